import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { CopyStack } from "../../../engine/utils/lists";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { BaseScene } from "../../../framework/view/BaseScene";
import type { FightHero } from "../../global/fightRoles";
import { GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { type FightBuffLayer, GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { numberOf } from "../../model/tableRows";
import type { NpcVO } from "../../model/vo/NpcVO";
import { loadWindowAtlases } from "../element/backdrops";
import { CustomTiledMap } from "../element/CustomTiledMap";
import { holdShield, type Shield } from "../element/Shield";
import { ArenaMapBulletLayer } from "../layer/ArenaMapBulletLayer";
import { ArenaMapEnemyLayer } from "../layer/ArenaMapEnemyLayer";
import { ArenaMapPlayerLayer } from "../layer/ArenaMapPlayerLayer";
import type { BaseRunLayer } from "../layer/BaseRunLayer";
import { checkOperate } from "../layer/captainOperate";
import { MapBuffLayer } from "../layer/MapBuffLayer";
import { MapEffectLayer } from "../layer/MapEffectLayer";
import { MapEnemyGodLayer } from "../layer/MapEnemyGodLayer";
import { MapGodLayer } from "../layer/MapGodLayer";
import { type GroundRole, MapGround } from "../layer/MapGround";
import { MapLayerGrid } from "../layer/MapLayerGrid";
import { MapRewardLayer } from "../layer/MapRewardLayer";
import { MAP_DATA_PATH } from "../layer/MapTiledLayer";
import { MapWaveLayer } from "../layer/MapWaveLayer";
import { checkMapShake } from "../layer/mapCamera";
import { type GravityHost, RoleGravity } from "../layer/RoleGravity";
import { arenaCameraStep, platformHeights } from "./arenaMoves";
import { gravityHost, heroView, isDeadRole } from "./missionMoves";

const MAP_HEIGHT = 1280;
const BUFF_SHIELD = 3002;
/** Frames of "gameReady" before the battle; both sides come on its frame 5. */
const TEAMS_FRAME = 5;
const READY_FRAMES = 40;
/** Both sides hold fire for the first second of the battle. */
const PEACE_MS = 1000;

/** What the fight asks of its HUD. */
export interface TwoTeamPanel {
  playOut(hasAction: boolean, complete: Handler | null): void;
  playInto(hasAction: boolean, complete: Handler | null): void;
  frameUpdate(): void;
}

interface BuffTeamLayer extends BaseRunLayer {
  mapPlayerLayer?: unknown;
  mapMonsterLayer?: unknown;
  mapWaveLayer?: unknown;
  map?: unknown;
}

/**
 * A fight of two teams on one fixed platform map (the arena's and the journey west's): the own
 * team on the left, the other on the right, each with a deity layer, the bullets that hit both,
 * on a stage that does not scroll. Nothing moves the camera but the captain's height; the other
 * side's captain repeats the player's moves. A scene of this kind names its backdrop, its HUD,
 * its map, how its fight opens, who comes on, and how each side's end is told; the layers, the
 * frame, the captains' moves, the ground and the buffs are this class's.
 */
export abstract class TwoTeamFightScene extends BaseScene {
  declare currentMapStyle: number;
  declare currentMapStr: string;
  declare map: Sprite | null;
  declare mapBg: BaseRunLayer | null;
  declare mapTiledLayer: Sprite | null;
  declare mapEnemyLayer: ArenaMapEnemyLayer | null;
  declare mapPlayerLayer: ArenaMapPlayerLayer | null;
  declare mapBulletLayer: ArenaMapBulletLayer | null;
  declare mapBuffLayer: MapBuffLayer | null;
  declare mapGodLayer: MapGodLayer | null;
  declare mapEnemyGodLayer: MapEnemyGodLayer | null;
  declare mapRewardLayer: MapRewardLayer | null;
  declare mapEffectLayer: MapEffectLayer | null;
  declare mapWaveLayer: MapWaveLayer | null;
  declare mapLayerArray: BaseRunLayer[];
  declare tiledMap: CustomTiledMap | null;
  /** The map is being built: every role falls until it is in. */
  declare mapBuilding: boolean;
  declare frameTime: number;
  declare needChangeViewPort: boolean;
  declare running: boolean;
  /** The peace-ending timer has been started. */
  private peaceTimerSet = false;
  /** The maps built for the stage (one), as the ground test takes them: a kept list. */
  private readonly tiledMaps: CustomTiledMap[] = [];
  private enemyHost: GravityHost | null = null;
  /** Copies of the teams the frame walks (a move may take a hero out), kept between frames. */
  private readonly frameHeroes = new CopyStack<FightHero>();

  abstract missionType(): number;
  /** The HUD, once it is built. */
  abstract get fightPanel(): TwoTeamPanel | null;
  /** Takes the scene's open data before the stage is built. */
  protected abstract takeOpenData(data: unknown): void;
  /** The stage's map style and key. */
  abstract setMapData(): void;
  protected abstract createBackground(style: number): BaseRunLayer;
  /** One frame of "gameBegin", counted in `frameTime`. */
  protected abstract beginFrame(): void;
  /** Each side's captain; a side left with none ends the fight. */
  abstract checkCaptains(): void;
  abstract setGameOver(): void;
  abstract setGameFinish(): void;
  /** Both sides come on. */
  abstract addAllPlayer(): void;

  protected override preinitialize(): void {
    super.preinitialize();
    this.map = this.mapBg = this.mapTiledLayer = null;
    this.mapEnemyLayer = this.mapPlayerLayer = this.mapBulletLayer = null;
    this.mapBuffLayer = this.mapGodLayer = this.mapEnemyGodLayer = null;
    this.mapRewardLayer = this.mapEffectLayer = this.mapWaveLayer = null;
    this.mapLayerArray = [];
    this.tiledMap = null;
    this.mapBuilding = false;
    this.frameTime = 0;
    this.needChangeViewPort = false;
    this.running = false;
  }

  override getUsedWindowRes(): string[] {
    const root = GameDefine.RES_NETWORK_WINDOWS_PATH;
    return [`${root}arenaFightUI.atlas`, `${root}arenaHome.atlas`];
  }

  /** The fight state every two-team fight starts from. */
  initGameData(): void {
    CustomTiledMap.addFloor = false;
    GameFight.MAP_HEIGHT = MAP_HEIGHT;
    GameFight.mapMoveSpeed = 10;
    GameFight.isPause = false;
    MapBuffLayer.buffArray = [];
    GameFight.isPeace = true;
    GameFight.mapStop = false;
    GameFight.gameState = GameFight.GAME_BEGIN;
    GameFight.clearDeadPlayer();
    GameFight.shield = null;
    GameFight.mapFloorArray = [];
    GameFight.captainPlayer = null;
    GameFight.captainEnemy = null;
    GameFight.isFly = false;
    GameFight.deadMonsterList = new Map();
    GameFight.missionType = this.missionType();
    GameFight.pet = null;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.takeOpenData(data);
    // entered from a window of another folder (the revenge offer), the panel's atlases come here
    loadWindowAtlases(this.getUsedWindowRes());
    this.panelPlayOut(false);
    this.setMapData();
    this.addMapLayer();
    if (GameMaps.checkMapDataByStrArr([this.currentMapStr])) this.startRun();
    else this.loadGameMapsConfig();
  }

  loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.startRun), [this.currentMapStr]);
  }

  /**
   * The layers, each at the stage's rest height, in their run order: backdrop, (the tile map's
   * holder, not run), other team, own team, bullets, buffs, own deity, other deity, reward boxes,
   * effects, waves.
   */
  addMapLayer(): void {
    const map = new Sprite();
    map.zOrder = -2;
    this.map = map;
    this.addChild(map);
    const y = GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
    const bg = this.createBackground(this.currentMapStyle);
    this.mapBg = bg;
    const tiles = new Sprite();
    this.mapTiledLayer = tiles;
    this.mapEnemyLayer = new ArenaMapEnemyLayer();
    this.mapPlayerLayer = new ArenaMapPlayerLayer();
    this.mapBulletLayer = new ArenaMapBulletLayer();
    this.mapBuffLayer = new MapBuffLayer();
    this.mapGodLayer = new MapGodLayer();
    this.mapEnemyGodLayer = new MapEnemyGodLayer();
    this.mapRewardLayer = new MapRewardLayer();
    this.mapEffectLayer = new MapEffectLayer();
    this.mapWaveLayer = new MapWaveLayer();
    const layers: BaseRunLayer[] = [
      bg,
      this.mapEnemyLayer,
      this.mapPlayerLayer,
      this.mapBulletLayer,
      this.mapBuffLayer,
      this.mapGodLayer,
      this.mapEnemyGodLayer,
      this.mapRewardLayer,
      this.mapEffectLayer,
      this.mapWaveLayer,
    ];
    for (const layer of layers) {
      layer.y = y;
      map.addChild(layer);
      if (layer === bg) map.addChild(tiles);
    }
    this.mapLayerArray = layers;
    GameFight.bulletLayer = this.mapBulletLayer;
    GameFight.buffLayer = this.mapBuffLayer as unknown as Partial<FightBuffLayer>;
    GameFight.rewardBoxLayer = this.mapRewardLayer as never;
    GameFight.effectLayer = this.mapEffectLayer as never;
    GameFight.mapWaveLayer = this.mapWaveLayer as never;
    const buff = this.mapBuffLayer as unknown as BuffTeamLayer;
    buff.mapPlayerLayer = this.mapPlayerLayer;
    buff.mapMonsterLayer = null;
    buff.mapWaveLayer = this.mapWaveLayer;
    buff.map = map;
  }

  startRun(): void {
    if (this.destroyed || this.running) return;
    this.running = true;
    GameViewManager.getInstance().hideLoadingIcon();
    this.createMap();
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  createMap(): void {
    if (this.currentMapStr !== "") this.createTMXTiledMap(this.currentMapStr);
  }

  createTMXTiledMap(key: string): void {
    const view = new CustomTiledMap();
    view.enableMergeLayer = true;
    this.tiledMap = view;
    this.tiledMaps.push(view);
    this.mapBuilding = true;
    const backY = this.mapBg?.y ?? 0;
    view.createMapWithData(
      this.currentMapStyle,
      GameMaps.getMapDataByStr(key),
      MAP_DATA_PATH,
      new Rectangle(0, -backY, GameGlobal.viewPortW, GameGlobal.viewPortH),
      Handler.create(this, this.completeHandler, [view]),
      new Rectangle(350, 0, 0, 250),
    );
  }

  completeHandler(view: CustomTiledMap): void {
    if (this.destroyed || this.tiledMap !== view) return;
    this.mapBuilding = false;
    this.mapTiledLayer?.addChild(view.mapSprite());
    view.moveViewPort(0, -(this.mapBg?.y ?? 0));
    this.createFloorPosInMap();
  }

  /** The y of every "Floor" row that holds a platform, from the lowest floor to the highest. */
  createFloorPosInMap(): void {
    const view = this.tiledMap;
    if (!view) return;
    const layers = MapLayerGrid.layersOf(view);
    const floor = layers ? MapLayerGrid.find(layers, "Floor") : null;
    const data = floor ? floor.data.map((_, i) => MapLayerGrid.valueAt(floor, i)) : [];
    GameFight.mapFloorArray = platformHeights(data, view.numColumnsTile, view.tileHeight);
  }

  // ---- the frame ----

  frameUpdate(): void {
    if (GameFight.isPause) return;
    this.checkGameStartAndOver();
    if (GameFight.gameState === GameFight.GAME_OVER || !GameFight.captainPlayer) return;
    this.checkMapShake();
    this.checkBuff();
    this.checkOperate();
    if (this.needChangeViewPort && GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    this.moveTMXMap();
    this.runLayers();
    const own = this.frameHeroes.take(this.playerArray);
    try {
      for (let i = 0; i < own.length; i++) this.checkAndMovePlayer(own[i]!);
    } finally {
      this.frameHeroes.give(own);
    }
    const other = this.frameHeroes.take(this.monsterArray);
    try {
      for (let i = 0; i < other.length; i++) this.checkAndMoveMonster(other[i]!);
    } finally {
      this.frameHeroes.give(other);
    }
    this.updateFightPanel();
  }

  get playerArray(): FightHero[] {
    return (this.mapPlayerLayer?.playerArray ?? []) as unknown as FightHero[];
  }

  get monsterArray(): FightHero[] {
    return (this.mapEnemyLayer?.monsterArray ?? []) as unknown as FightHero[];
  }

  /** The opening ("gameBegin", the scene's own), 40 frames of "gameReady", then the battle's captain checks. */
  checkGameStartAndOver(): void {
    const state = GameFight.gameState;
    if (state === GameFight.GAME_BEGIN) {
      this.frameTime++;
      this.beginFrame();
    } else if (state === GameFight.GAME_READY) {
      this.frameTime++;
      if (this.frameTime === TEAMS_FRAME) this.addAllPlayer();
      if (this.frameTime === READY_FRAMES) {
        this.frameTime = 0;
        this.setGameStart();
      }
    } else if (state === GameFight.GAME_START) {
      if (!this.peaceTimerSet) {
        this.peaceTimerSet = true;
        Engine.timer.once(PEACE_MS, this, this.endPeace);
      }
      this.checkCaptains();
    }
  }

  private endPeace(): void {
    GameFight.isPeace = false;
  }

  setGameStart(): void {
    GameFight.gameState = GameFight.GAME_START;
    this.panelPlayInto(true);
  }

  onMissionStart(): void {}
  onPlayerRevive(): void {}

  /** An own hero joins as it is: its bonuses were counted from the lineup. */
  addPlayerInLayer(vo: NpcVO | null | undefined, x: number, y: number): FightHero | null {
    if (!vo) return null;
    return (this.mapPlayerLayer?.addPlayer(vo, x, y, false) ?? null) as FightHero | null;
  }

  addEnemyInLayer(vo: NpcVO, x: number, y: number): FightHero | null {
    return (this.mapEnemyLayer?.addMonster(vo, x, y) ?? null) as unknown as FightHero | null;
  }

  checkMapShake(): void {
    if (this.map) checkMapShake(GameFight, this.map);
  }

  shakeMap(): void {
    GameFight.setMapShake();
  }

  /** Each running buff ages one frame here (and once more in the buff layer); the shield follows the captain. */
  checkBuff(): void {
    const list = MapBuffLayer.buffArray;
    for (let i = 0; i < list.length; ) {
      const entry = list[i]!;
      const row = GameConfigs.getRow("item", entry.id);
      const total = numberOf(row?.effectTime ?? entry.effectTime) * 60;
      if (entry.time <= total) {
        const captain = GameFight.captainPlayer;
        if (entry.id === BUFF_SHIELD && captain)
          holdShield(this.mapPlayerLayer, captain, 1.3 - entry.time / (total || 1));
        if (!entry.isForever) entry.time++;
        i++;
      } else {
        if (entry.id === BUFF_SHIELD && GameFight.shield) {
          (GameFight.shield as Shield).destroy();
          GameFight.shield = null;
        }
        list.splice(i, 1);
      }
    }
  }

  /** Ages the queued moves of both captains. */
  checkOperate(): void {
    checkOperate(GameFight.captainPlayer, this.playerArray.length);
    checkOperate(GameFight.captainEnemy, this.monsterArray.length);
  }

  checkMoveViewPortY(): void {
    const captain = GameFight.captainPlayer;
    if (!captain || !this.mapPlayerLayer) return;
    const y = arenaCameraStep(this.mapPlayerLayer.y, captain.y, GameGlobal.viewPortH, GameFight.MAP_HEIGHT);
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) layers[i]!.y = y;
  }

  /** The stage stays: the map's view follows only the camera's height. */
  moveTMXMap(): void {
    this.tiledMap?.moveViewPort(-(this.tiledMap.x ?? 0), -(this.mapBg?.y ?? 0));
  }

  /** Hands each layer its lists, then runs it, in layer order. */
  protected runLayers(): void {
    const own = this.playerArray;
    const other = this.monsterArray;
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i]!;
      if (layer === this.mapBulletLayer) {
        const bullets = this.mapBulletLayer;
        bullets.playerArray = own as never;
        bullets.monsterArray = other as never;
        bullets.rewardBoxArray = (this.mapRewardLayer?.rewardHitEnabelArray ?? []) as never;
      } else if (layer === this.mapGodLayer) {
        this.mapGodLayer.monsterArray = other as never;
      } else if (layer === this.mapEnemyGodLayer) {
        this.mapEnemyGodLayer.monsterArray = own as never;
      }
      layer.run();
    }
  }

  checkAndMovePlayer(hero: FightHero): void {
    RoleGravity.checkAndMovePlayer(heroView(hero), gravityHost(this));
  }

  /** A hero of the other side falls and stands as an own one does, but never moves the camera. */
  checkAndMoveMonster(hero: FightHero): void {
    const host = (this.enemyHost ??= enemyHostOf(this));
    const captain = GameFight.captainEnemy;
    (host as { captain: unknown }).captain = captain ? heroView(captain) : null;
    RoleGravity.checkAndMovePlayer(heroView(hero), host);
  }

  /** Whether a role may fall at its place on the stage (may set it onto a platform); all fall until it is built. */
  isCanDropInTMXByPlayerPos(role: GroundRole): boolean {
    if (!this.tiledMap || this.mapBuilding) return true;
    return MapGround.isCanDropInTMXByPlayerPos(this.tiledMaps, role);
  }

  /** The HUD's own frame step. */
  updateFightPanel(): void {
    this.fightPanel?.frameUpdate();
  }

  panelPlayOut(hasAction: boolean, completeHandler: Handler | null = null): void {
    const panel = this.fightPanel;
    if (panel) panel.playOut(hasAction, completeHandler);
    else completeHandler?.run();
  }

  panelPlayInto(hasAction: boolean, completeHandler: Handler | null = null): void {
    const panel = this.fightPanel;
    if (panel) panel.playInto(hasAction, completeHandler);
    else completeHandler?.run();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    for (let i = 0; i < this.tiledMaps.length; i++) this.tiledMaps[i]!.destroy();
    this.tiledMaps.length = 0;
    this.tiledMap = null;
    Engine.timer.clearAll(this);
    GameFight.captainEnemy = null;
    super.destroy(destroyChild);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().clean();
  }
}

/** The first living hero of a team, if any. */
export function firstAlive(list: readonly FightHero[]): FightHero | null {
  for (let i = 0; i < list.length; i++) if (!isDeadRole(list[i])) return list[i]!;
  return null;
}

/**
 * The other side's gravity host: its captain, and drops on the scene's map. Made apart from the
 * frame's step, whose closures would otherwise set up a context on each of its calls.
 */
function enemyHostOf(scene: TwoTeamFightScene): GravityHost {
  return {
    captain: null,
    canDrop: (role) => scene.isCanDropInTMXByPlayerPos(role),
    captainSprint: () => {},
    followCamera: () => {},
  };
}
