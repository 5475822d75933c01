import { CoreRequest } from "../../framework/request/CoreRequest";
import { KsAdRequest } from "../../framework/request/KsAdRequest";
import { PropRequest } from "../../framework/request/PropRequest";
import { TimeRequest } from "../../framework/request/TimeRequest";
import { UserInfoRequest } from "../../framework/request/UserInfoRequest";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { XiYouRequest } from "../../framework/request/XiYouRequest";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { AlertWindowUI } from "../../ui/window/AlertWindowUI";
import { GetRewardWindowUI } from "../../ui/window/GetRewardWindowUI";
import { NoticeRedFlag } from "../view/element/NoticeRedFlag";
import { ChoiceLevelScene } from "../view/scene/ChoiceLevelScene";
import { HomeScene } from "../view/scene/HomeScene";
import { LoadingScene } from "../view/scene/LoadingScene";
import { MissionScene } from "../view/scene/MissionScene";
import { LoadingPanel } from "../view/ui/panel/LoadingPanel";
import { AlertWindow } from "../view/ui/window/AlertWindow";
import { GetRewardWindow } from "../view/ui/window/GetRewardWindow";

type AnyClass = new (...args: any[]) => any;

/** Class paths of scenes, windows and window layouts begin with these. */
export const SCENE_PATH = "game.view.scene.";
export const WINDOW_PATH = "game.view.ui.window.";
export const LAYOUT_PATH = "ui.window.";

/**
 * The one list of classes that are created by class path: scenes ("game.view.scene." + name),
 * windows ("game.view.ui.window." + name), their layouts ("ui.window." + name + "UI"), and the
 * components that layouts name as their runtime class. Start-up binds every entry in the
 * engine's class registry; a class joins the game by being listed here.
 */
export function classCatalog(): [string, AnyClass][] {
  return [
    [`${SCENE_PATH}LoadingScene`, LoadingScene],
    [`${SCENE_PATH}MissionScene`, MissionScene],
    [`${SCENE_PATH}ChoiceLevelScene`, ChoiceLevelScene],
    [`${SCENE_PATH}HomeScene`, HomeScene],
    [LoadingPanel.CLASS_PATH, LoadingPanel],
    [`${WINDOW_PATH}AlertWindow`, AlertWindow],
    [`${LAYOUT_PATH}AlertWindowUI`, AlertWindowUI],
    [`${WINDOW_PATH}GetRewardWindow`, GetRewardWindow],
    [`${LAYOUT_PATH}GetRewardWindowUI`, GetRewardWindowUI],
    [BaseButton.CLASS_PATH, BaseButton],
    [NoticeRedFlag.CLASS_PATH, NoticeRedFlag],
    ["framework.request.WechatRequest", WechatRequest],
    ["framework.request.CoreRequest", CoreRequest],
    [UserInfoRequest.CLASS_PATH, UserInfoRequest],
    [XiYouRequest.CLASS_PATH, XiYouRequest],
    [KsAdRequest.CLASS_PATH, KsAdRequest],
    ["framework.request.PropRequest", PropRequest],
    [TimeRequest.CLASS_PATH, TimeRequest],
  ];
}
