/*
 * Runs the two windows of the group cash red packets, one for sending a packet and one for showing
 * an opened one. Both send through createAndShare, which asks the server for a packet and then
 * opens the share. Each window also owns a Ticker, which fetches recent pick-ups and moves them
 * through the window's list once a second. Server answers may arrive after a window has closed, so
 * the ticker checks its owner before using them. The list cells are reused, so their update
 * methods must reset whatever an earlier row has set.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { Label } from "../../../../engine/ui/Label";
import type { List } from "../../../../engine/ui/List";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { RED_PACKET_CREATE, RED_PACKET_RECORD } from "../../../../framework/request/RedPacketRequest";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  KIX_ITEM_CLASS,
  KIX_RECORD_ITEM_CLASS,
  KIXRedPacketItemUI,
  KIXRedPacketOpenWindowUI,
  KIXRedPacketRecordItemUI,
  KIXRedPacketWindowUI,
} from "../../../../ui/window/KIXRedPacketUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { announcedName } from "./announcement";
import {
  cashWinLine,
  luckyCashText,
  type PickUp,
  prizeText,
  type ReceiverRow,
  receiverList,
  senderLine,
  tickerStep,
} from "./kixRedPacketRules";

const TICK_MS = 1000;
const OWN_COLOR = "#b03012";
const DEFAULT_AVATAR = "res/common/dh.png";

interface RedPacketRequests {
  getRedPacketState?(type: number, callback: Handler | null): void;
}

/**
 * Sends one request of the given type. Without a request object it logs and never calls done, so a
 * caller must not count on an answer.
 */
function redPackets(type: number, done: (answer: unknown) => void): void {
  const request = GameRequests.redPacketRequest as RedPacketRequests | null;
  if (!request?.getRedPacketState) {
    Loger.print("red packets: no request for type", type);
    return;
  }
  request.getRedPacketState(type, Handler.create(null, done));
}

/**
 * Returns the objects of an answer's list and drops other entries. Anything that is not a list
 * becomes an empty one.
 */
const listOf = (answer: unknown): PickUp[] => {
  const ret = (answer as { ret?: unknown } | null)?.ret;
  return Array.isArray(ret) ? ret.filter((r): r is PickUp => typeof r === "object" && r !== null) : [];
};

/**
 * Gives an empty text when there is no message, which callers test to avoid floating a blank line.
 */
const msgOf = (answer: unknown) => {
  const msg = (answer as { msg?: unknown } | null)?.msg;
  return typeof msg === "string" ? msg : "";
};

/** One line of the pick-up ticker: name (city) 刚提取了 N元. */
export class KIXRedPacketRecordItem extends KIXRedPacketRecordItemUI {
  /**
   * A missing entry blanks all three labels, so a reused cell does not keep an earlier pick-up.
   */
  update(entry: PickUp | null | undefined): void {
    this.userNameLabel.text = String(entry?.nickName ?? "");
    this.userAreaLabel.text = String(entry?.city ?? "");
    this.cashNumLabel.text = entry ? `${String(entry.cash ?? "")}元` : "";
  }
}

/** One receiver of a packet: place, avatar, name, time of receipt, the prize or the cash. */
export class KIXRedPacketItem extends KIXRedPacketItemUI {
  /** The labels the player's own row highlights, with their colours in the layout. */
  declare highlighted: [Label, string][];

  protected override initialize(): void {
    super.initialize();
    // The colours are read once, before any row is drawn. Read later, they could be the highlight
    // colour, and the cell could never return to its layout.
    this.highlighted = [this.userNameLabel, this.awardNumLabel, this.cashNumLabel].map((l) => [l, l.color]);
  }

  update(row: ReceiverRow | null | undefined, own = false): void {
    if (!row) return;
    this.rankLabel.text = String(row.number ?? "");
    this.userIconImage.skin =
      typeof row.avatarUrl === "string" && row.avatarUrl !== "" ? row.avatarUrl : DEFAULT_AVATAR;
    // Another player's name is drawn as plain text.
    this.userNameLabel.text = String(row.nickName ?? "");
    const at = Number(row.r_time);
    // The receipt time is in seconds and is formatted from milliseconds: 1700000000 becomes
    // 1700000000000. A missing, zero or unreadable time leaves the label blank.
    this.userGainTimesLabel.text = Number.isFinite(at) && at > 0 ? Utils.format(at * 1000, 3) : "";
    const shown = prizeText(row);
    // Cash and prize exclude each other, and both sides are set each time because the cell may
    // have shown the other kind before.
    this.cashNumLabel.visible = shown.kind === "cash";
    this.awardBox.visible = shown.kind === "prize";
    this.awardNumLabel.visible = shown.kind === "prize";
    if (shown.kind === "cash") this.cashNumLabel.text = shown.text;
    else this.drawPrize(row);
    // A list reuses its cells: a cell that showed the player's row shows the next one in the
    // layout's colours again.
    for (const [l, color] of this.highlighted) l.color = own ? OWN_COLOR : color;
  }

  private drawPrize(row: ReceiverRow): void {
    const num = Math.floor(Number(row.num) || 0);
    this.awardNumLabel.text = `x${Utils.numberToStr(num)}`;
    // A coin row shrinks the icon to 0.7, so the size is reset before the next prize is drawn into
    // the same cell.
    this.awardIconImage.scale(1, 1);
    const prize = String(row.prize ?? "");
    if (prize === "coin") {
      this.awardBgImage.skin = "res/common/Bg_item_blue.png";
      this.awardIconImage.skin = "res/fightUI/1.png";
      this.awardIconImage.scale(0.7, 0.7);
      return;
    }
    if (prize === "diamond") {
      this.awardBgImage.skin = "res/common/Bg_item_orange.png";
      this.awardIconImage.skin = "res/fightUI/Icon_diamond.png";
      return;
    }
    // Any prize other than coin or diamond is read as the id of a row in the stuff table.
    const id = Number(prize);
    const stuff = GameConfigs.getRow("stuff", id) as Record<string, unknown> | null;
    const grade = Number(stuff?.grade);
    const frames: Record<number, string> = {
      1: "res/common/Bg_item_blue.png",
      2: "res/common/Bg_shop_things_purple.png",
      3: "res/common/Bg_item_orange.png",
    };
    const face = String(stuff?.face ?? "");
    let icon = "";
    // Ids 1 to 10 use a head picture and 5011 to 5024 a relic icon, whose file name is the face
    // followed by 5. Both ends of the second range are excluded, so 5010 and 5025 have no icon.
    if (id >= 1 && id <= 10) icon = `res/head/${face}.png`;
    else if (id > 5010 && id < 5025) icon = `${GameDefine.RES_NETWORK_PATH}relic/icon/${face}5.png`;
    // Both skins are assigned in every case, so an unknown id clears the previous row's picture
    // instead of leaving it.
    this.awardBgImage.skin = icon && stuff ? (frames[grade] ?? "") : "";
    this.awardIconImage.skin = stuff ? icon : "";
  }
}

/** The pick-up ticker one window runs: its shown list, its reserve, its pause. */
class Ticker {
  shown: PickUp[] = [];
  reserve: PickUp[] = [];
  /**
   * Carried from tick to tick: tickerStep receives it and returns its next value.
   */
  pause = 0;
  private started = false;

  constructor(
    private readonly owner: BaseWindow,
    private readonly list: List,
  ) {}

  /**
   * Fetches the shown list on each call but starts the timer only once, so filling a window again
   * refreshes the list without doubling the ticker's speed.
   */
  start(): void {
    redPackets(RED_PACKET_RECORD, (answer) => {
      // The answer may come after the window is gone, and its list must not be touched then.
      if (this.owner.destroyed) return;
      if (!isOkAnswer(answer)) {
        if (msgOf(answer)) OpenWinUtils.float(msgOf(answer));
        return;
      }
      this.shown = listOf(answer);
      this.draw();
    });
    if (this.started) return;
    this.started = true;
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * One step per second. With an empty reserve the tick only asks for new entries and moves
   * nothing; the answer fills the reserve for a later tick.
   */
  tick(): void {
    // A second way to end the loop, should the owner be destroyed without stop having been called.
    if (this.owner.destroyed) {
      this.stop();
      return;
    }
    if (this.reserve.length === 0) {
      redPackets(RED_PACKET_RECORD, (answer) => {
        if (!this.owner.destroyed && isOkAnswer(answer)) this.reserve = listOf(answer);
      });
      return;
    }
    const next = tickerStep(this.shown, this.reserve, this.pause, Utils.rng);
    this.shown = next.shown;
    this.reserve = next.reserve;
    this.pause = next.pause;
    // The list is redrawn only when the step moved an entry, so paused ticks leave it alone.
    if (next.moved) this.draw();
  }

  draw(): void {
    this.list.array = this.shown;
  }

  stop(): void {
    // The timer entry is found by the same object and method that start passed to loop.
    Engine.timer.clear(this, this.tick);
  }
}

function hideBar(list: List): void {
  // A list may have no scroll bar, in which case there is nothing to hide.
  const bar = list.scrollBar;
  if (bar) bar.visible = false;
}

/** Asks the server for a new packet and shares it into a group under the key "fudai". */
function createAndShare(title: (ret: Record<string, unknown>) => string, back: () => void): void {
  redPackets(RED_PACKET_CREATE, (answer) => {
    if (!isOkAnswer(answer)) {
      // A refused request floats the server's message, if there is one, and nothing is shared.
      if (msgOf(answer)) OpenWinUtils.float(msgOf(answer));
      return;
    }
    // The packet's id and expiry travel with the share as text, and missing values become empty.
    // The title is built from the same answer, so it can name the lucky place.
    const ret = (answer.ret ?? {}) as Record<string, unknown>;
    GameViewManager.getInstance().share(Handler.create(null, back), "fudai", "", "", {
      rp_id: String(ret.rp_id ?? ""),
      shareContent: title(ret),
      expire_time: String(ret.expire_time ?? ""),
    });
  });
}

interface OpenParam {
  returnHandler?: Handler | null;
  type?: unknown;
}

/**
 * The sender's window of the group cash red packets: create a packet on the server and share it
 * into a chat group; the ticker of recent pick-ups. What the packet holds is the server's.
 */
export class KIXRedPacketWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.KIXRedPacketWindow";
  declare type: number;
  declare returnHandler: Handler | null;
  declare ticker: Ticker;

  get windowUI(): KIXRedPacketWindowUI {
    return this.view as unknown as KIXRedPacketWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The record cell is registered under its class name before the layout is named, so the list
    // can build its cells from it.
    Engine.registry.defineClass(KIX_RECORD_ITEM_CLASS, KIXRedPacketRecordItem);
    this.uiClz = KIXRedPacketWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.type = 0;
    this.returnHandler = null;
    // The ticker needs the list from the view, so it is created after the base class has
    // initialised.
    this.ticker = new Ticker(this, this.windowUI.cashRecordList);
  }

  // No strips, icons or adverts with this window.
  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as OpenParam;
    // A refill that leaves out the callback or the type keeps the earlier value, while an explicit
    // null clears the callback.
    if (p.returnHandler !== undefined) this.returnHandler = p.returnHandler ?? null;
    // Only 1 is kept as it is; any other value becomes 0. Closing runs the callback for type 1
    // alone.
    if (p.type !== undefined) this.type = Number(p.type) === 1 ? 1 : 0;
    const ui = this.windowUI;
    ui.hintBox.visible = false;
    ui.gainButton.onClick(Handler.create(this, this.onGainClick, null, false));
    // Earlier listeners are removed first, otherwise each refill would add one more and a single
    // tap would create several packets.
    ui.gainImage.offAll();
    ui.gainImage.on("click", this, this.onGainClick);
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    ui.cashRecordList.renderHandler = Handler.create(this, this.renderRecord, null, false);
    hideBar(ui.cashRecordList);
    // Started last, when the render handler that reads the ticker's entries is in place.
    this.ticker.start();
  }

  renderRecord(cell: KIXRedPacketRecordItem, index: number): void {
    cell.update?.(this.ticker.shown[index]);
  }

  onGainClick(): void {
    createAndShare(
      (ret) => `【现金手气红包】第${String(ret.lucky_num ?? "")}个领取的人获得现金大红包！`,
      () => OpenWinUtils.float("在群里点击链接进入即可领取奖励"),
    );
  }

  onCloseClick(): void {
    if (this.type === 1) this.returnHandler?.run();
    this.close();
  }

  override destroy(destroyChild = true): void {
    // The window may be destroyed before its ticker exists. Stopping comes first, so no tick
    // reaches a list that is being torn down.
    this.ticker?.stop();
    super.destroy(destroyChild);
  }
}

interface OpenWindowParam {
  data?: unknown;
  returnHandler?: Handler | null;
}

/** Coin prizes already added, by packet and place: a refill of the same answer adds nothing. */
const coinsAdded = new Set<string>();

/**
 * A group red packet opened from its card: the sender, the lucky place, everyone who has
 * received from it so far, the ticker, and a button to send one's own. The server decided and
 * credited the claim; the window shows its answer and refreshes the balances.
 */
export class KIXRedPacketOpenWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.KIXRedPacketOpenWindow";
  declare returnHandler: Handler | null;
  declare rows: ReceiverRow[];
  declare ownRow: ReceiverRow | null;
  declare ticker: Ticker;

  get windowUI(): KIXRedPacketOpenWindowUI {
    return this.view as unknown as KIXRedPacketOpenWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(KIX_RECORD_ITEM_CLASS, KIXRedPacketRecordItem);
    Engine.registry.defineClass(KIX_ITEM_CLASS, KIXRedPacketItem);
    this.uiClz = KIXRedPacketOpenWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.returnHandler = null;
    this.rows = [];
    this.ownRow = null;
    this.ticker = new Ticker(this, this.windowUI.cashRecordList);
  }

  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as OpenWindowParam;
    // A refill without a callback keeps the one given at opening (the arrival waits on it).
    if (p.returnHandler) this.returnHandler = p.returnHandler;
    const ret = ((p.data as { ret?: unknown } | null)?.ret ?? {}) as Record<string, unknown>;
    const ui = this.windowUI;
    // Splits the server's records into the rows to draw and the player's own row, found by
    // open_id. renderRow depends on the own row being the same object as the one in the list.
    const { own, rows } = receiverList(ret.r_record, GameGlobal.open_id);
    this.ownRow = own;
    this.rows = rows;
    // Only the first request for a packet brings the marquee line or the coins; later openings
    // just show the result.
    if (Number(ret.req_times) === 1 && own) this.onFirstOpen(own);
    const avatar = ret.f_avatarUrl;
    ui.hostIconImage.skin = typeof avatar === "string" && avatar !== "" ? avatar : DEFAULT_AVATAR;
    ui.hostNameLabel.text = senderLine(ret.f_nickName);
    ui.placeLabel.text = String(ret.lucky_num ?? "");
    ui.cashLabel.text = luckyCashText(ret.lucky_cash);
    for (const b of [ui.awardBox, ui.cashBox, ui.lockBox, ui.unlockBox]) b.visible = false;
    const pay = GameModels.payModel;
    pay?.getDiamondFromServer?.();
    // The cash balance is asked for a second after the diamonds. The model is held in a local
    // variable, so the delayed call does not look it up again.
    Engine.timer.once(1000, this, () => pay?.getMyCashFromServer?.());
    ui.recordList.renderHandler = Handler.create(this, this.renderRow, null, false);
    ui.cashRecordList.renderHandler = Handler.create(this, this.renderRecord, null, false);
    hideBar(ui.recordList);
    hideBar(ui.cashRecordList);
    // Assigned after the rows and the render handler are set, because drawing a cell reads both.
    ui.recordList.array = this.rows;
    ui.sendRedPacketButton.onClick(Handler.create(this, this.onSendClick, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    this.ticker.start();
  }

  /** The first opening: a cash win goes to the marquee; a coin prize goes to the player's coins, once. */
  private onFirstOpen(own: ReceiverRow): void {
    // Type 2 is cash. A cash win with an amount ends here, so it can never also add coins.
    if (Number(own.type) === 2 && own.num !== "" && own.num !== undefined) {
      OpenWinUtils.marquee(cashWinLine(announcedName(GameModels.gameModel?.userInfoVO?.name), own.num));
      return;
    }
    // Packet 7 and place 3 give the key "7:3". The set belongs to the module, so opening the
    // packet in a new window does not add its coins again.
    const key = `${GameGlobal.rp_id}:${String(own.number ?? "")}`;
    if (String(own.prize) === "coin" && !coinsAdded.has(key)) {
      coinsAdded.add(key);
      const n = Math.floor(Number(own.num) || 0);
      // Only coins are added on the device; the diamond balance is fetched from the server in
      // setOpenData.
      if (n > 0) GameModels.gameModel?.addCoin(n);
    }
  }

  renderRow(cell: KIXRedPacketItem, index: number): void {
    const row = this.rows[index];
    // Compares objects and not ids, and the extra check keeps a missing row from matching when the
    // player has no row at all.
    cell.update?.(row, row !== undefined && row === this.ownRow);
  }

  renderRecord(cell: KIXRedPacketRecordItem, index: number): void {
    // The index refers to the ticker's shown list, which is also the array the list was given.
    cell.update?.(this.ticker.shown[index]);
  }

  onSendClick(): void {
    createAndShare(
      (made) => `【现金手气红包】群友都可领取，第${String(made.lucky_num ?? "")}个领取的人获得现金红包！`,
      () => OpenWinUtils.openAlert({ str: "在群里点击链接进入即可领取奖励" }),
    );
  }

  onCloseClick(): void {
    const back = this.returnHandler;
    // The callback is taken and cleared before closing and run afterwards, so it runs at most once
    // per opening and finds the window already told to close.
    this.returnHandler = null;
    this.close();
    back?.run();
  }

  override destroy(destroyChild = true): void {
    // Stops the one-second loop before the view it draws into is destroyed.
    this.ticker?.stop();
    super.destroy(destroyChild);
  }
}
