import { Engine } from "../../engine/Engine";
import { EventDispatcher } from "../../engine/events/EventDispatcher";
import { Handler } from "../../engine/events/Handler";
import { GameEvents } from "../../game/global/GameEvents";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import { BmpFontLoader } from "./BmpFontLoader";
import type { GameLoadNode } from "./GameLoadNode";
import type { GLoader } from "./GLoader";
import { SKLoader } from "./SKLoader";

/** Requests the queue keeps in flight of its own. */
const REQUEST_SLOTS = 10;

/**
 * Downloads a list of manifest entries, at most ten requests at a time, each finished entry
 * starting the next one in list order. Progress is weighted by the entries' `size`. An entry
 * whose download fails counts as finished, so progress only rises and the completion always
 * comes. Sends `LOADPROGRESS` (with the progress) and `LOADCOMPLETE`.
 */
export class GameLoader extends EventDispatcher {
  static readonly STATE_COMPLETE = 0;
  static readonly STATE_LOADING = 1;

  /** Loaders of entry types the engine does not load by itself. */
  static readonly loaderClasses: Record<string, new () => GLoader> = {
    sk: SKLoader,
    bmpFont: BmpFontLoader,
  };

  state = GameLoader.STATE_COMPLETE;
  loadProgress = 0;
  /** URL → entry of the requests started. */
  readonly loadMap = new Map<string, GameLoadNode>();
  private list: GameLoadNode[] = [];
  private requested = 0;
  private finished = 0;
  private totalSize = 0;
  private finishedSize = 0;
  private completed = true;

  get isComplete(): boolean {
    return this.state === GameLoader.STATE_COMPLETE;
  }

  loadByManifest(list: GameLoadNode[]): void {
    if (this.state === GameLoader.STATE_LOADING) {
      Loger.print("[GameLoader] a download is running; loadByManifest ignored");
      return;
    }
    this.loadMap.clear();
    this.requested = 0;
    this.finished = 0;
    this.finishedSize = 0;
    this.loadProgress = 0;
    this.completed = false;
    const onMiniGame = GameGlobal.onMiniGame;
    this.list = list.filter((node) => !(onMiniGame && node.type === "ttf"));
    this.totalSize = this.list.reduce((sum, node) => sum + weight(node), 0);
    for (let i = 0; i < REQUEST_SLOTS && !this.completed; i++) this.requestStep();
  }

  private requestStep(): void {
    this.state = GameLoader.STATE_LOADING;
    this.updateProgress();
    this.event(GameEvents.LOADPROGRESS, this.loadProgress);
    if (this.finished >= this.list.length) {
      this.complete();
      return;
    }
    if (this.requested >= this.list.length) return;
    const node = this.list[this.requested++]!;
    this.loadMap.set(node.url, node);
    const done = Handler.create(this, this.finishStep, [node]);
    const Special = GameLoader.loaderClasses[node.type];
    if (Special) new Special().load(node, done);
    else Engine.loader.load({ url: node.url, type: node.type || undefined }, done);
  }

  private finishStep(node: GameLoadNode): void {
    if (this.completed) return;
    this.finishedSize += weight(node);
    this.finished++;
    this.requestStep();
  }

  private updateProgress(): void {
    if (this.state === GameLoader.STATE_COMPLETE) this.loadProgress = 1;
    else this.loadProgress = this.totalSize > 0 ? Math.min(1, this.finishedSize / this.totalSize) : 0;
  }

  private complete(): void {
    this.completed = true;
    this.state = GameLoader.STATE_COMPLETE;
    this.finishedSize = this.totalSize;
    this.updateProgress();
    this.event(GameEvents.LOADPROGRESS, this.loadProgress);
    this.event(GameEvents.LOADCOMPLETE);
  }
}

/** An entry's share of the progress; a negative size counts as none. */
function weight(node: GameLoadNode): number {
  return Math.max(0, node.size);
}
