/*
 * Shows promoted games from the feed lists kept in GameModels.gameModel: a drawer with two lists,
 * two large offers and a red packet, besides a separate cash notice. Entries pass through the
 * helpers of promotionRules into cells and pictures; a tap then leaves through WechatCommand or
 * openPromoted, or starts a TryPlaySession. The session reports the server's answer to the
 * window's onPaid, which updates the model and then the view. Sessions are made in initialize and
 * stopped in destroy; onPaid still copes with a destroyed window by settling the model before it
 * touches the view.
 */
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import type { List } from "../../../../engine/ui/List";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { DEST_AD_IMAGE_CLASS } from "../../../../ui/panel/LeftEndBoxUI";
import {
  OWNER_AD_ITEM_CLASS,
  OwnerAdWindowItemUI,
  OwnerAdWindowUI,
  OwnerBigAdWindowUI,
  OwnerFullAdWindowUI,
  OwnerRedOpenWindowUI,
  OwnerRedWindowUI,
  TEST_PLAY_ITEM_CLASS,
  TestPlayItemUI,
} from "../../../../ui/window/OwnerAdUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { DestAdImage } from "../../element/DestAdImage";
import {
  entriesOf,
  type FeedEntry,
  framesOf,
  gameId,
  imagePath,
  picturesOf,
  shortName,
  sortByScore,
  tryPlayReward,
} from "../../element/promotionRules";
import { CoinEffect } from "../../item/CoinEffect";
import { loadIconAlone } from "../item/rewardCellFigure";
import type { RewardAnswer } from "./socialCalls";
import { openPromoted, TryPlaySession } from "./tryPlay";

/**
 * Counted in updateFrame calls, one per frame, so the wait before scrolling depends on the frame
 * rate: about a second at 60 frames per second.
 */
const SCROLL_WAIT_FRAMES = 60;
const RED_CLOSE_MS = 4000;
const NOTICE_CLOSE_MS = 2000;
const DARK_MASK = 0.9;
/** The full-screen promotion's backdrop, a picture outside the window's atlas. */
const FULL_AD_BACKDROP = "bg/adbg.jpg";

/**
 * Whole coins for the current mission: a reward of 12.7 gives 12. A missing row, a value that is
 * no number and a result of zero or less all give 0, which callers treat as nothing to pay.
 */
function missionCoins(): number {
  const row = GameConfigs.getRow("mission", Number(GameModels.gameModel?.missionIndex) || 0) as Record<
    string,
    unknown
  > | null;
  const n = Math.floor(Number(row?.reward));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The method is optional, so a request object without it skips the click report and the jump still
 * goes ahead.
 */
interface JumpRequests {
  clickOwnerAd?(pos: number | string, id: number | string): void;
}

/** A cell of the drawer's upper list: one promoted game; a tap opens it. */
export class OwnerAdWindowItem extends OwnerAdWindowItemUI {
  entry: FeedEntry | null = null;
  /**
   * Index of the picture the next tick shows, not of the one on screen.
   */
  frame = 0;
  /**
   * 1 while a jump is under way, else 0; it keeps further taps from starting a second jump.
   */
  waiting = 0;

  /**
   * Fills the cell and may run again on the same cell with another entry, so the old timer and
   * click listener are removed before new ones are set. An empty entry returns early and leaves
   * the cell as it was.
   */
  setData(entry: FeedEntry | null | undefined): void {
    if (!entry) return;
    this.entry = entry;
    this.redImage.visible = Number(entry.chouti_tag) === 1;
    const pictures = picturesOf(entry);
    for (const url of pictures) loadIconAlone(url);
    this.iconImage.skin = pictures[0] ?? null;
    Engine.timer.clear(this, this.nextFrame);
    // Picture 0 is already on show, so the animation goes on with 1.
    this.frame = 1;
    const time = Number(entry.btn?.time);
    // The loop runs only with at least two frames and a positive interval; a missing btn.time
    // becomes NaN and fails the test.
    if (framesOf(entry) > 1 && time > 0) Engine.timer.loop(time, this, this.nextFrame);
    this.iconImage.offAll(Event.CLICK);
    this.iconImage.on(Event.CLICK, this, this.onTap);
    this.nameLabel.text = shortName(entry.game_name);
  }

  private nextFrame(): void {
    const pictures = picturesOf(this.entry);
    const frames = framesOf(this.entry);
    if (frames < 1) return;
    this.iconImage.skin = pictures[this.frame] ?? null;
    // With three frames the index runs 1, 2, 0, 1 and so on, wrapping before it passes the last
    // picture.
    this.frame = (this.frame + 1) % frames;
  }

  private onTap(): void {
    const entry = this.entry;
    if (!entry) return;
    // Jumps exist only on mini-game hosts; elsewhere the tap is just logged and waiting stays 0.
    if (!GameGlobal.onMiniGame) {
      Loger.print("drawer tap:", String(entry.game_name ?? ""));
      return;
    }
    if (this.waiting !== 0) return;
    (GameRequests.wechatRequest as unknown as JumpRequests | null)?.clickOwnerAd?.(
      String(entry.ad_pos ?? ""),
      String(entry.id ?? ""),
    );
    // Set before the call, so that a callback run at once still leaves the flag at 0.
    this.waiting = 1;
    WechatCommand.getInstance().gotoOther(
      String(entry.url_appId ?? ""),
      String(entry.url_tiao ?? ""),
      String(entry.url_tiao_query ?? ""),
      String(entry.qrcode ?? ""),
      Handler.create(this, () => {
        this.waiting = 0;
      }),
      true,
    );
  }

  override destroy(destroyChild = true): void {
    // Stops the picture loop, which would otherwise go on setting the skin of a destroyed cell.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

/** A cell of the try-play list. */
export class TestPlayItem extends TestPlayItemUI {}

/**
 * The promotion drawer: the feed's drawer entries, best score first, and its try-play entries;
 * a try-play of more than 25 seconds with this game in the background is paid by the server,
 * once per game and day: diamonds for a game's first, the mission's coins for later ones.
 */
export class OwnerAdWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OwnerAdWindow";
  /**
   * Scroll step of each list per frame, 1 or −1: index 0 is likeList, index 1 testPlayList.
   */
  declare directions: [number, number];
  declare frames: number;
  declare likeData: FeedEntry[];
  declare testData: FeedEntry[];
  declare session: TryPlaySession;

  get windowUI(): OwnerAdWindowUI {
    return this.view as unknown as OwnerAdWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The names the layout uses for its pictures and cells are tied to classes here, ahead of any
    // view being built from uiClz.
    Engine.registry.defineClass(DEST_AD_IMAGE_CLASS, DestAdImage);
    Engine.registry.defineClass(OWNER_AD_ITEM_CLASS, OwnerAdWindowItem);
    Engine.registry.defineClass(TEST_PLAY_ITEM_CLASS, TestPlayItem);
    this.uiClz = OwnerAdWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.directions = [1, 1];
    this.frames = 0;
    this.session = new TryPlaySession("drawer", (entry, reward, index) => this.onPaid(entry, reward, index));
  }

  /**
   * The empty override keeps the base class's own opening step from running in this window.
   */
  override onOpened(): void {}
  checkOpenOwnerAD(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const gm = GameModels.gameModel;
    const like = Array.isArray(gm.hideAdData) ? (gm.hideAdData as FeedEntry[]) : [];
    this.likeData = sortByScore(like);
    // This is the model's own array, not a copy: what onPaid removes or marks finished is changed
    // in the model too.
    this.testData = Array.isArray(gm.testAdData) ? (gm.testAdData as FeedEntry[]) : [];
    const ui = this.windowUI;
    // The render handlers are set before the arrays, so the first fill already goes through them.
    // The final false keeps them usable for repeated calls.
    ui.likeList.renderHandler = Handler.create(this, this.updateItem, null, false);
    ui.testPlayList.renderHandler = Handler.create(this, this.updateTestPlayItem, null, false);
    for (const list of [ui.likeList, ui.testPlayList]) {
      if (list.scrollBar) list.scrollBar.visible = false;
    }
    ui.likeList.array = entriesOf(this.likeData);
    ui.testPlayList.array = entriesOf(this.testData);
    // Cleared first, so that setting the open data again does not leave two loops scrolling at
    // double speed.
    Engine.timer.clear(this, this.updateFrame);
    Engine.timer.frameLoop(1, this, this.updateFrame);
  }

  updateFrame(): void {
    this.frames++;
    // The first 59 calls only count; scrolling starts with the 60th.
    if (this.frames < SCROLL_WAIT_FRAMES) return;
    const ui = this.windowUI;
    this.scroll(ui.likeList, 0);
    this.scroll(ui.testPlayList, 1);
  }

  /**
   * Moves a list back and forth between its ends. With max 100 the value climbs by 1 per frame to
   * 100, the step turns to −1, and at 0 it turns back. A list without a bar, or with nothing to
   * scroll, stays still.
   */
  private scroll(list: List, i: number): void {
    const bar = list.scrollBar;
    if (!bar || bar.max <= 0) return;
    bar.value += this.directions[i]!;
    if (bar.value >= bar.max) this.directions[i] = -1;
    else if (bar.value <= 0) this.directions[i] = 1;
  }

  updateItem(cell: OwnerAdWindowItem, index: number): void {
    cell.setData?.(this.likeData[index]);
  }

  /**
   * Fills one try-play row. The reward shown depends on ownerList, the games that have already
   * paid diamonds, and on the current mission's coins.
   */
  updateTestPlayItem(cell: TestPlayItem, index: number): void {
    const entry = this.testData[index];
    if (!entry || typeof entry !== "object") return;
    cell.playImage.setDataArray?.([entry]);
    cell.playLabel.text = String(entry.game_name ?? "");
    const reward = tryPlayReward(GameModels.gameModel.ownerList, entry, missionCoins());
    if (reward.kind === "diamond") {
      cell.rewradIconImage.skin = "res/fightUI/Icon_diamond.png";
      cell.rewradIconImage.scale(1.2, 1.2);
    } else {
      cell.rewradIconImage.skin = "res/fightUI/1.png";
      cell.rewradIconImage.scale(0.75, 0.75);
    }
    cell.playCoinLabel.text = reward.text;
    // onPaid sets finish on an entry it keeps in the list, which blocks another start from this
    // row.
    cell.playButton.disabled = entry.finish === true;
    // The index is bound when the row is drawn, so after a removal from testData the list has to
    // be filled again; onPaid does that last.
    cell.playButton.onClick(Handler.create(this, this.clickTestAd, [index], false));
  }

  clickTestAd(index: number): void {
    const entry = this.testData[index];
    if (entry) this.session.start(entry, index);
  }

  /** The server's reward for a finished try-play: diamonds, or the mission's coins. */
  private onPaid(entry: FeedEntry, reward: RewardAnswer, _index: number): void {
    const gm = GameModels.gameModel;
    const id = gameId(entry);
    // Diamonds take precedence: an answer with both diamonds and coin 1 goes only through the
    // first branch, which records the game and announces the sum.
    if (reward.diamond > 0) {
      // Stored ids are compared as numbers, so "7" and 7 count as the same game and an id is not
      // added twice.
      if (!gm.ownerList.some((p) => Number(p) === id)) {
        gm.ownerList.push(id);
        gm.setOwnerList();
      }
      OpenWinUtils.openAlert({ str: `恭喜获得：${reward.diamond}钻石！` });
    } else if (reward.coin === 1) {
      this.playAddCoin(missionCoins());
    }
    // Everything above must also happen when the drawer has been closed meanwhile; only the list
    // update below needs a live view.
    if (this.destroyed) return;
    // Looked up by identity, since the index from the start of the try-play may have shifted after
    // another removal.
    const at = this.testData.indexOf(entry);
    // Removal never takes the list below two rows: of three entries the paid one goes, while of
    // two it stays and is marked finished. An entry no longer in the list is only marked.
    if (this.testData.length > 2 && at >= 0) this.testData.splice(at, 1);
    else entry.finish = true;
    this.windowUI.testPlayList.array = entriesOf(this.testData);
  }

  /**
   * An open window shows the coins as an effect; a destroyed one has nowhere to put it, so they go
   * straight to the model. Zero does nothing.
   */
  playAddCoin(coins: number): void {
    if (coins > 0 && !this.destroyed) this.addChild(new CoinEffect(coins));
    else if (coins > 0) GameModels.gameModel.addCoin(coins);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    // The session is optional here because destroy may run before initialize has made one.
    this.session?.stop();
    super.destroy(destroyChild);
  }
}

/** Sets up a full-screen promotion: one game large, a row of others; answers the large one. */
function fillFullScreen(big: DestAdImage, row: DestAdImage[]): FeedEntry | null {
  const gm = GameModels.gameModel;
  const candidates = entriesOf(gm.swAdData);
  // Without a candidate nothing is filled, the small row included, and the callers leave their
  // start button without a handler.
  if (candidates.length === 0) return null;
  const entry = candidates[Utils.random(0, candidates.length - 1)] ?? null;
  if (!entry) return null;
  big.setDataArray([entry]);
  const more = entriesOf(gm.swSuperAdData);
  row.forEach((icon, i) => {
    const e = more[i];
    // Slots beyond the end of the second list are left untouched: with four entries and seven
    // slots, the last three get no data.
    if (e) icon.setDataArray([e]);
  });
  return entry;
}

function startBig(entry: FeedEntry | null): void {
  if (!entry) return;
  // On a mini-game host the game opens directly; elsewhere the id is logged and shown in an alert.
  if (GameGlobal.onMiniGame) {
    openPromoted(entry);
    return;
  }
  Loger.print("promotion start:", String(entry.id ?? ""));
  OpenWinUtils.openAlert({ str: `是否要打开此游戏：${String(entry.id ?? "")}`, hasCancel: true });
}

/** One promoted game shown large, with a row of seven more. */
export class OwnerBigAdWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OwnerBigAdWindow";
  declare entry: FeedEntry | null;

  get windowUI(): OwnerBigAdWindowUI {
    return this.view as unknown as OwnerBigAdWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(DEST_AD_IMAGE_CLASS, DestAdImage);
    this.uiClz = OwnerBigAdWindowUI;
  }

  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    // The widened type allows the pictures image1 to image7 to be fetched by a name built from a
    // number.
    const ui = this.windowUI as OwnerBigAdWindowUI & Record<string, DestAdImage>;
    this.entry = fillFullScreen(
      ui.image,
      [1, 2, 3, 4, 5, 6, 7].map((n) => ui[`image${n}`]!),
    );
    // The handler is tied only when a game was chosen, so the button does nothing on an empty
    // feed.
    if (this.entry) ui.startButton.onClick(Handler.create(this, this.openAD, null, false));
  }

  openAD(): void {
    startBig(this.entry);
  }
}

/** The same offer over the whole screen, with a row of nine more. */
export class OwnerFullAdWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OwnerFullAdWindow";
  declare entry: FeedEntry | null;

  get windowUI(): OwnerFullAdWindowUI {
    return this.view as unknown as OwnerFullAdWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(DEST_AD_IMAGE_CLASS, DestAdImage);
    this.uiClz = OwnerFullAdWindowUI;
    // the backdrop is a picture of its own, outside the window's atlas
    loadIconAlone(FULL_AD_BACKDROP);
  }

  /**
   * Here the filling happens on opening rather than in setOpenData, together with fitting the
   * panel to the viewport. A viewport width of 0 keeps the layout's own width.
   */
  override onOpened(): void {
    const ui = this.windowUI as OwnerFullAdWindowUI & Record<string, DestAdImage>;
    ui.uiPanel.width = GameGlobal.viewPortW || ui.uiPanel.width;
    this.entry = fillFullScreen(
      ui.image,
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => ui[`image${n}`]!),
    );
    if (this.entry) ui.startButton.onClick(Handler.create(this, this.openAD, null, false));
  }

  openAD(): void {
    startBig(this.entry);
  }
}

/**
 * The try-play red packet after a win: a promoted game to play for 25 seconds; the server pays
 * the diamonds, once per game and day. Closing without a paid try-play counts towards the end of
 * the offer.
 */
export class OwnerRedWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OwnerRedWindow";
  declare entry: FeedEntry | null;
  declare session: TryPlaySession;

  get windowUI(): OwnerRedWindowUI {
    return this.view as unknown as OwnerRedWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OwnerRedWindowUI;
    // Counts the open windows with a dark backdrop; destroy takes this one off again, so the two
    // must stay paired.
    GameGlobal.blackBgWin++;
    Engine.dialog.maskAlpha = DARK_MASK;
  }

  protected override initialize(): void {
    super.initialize();
    // Set here so that onGain and onPaid find defined fields whatever the feed holds.
    this.entry = null;
    this.session = new TryPlaySession("red", (_entry, reward) => this.onPaid(reward));
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.closeButton.visible = false;
    // The player can refuse only after this wait; destroy clears the timer.
    Engine.timer.once(RED_CLOSE_MS, this, this.displayClose);
    ui.closeButton.onClick(Handler.create(this, this.onClose, null, false));
    ui.gainButton.onClick(Handler.create(this, this.onGain, null, false));
    const list = entriesOf(GameModels.gameModel.OwnerAdRedData);
    // Picks one entry evenly: with three entries a draw of 0.5 gives index 1. An empty feed leaves
    // entry null, with no name, no picture and a gain button that starts nothing.
    this.entry = list.length > 0 ? (list[Math.floor(Utils.rng() * list.length)] ?? null) : null;
    ui.ownerNameLabel.text = this.entry ? String(this.entry.game_name ?? "") : "";
    // the feed names its pictures below its own address, as every promotion picture
    const first = picturesOf(this.entry)[0];
    const picture = first ? imagePath(first, String(GameModels.gameModel?.adUrl ?? "")) : "";
    if (picture) loadIconAlone(picture);
    ui.ownerNameImage.skin = picture || null;
  }

  displayClose(): void {
    if (!this.destroyed) this.windowUI.closeButton.visible = true;
  }

  /**
   * The refusal path: the count is raised and stored before closing. A missing or unreadable count
   * starts from 0, so the first refusal gives 1.
   */
  onClose(): void {
    const gm = GameModels.gameModel;
    gm.ownerTime = (Number(gm.ownerTime) || 0) + 1;
    gm.setOwnerTime();
    this.close();
  }

  onGain(): void {
    if (this.entry) this.session.start(this.entry);
  }

  private onPaid(reward: RewardAnswer): void {
    // An answer without diamonds leaves the window open and the count of refusals unchanged.
    if (reward.diamond <= 0) return;
    OpenWinUtils.openAlert({ str: `恭喜获得 ${reward.diamond}钻石！` });
    const gm = GameModels.gameModel;
    // A paid try-play starts the count again, even if the window has gone. It then calls close()
    // and not onClose(), which would count a refusal straight after the reset.
    gm.ownerTime = 0;
    gm.setOwnerTime();
    if (!this.destroyed) this.close();
  }

  override destroy(destroyChild = true): void {
    // A second call must stop here, or blackBgWin would be lowered twice for one window.
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.session?.stop();
    GameGlobal.blackBgWin = Math.max(0, GameGlobal.blackBgWin - 1);
    super.destroy(destroyChild);
  }
}

/** A cash-deposited notice that leads to the app cash withdrawal. Registered; nothing opens it. */
export class OwnerRedOpenWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OwnerRedOpenWindow";

  get windowUI(): OwnerRedOpenWindowUI {
    return this.view as unknown as OwnerRedOpenWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OwnerRedOpenWindowUI;
    GameGlobal.blackBgWin++;
    Engine.dialog.maskAlpha = DARK_MASK;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.closeButton.visible = false;
    Engine.timer.once(NOTICE_CLOSE_MS, this, () => {
      if (!this.destroyed) ui.closeButton.visible = true;
    });
    // Missing or unreadable cash is shown as 0元, while "3.5" gives 3.5元.
    const cash = Number((param as { cash?: unknown } | null)?.cash);
    ui.numLabel.text = `${Number.isFinite(cash) ? cash : 0}元`;
    ui.gainButton.onClick(Handler.create(this, this.onGain, null, false));
  }

  onGain(): void {
    // The withdrawal window opens only once the pay model has its gear list; until then a short
    // message asks the player to wait. This notice closes either way.
    if (GameModels.payModel?.gearList) OpenWinUtils.loadAndOpenWin(GameWindows.NATIVE_RED_GET_WINDOW);
    else OpenWinUtils.float("正在拉取余额，请稍后");
    this.close();
  }

  override destroy(destroyChild = true): void {
    // Guards the counter as in OwnerRedWindow: one decrease for the one increase in preinitialize.
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    GameGlobal.blackBgWin = Math.max(0, GameGlobal.blackBgWin - 1);
    super.destroy(destroyChild);
  }
}
