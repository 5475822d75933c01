import { Engine } from "../../engine/Engine";
import { EventDispatcher } from "../../engine/events/EventDispatcher";
import { Handler } from "../../engine/events/Handler";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameEvents } from "../../game/global/GameEvents";
import { GameMaps } from "../../game/global/GameMaps";
import { GameSpines } from "../../game/global/GameSpines";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { GameLoader } from "./GameLoader";
import { GameLoadNode } from "./GameLoadNode";

/** The resource manifest, fetched from the resource base path. */
export const MANIFEST_FILE = "config.json";
/** The step whose list holds every entry of the manifest. */
export const ALL_STEPS = 99;
/** Downloads the engine's loader runs at once. */
const MAX_DOWNLOADS = 8;

/**
 * Reads the resource manifest "config.json", registers the archives and the atlases kept for the
 * whole run, and downloads the entries of one step through its `GameLoader`, passing on the
 * loader's `LOADPROGRESS` and `LOADCOMPLETE`. A manifest that cannot be loaded is logged and
 * read as an empty one, so the loading still completes.
 */
export class GameLoadManager extends EventDispatcher {
  private static ins: GameLoadManager | null = null;

  /** Entry id → entry (a later entry with the same id replaces the earlier one). */
  readonly allData = new Map<string, GameLoadNode>();
  /** Step → entries in manifest order; `ALL_STEPS` holds every entry. */
  readonly stepRes = new Map<number, GameLoadNode[]>();
  readonly loader = new GameLoader();
  private readingManifest = false;

  static getIns(): GameLoadManager {
    GameLoadManager.ins ??= new GameLoadManager();
    return GameLoadManager.ins;
  }

  constructor() {
    super();
    Engine.loader.maxLoader = MAX_DOWNLOADS;
    this.loader.on(GameEvents.LOADPROGRESS, this, (p: number) => this.event(GameEvents.LOADPROGRESS, p));
    this.loader.on(GameEvents.LOADCOMPLETE, this, () => this.event(GameEvents.LOADCOMPLETE));
  }

  get isComplete(): boolean {
    return !this.readingManifest && this.loader.isComplete;
  }

  get progress(): number {
    return this.loader.loadProgress;
  }

  /** Fetches the manifest and downloads the entries of `step`; ignored while downloading. */
  firstLoad(step = 1): void {
    if (!this.loader.isComplete) return;
    this.readingManifest = true;
    Engine.loader.load({ url: MANIFEST_FILE, type: "json" }, Handler.create(this, this.onManifest, [step]));
  }

  private onManifest(step: number, data: unknown): void {
    if (!Array.isArray(data)) {
      Loger.print(`[${MANIFEST_FILE}] not loaded or not a list; nothing to download`);
      data = [];
    }
    this.readManifest(data as unknown[]);
    this.readingManifest = false;
    this.loader.loadByManifest([...(this.stepRes.get(step) ?? [])]);
  }

  /** Fills `allData` and `stepRes` from the manifest's elements and registers what they name. */
  readManifest(elements: unknown[]): void {
    this.allData.clear();
    this.stepRes.clear();
    const conflicts: GameLoadNode[] = [];
    for (const raw of elements) {
      const node = GameLoadNode.fromJSON(raw);
      if (!node) {
        Loger.print(`[${MANIFEST_FILE}] entry skipped, not an object:`, JSON.stringify(raw));
        continue;
      }
      const earlier = this.allData.get(node.id);
      if (earlier) conflicts.push(earlier, node);
      this.allData.set(node.id, node);
      if (node.step !== ALL_STEPS) this.addToStep(node.step, node);
      this.addToStep(ALL_STEPS, node);
      register(node);
    }
    if (conflicts.length > 0) {
      Loger.print(`[${MANIFEST_FILE}] id conflicted`, conflicts.map((n) => `${n.id}:${n.url}`).join(", "));
    }
  }

  private addToStep(step: number, node: GameLoadNode): void {
    let list = this.stepRes.get(step);
    if (!list) this.stepRes.set(step, (list = []));
    list.push(node);
  }
}

/** Registers an entry with the reader of its group. */
function register(node: GameLoadNode): void {
  switch (node.group) {
    case "config":
      GameConfigs.regCfgPath(node.url);
      break;
    case "mapConfig":
      GameMaps.regCfgPath(node.url);
      break;
    case "spine":
      GameSpines.regCfgPath(node.url);
      break;
    case "ui":
      OpenWinUtils.filterResArr.push(node.id);
      break;
  }
}
