import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SWEEP_REWARD_ITEM_CLASS } from "../../../../ui/window/MissionDetailsWindowUI";
import { MissionStageClearWindowUI } from "../../../../ui/window/MissionStageClearWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { SweepRewardItem } from "../item/SweepRewardItem";
import {
  BOX_CLAIMABLE,
  BOX_CLAIMED,
  BOX_LOCKED,
  drawBoxState,
  grantAndShow,
  openBoxWindow,
  ReturnCallback,
  rewardsOfColumn,
} from "./missionBoxRewards";
import { inShownChapter } from "./shownChapter";

export interface MissionStageClearOpenData {
  /** The level id. */
  missionIndex?: number;
  returnHandler?: Handler | null;
}

export const PASS_SHARE_KEY = "passlevel";

/**
 * The stage box of one level: shows its `boxReward` and pays it for free once the level is
 * won. The box state lives in the level record of the shown chapter; a claim writes it there
 * and sends the chapter to the server.
 */
export class MissionStageClearWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionStageClearWindow";

  declare missionIndex: number;
  declare rewards: RewardVO[];
  declare returnCallback: ReturnCallback;

  get windowUI(): MissionStageClearWindowUI {
    return this.view as MissionStageClearWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(SWEEP_REWARD_ITEM_CLASS, SweepRewardItem);
    this.uiClz = MissionStageClearWindowUI;
  }

  override setOpenData(param?: MissionStageClearOpenData): void {
    super.setOpenData(param);
    this.missionIndex = Utils.parseInt(param?.missionIndex);
    this.rewards = rewardsOfColumn(GameConfigs.getRow("storyMisson", this.missionIndex)?.boxReward);
    this.returnCallback = new ReturnCallback(param?.returnHandler);
    const ui = this.windowUI;
    ui.passLabel.text = `通过第${this.missionIndex}关获得`;
    openBoxWindow(this, ui, this.rewards);
    ui.shareButton.visible = GameFunctions.open("share");
    if (GameModels.gameModel.missionIndex <= GameModels.levelModel.selectLevelId)
      ui.shareButton.visible = false;
  }

  /**
   * The box state as the level record holds it now; a level of a chapter other than the one in
   * memory counts as locked, so a claim never writes another level's box.
   */
  get state(): number {
    if (!inShownChapter(this.missionIndex)) return BOX_LOCKED;
    return GameModels.levelModel.getBoxRewardState(this.missionIndex);
  }

  refreshState(): void {
    drawBoxState(this.windowUI, this.state, GameFunctions.open("share"));
  }

  /** Pays a claimable box once; the record then holds it as claimed. */
  onGetClick(): void {
    if (this.state !== BOX_CLAIMABLE) return;
    grantAndShow(this.rewards);
    GameModels.levelModel.setBoxRewardState(BOX_CLAIMED, this.missionIndex);
    this.returnCallback.run();
    this.refreshState();
  }

  onShareClick(): void {
    WechatCommand.getInstance().share(null, null, 0, PASS_SHARE_KEY);
  }
}
