import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { PASS_THREE, PassGiftBagWindowUI } from "../../../../ui/window/heroPackLayouts";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { type PackOpenData, type PackSale, PackWindow } from "./PackWindow";
import { type PayBranch, priceText, showPaidDiamonds } from "./packPayRoad";
import { PASS_TRIALS, passBoughtToday, passCountdownText, passEndAfterGrant } from "./passRules";

export interface PassOpenData extends Pick<PackOpenData, "is_comp"> {
  /** 1 when the opener saw a pass running. */
  type?: number;
  /** Run when the window closes, by any means. */
  closedHandler?: Handler | null;
}

/** The one-day pass's pay id. */
export const PASS_PAY_ID = 1008;
export const PASS_ALERTS = [
  "恭喜获得：当日关卡收益翻倍*24小时",
  "恭喜获得：石榴小金刚&战神模式试用*3次",
] as const;
/** Frames between an alert's confirm and what follows it. */
const ALERT_GAP_FRAMES = 30;

/**
 * The one-day pass: 24 h of triple mission coins (or 24 h more of a running pass) and three
 * free trials of the pre-mission offers. The local page grants without reading the answer.
 */
export class PassGiftBagWindow extends PackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PassGiftBagWindow";

  declare type: number;
  declare closedHandler: Handler | null;

  get windowUI(): PassGiftBagWindowUI {
    return this.view as PassGiftBagWindowUI;
  }

  protected override get sale(): PackSale {
    return { payId: PASS_PAY_ID, fallbackYuan: 1, last: "offHost", layout: PassGiftBagWindowUI };
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.type = 0;
    this.closedHandler = null;
  }

  override setOpenData(param?: PassOpenData): void {
    super.setOpenData(param);
    if (param?.type !== undefined) this.type = Number(param.type) || 0;
    if (param?.closedHandler) this.closedHandler = param.closedHandler;
    const ui = this.windowUI;
    ui.priceLabel.text = priceText(this.offer);
    this.showDiamonds(this.offer.diamonds);
    const boughtToday =
      this.type === 1 && passBoughtToday(GameModels.gameModel.passEndTime, GameGlobal.netWorkTime);
    ui.payedImage.visible = boughtToday;
    ui.payButton.visible = !boughtToday;
    this.updateTime();
    Engine.timer.loop(1000, this, this.updateTime);
    this.compensateIfAsked();
  }

  /** The diamonds the server credits with the pass on this host, in a third cell. */
  private showDiamonds(diamonds: number): void {
    const ui = this.windowUI;
    ui.diamondImage.visible = diamonds > 0;
    if (!(diamonds > 0)) return;
    ui.diamondNumLabel.text = `×${diamonds}`;
    const cells = [
      [ui.tripleImage, ui.tripleNameLabel, ui.tripleNumLabel],
      [ui.trialImage, ui.trialNameLabel, ui.trialNumLabel],
    ] as const;
    cells.forEach(([cell, name, count], i) => {
      const place = PASS_THREE[i]!;
      cell.x = place.x;
      cell.width = place.width;
      name.width = place.width;
      count.width = place.width;
    });
  }

  updateTime(): void {
    if (this.destroyed) return;
    this.windowUI.lastTimeLabel.text = passCountdownText(
      GameModels.gameModel.passEndTime,
      GameGlobal.netWorkTime,
    );
  }

  protected override onPaid(answer: unknown, branch: PayBranch | "comp"): void {
    if (branch !== "comp") {
      showPaidDiamonds(this.offer, answer, branch);
      const game = GameModels.gameModel;
      game.passGiftBagState = 1;
      if (branch !== "last") game.setPassGiftBagState();
    }
    this.grant();
  }

  /** The grant: state 2, the pass's end, three trials, two alerts, closed. */
  protected override grant(): void {
    if (!this.destroyed) this.payButton.disabled = true;
    const game = GameModels.gameModel;
    game.passGiftBagState = 2;
    game.setPassGiftBagState();
    game.passEndTime = passEndAfterGrant(game.passEndTime, GameGlobal.netWorkTime);
    game.setPassStartTime();
    game.godTryTimes += PASS_TRIALS;
    game.setGodTryTimes();
    this.updateTime();
    // Each confirm waits a moment before what follows it.
    const after = (then: () => void) =>
      Handler.create(null, () => Engine.timer.frameOnce(ALERT_GAP_FRAMES, this.road, then));
    OpenWinUtils.openAlert({
      str: PASS_ALERTS[0],
      confirmHandler: after(() =>
        OpenWinUtils.openAlert({ str: PASS_ALERTS[1], confirmHandler: after(() => this.closeNow()) }),
      ),
    });
  }

  private closeNow(): void {
    if (!this.destroyed) this.close();
  }

  override onCloseButton(): void {
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    Engine.timer.clear(this, this.updateTime);
    const h = this.closedHandler;
    this.closedHandler = null;
    h?.run();
  }
}
