import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { RewardMochineWindowUI } from "../../../../ui/window/RewardMochineWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { CoinEffect } from "../../item/CoinEffect";
import { RewardMochine } from "../../item/RewardMochine";
import { windowExists } from "./MissionOverWindow";
import { leaveWonMission } from "./missionLeave";

/** What the win window hands to the reward machine. */
export interface RewardMochineOpenData {
  /** The run's coin reward, paid once per multiplier step. */
  coinNum?: number;
  /** 1 from the win window: closing without a spin runs `returnHandler`. */
  callbackType?: number;
  /** The win window's plain take. */
  returnHandler?: Handler | null;
}

const PAUSE_MS = 1000;
const BURST_FIRST_MS = 100;
const BURST_GAP_MS = 150;
const SHARE_AFTER_MS = 1500;

/** The cell of a draw r (1 to 100) over the weights: the last cell whose running sum is below r. */
export function cellOfRoll(r: number, weights: readonly number[] = RewardMochineWindow.REWARD_LIST): number {
  let cell = 0;
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    if (!(sum < r)) break;
    cell = i;
    sum += weights[i]!;
  }
  return cell;
}

/**
 * The reward machine: after a video or a share it draws a multiplier ×2 to ×10 by fixed weights,
 * spins the strip to it, pays the run's coin reward that many times in bursts, offers a brag
 * share, clears the lucky count and leads on as the win window would. Closing it before a spin
 * hands the player back to the win window's plain take.
 */
export class RewardMochineWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.RewardMochineWindow";
  /** Weights of the nine cells; cell i is the multiplier i + 2. */
  static readonly REWARD_LIST: readonly number[] = [4, 10, 13, 25, 24, 10, 9, 4, 2];

  declare selectedIndex: number;
  declare rewardMochine: RewardMochine | null;
  declare coinNum: number;
  declare callbackType: number;
  declare returnHandler: Handler | null;
  declare private spun: boolean;

  get windowUI(): RewardMochineWindowUI {
    return this.view as RewardMochineWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = RewardMochineWindowUI;
    this.selectedIndex = 0;
    this.rewardMochine = null;
    this.coinNum = 0;
    this.callbackType = 0;
    this.returnHandler = null;
    this.spun = false;
  }

  /** The base's close control is replaced by the machine's own (it may hand back to the win window). */
  override onCloseButton(): void {
    this.onCloseClick();
  }

  override setOpenData(param?: RewardMochineOpenData): void {
    super.setOpenData(param);
    if (this.rewardMochine) return;
    this.coinNum = Math.max(0, Number(param?.coinNum) || 0);
    this.callbackType = Number(param?.callbackType) || 0;
    this.returnHandler = param?.returnHandler ?? null;
    const ui = this.windowUI;
    ui.startButton.onClick(Handler.create(this, this.onClickRun, null, true));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, true));
    ui.bg.on(Event.MOUSE_DOWN, this, this.onClickRun);
    this.rewardMochine = new RewardMochine();
    ui.box.addChild(this.rewardMochine);
    const video = !GameModels.gameModel?.getUnlegalShareProb("rewardMochine");
    ui.videoIcon.visible = video;
    ui.shareIcon.visible = !video;
  }

  /** Asks for the video (when its mark shows) or the share; success draws and spins. */
  onClickRun(): void {
    if (this.spun) return;
    const reward = Handler.create(this, this.openAward);
    if (this.windowUI.videoIcon.visible) this.onVideoOpen(reward);
    else GameViewManager.getInstance().share(reward, "rewardMochine");
  }

  private onVideoOpen(reward: Handler): void {
    GameViewManager.getInstance().playAD(reward, "rewardMochine");
  }

  /** Closing before a spin: the win window's plain take, when it asked for one. */
  onCloseClick(): void {
    if (this.spun) return;
    if (this.callbackType === 1) {
      const back = this.returnHandler;
      this.returnHandler = null;
      back?.run();
    }
    this.close();
  }

  /** The draw: r from 1 to 100 (both ends at half weight) walked over the weights. */
  openAward(): void {
    if (this.spun || this.destroyed) return;
    this.spun = true;
    this.selectedIndex = cellOfRoll(Utils.random(1, 100));
    const ui = this.windowUI;
    this.rewardMochine!.selectedIndex = this.selectedIndex;
    ui.closeButton.visible = false;
    ui.startButton.visible = false;
    ui.bg.off(Event.MOUSE_DOWN, this, this.onClickRun);
    this.startRun();
    if (this.callbackType === 1) StatisticsManager.getInstance().sendPoint("giveUp", 1);
  }

  startRun(): void {
    this.rewardMochine!.start(Handler.create(this, this.stopRun));
    Engine.timer.frameLoop(1, this, this.updateFrame);
  }

  updateFrame(): void {
    this.rewardMochine?.run();
  }

  /** The strip stopped: pay after a pause. */
  stopRun(): void {
    Engine.timer.once(PAUSE_MS, this, this.playCoin);
  }

  /** k = cell + 2 bursts of the coin reward, then the share of the result. */
  playCoin(): void {
    Engine.timer.clear(this, this.updateFrame);
    const k = this.selectedIndex + 2;
    for (let j = 1; j <= k; j++) {
      Engine.timer.once(BURST_FIRST_MS + BURST_GAP_MS * j, this, this.addCoinBurst, null, false);
    }
    StatisticsManager.getInstance().sendPoint("rewardMochine", this.coinNum);
    Engine.timer.once(BURST_FIRST_MS + BURST_GAP_MS * k + SHARE_AFTER_MS, this, this.returnHome);
  }

  private addCoinBurst(): void {
    if (this.coinNum > 0) this.windowUI.uiPanel.addChild(new CoinEffect(this.coinNum));
  }

  /** The brag share; the lucky count starts again at once; closing the share leads on. */
  returnHome(): void {
    const k = this.selectedIndex + 2;
    const leave = Handler.create(this, this.onShareClosed);
    const text = `抽到了${k}倍奖励！`;
    GameModels.gameModel?.clearLuckyTimes();
    if (!windowExists(GameWindows.SHARE_WINDOW)) {
      // Without the share window the player still learns what the spin gave.
      OpenWinUtils.float(text);
      leave.run();
      return;
    }
    OpenWinUtils.openShare({
      title: "08",
      relationStr: "chaojifb",
      showType: 0,
      str: text,
      closeHandler: leave,
    });
  }

  private onShareClosed(): void {
    const win = GameViewManager.getInstance().winInScreen.get(GameWindows.MISSION_OVER_WINDOW) as
      | { isNewMission?: boolean }
      | undefined;
    const isNew = win?.isNewMission === true;
    if (!this.destroyed) this.close();
    leaveWonMission(isNew);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
