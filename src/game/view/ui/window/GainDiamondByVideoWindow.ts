import { GAIN_VIDEO_WHEEL, wheelPayout } from "../../../../../protocol/gains";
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

const REWARD_KEY = "videoDiamond";
const SETTLE_MS = 1000;
const TOP_PAYOUT = 100;
const LOGIN_HINT = "该功能需要登录授权才能正常使用哦!";
const LOGIN_HINT_MS = 300;
/** The payouts are written on the dial this far from the pointer's pivot; the narrow top band further out. */
const LABEL_RADIUS = 205;
const TOP_LABEL_RADIUS = 250;

/**
 * The video diamond wheel: after a rewarded video the player stops a pointer swinging over six
 * bands; the band it stands in pays 5 to 100 diamonds through the game server (its own gain
 * reason). A share only counts towards offering the video next time. The payout of a stop goes
 * out once, even when the window is closed during the second before it; only a confirmed payout
 * is announced and counted, and a refused one returns to the choice.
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

  /** The video counted: the stop state (the pointer keeps swinging). */
  onGetReward(): void {
    if (this.destroyed) return;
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

  /** The stop: the pointer stands still; a second later its band is paid. */
  onStopPoint(): void {
    const ui = this.windowUI;
    if (this.settling || !ui.stopButton.visible || ui.stopButton.disabled) return;
    this.settling = true;
    ui.stopButton.disabled = true;
    ui.stopButton.setShakeAction(false);
    ui.stopTips.visible = false;
    Engine.tween.clear(this.pointer);
    this.pointer = null;
    const payout = wheelPayout(ui.point.rotation);
    // Not the window's own timer: closing the window in this second does not lose the payout.
    const settle = {};
    Engine.timer.once(SETTLE_MS, settle, () => this.pay(payout));
  }

  private pay(payout: number): void {
    const request = GameRequests.wechatRequest;
    if (!request || payout <= 0) {
      Loger.print("video wheel: nothing to pay", payout);
      this.afterPayout();
      return;
    }
    request.addUserDiamond(
      payout,
      Handler.create(this, this.onPaid, [payout]),
      GAIN_VIDEO_WHEEL,
      Handler.create(this, this.afterPayout),
    );
  }

  /** The server confirmed: the alert, the day's count, the point, the announcement of a top payout. */
  private onPaid(payout: number): void {
    const gm = GameModels.gameModel;
    OpenWinUtils.openAlert({ str: `恭喜获得：${payout}钻石！` });
    gm.videoCD = GameGlobal.netWorkTime;
    gm.videoCDTime = (Number(gm.videoCDTime) || 0) + 1;
    gm.setVideoCD();
    gm.setVideoCDTime();
    StatisticsManager.getInstance().sendPoint("videoDiamond", 1);
    if (payout === TOP_PAYOUT) announce("手气爆棚,抽取了100钻石");
    this.afterPayout();
  }

  /** Back to the choice, unless the window closed meanwhile. */
  private afterPayout(): void {
    this.settling = false;
    if (!this.destroyed) this.initButton();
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
