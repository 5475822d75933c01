import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { CopyStack } from "../../../engine/utils/lists";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import type { FightHero } from "../../global/fightRoles";
import { GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { type FightBuffLayer, GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { numberOf } from "../../model/tableRows";
import type { NpcVO } from "../../model/vo/NpcVO";
import { loadWindowAtlases } from "../element/backdrops";
import { CustomTiledMap } from "../element/CustomTiledMap";
import { holdShield, type Shield } from "../element/Shield";
import { ArenaMapBackground } from "../layer/ArenaMapBackground";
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
import type { GravityHost } from "../layer/RoleGravity";
import { RoleGravity } from "../layer/RoleGravity";
import { ArenaPanel } from "../ui/panel/ArenaPanel";
import { arenaCameraStep, arenaOutcome, platformHeights } from "./arenaMoves";
import { buildArenaSide, readArenaSide } from "./arenaTeams";
import { gravityHost, heroView, isDeadRole } from "./missionMoves";

/** The arena map's style and key in the map archive. */
export const ARENA_MAP_STYLE = 9;
export const ARENA_MAP_KEY = "3_7";
const MAP_HEIGHT = 1280;
const BUFF_SHIELD = 3002;
const ENTRY_Y = 1000;
const ENTRY_BACK = 350;

/** The open data: the opponent record and the caller's own arena data. */
export interface ArenaMissionOpenData {
  player?: ArenaOpponent | null;
  myData?: unknown;
}

/** The opponent as the hall (or revenge) hands it over. */
export interface ArenaOpponent {
  uid?: unknown;
  rank?: unknown;
  score?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  lineup_data?: unknown;
}

interface TeamLayer extends BaseRunLayer {
  playerArray?: FightHero[];
  monsterArray?: FightHero[];
  rewardBoxArray?: unknown[];
  rewardHitEnabelArray?: unknown[];
  mapPlayerLayer?: unknown;
  mapMonsterLayer?: unknown;
  mapWaveLayer?: unknown;
  map?: unknown;
}

/**
 * The arena's fight: the player's team on the left against another player's uploaded lineup on
 * the right, mirrored, on one fixed platform map. Nothing scrolls but the backdrop; the player
 * only jumps and drops, and the other side's captain repeats each move 100 ms later. It ends
 * when one side has no living hero: a win opens the victory window, a loss the defeat window.
 */
export class ArenaMissionScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.ArenaMissionScene";

  declare currentMapStyle: number;
  declare currentMapStr: string;
  declare map: Sprite | null;
  declare mapBg: ArenaMapBackground | null;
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
  declare frameTime: number;
  declare needChangeViewPort: boolean;
  declare running: boolean;
  /** The result chosen for this fight ("win" or "lose"); only one result window ever opens. */
  declare outcome: "win" | "lose" | null;
  /** The peace-ending timer has been started. */
  private peaceTimerSet = false;
  private readonly tiledMaps: CustomTiledMap[] = [];
  private enemyHost: GravityHost | null = null;
  /** Copies of the teams the frame walks (a move may take a hero out), kept between frames. */
  private readonly frameHeroes = new CopyStack<FightHero>();

  missionType(): number {
    return GameFight.MISSION_TYPE_ARENA;
  }

  override getUsedWindowRes(): string[] {
    const root = GameDefine.RES_NETWORK_WINDOWS_PATH;
    return [`${root}arenaFightUI.atlas`, `${root}arenaHome.atlas`];
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaPanel;
    this.map = this.mapBg = this.mapTiledLayer = null;
    this.mapEnemyLayer = this.mapPlayerLayer = this.mapBulletLayer = null;
    this.mapBuffLayer = this.mapGodLayer = this.mapEnemyGodLayer = null;
    this.mapRewardLayer = this.mapEffectLayer = this.mapWaveLayer = null;
    this.mapLayerArray = [];
    this.tiledMap = null;
    this.frameTime = 0;
    this.needChangeViewPort = false;
    this.running = false;
    this.outcome = null;
    this.initGameData();
  }

  /** The fight state every arena fight starts from. */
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
    GameFight.mapShakeNum = 0;
  }

  get fightPanel(): ArenaPanel | null {
    const view = this.view as unknown;
    return view instanceof ArenaPanel ? view : null;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const data = (param ?? {}) as ArenaMissionOpenData;
    GameFight.arenaEnemyData = data.player ?? null;
    GameFight.arenaPlayerData = data.myData ?? null;
    // entered from a window of another folder (the revenge offer), the panel's atlases come here
    loadWindowAtlases(this.getUsedWindowRes());
    this.panelPlayOut(false);
    this.currentMapStyle = ARENA_MAP_STYLE;
    this.currentMapStr = ARENA_MAP_KEY;
    this.addMapLayer();
    if (GameMaps.checkMapDataByStrArr([this.currentMapStr])) this.startRun();
    else {
      GameViewManager.getInstance().showLoadingIcon();
      GameMaps.initCfg(Handler.create(this, this.startRun), [this.currentMapStr]);
    }
  }

  addMapLayer(): void {
    const map = new Sprite();
    map.zOrder = -2;
    this.map = map;
    this.addChild(map);
    const y = GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
    this.mapBg = new ArenaMapBackground(this.currentMapStyle);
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
      this.mapBg,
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
      if (layer === this.mapBg) map.addChild(tiles);
    }
    this.mapLayerArray = layers;
    GameFight.bulletLayer = this.mapBulletLayer;
    GameFight.buffLayer = this.mapBuffLayer as unknown as Partial<FightBuffLayer>;
    GameFight.rewardBoxLayer = this.mapRewardLayer as never;
    GameFight.effectLayer = this.mapEffectLayer as never;
    GameFight.mapWaveLayer = this.mapWaveLayer as never;
    const buff = this.mapBuffLayer as unknown as TeamLayer;
    buff.mapPlayerLayer = this.mapPlayerLayer;
    buff.mapMonsterLayer = null;
    buff.mapWaveLayer = this.mapWaveLayer;
    buff.map = map;
  }

  startRun(): void {
    if (this.destroyed || this.running) return;
    this.running = true;
    GameViewManager.getInstance().hideLoadingIcon();
    const view = new CustomTiledMap();
    view.enableMergeLayer = true;
    this.tiledMap = view;
    this.tiledMaps.push(view);
    const backY = this.mapBg?.y ?? 0;
    view.createMapWithData(
      this.currentMapStyle,
      GameMaps.getMapDataByStr(this.currentMapStr),
      MAP_DATA_PATH,
      new Rectangle(0, -backY, GameGlobal.viewPortW, GameGlobal.viewPortH),
      Handler.create(this, this.onMapBuilt, [view]),
      new Rectangle(350, 0, 0, 250),
    );
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  private onMapBuilt(view: CustomTiledMap): void {
    if (this.destroyed || this.tiledMap !== view) return;
    this.mapTiledLayer?.addChild(view.mapSprite());
    view.moveViewPort(0, -(this.mapBg?.y ?? 0));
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
    if (this.map) checkMapShake(GameFight, this.map);
    this.checkBuff();
    checkOperate(GameFight.captainPlayer, this.playerArray.length);
    checkOperate(GameFight.captainEnemy, this.monsterArray.length);
    if (this.needChangeViewPort && GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    this.tiledMap?.moveViewPort(-(this.tiledMap.x ?? 0), -(this.mapBg?.y ?? 0));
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

  /** The start sequence and, once the fight runs, the captain checks of both sides. */
  checkGameStartAndOver(): void {
    const state = GameFight.gameState;
    if (state === GameFight.GAME_BEGIN) {
      this.frameTime++;
      if (this.frameTime === 2) {
        const panel = this.fightPanel;
        const ready = Handler.create(this, this.onVersusDone);
        if (panel) panel.showVSBox(GameFight.arenaPlayerData, GameFight.arenaEnemyData as never, ready);
        else ready.run();
      }
    } else if (state === GameFight.GAME_READY) {
      this.frameTime++;
      if (this.frameTime === 5) this.addAllPlayer();
      if (this.frameTime === 40) {
        this.frameTime = 0;
        this.setGameStart();
      }
    } else if (state === GameFight.GAME_START) {
      if (!this.peaceTimerSet) {
        this.peaceTimerSet = true;
        Engine.timer.once(1000, this, this.endPeace);
      }
      this.checkCaptains();
    }
  }

  private onVersusDone(): void {
    if (GameFight.gameState !== GameFight.GAME_BEGIN) return;
    GameFight.gameState = GameFight.GAME_READY;
    this.frameTime = 0;
  }

  private endPeace(): void {
    GameFight.isPeace = false;
  }

  /** Each side's captain is its first living hero; a side with none ends the fight. */
  checkCaptains(): void {
    const own = firstAlive(this.playerArray);
    if (isDeadRole(GameFight.captainPlayer)) GameFight.captainPlayer = own;
    const other = firstAlive(this.monsterArray);
    if (isDeadRole(GameFight.captainEnemy)) GameFight.captainEnemy = other;
    const outcome = arenaOutcome(own ? 1 : 0, other ? 1 : 0);
    if (outcome === "lose") this.setGameOver();
    else if (outcome === "win") this.setGameFinish();
  }

  setGameStart(): void {
    GameFight.gameState = GameFight.GAME_START;
    this.panelPlayInto(true);
  }

  /** The fight is lost: the HUD slides out, then the defeat window. */
  setGameOver(): void {
    if (this.outcome) return;
    this.outcome = "lose";
    GameFight.gameState = GameFight.GAME_OVER;
    this.panelPlayOut(
      true,
      Handler.create(this, () => OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_LOSE_WINDOW)),
    );
  }

  /** The fight is won: the HUD slides out, then the victory window with the opponent and own data. */
  setGameFinish(): void {
    if (this.outcome) return;
    this.outcome = "win";
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.panelPlayOut(
      true,
      Handler.create(this, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_OVER_WINDOW, {
          player: GameFight.arenaEnemyData,
          myDatas: GameFight.arenaPlayerData,
        }),
      ),
    );
  }

  onMissionStart(): void {}
  onPlayerRevive(): void {}

  /** Both teams and both deities: the own lineup first, then the opponent's, mirrored. */
  addAllPlayer(): void {
    this.addArenaAllPlayer();
  }

  addArenaAllPlayer(): void {
    const own = buildArenaSide(readArenaSide(GameModels.gameModel.getKIXList()), true);
    for (const f of own.fighters) this.addPlayerInLayer(f.vo, ENTRY_BACK, ENTRY_Y);
    if (own.deity) this.mapGodLayer?.addPayNezha(own.deity, 1);
    const enemy = GameFight.arenaEnemyData as ArenaOpponent | null;
    const other = buildArenaSide(readArenaSide(enemy?.lineup_data), false);
    for (const f of other.fighters) this.addEnemyInLayer(f.vo, GameGlobal.viewPortW - ENTRY_BACK, ENTRY_Y);
    if (other.deity) this.mapEnemyGodLayer?.addPayNezha(other.deity, 1);
  }

  addPlayerInLayer(npcVO: NpcVO, x: number, y: number): FightHero | null {
    return (this.mapPlayerLayer?.addPlayer(npcVO, x, y, false) ?? null) as FightHero | null;
  }

  addEnemyInLayer(npcVO: NpcVO, x: number, y: number): FightHero | null {
    return (this.mapEnemyLayer?.addMonster(npcVO, x, y) ?? null) as unknown as FightHero | null;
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

  checkMoveViewPortY(): void {
    const captain = GameFight.captainPlayer;
    if (!captain || !this.mapPlayerLayer) return;
    const y = arenaCameraStep(this.mapPlayerLayer.y, captain.y, GameGlobal.viewPortH, GameFight.MAP_HEIGHT);
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) layers[i]!.y = y;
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

  checkAndMoveMonster(hero: FightHero): void {
    const host = (this.enemyHost ??= enemyHostOf(this));
    const captain = GameFight.captainEnemy;
    (host as { captain: unknown }).captain = captain ? heroView(captain) : null;
    RoleGravity.checkAndMovePlayer(heroView(hero), host);
  }

  /** Whether a role may fall at its place on the one map (may set it onto a platform). */
  isCanDropInTMXByPlayerPos(role: GroundRole): boolean {
    const map = this.tiledMap;
    if (!map || !this.mapTiledLayer || map.mapSprite().parent !== this.mapTiledLayer) return true;
    return MapGround.isCanDropInTMXByPlayerPos(this.tiledMaps, role);
  }

  updateFightPanel(): void {
    const panel = this.fightPanel;
    if (!panel) return;
    panel.playerArray = this.playerArray;
    panel.monsterArray = this.monsterArray;
    panel.frameUpdate();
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
    for (const m of this.tiledMaps) m.destroy();
    this.tiledMaps.length = 0;
    this.tiledMap = null;
    Engine.timer.clearAll(this);
    GameFight.captainEnemy = null;
    super.destroy(destroyChild);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().clean();
  }
}

function firstAlive(list: readonly FightHero[]): FightHero | null {
  for (let i = 0; i < list.length; i++) if (!isDeadRole(list[i])) return list[i]!;
  return null;
}

/**
 * The other side's gravity host: its captain, and drops on the scene's map. Made apart from the
 * frame's step, whose closures would otherwise set up a context on each of its calls.
 */
function enemyHostOf(scene: ArenaMissionScene): GravityHost {
  return {
    captain: null,
    canDrop: (role) => scene.isCanDropInTMXByPlayerPos(role),
    captainSprint: () => {},
    followCamera: () => {},
  };
}
