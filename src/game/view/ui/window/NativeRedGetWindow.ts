/*
 * Drives the cash wallet window. Opening it copies the balance and gears from the pay model, wires
 * the lists and buttons, and sends two independent requests, for the player's log and for the
 * ticker. Picking a gear stores it in `selected`; the withdraw button then chains a WeChat code, a
 * login with that code and the pick-up request, whose answer refreshes the balance and the log.
 * Answers may arrive after the window is gone, so the callbacks that touch the view test
 * `destroyed` first. A count in GameGlobal, shared with the other cash windows, is raised once per
 * window and lowered in destroy.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Box } from "../../../../engine/ui/Box";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { KIX_RECORD_ITEM_CLASS } from "../../../../ui/window/KIXRedPacketUI";
import {
  NATIVE_RED_GET_ITEM_CLASS,
  NATIVE_RED_GET_RECORD_ITEM_CLASS,
  NativeRedGetWindowUI,
} from "../../../../ui/window/NativeRedGetWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { NativeRedGetItem } from "../item/NativeRedGetItem";
import { NativeRedGetRecordItem } from "../item/NativeRedGetRecordItem";
import { KIXRedPacketRecordItem } from "./KIXRedPacketWindows";
import { DARK_MASK_ALPHA } from "./NativeRedOpenWindow";
import { nativeRedRequest } from "./NativeRedWindow";
import {
  type GearFacts,
  gearsOf,
  logRows,
  type NativeGear,
  noteText,
  type TickerRow,
  tickerRows,
} from "./nativeRedRules";

/** Said after a withdrawal request: the server keeps it for review, nothing is paid yet. */
export const WITHDRAW_DONE = "提现申请已提交,审核通过后到账";
/**
 * Floated when the install check found no WeChat; the withdrawal then stops before a code is
 * requested.
 */
export const INSTALL_WECHAT = "请先安装微信进行账户绑定";
/** The customer-service WeChat account of the notes (a setting of the native build). */
export const SERVICE_WECHAT = "pacetrek_kf";
const PANEL_MS = 500;
/**
 * A 4x5 colour matrix, row by row: red, green and blue all become 0.3 R + 0.59 G + 0.11 B, and the
 * last row passes alpha through. Pure red 255 turns into grey 76.5.
 */
const GREY = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];

/**
 * Used through Partial in loadTicker, so a request object without this method is skipped, not an
 * error.
 */
interface RedPacketRecords {
  getRedPacketState(type: number, callback: Handler | null): void;
}

/**
 * The app cash wallet: the balance and the withdrawal gears the game server holds, a withdrawal
 * of the chosen gear to the WeChat account bound just before (the server keeps the request for
 * review: the log says where each stands), the player's log, the notes and a ticker of other
 * players' withdrawals as the server records them.
 */
export class NativeRedGetWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.NativeRedGetWindow";
  /**
   * True while this window holds its one unit of GameGlobal.blackBgWin; unset before the first
   * open, which reads as false.
   */
  declare private counted: boolean;
  declare private gears: NativeGear[];
  /**
   * Written by onSelect; stays null when there are no gears, and onWithdraw then does nothing.
   */
  declare private selected: NativeGear | null;
  /**
   * Stays false until the install check answers, so a tap before that is not held back by it.
   */
  declare private wechatGrey: boolean;
  /**
   * Blocks a second withdrawal after a tap, until the answer comes or three seconds pass.
   */
  declare private busy: boolean;
  /** Other players' withdrawals as the server recorded them. */
  private tickerRows: TickerRow[] = [];

  get windowUI(): NativeRedGetWindowUI {
    return this.view as NativeRedGetWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(NATIVE_RED_GET_ITEM_CLASS, NativeRedGetItem);
    Engine.registry.defineClass(NATIVE_RED_GET_RECORD_ITEM_CLASS, NativeRedGetRecordItem);
    Engine.registry.defineClass(KIX_RECORD_ITEM_CLASS, KIXRedPacketRecordItem);
    this.uiClz = NativeRedGetWindowUI;
  }

  /** No strips or banner with this window. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    // Without this guard a second call would add 2 in total while destroy takes back 1, leaving
    // the shared count too high.
    if (!this.counted) {
      this.counted = true;
      GameGlobal.blackBgWin += 1;
      Engine.dialog.maskAlpha = DARK_MASK_ALPHA;
    }
    this.busy = false;
    this.wechatGrey = false;
    const ui = this.windowUI;
    ui.questionBox.visible = false;
    ui.recordBox.visible = false;
    ui.questionLabel.text = noteText(SERVICE_WECHAT);
    IOSGamePlatform.hasInstallWechat(
      Handler.create(this, () => {
        if (this.destroyed) return;
        this.wechatGrey = !GameGlobal.hasNativeWeChat;
        ui.wechatImage.filters = this.wechatGrey ? [{ type: "colorMatrix", matrix: GREY }] : [];
      }),
    );
    const pay = GameModels.payModel;
    this.gears = gearsOf(pay.gearList);
    this.selected = null;
    // A missing or non-numeric balance shows as 0元; "12.5" shows as 12.5元.
    ui.numLabel.text = `${Number(pay.cashNum) || 0}元`;
    // The final `false` keeps the handler usable after its first run; a list calls it again for
    // each cell it draws.
    ui.gearList.renderHandler = Handler.create(this, this.renderGear, null, false);
    ui.gearList.selectHandler = Handler.create(this, this.onSelect, null, false);
    ui.gearList.array = this.gears;
    // Comes after the handlers and the array, because the selection ends in onSelect, which looks
    // the index up in `gears`.
    if (this.gears.length > 0) ui.gearList.selectedIndex = 0;
    ui.recordList.renderHandler = Handler.create(
      this,
      (cell: NativeRedGetRecordItem) => cell.update(),
      null,
      false,
    );
    // Rows are looked up by index in `tickerRows`, not taken from the cell, so that field has to
    // be set before the list's array.
    ui.cashRecordList.renderHandler = Handler.create(
      this,
      (cell: KIXRedPacketRecordItem, index: number) => cell.update(this.tickerRows[index]),
      null,
      false,
    );
    ui.gainButton.onClick(Handler.create(this, this.onWithdraw, null, false));
    ui.recordOpenButton.onClick(
      Handler.create(this, () => this.showPanel(ui.recordBox, ui.questionBox), null, false),
    );
    ui.questionOpenButton.onClick(
      Handler.create(this, () => this.showPanel(ui.questionBox, ui.recordBox), null, false),
    );
    ui.recordCloseButton.onClick(Handler.create(this, () => this.hidePanel(ui.recordBox), null, false));
    ui.questionCloseButton.onClick(Handler.create(this, () => this.hidePanel(ui.questionBox), null, false));
    this.loadLog();
    this.loadTicker();
  }

  /**
   * Gathered afresh for each cell drawn, so a refresh judges the gears by the current balance and
   * time. A game model without getNativeOneNext counts as 0.
   */
  private facts(): GearFacts {
    const gm = GameModels.gameModel as unknown as { getNativeOneNext?: () => number };
    return {
      balance: Number(GameModels.payModel.cashNum) || 0,
      isNewUserToday: GameGlobal.isNewUserToday,
      createTime: Number(GameGlobal.create_time) || 0,
      now: GameGlobal.netWorkTime,
      nativeOneNext: gm.getNativeOneNext?.() ?? 0,
    };
  }

  private renderGear(cell: NativeRedGetItem): void {
    cell.update(this.facts());
  }

  /**
   * An index outside the list, such as -1, gives null and clears the mark on all gears. The
   * refresh is needed because only a flag inside the row objects changes, not the array.
   */
  private onSelect(index: number): void {
    const picked = this.gears[index] ?? null;
    for (const g of this.gears) g.isSelect = g === picked;
    this.selected = picked;
    this.windowUI.gearList.refresh();
  }

  /**
   * The checks run from silent to explained: no gear or a pending request is ignored, a disabled
   * gear floats its reason, missing WeChat floats the install hint. `busy` is raised only after
   * them, so an early return never locks the button.
   */
  private onWithdraw(): void {
    const g = this.selected;
    if (!g || this.busy) return;
    if (!g.isGetEnable) {
      OpenWinUtils.float(g.disableDesc ?? "");
      return;
    }
    if (this.wechatGrey) {
      OpenWinUtils.float(INSTALL_WECHAT);
      return;
    }
    const request = nativeRedRequest();
    if (!request) return;
    this.busy = true;
    // Every withdrawal binds afresh with a new code from WeChat.
    IOSGamePlatform.requestWechatCode(
      Handler.create(this, (code: string) => {
        // Each step is sent from the callback of the one before, so the pick-up cannot go out
        // ahead of the login. `g` was fixed at the tap; choosing another gear meanwhile does not
        // change the request.
        request.appWxLogin(
          code,
          Handler.create(this, () =>
            request.pickUpNativeRed(
              g.gear,
              Handler.create(this, () => this.onWithdrawn(g)),
            ),
          ),
        );
      }),
    );
    // Frees the button even when a step never calls back.
    Engine.timer.once(3000, this, () => {
      this.busy = false;
    });
  }

  private onWithdrawn(g: NativeGear): void {
    this.busy = false;
    // Done before the `destroyed` test, so the game model is told about gear 3 even if the window
    // was closed while waiting.
    if (g.gear === 3)
      (GameModels.gameModel as unknown as { setLaseNativeOneNum?: () => void }).setLaseNativeOneNum?.();
    if (this.destroyed) return;
    // The balance is read back from the pay model; nothing is subtracted here.
    this.windowUI.numLabel.text = `${Number(GameModels.payModel.cashNum) || 0}元`;
    OpenWinUtils.openAlert({ str: WITHDRAW_DONE });
    this.loadLog();
  }

  private loadLog(): void {
    nativeRedRequest()?.pickUpNativeRedLog(
      Handler.create(this, (answer: unknown) => {
        if (this.destroyed) return;
        // A null result means there is nothing to list: the empty label replaces the list, whose
        // array is still reset so old rows do not linger.
        const rows = logRows(answer, (ms, type) => Utils.format(ms, type));
        const ui = this.windowUI;
        ui.recordList.visible = rows !== null;
        ui.recordEmptyLabel.visible = rows === null;
        ui.recordList.array = rows ?? [];
      }),
    );
  }

  /** Other players' withdrawals as the server records them; none shows nothing. */
  private loadTicker(): void {
    const records = GameRequests.redPacketRequest as Partial<RedPacketRecords> | null;
    records?.getRedPacketState?.(
      4,
      Handler.create(this, (answer: unknown) => {
        if (this.destroyed) return;
        // Keeps the first 7 rows at most, indices 0 to 6.
        this.tickerRows = tickerRows(answer).slice(0, 7);
        this.windowUI.cashRecordList.array = this.tickerRows;
      }),
    );
  }

  private showPanel(panel: Box, other: Box): void {
    if (other.visible) this.hidePanel(other);
    // Stops a hide still in progress; its completion handler would otherwise turn the panel
    // invisible just after it was shown.
    Engine.tween.clearAll(panel);
    panel.visible = true;
    panel.alpha = 0;
    // Starts one panel width to the left: a panel 600 wide slides from -600 to 100, overshooting
    // slightly before it settles.
    panel.x = -panel.width;
    Engine.tween.to(panel, { x: 100, alpha: 1 }, PANEL_MS, Ease.backOut);
  }

  /**
   * The panel stays `visible` until the slide ends, since hiding it at once would leave no
   * animation to see.
   */
  private hidePanel(panel: Box): void {
    Engine.tween.clearAll(panel);
    Engine.tween.to(
      panel,
      { x: -panel.width, alpha: 0 },
      PANEL_MS,
      null,
      Handler.create(null, () => {
        panel.visible = false;
      }),
    );
  }

  override destroy(destroyChild = true): void {
    // A repeated call stops here, so the shared count is lowered once.
    if (this.destroyed) return;
    if (this.counted) GameGlobal.blackBgWin -= 1;
    this.counted = false;
    Engine.timer.clearAll(this);
    const ui = this.windowUI;
    if (ui) {
      // These tweens belong to the panels, not to the window, so clearing the window's timers does
      // not stop them.
      Engine.tween.clearAll(ui.recordBox);
      Engine.tween.clearAll(ui.questionBox);
    }
    super.destroy(destroyChild);
  }
}
