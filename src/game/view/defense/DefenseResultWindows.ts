import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../framework/view/BaseWindow";
import { DefenseLoseWindowUI, DefenseOverWindowUI } from "../../../ui/defense/DefenseWindowsUI";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { EquipModel } from "../../model/EquipModel";
import { numberOf } from "../../model/tableRows";
import { bestTimeText, isNewBest } from "./defenseRules";

const DOUBLE_VIDEO_KEY = "defenseDouble";
const REVIVE_VIDEO_KEY = "defenseRevive";

/** What the defense scene hands to the victory window. */
export interface DefenseOverData {
  reward?: number;
  frameTime?: number;
}

/** What the defense scene hands to the defeat window. */
export interface DefenseLoseData {
  returnHandler?: Handler | null;
  exitHandler?: Handler | null;
}

/** Grants every entry of the run's loot store `times` over, then empties it. */
function payLoot(times: number): void {
  const props = GameModels.propModel;
  for (const [id, n] of Object.entries(GameFight.equipRewardDic ?? {})) {
    const count = numberOf(n) * times;
    if (count > 0) props?.addPropData(Number(id), count);
  }
  emptyLoot();
}

function emptyLoot(): void {
  GameFight.equipRewardNum = 0;
  GameFight.equipRewardDic = {};
}

/**
 * Victory: the wave's stones are granted as the window opens and the victory counted; a video
 * grants the stones again. Either choice goes home, storing a new best time (and offering to
 * share it). Every grant happens once.
 */
export class DefenseOverWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.defense.DefenseOverWindow";

  declare rewardNum: number;
  declare frameTime: number;
  declare granted: boolean;
  declare done: boolean;
  declare busy: boolean;

  get windowUI(): DefenseOverWindowUI {
    return this.view as DefenseOverWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DefenseOverWindowUI;
    this.rewardNum = 0;
    this.frameTime = 0;
    this.granted = false;
    this.done = false;
    this.busy = false;
  }

  override setOpenData(data?: DefenseOverData): void {
    super.setOpenData(data);
    // Handed the data again while open: the reward was granted already.
    if (this.granted) return;
    this.granted = true;
    if (numberOf(data?.frameTime)) this.frameTime = numberOf(data?.frameTime);
    if (numberOf(data?.reward)) this.rewardNum = numberOf(data?.reward);
    const ui = this.windowUI;
    ui.equipNumLabel.text = `+${this.rewardNum}`;
    ui.getButton.onClick(Handler.create(this, this.onGetButton, null, false));
    ui.doubleGetButton.onClick(Handler.create(this, this.onClickDouble, null, false));
    if (this.rewardNum > 0) GameModels.propModel?.addPropData(EquipModel.EQUIP_STONE_ID, this.rewardNum);
    const gm = GameModels.gameModel;
    gm.defenseGradpar = numberOf(gm.defenseGradpar) + 1;
    gm.setdefenseGradpar();
  }

  onGetButton(): void {
    if (this.done || this.busy) return;
    this.returnHome();
  }

  onClickDouble(): void {
    if (this.done || this.busy) return;
    this.busy = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.openAward),
      DOUBLE_VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.busy = false;
      }),
    );
  }

  /** The video was watched: the loot twice over and the stones a second time, then home. */
  openAward(): void {
    if (this.done) return;
    payLoot(2);
    if (this.rewardNum > 0) GameModels.propModel?.addPropData(EquipModel.EQUIP_STONE_ID, this.rewardNum);
    this.returnHome();
  }

  returnHome(): void {
    if (this.done) return;
    this.done = true;
    emptyLoot();
    GameViewManager.getInstance().openScene(GameScenes.HOME);
    const records = GameModels.recordModel;
    const best = numberOf(records?.defense_frame_time);
    if (records && isNewBest(this.frameTime, best)) {
      records.setDefenseTime(this.frameTime);
      OpenWinUtils.openShare({
        title: "12",
        relationStr: "yeyebwz",
        showType: 0,
        str: bestTimeText(this.frameTime),
      });
    }
  }
}

/**
 * Defeat: a video revives the defender in the same run (every death offers it again); giving up
 * grants the run's loot store and goes home. Exactly one of the two runs, once.
 */
export class DefenseLoseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.defense.DefenseLoseWindow";

  declare returnHandler: Handler | null;
  declare exitHandler: Handler | null;
  declare settled: boolean;
  declare busy: boolean;

  get windowUI(): DefenseLoseWindowUI {
    return this.view as DefenseLoseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DefenseLoseWindowUI;
    this.settled = false;
    this.busy = false;
  }

  override setOpenData(data?: DefenseLoseData): void {
    super.setOpenData(data);
    this.returnHandler = data?.returnHandler ?? null;
    this.exitHandler = data?.exitHandler ?? null;
    const ui = this.windowUI;
    ui.equipNumLabel.text = `+${numberOf(GameFight.equipRewardNum)}`;
    ui.returnButton.onClick(Handler.create(this, this.onClickReturn, null, false));
    ui.giveupButton.onClick(Handler.create(this, this.onClickGiveup, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onClickGiveup, null, false));
    StatisticsManager.getInstance().sendPoint("defenseOver", 1);
  }

  onClickReturn(): void {
    if (this.settled || this.busy) return;
    this.busy = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.openAward),
      REVIVE_VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.busy = false;
      }),
    );
  }

  /** The revive: closes and hands the defender back to the fight. */
  openAward(): void {
    if (this.settled) return;
    this.settled = true;
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (!this.destroyed) this.close();
    handler?.run();
  }

  onClickGiveup(): void {
    if (this.settled || this.busy) return;
    this.onConfirmCallback();
  }

  /** Giving up: the loot once, then home. */
  onConfirmCallback(): void {
    if (this.settled) return;
    this.settled = true;
    payLoot(1);
    const handler = this.exitHandler;
    this.exitHandler = null;
    if (!this.destroyed) this.close();
    handler?.run();
  }
}
