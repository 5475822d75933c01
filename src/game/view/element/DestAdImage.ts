/*
 * Shows a list of feed entries as one clickable picture, with two timers per icon: one flips the
 * pictures of the current entry, the other moves on to the next entry. A new list, a restart, a
 * tap and the entry timer all lead to the same step, which shows the entry at the shared index,
 * reports it, restarts both timers and advances the index. Stopping clears the timers and keeps
 * the list, so that a later start can resume from it.
 */
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { Image } from "../../../engine/ui/Image";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { loadIconAlone } from "../ui/item/rewardCellFigure";
import { entriesOf, type FeedEntry, framesOf, imagePath, picturesOf } from "./promotionRules";

/** A fixed time on each entry before the next. */
export const NEXT_ENTRY_MS = 10_000;
/**
 * Multiplied by the entry's frame count to give the time between pictures: 2 frames change every
 * 100 ms, 4 frames every 200 ms.
 */
const FRAME_STEP_MS = 50;
const SIZE = 100;
/** Windows over which a failed jump opens no full-screen promotion. */
const PROMOTION_WINDOWS = [
  GameWindows.OWNER_AD_WINDOW,
  GameWindows.OWNER_FULL_AD_WINDOW,
  GameWindows.OWNER_BIG_AD_WINDOW,
] as string[];

interface PromotionReports {
  changeOwnerAd?(pos: number | string, id: number | string): void;
  clickOwnerAd?(pos: number | string, id: number | string): void;
}

/**
 * Looked up on each use, so an icon can be built while there is no request object; reports are
 * then skipped.
 */
const reports = () => GameRequests.wechatRequest as unknown as PromotionReports | null;

/**
 * The promotion icon: cycles through its list of feed entries (one every 10 s), animates each
 * entry's frames, reports each entry it shows and each tap, and on a tap opens the promoted game
 * through the host. The list is the caller's own (not copied).
 */
export class DestAdImage extends Image {
  static readonly CLASS_PATH = "game.view.element.DestAdImage";
  dataArray: FeedEntry[] | null = null;
  index = 0;
  current: FeedEntry | null = null;
  btn: FeedEntry["btn"] = null;
  frameIndex = 0;
  stopped = false;
  /**
   * True once the click listener is on, so that setting a second list does not add it again.
   */
  private armed = false;

  constructor(skin: string | null = null) {
    super(skin);
    this.size(SIZE, SIZE);
  }

  setDataArray(list: unknown): void {
    this.dataArray = Array.isArray(list) ? (list as FeedEntry[]) : null;
    if (entriesOf(this.dataArray).length === 0) return;
    // A stopped icon only stores the list; start() shows it later.
    if (!this.stopped) {
      this.index = 0;
      this.showAd();
    }
    if (!this.armed) {
      this.armed = true;
      this.on(Event.CLICK, this, this.onClick);
    }
  }

  start(): void {
    const list = this.dataArray;
    // Only an icon that was stopped is started, so callers may call this freely without making a
    // running icon jump to another entry.
    if (!this.stopped || !list || list.length === 0) return;
    this.index = Utils.random(0, list.length - 1);
    this.showAd();
    this.stopped = false;
  }

  stop(): void {
    Engine.timer.clear(this, this.showFrame);
    Engine.timer.clear(this, this.showAd);
    this.stopped = true;
  }

  showAd(): void {
    const list = this.dataArray;
    if (!list || list.length === 0 || this.destroyed) return;
    // The list may have been replaced by a shorter one since the index was advanced.
    if (this.index >= list.length) this.index = 0;
    const entry = list[this.index];
    // An item that is no object shows no picture and is not reported, but it still takes its 10
    // seconds in the round.
    this.current = typeof entry === "object" && entry !== null ? entry : null;
    this.btn = this.current?.btn ?? null;
    const pictures = picturesOf(this.current);
    this.skin = pictures[0] ? this.getImagePath(pictures[0]) : null;
    this.size(SIZE, SIZE);
    this.frameIndex = 0;
    // The former entry's loop has to go first: the new entry may have a single picture and start
    // no loop, or need another interval.
    Engine.timer.clear(this, this.showFrame);
    const frames = framesOf(this.current);
    if (frames > 1) Engine.timer.loop(frames * FRAME_STEP_MS, this, this.showFrame);
    if (this.current)
      reports()?.changeOwnerAd?.(String(this.current.ad_pos ?? ""), String(this.current.id ?? ""));
    // A tap can come before the timer has run out; clearing and setting it again gives the next
    // entry its full 10 seconds.
    Engine.timer.clear(this, this.showAd);
    Engine.timer.once(NEXT_ENTRY_MS, this, this.showAd);
    this.index = (this.index + 1) % list.length;
  }

  onClick(): void {
    // Works on the entry on show; showAd() at the end replaces it, whether or not the jump
    // succeeds.
    const entry = this.current;
    if (entry) {
      if (GameGlobal.onMiniGame) {
        reports()?.clickOwnerAd?.(String(entry.ad_pos ?? ""), String(entry.id ?? ""));
        WechatCommand.getInstance().gotoOther(
          String(entry.url_appId ?? ""),
          String(entry.url_tiao ?? ""),
          String(entry.url_tiao_query ?? ""),
          String(entry.qrcode ?? ""),
          Handler.create(this, this.gotoOtherHandler),
        );
      } else {
        Loger.print("promotion tap:", String(entry.id ?? ""));
        // Outside the mini game there is no host to jump through, so the tap is handled as a
        // failed jump.
        this.gotoOtherHandler(false);
      }
    }
    this.showAd();
  }

  /** A jump that failed may offer the full-screen promotion, on the home screen or in a pause. */
  gotoOtherHandler(done: boolean): void {
    if (done) return;
    const manager = GameViewManager.getInstance();
    const here = manager.cuurScene === GameScenes.HOME || GameFight.isPause;
    if (!here || PROMOTION_WINDOWS.includes(manager.currWindow)) return;
    const name = GameGlobal.newQudaoUser ? GameWindows.OWNER_FULL_AD_WINDOW : GameWindows.OWNER_BIG_AD_WINDOW;
    OpenWinUtils.loadAndOpenWin(name);
  }

  /** The picture's full address; a picture of no atlas is fetched on its own. */
  getImagePath(path: string): string {
    const url = imagePath(path, String(GameModels.gameModel?.adUrl ?? ""));
    if (url !== "") loadIconAlone(url);
    return url;
  }

  showFrame(): void {
    const pictures = picturesOf(this.current);
    const frames = framesOf(this.current);
    // Also keeps the remainder below from dividing by zero, which would turn the index into NaN.
    if (frames < 1) return;
    const pic = pictures[this.frameIndex];
    // A gap in the picture list leaves the former picture up for this step, while the index still
    // moves on.
    if (pic) this.skin = this.getImagePath(pic);
    this.size(SIZE, SIZE);
    this.frameIndex = (this.frameIndex + 1) % frames;
  }

  override destroy(destroyChild = true): void {
    // Drops both timers before the icon goes, so that showFrame(), which does not check for a
    // destroyed icon, is not called on it.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
