import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SWEEP_REWARD_ITEM_CLASS } from "../../../../ui/window/MissionDetailsWindowUI";
import { MissionThreeStarWindowUI } from "../../../../ui/window/MissionThreeStarWindowUI";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { SweepRewardItem } from "../item/SweepRewardItem";
import {
  BOX_CLAIMABLE,
  BOX_CLAIMED,
  drawBoxState,
  grantAndShow,
  openBoxWindow,
  ReturnCallback,
  rewardsOfColumn,
} from "./missionBoxRewards";

/** The star box milestone the level choice window hands over. */
export interface StarBoxData {
  /** 0 locked, 1 claimable, 2 claimed. */
  condition?: number;
  /** Stars of all chapters. */
  starAll?: number;
  /** The milestone's threshold. */
  starNeed?: number;
  /** The milestone's reward column. */
  reward?: unknown;
}

export interface MissionThreeStarOpenData {
  data?: StarBoxData;
  missionIndex?: number;
  returnHandler?: Handler | null;
}

export const STAR_VIDEO_KEY = "star";
export const STAR_VIDEO_YES = "观看视频成功";
export const STAR_VIDEO_NO = "观看视频失败未达到观看时长";
/** The show-off button where no host sends a share card. */
export const SHARE_NOT_OPEN_TEXT = "分享暂未开放~";

/** The star label: the stars, capped at the threshold, of the threshold. */
export function starText(starAll: number, starNeed: number): string {
  return `${Math.min(starAll, starNeed)}/${starNeed}`;
}

/**
 * The star box of all chapters: shows the milestone's reward and pays it after a rewarded
 * video, recording the milestone as `starGift` so the next walk offers the next one.
 */
export class MissionThreeStarWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionThreeStarWindow";

  declare state: number;
  declare starNeed: number;
  declare rewards: RewardVO[];
  declare returnCallback: ReturnCallback;

  get windowUI(): MissionThreeStarWindowUI {
    return this.view as MissionThreeStarWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(SWEEP_REWARD_ITEM_CLASS, SweepRewardItem);
    this.uiClz = MissionThreeStarWindowUI;
  }

  override setOpenData(param?: MissionThreeStarOpenData): void {
    super.setOpenData(param);
    const data = param?.data ?? {};
    this.state = Utils.parseInt(data.condition);
    this.starNeed = Utils.parseInt(data.starNeed);
    this.rewards = rewardsOfColumn(data.reward);
    this.returnCallback = new ReturnCallback(param?.returnHandler);
    const ui = this.windowUI;
    ui.starLabel.text = starText(Utils.parseInt(data.starAll), this.starNeed);
    openBoxWindow(this, ui, this.rewards);
    ui.shareButton.visible = GameFunctions.open("share");
  }

  refreshState(): void {
    drawBoxState(this.windowUI, this.state, GameFunctions.open("share"));
  }

  onGetClick(): void {
    if (this.state !== BOX_CLAIMABLE) return;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.onGetReward),
      STAR_VIDEO_KEY,
      STAR_VIDEO_YES,
      STAR_VIDEO_NO,
    );
  }

  /** Pays the milestone once: a second video answer finds it claimed. */
  onGetReward(): void {
    if (this.destroyed || this.state !== BOX_CLAIMABLE) return;
    this.state = BOX_CLAIMED;
    grantAndShow(this.rewards);
    const game = GameModels.gameModel;
    game.starGift = this.starNeed;
    game.setStarGift();
    this.returnCallback.run();
    this.refreshState();
  }

  onShareClick(): void {
    // only the WeChat and QQ mini-game hosts send a share card; elsewhere the tap says so
    if (!(GameGlobal.onMiniGame && (GameGlobal.isWX || GameGlobal.isQQ))) {
      OpenWinUtils.float(SHARE_NOT_OPEN_TEXT);
      return;
    }
    WechatCommand.getInstance().share(null, null, 0, STAR_VIDEO_KEY);
  }
}
