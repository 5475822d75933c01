import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Tween } from "../../../../engine/tween/Tween";
import { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GainDiamondByVideoWindowUI } from "../../../../ui/window/GainDiamondByVideoWindowUI";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { announce } from "./announcement";
import { bandLabelAngles, SWING_AMPLITUDE, SWING_MS, wheelChoice } from "./gainDiamondRules";
import { earnTurn, keptTurn, settleTurn } from "./keptTurns";

const REWARD_KEY = "videoDiamond";
const SETTLE_MS = 1000;
const TOP_PAYOUT = 100;
const LOGIN_HINT = "该功能需要登录授权才能正常使用哦!";
const LOGIN_HINT_MS = 300;
/** Told when the draw of a turn got no answer; the turn waits for the next stop. */
export const NO_ANSWER = "网络异常，请再次点击停止领取钻石";
/** The payouts are written on the dial this far from the pointer's pivot; the narrow top band further out. */
const LABEL_RADIUS = 205;
const TOP_LABEL_RADIUS = 250;

/**
 * The video diamond wheel: after a rewarded video the player stops a pointer swinging over six
 * bands; the game server draws where it stops and pays that band's 5 to 100 diamonds, and the
 * pointer stands at the drawn stop, the band paid and alerted, until the next video. The turn a
 * watched video earned is kept (local storage) until the server has drawn it: a lost answer, a
 * refusal, a close or a reload leave it waiting, and the window opens on the stop to ask again.
 * A share only counts towards offering the video next time. Only a confirmed payout is
 * announced and counted.
 */
export class GainDiamondByVideoWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GainDiamondByVideoWindow";

  declare pointer: Tween | null;
  /** A stop is settling or being paid; the stop button and the dial do nothing meanwhile. */
  declare settling: boolean;

  get windowUI(): GainDiamondByVideoWindowUI {
    return this.view as GainDiamondByVideoWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GainDiamondByVideoWindowUI;
    this.pointer = null;
    this.settling = false;
  }

  protected override initialize(): void {
    super.initialize();
    this.writeBands();
  }

  /** Each band's payout written on the dial over its middle, so the player sees what a stop pays. */
  private writeBands(): void {
    const ui = this.windowUI;
    const at = ui.getChildIndex(ui.point);
    for (const { payout, angle } of bandLabelAngles()) {
      const label = new Label();
      label.text = String(payout);
      label.font = "SimHei";
      label.fontSize = 22;
      label.bold = true;
      label.color = "#ffffff";
      label.anchorX = label.anchorY = 0.5;
      const rad = (angle * Math.PI) / 180;
      const r = payout === TOP_PAYOUT ? TOP_LABEL_RADIUS : LABEL_RADIUS;
      label.pos(ui.point.x + r * Math.sin(rad), ui.point.y - r * Math.cos(rad));
      label.rotation = angle;
      ui.addChildAt(label, at);
    }
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    if (this.settling) return;
    const ui = this.windowUI;
    this.initButton();
    if (keptTurn("video") !== null) this.changeStop();
    ui.videoButton.onClick(Handler.create(this, this.onVideoCLick, null, false));
    ui.fenxiangbutton.onClick(Handler.create(this, this.onFenXiang, null, false));
    ui.stopButton.onMouseDown(Handler.create(this, this.onStopPoint, null, false), null);
    ui.bg.off(Event.MOUSE_DOWN, this, this.onBgMouseDown);
    ui.bg.on(Event.MOUSE_DOWN, this, this.onBgMouseDown);
    if (GameGlobal.isTT && !GameGlobal.isWarn) Engine.timer.once(LOGIN_HINT_MS, this, this.warnLogin);
  }

  private warnLogin(): void {
    GameGlobal.isWarn = true;
    OpenWinUtils.float(LOGIN_HINT);
  }

  /** The choice state: the video or the share button, the stop button hidden, the pointer swinging from the left. */
  initButton(): void {
    const ui = this.windowUI;
    const gm = GameModels.gameModel;
    const choice = wheelChoice({
      isQQ: GameGlobal.isQQ,
      birdNum: Number(gm.birdNum) || 0,
      isLegal: !!gm.isLegal,
      shareOn: GameFunctions.open("share"),
    });
    ui.videoButton.visible = choice === "video";
    ui.videoButton.disabled = false;
    ui.fenxiangbutton.visible = choice === "share";
    ui.stopButton.visible = false;
    ui.stopButton.disabled = false;
    ui.stopButton.setShakeAction(true);
    ui.stopTips.visible = true;
    ui.titleimg.visible = true;
    ui.point.rotation = -SWING_AMPLITUDE;
    this.initPointer();
  }

  /** One sweep from the angle reached to its mirror, chained without end. */
  initPointer(): void {
    if (this.destroyed) return;
    const point = this.windowUI.point;
    Engine.tween.clear(this.pointer);
    this.pointer = Engine.tween.to(
      point,
      { rotation: -point.rotation },
      SWING_MS,
      Ease.cubicInOut,
      Handler.create(this, this.initPointer),
    );
  }

  onVideoCLick(): void {
    const ui = this.windowUI;
    if (!ui.videoButton.visible || ui.videoButton.disabled) return;
    ui.videoButton.disabled = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.onGetReward),
      REWARD_KEY,
      undefined,
      undefined,
      Handler.create(this, this.onVideoFaild),
    );
  }

  onVideoFaild(): void {
    if (!this.destroyed) this.windowUI.videoButton.disabled = false;
  }

  /** The video counted: its turn is kept until drawn, and the stop state follows (the pointer keeps swinging). */
  onGetReward(): void {
    earnTurn("video");
    if (this.destroyed) return;
    this.swingAgain();
    this.changeStop();
  }

  changeStop(): void {
    const ui = this.windowUI;
    if (!ui.videoButton.visible && !ui.fenxiangbutton.visible) return;
    ui.videoButton.visible = false;
    ui.fenxiangbutton.visible = false;
    ui.stopButton.visible = true;
    ui.titleimg.visible = false;
  }

  /** The share counts towards the video next time; on the WeChat family it also shares. */
  onFenXiang(): void {
    const gm = GameModels.gameModel;
    gm.birdNum = (Number(gm.birdNum) || 0) + 1;
    gm.setbirdNum();
    if (GameGlobal.isWX) {
      GameViewManager.getInstance().share(Handler.create(this, this.initPointer), REWARD_KEY);
    }
  }

  onBgMouseDown(): void {
    const ui = this.windowUI;
    if (ui.videoButton.visible && !ui.videoButton.disabled) this.onVideoCLick();
    else if (ui.fenxiangbutton.visible) this.onFenXiang();
  }

  /** The stop: the pointer stands still; a second later the server draws the kept turn. */
  onStopPoint(): void {
    const ui = this.windowUI;
    if (this.settling || !ui.stopButton.visible || ui.stopButton.disabled) return;
    this.settling = true;
    ui.stopButton.disabled = true;
    ui.stopButton.setShakeAction(false);
    ui.stopTips.visible = false;
    Engine.tween.clear(this.pointer);
    this.pointer = null;
    // Not the window's own timer: closing the window in this second still asks for the turn.
    const settle = {};
    Engine.timer.once(SETTLE_MS, settle, () => this.pay());
  }

  private pay(): void {
    const request = GameRequests.wechatRequest;
    const turn = keptTurn("video");
    if (!request || turn === null) {
      Loger.print("video wheel: no turn to draw");
      this.settling = false;
      if (!this.destroyed) this.initButton();
      return;
    }
    request.drawVideoWheel(
      turn,
      Handler.create(this, this.onPaid, [turn]),
      Handler.create(this, this.onNotDrawn),
    );
  }

  /**
   * The server drew the turn: the choice buttons return and the pointer stands at the drawn stop
   * (under the alert of its payout, and after it) until the next video; then the day's count, the
   * point, the announcement of a top payout.
   */
  private onPaid(turn: string, payout: number, angle: number): void {
    settleTurn("video", turn);
    const gm = GameModels.gameModel;
    this.settling = false;
    if (!this.destroyed) {
      this.initButton();
      this.standAt(angle);
    }
    OpenWinUtils.openAlert({ str: `恭喜获得：${payout}钻石！` });
    gm.videoCD = GameGlobal.netWorkTime;
    gm.videoCDTime = (Number(gm.videoCDTime) || 0) + 1;
    gm.setVideoCD();
    gm.setVideoCDTime();
    StatisticsManager.getInstance().sendPoint("videoDiamond", 1);
    if (payout === TOP_PAYOUT) announce("手气爆棚,抽取了100钻石");
  }

  /** The pointer stands still at `angle`. */
  private standAt(angle: number): void {
    Engine.tween.clear(this.pointer);
    this.pointer = null;
    this.windowUI.point.rotation = angle;
  }

  /** A pointer left standing at a drawn stop swings again from the left (the next video earned a turn). */
  private swingAgain(): void {
    if (this.destroyed || this.settling || this.pointer !== null) return;
    this.windowUI.point.rotation = -SWING_AMPLITUDE;
    this.initPointer();
  }

  /** Refused (its reason floated) or unanswered: the turn stays kept, and the stop asks for it again. */
  private onNotDrawn(refused: boolean): void {
    if (!refused) OpenWinUtils.float(NO_ANSWER);
    this.settling = false;
    if (this.destroyed) return;
    this.initButton();
    this.changeStop();
  }

  override onCloseButton(): void {
    super.onCloseButton();
    const gm = GameModels.gameModel;
    gm.birdNum = (Number(gm.birdNum) || 0) + 1;
    gm.setbirdNum();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.tween.clear(this.pointer);
    this.pointer = null;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
