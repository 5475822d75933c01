import { Sprite } from "../../../engine/display/Sprite";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { CustomTiledMap } from "../element/CustomTiledMap";
import {
  buildMapChain,
  isSkippedByAutoFight,
  type LevelMapRow,
  type MapChainOptions,
  readLevelMapRow,
} from "./mapChain";
import { type RunFight, runFight } from "./RunFight";

/** First character of a boss map's key ("3"), as a code: read each frame, it makes no text. */
const BOSS_MAP_MARK = 0x33;

/** Folder of the map styles' tileset pictures. */
export const MAP_DATA_PATH = "res/map/mapData/";

/** What the map chain asks of the scene that holds it. */
export interface MapChainHost {
  /** y of the backdrop: the camera offset the tile views follow (0 or less). */
  cameraY: number;
  /** Spawned monsters not yet removed. */
  monsterCount(): number;
  addLeftMonsterInOldMap(): void;
  /** Puts the items of the newest map on the scene. */
  addItemInMap(): void;
  openGuideRedPacket(): void;
  isBossNoticeVisible(): boolean;
  setBossNotice(visible: boolean): void;
  initFinishReadyState(): void;
  initRewardState(): void;
  onBossInto(): void;
}

export interface BuiltMap {
  mapData: CustomTiledMap;
  mapStr: string;
}

/**
 * The chain of tile maps of a run: builds each map just before it is needed, sets it right
 * behind the one before, scrolls the maps at the map speed, drops those gone on the left and
 * starts the repeat, reward, end and boss phases from the newest map's position.
 */
export class MapTiledLayer extends Sprite {
  mapData: LevelMapRow | null = null;
  currentMapStyle = 0;
  mapArrayInThis: string[] = [];
  currentMapStr: string | null = null;
  newTiledMap: CustomTiledMap | null = null;
  lastTiledMap: CustomTiledMap | null = null;
  pTMXArray: BuiltMap[] = [];
  mapBuilding = false;
  isNewMap = false;
  mapMaxNum = 0;
  mapCurrentNum = 0;
  mapBossNum = 0;
  private readonly viewRect = new Rectangle();
  private readonly viewPadding = new Rectangle();

  constructor(
    private readonly host: MapChainHost,
    private readonly fight: RunFight = runFight(),
    private readonly mapSource: (key: string) => unknown = (key) => GameMaps.getMapDataByStr(key),
  ) {
    super();
  }

  /** Reads the level row into the chain of keys; the chain's length becomes `mapMaxNum`. */
  setMapData(row: LevelMapRow, bossIsBoss: unknown, opts: MapChainOptions): void {
    this.mapData = row;
    this.currentMapStyle = Number(row.style) || 0;
    const chain = buildMapChain(row, bossIsBoss, opts);
    this.mapArrayInThis = chain.keys;
    this.mapBossNum = chain.mapBossNum;
    this.mapMaxNum = chain.keys.length;
  }

  /** Reads the chain of a level from the tables; false (chain left empty) when the level has no row. */
  setMapDataByLevel(levelKey: string | number, opts: MapChainOptions): boolean {
    const found = readLevelMapRow(levelKey);
    if (!found) {
      console.warn(`MapTiledLayer: level ${levelKey} has no map row`);
      return false;
    }
    this.setMapData(found.row, found.bossIsBoss, opts);
    return true;
  }

  get isFlyMap(): boolean {
    return this.currentMapStr?.charAt(0) === "4";
  }

  /** Starts the next map: the current one again while monsters live, else the next key. */
  createMap(): void {
    const repeat = this.host.monsterCount() > 0 || this.fight.gameState === "gameFakeBoom";
    if (repeat && this.currentMapStr !== null) {
      this.isNewMap = false;
      this.createTMXTiledMap(this.currentMapStr);
      return;
    }
    this.isNewMap = true;
    let key = this.getNextMapStr();
    while (key === "") key = this.getNextMapStr();
    if (key === null) return;
    this.mapCurrentNum++;
    this.createTMXTiledMap(key);
  }

  /** Takes the next key off the chain (null when it is empty), passing over auto-fight skips. */
  getNextMapStr(): string | null {
    let key = this.mapArrayInThis.shift();
    while (key !== undefined && this.fight.autoFight && isSkippedByAutoFight(key)) {
      this.mapCurrentNum++;
      key = this.mapArrayInThis.shift();
    }
    return key ?? null;
  }

  createTMXTiledMap(key: string): void {
    if (key === "1_101") this.host.openGuideRedPacket();
    this.currentMapStr = key;
    const view = new CustomTiledMap();
    view.enableMergeLayer = true;
    this.newTiledMap = view;
    this.mapBuilding = true;
    const W = GameGlobal.viewPortW;
    const H = GameGlobal.viewPortH;
    // The map copies the two boxes: they are written over for each map.
    view.createMapWithData(
      this.currentMapStyle,
      this.mapSource(key),
      MAP_DATA_PATH,
      this.viewRect.setTo(0, -this.host.cameraY, W, H),
      Handler.create(this, this.completeHandler, [view, key], true),
      this.viewPadding.setTo(350, 0, 0, 250),
    );
  }

  /** Puts a built map on the scene, its left edge on the right edge of the map before it. */
  completeHandler(view: CustomTiledMap, key: string): void {
    if (this.newTiledMap !== view) return;
    this.mapBuilding = false;
    this.newTiledMap = null;
    this.addChild(view.mapSprite());
    const prev = this.lastTiledMap;
    const vx = prev ? -(prev.left + prev.width) : 0;
    view.moveViewPort(vx, -this.host.cameraY);
    this.lastTiledMap = view;
    this.pTMXArray.push({ mapData: view, mapStr: key });
    this.host.addItemInMap();
  }

  /** One frame: scroll, drop maps gone on the left, then the chain decision. */
  moveTMXMap(): void {
    this.host.addLeftMonsterInOldMap();
    const speed = this.fight.mapStop ? 0 : this.fight.mapMoveSpeed;
    const vy = -this.host.cameraY;
    // Maps still in view are packed to the front in place: no new list a frame.
    const list = this.pTMXArray;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const built = list[i]!;
      const m = built.mapData;
      m.scrollViewPort(speed, vy);
      if (m.left + m.width >= 0) list[kept++] = built;
      else m.destroy();
    }
    list.length = kept;
    const last = this.lastTiledMap;
    if (this.mapBuilding || last === null) return;
    this.decide(last);
  }

  private decide(last: CustomTiledMap): void {
    const W = GameGlobal.viewPortW;
    const state = this.fight.gameState;
    const right = last.left + last.width;
    if (right < W + 150) {
      if (this.mapArrayInThis.length > 0 || this.host.monsterCount() > 0) this.createMap();
      else if (right < W + 50 && state !== "gameFinishReady" && state !== "gameFinish")
        this.host.initFinishReadyState();
    } else if (this.mapArrayInThis.length === 0 && last.left < W / 3) {
      if (state !== "gameReward" && state !== "gameFakeBoom") this.host.initRewardState();
    } else if (
      this.currentMapStr === "1_0" &&
      state === "gameStart" &&
      last.left < 0 &&
      this.mapBossNum > 0 &&
      this.mapBossNum - this.mapCurrentNum <= 3
    ) {
      this.host.setBossNotice(true);
    } else if (this.currentMapStr?.charCodeAt(0) === BOSS_MAP_MARK && this.host.isBossNoticeVisible()) {
      this.host.setBossNotice(false);
      this.host.onBossInto();
    }
  }

  /** Releases every map, the one being built included. */
  override destroy(destroyChild = true): void {
    for (const { mapData } of this.pTMXArray) mapData.destroy();
    this.pTMXArray = [];
    this.newTiledMap?.destroy();
    this.newTiledMap = null;
    this.lastTiledMap = null;
    this.mapBuilding = false;
    super.destroy(destroyChild);
  }
}
