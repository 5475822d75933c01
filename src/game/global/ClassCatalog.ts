import { BaseButton } from "../../framework/view/components/BaseButton";
import { AlertWindowUI } from "../../ui/window/AlertWindowUI";
import { NoticeRedFlag } from "../view/element/NoticeRedFlag";
import { LoadingScene } from "../view/scene/LoadingScene";
import { AlertWindow } from "../view/ui/window/AlertWindow";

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
    [`${WINDOW_PATH}AlertWindow`, AlertWindow],
    [`${LAYOUT_PATH}AlertWindowUI`, AlertWindowUI],
    [BaseButton.CLASS_PATH, BaseButton],
    [NoticeRedFlag.CLASS_PATH, NoticeRedFlag],
  ];
}
