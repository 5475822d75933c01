/*
 * Runs one defense fight from the moment the scene opens to its result window. Opening draws a
 * wave, builds the layers and loads the tiled map; the finished map starts the chain of upgrade
 * picks, and the last pick starts the spawn timer and the intro. After that the timer queues
 * walkers while a frame loop runs the layers, applies gravity and moves the view. Events from the
 * walker and player layers lead to victory or defeat. Much of the state sits on GameFight and is
 * shared with the layers, so it is reset before they are built, and gameState, isPause and
 * captainPlayer decide what a frame may do.
 */
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { numberOf } from "../../model/tableRows";
import { BulletVO } from "../../model/vo/BulletVO";
import { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { DefenseNpcVO } from "../../model/vo/DefenseNpcVO";
import { defenseValue, fillDefenseBuffEnum } from "../../model/vo/defenseNpcRows";
import { CustomTiledMap } from "../element/CustomTiledMap";
import type { BaseRunLayer } from "../layer/BaseRunLayer";
import { MapBuffLayer } from "../layer/MapBuffLayer";
import { MapBulletLayer } from "../layer/MapBulletLayer";
import { MapRewardLayer } from "../layer/MapRewardLayer";
import { MAP_DATA_PATH } from "../layer/MapTiledLayer";
import { MapWaveLayer } from "../layer/MapWaveLayer";
import { DefenseMapBackground } from "./DefenseMapBackground";
import { DefenseMapEffectLayer } from "./DefenseMapEffectLayer";
import { DefenseMapMonsterLayer, LAYER_MONSTER_DEAD } from "./DefenseMapMonsterLayer";
import type { DefenseMonster } from "./DefenseMonster";
import { DefensePanel } from "./DefensePanel";
import type { DefensePlayer } from "./DefensePlayer";
import { PLAYER_DEAD, PLAYER_REVIVE } from "./DefensePlayer";
import { DefensePlayerLayer } from "./DefensePlayerLayer";
import { type Cell, canDrop, type DefenseGrid, readGrid, scanGrid } from "./defenseMap";
import {
  type DefenseWave,
  drawCell,
  entryHpAndEdge,
  KIND_BOSS,
  kindOf,
  readWave,
  tableRows,
} from "./defenseRules";

/** The map of the defense fight and its style. */
export const DEFENSE_MAP_KEY = "3_7";
export const DEFENSE_MAP_STYLE = 8;
/** Upgrade picks before a fight: seven plain ones, then the extra one. */
export const PLAIN_PICKS = 7;
/**
 * These ids are compared with the entries of MapBuffLayer.buffArray, and the same number is the
 * key of the item row that gives the effect its length.
 */
const BUFF_HEAL_ALL = 3008;
const BUFF_VOLLEY = 3009;
const BUFF_SHIELD = 3002;
const BUFF_HEAL_SOME = 3003;
const BUFF_AREA = 3006;
/**
 * Paces the partial heal and the area hit as well as the volley, so a change here retunes all
 * three.
 */
const VOLLEY_FRAMES = 30;
const VOLLEY_BULLET = 220019;
const VOLLEY_YS = [695, 890, 1070];
/** Camera: the defender's line above which the view follows it, and its speeds down and up. */
const CAMERA_LINE = 280;
/**
 * The two names follow the layers, not the view: the layers slide down by 6 a frame while the
 * defender climbs, and back up by 4 a frame.
 */
const CAMERA_DOWN = 6;
const CAMERA_UP = 4;

/** What the upgrade choice window is handed. */
export interface DefenseChooseOpenData {
  isExtra: number;
  step: number;
  buffIds: number[];
  returnHandler: Handler;
}

/**
 * One fight of the defense mode: one defender at the left of a fixed map of floors, the walkers
 * of one drawn wave coming in from the right one every `interval` seconds, eight upgrade picks
 * before the fight, victory when every entry has come and gone with the defender alive, defeat
 * (with a video revive) when its hp runs out. Every duration counts the game's frames and timers.
 */
export class DefenseMissionScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.DefenseMissionScene";

  declare mapData: DefenseWave | null;
  declare monsters: string[];
  /**
   * Counted from 1; 0 means the wave table had no rows.
   */
  declare currentLevel: number;
  declare currentMapStyle: number;
  declare currentMapStr: string;
  declare map: Sprite;
  /**
   * The layers that run each frame and share one y. The tiled layer is not among them: it is
   * scrolled through its view port.
   */
  declare mapLayerArray: BaseRunLayer[];
  declare mapBg: DefenseMapBackground;
  declare mapTiledLayer: Sprite;
  declare mapMonsterLayer: DefenseMapMonsterLayer;
  declare mapPlayerLayer: DefensePlayerLayer;
  declare mapBulletLayer: MapBulletLayer;
  declare mapBuffLayer: MapBuffLayer;
  declare mapRewardLayer: MapRewardLayer;
  declare mapEffectLayer: DefenseMapEffectLayer;
  declare mapWaveLayer: MapWaveLayer;
  declare tiledMap: CustomTiledMap | null;
  declare grid: DefenseGrid;
  declare mapBuilding: boolean;
  /**
   * Frames spent in GAME_START without a pause; picks and the intro do not count. The victory
   * window receives it.
   */
  declare frameTime: number;
  /**
   * Index of the next wave entry to queue. Once it equals monsters.length the whole wave has been
   * handed over, which is one condition of victory.
   */
  declare addMonsterIdx: number;
  /**
   * Counts every walker that left the field, killed or walked out. It feeds the progress bar only;
   * the victory test looks at the lists instead.
   */
  declare delMonsterIdx: number;
  declare addHpBuffIndex: number;
  declare multiAttackBuffIndex: number;
  declare qingpinBuffIndex: number;
  declare bossPos: Cell[];
  declare monsterPos: Cell[];
  declare aniAtlasArr: string[];
  /** Picks made so far (0 to 8). */
  declare picks: number;
  /**
   * Set by the first startRun, so a second call cannot build another map.
   */
  declare private running: boolean;

  constructor(sceneParam?: unknown) {
    super(sceneParam);
  }

  override getUsedWindowRes(): string[] {
    return [`${GameDefine.RES_NETWORK_WINDOWS_PATH}defenseUI.atlas`];
  }

  missionType(): number {
    return GameFight.MISSION_TYPE_DEFENSE;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DefensePanel as unknown as typeof this.uiClz;
    this.mapData = null;
    this.monsters = [];
    this.currentLevel = 0;
    this.tiledMap = null;
    // An empty map is read here so that the grid is an object even before the real map data
    // arrives.
    this.grid = readGrid(null);
    this.mapBuilding = false;
    this.frameTime = 0;
    this.addMonsterIdx = this.delMonsterIdx = 0;
    this.addHpBuffIndex = this.multiAttackBuffIndex = this.qingpinBuffIndex = 0;
    this.bossPos = [];
    this.monsterPos = [];
    this.aniAtlasArr = [];
    this.picks = 0;
    this.running = false;
    this.initGameData();
  }

  /**
   * Null when the view is not a DefensePanel. Callers have to cope with that, and the play-in and
   * play-out helpers then run their callback at once.
   */
  get fightPanel(): DefensePanel | null {
    const v = this.view as unknown;
    return v instanceof DefensePanel ? v : null;
  }

  /**
   * GameFight, MapBuffLayer and CustomTiledMap outlive the scene, so values left by an earlier
   * fight would leak into this one without the reset.
   */
  initGameData(): void {
    fillDefenseBuffEnum();
    CustomTiledMap.addFloor = GameGlobal.isViewInPad;
    // The start position of the layers and the resting place of the camera both derive from this
    // height, so it has to be set before addMapLayer runs.
    GameFight.MAP_HEIGHT = GameGlobal.isViewInPad ? 1280 + 64 : 1280;
    GameFight.defenseBuffList = [];
    GameFight.mapMoveSpeed = 10;
    GameFight.coinNum = 0;
    GameFight.equipRewardNum = 0;
    GameFight.equipRewardDic = {};
    GameFight.attackPower = 1;
    GameFight.isPause = false;
    MapBuffLayer.buffArray = [];
    GameFight.gameState = GameFight.GAME_READY;
    GameFight.clearDeadPlayer();
    GameFight.shield = null;
    // While this is null, frameUpdate stops before running any layer, which keeps the field still
    // during the picks and the intro.
    GameFight.captainPlayer = null;
    GameFight.boss = null;
    GameFight.pet = null;
    GameFight.isFly = false;
    GameFight.isPeace = true;
    GameFight.mapStop = true;
    GameFight.deadMonsterList = new Map();
    GameFight.missionType = this.missionType();
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.panelPlayOut(false);
    this.frameTime = 0;
    // Has to come before addMapLayer, which needs the map style for the background, and before the
    // check below, which needs the map key.
    this.setMapData();
    this.addMapLayer();
    if (GameMaps.checkMapDataByStrArr([this.currentMapStr])) this.startRun();
    else this.loadGameMapsConfig();
  }

  loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.startRun), [this.currentMapStr]);
  }

  startRun(): void {
    // The map data may arrive after the scene was closed, hence the test for destroyed.
    if (this.destroyed || this.running) return;
    this.running = true;
    GameViewManager.getInstance().hideLoadingIcon();
    if (this.currentMapStr) this.createMap();
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  /** Draws one wave of the table. */
  setMapData(): void {
    const n = tableRows(GameConfigs.getCfgById("defenseMisson")).length;
    // With 20 rows the draw is asked for 0 to 19, and the added 1 turns a drawn 0 into level 1.
    this.currentLevel = n > 0 ? 1 + Utils.random(0, n - 1) : 0;
    this.mapData = this.getMissionData();
    this.monsters = this.mapData?.monsters ?? [];
    if (!this.mapData) Loger.print("defense: no wave in table defenseMisson");
    this.currentMapStyle = DEFENSE_MAP_STYLE;
    this.currentMapStr = DEFENSE_MAP_KEY;
  }

  getMissionData(): DefenseWave | null {
    return readWave(GameConfigs.getCfgById("defenseMisson"), this.currentLevel);
  }

  addMapLayer(): void {
    const map = new Sprite();
    map.zOrder = -2;
    this.map = map;
    this.addChild(map);
    this.mapBg = new DefenseMapBackground(this.currentMapStyle);
    this.mapTiledLayer = new Sprite();
    this.mapMonsterLayer = new DefenseMapMonsterLayer();
    this.mapMonsterLayer.on(LAYER_MONSTER_DEAD, this, this.onMonsterDead);
    this.mapPlayerLayer = new DefensePlayerLayer();
    this.mapPlayerLayer.on(PLAYER_DEAD, this, this.onPlayerDead);
    this.mapPlayerLayer.on(PLAYER_REVIVE, this, this.onPlayerRevive);
    this.mapBulletLayer = new MapBulletLayer();
    this.mapBuffLayer = new MapBuffLayer();
    this.mapRewardLayer = new MapRewardLayer();
    this.mapEffectLayer = new DefenseMapEffectLayer();
    this.mapWaveLayer = new MapWaveLayer();
    // Publishing the layers on GameFight lets code that holds no reference to the scene add
    // bullets and effects to this fight.
    GameFight.bulletLayer = this.mapBulletLayer as never;
    GameFight.buffLayer = this.mapBuffLayer as never;
    GameFight.rewardBoxLayer = this.mapRewardLayer as never;
    GameFight.effectLayer = this.mapEffectLayer as never;
    GameFight.mapWaveLayer = this.mapWaveLayer as never;
    // The buff layer gets no role layers here; checkBuff in this scene applies the timed effects
    // to the defender and the walkers.
    const buff = this.mapBuffLayer as unknown as Record<string, unknown>;
    buff.mapPlayerLayer = null;
    buff.mapMonsterLayer = null;
    buff.mapWaveLayer = this.mapWaveLayer;
    buff.map = map;
    // Puts the bottom of the map on the bottom of the view: a view 1200 high with a map of 1280
    // gives -80, so the top 80 are cut off.
    const y = GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
    // This is also the run order of a frame: walkers and players move before the bullets are run
    // against them.
    const layers: BaseRunLayer[] = [
      this.mapBg,
      this.mapMonsterLayer,
      this.mapPlayerLayer,
      this.mapBulletLayer,
      this.mapBuffLayer,
      this.mapRewardLayer,
      this.mapEffectLayer,
      this.mapWaveLayer,
    ];
    map.addChild(this.mapBg);
    // Added between the background and the other layers, so the tiles cover the backdrop and lie
    // under the roles.
    map.addChild(this.mapTiledLayer);
    for (const layer of layers) {
      layer.y = y;
      // The background is already a child, below the tiles, and must keep that place.
      if (layer !== this.mapBg) map.addChild(layer);
    }
    this.mapLayerArray = layers;
  }

  createMap(): void {
    this.createTMXTiledMap(this.currentMapStr);
  }

  createTMXTiledMap(key: string): void {
    const view = new CustomTiledMap();
    view.enableMergeLayer = true;
    this.tiledMap = view;
    this.mapBuilding = true;
    // The view port starts at the negated layer offset: with the layers at -80 the map is shown
    // from its row of pixels 80 downwards.
    view.createMapWithData(
      this.currentMapStyle,
      GameMaps.getMapDataByStr(key),
      MAP_DATA_PATH,
      new Rectangle(0, -this.mapBg.y, GameGlobal.viewPortW, GameGlobal.viewPortH),
      Handler.create(this, this.completeHandler),
      new Rectangle(350, 0, 0, 250),
    );
  }

  completeHandler(): void {
    // destroy sets tiledMap to null, so a build that ends after the scene was closed stops here.
    if (this.destroyed || !this.tiledMap) return;
    this.mapTiledLayer.addChild(this.tiledMap.mapSprite());
    this.tiledMap.moveViewPort(0, -this.mapBg.y);
    // Fills the spawn cells and floors before the first pick opens, well ahead of the spawn timer
    // that draws from them.
    this.getMonsterPosInMap();
    this.mapBuilding = false;
    this.picks = 0;
    this.onDefenseChoose(null);
    this.loadWalkerAtlases();
  }

  /** The boss and walker cells and the floor heights of the map. */
  getMonsterPosInMap(): void {
    this.grid = readGrid(GameMaps.getMapDataByStr(this.currentMapStr));
    const scan = scanGrid(this.grid);
    this.bossPos = scan.bossPos;
    this.monsterPos = scan.monsterPos;
    GameFight.mapFloorArray = scan.floors;
  }

  /** The frame bodies of the wave's plain walkers, loaded while the player picks. */
  private loadWalkerAtlases(): void {
    this.aniAtlasArr = [];
    // A wave may name the same walker many times; the set looks each id up once.
    for (const id of new Set(this.monsters)) {
      const row = this.monsterRow(id);
      // Elites, bosses and rows with another faceType are passed over; only frame bodies are
      // fetched from this path.
      if (row && kindOf(row) === 0 && numberOf(row.faceType) === 3)
        this.addAniAtlasByMonsterId(String(row.face));
    }
    if (this.aniAtlasArr.length > 0) {
      Engine.loader.load(this.aniAtlasArr.map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_ANI })));
    }
  }

  addAniAtlasByMonsterId(face: string): void {
    const url = `${GameDefine.RES_FRAME_BODY_ANIMATION_PATH}${face}.atlas`;
    // Different walker ids can share one face, which the set of ids does not catch, so the address
    // is checked too.
    if (!this.aniAtlasArr.includes(url)) this.aniAtlasArr.push(url);
  }

  private monsterRow(id: string | number): Record<string, unknown> | null {
    return (GameConfigs.getCfgById("monster")?.[String(id)] as Record<string, unknown> | undefined) ?? null;
  }

  /**
   * The chain of upgrade picks: seven plain picks numbered 1 to 7, then the extra pick; each
   * opens when the one before has closed, and the fight starts after the eighth.
   */
  onDefenseChoose(_onClosed: Handler | null, isExtra = 0, step = 1): void {
    if (this.destroyed) return;
    // Built anew for each pick, so an upgrade that the previous pick raised to its maximum is no
    // longer offered.
    const buffIds = Object.keys(GameFight.DefenseBuffEnum)
      .map(Number)
      .filter((id) => !GameFight.isBuffMax(id));
    const data: DefenseChooseOpenData = {
      isExtra,
      step,
      buffIds,
      returnHandler: Handler.create(this, this.onPickClosed),
    };
    OpenWinUtils.loadAndOpenWin(GameWindows.DEFENSE_CHOOSE_WINDOW, data);
  }

  private onPickClosed(): void {
    if (this.destroyed) return;
    // After the first close picks is 1 and step 2 opens; after the sixth it is 6 and step 7 opens;
    // at 7 the extra pick opens, and at 8 the fight starts.
    this.picks += 1;
    if (this.picks < PLAIN_PICKS) this.onDefenseChoose(null, 0, this.picks + 1);
    else if (this.picks === PLAIN_PICKS) this.onDefenseChoose(null, 1, 1);
    else this.onMissionStart();
  }

  onMissionStart(): void {
    if (this.destroyed) return;
    this.fightPanel?.setBuffData(GameFight.defenseBuffList);
    this.addMonsterIdx = 0;
    this.delMonsterIdx = 0;
    // Seconds become milliseconds: 1.5 gives 1500. A missing interval counts as one second, and 0
    // is raised to 1 so the timer never gets a zero delay.
    const interval = Math.max(1, (this.mapData?.interval ?? 1) * 1000);
    // The timer starts ahead of the intro. Entries queued meanwhile wait in the walker layer,
    // which is not run until there is a defender.
    Engine.timer.loop(interval, this, this.timeToAddMonster);
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        const panel = this.fightPanel;
        // Without a panel there is no level banner to wait for, so the fight starts directly.
        if (!panel) return this.onMissionStartWindowReturn();
        panel.showMissionLevel(
          this.currentLevel,
          this.mapData?.isBoss ?? 0,
          Handler.create(this, this.onMissionStartWindowReturn),
        );
      }),
    );
  }

  onMissionStartWindowReturn(): void {
    if (this.destroyed) return;
    GameFight.gameState = GameFight.GAME_START;
    this.addPlayer();
    this.panelPlayInto(true);
    GameFight.isPause = false;
  }

  addPlayer(): DefensePlayer {
    // The start and the revive both come through here, and each gets a new record, so nothing
    // carries over from a fallen defender's record.
    return this.addPlayerInLayer(new DefenseNpcVO(), GameFight.PLAYER_DEFENSE_X, GameFight.PLAYER_DEFENSE_Y);
  }

  addPlayerInLayer(record: DefenseNpcVO, x: number, y: number, isFake = false): DefensePlayer {
    return this.mapPlayerLayer.addPlayer(record, x, y, isFake);
  }

  /** One tick of the spawn timer: the next entry of the wave goes to the walker layer. */
  timeToAddMonster(): void {
    // A tick during a pause is dropped, but the index stays, so the entry comes with a later tick
    // and none is skipped.
    if (GameFight.isPause) return;
    // The tick after the last entry finds nothing left and ends the timer.
    if (this.addMonsterIdx >= this.monsters.length) {
      Engine.timer.clear(this, this.timeToAddMonster);
      return;
    }
    const id = this.monsters[this.addMonsterIdx]!;
    this.addMonsterIdx += 1;
    const wave = this.mapData;
    const vo = new DefenseMonsterVO(Number(id));
    const kind = kindOf(vo.config);
    // A boss without a boss cell falls back to the walker cells. If those are missing too, the
    // second column from the right in the top row is used: 40 columns give x 38.
    const cell = drawCell(kind === KIND_BOSS ? this.bossPos : this.monsterPos) ??
      drawCell(this.monsterPos) ?? { x: this.grid.cols - 2, y: 0 };
    if (kind === KIND_BOSS) this.fightPanel?.setMissionBoss(Number(id));
    if (!wave) return;
    const { hp, edge } = entryHpAndEdge(kind, wave, GameGlobal.viewPortW);
    vo.hpValue = hp;
    const mapX = this.tiledMap?.x ?? 0;
    // x is the middle of the cell and y its upper edge: cell 38, 5 with tiles of 32 gives 1232 and
    // 160, plus the map's own x offset.
    this.mapMonsterLayer.addMonster(
      vo,
      mapX + (cell.x + 0.5) * this.grid.tileWidth,
      cell.y * this.grid.tileHeight,
      edge,
    );
  }

  frameUpdate(): void {
    if (GameFight.isPause) return;
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    if (GameFight.gameState === GameFight.GAME_START) this.frameTime += 1;
    if (!GameFight.captainPlayer) return;
    this.checkMapShake();
    this.checkBuff();
    this.checkOperate();
    if (GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    // Runs after the camera step so that the tiles use the same offset as the layers in this
    // frame.
    this.moveTMXMap();
    const players = this.mapPlayerLayer.playerArray;
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i]!;
      if (layer === this.mapBulletLayer) {
        // The bullet layer gets its targets right before it runs. The walker layer has already run
        // by then, so walkers it dropped in this frame are no longer in the list.
        this.mapBulletLayer.playerArray = players as never;
        this.mapBulletLayer.monsterArray = this.mapMonsterLayer.monsterArray as never;
        this.mapBulletLayer.rewardBoxArray = (this.mapRewardLayer.rewardHitEnabelArray ?? []) as never;
      }
      layer.run();
    }
    // Moving takes no role off its list: the lists are walked as they are.
    for (let i = 0; i < players.length; i++) this.checkAndMovePlayer(players[i]!);
    const walkers = this.mapMonsterLayer.monsterArray;
    for (let i = 0; i < walkers.length; i++) this.checkAndMoveMonster(walkers[i]!);
    this.worldPeace();
    this.updateFightPanel();
  }

  checkMapShake(): void {
    // With the counter at 3 the map's y goes 5, 0, 5 on three frames, and the next frame sets it
    // back to 0.
    if (GameFight.mapShakeNum > 0) {
      GameFight.mapShakeNum -= 1;
      this.shakeMap();
    } else this.map.y = 0;
  }

  shakeMap(): void {
    this.map.y += this.map.y > 0 ? -5 : 5;
  }

  /** The video skills' effects (and the run engine's own buffs, which this mode never grants). */
  checkBuff(): void {
    const list = MapBuffLayer.buffArray;
    // Walked from the end because finished entries are cut out during the loop.
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      const row = GameConfigs.getRow("item", entry.id);
      // effectTime is in seconds, taken at 60 frames each. A missing row gives 0, so an entry
      // whose time is 0 is applied once and then removed.
      const frames = numberOf(row?.effectTime) * 60;
      if (entry.time <= frames) {
        this.applyBuff(entry.id);
        // A lasting entry does not age and therefore never reaches the removal below.
        if (!entry.isForever) entry.time += 1;
      } else {
        // The shield has no per-frame step in applyBuff; the end of its entry is what takes it
        // away.
        if (entry.id === BUFF_SHIELD) GameFight.shield = null;
        list.splice(i, 1);
      }
    }
  }

  private applyBuff(id: number): void {
    const layer = this.mapPlayerLayer;
    switch (id) {
      case BUFF_HEAL_ALL:
        layer.addMultiHpMax();
        break;
      case BUFF_VOLLEY:
        // Counts applied frames, not scene frames, and is not reset between uses. Starting from 0,
        // volleys come on applied frames 30, 60 and so on.
        this.qingpinBuffIndex += 1;
        if (this.qingpinBuffIndex % VOLLEY_FRAMES === 0) this.fireVolley();
        break;
      case BUFF_HEAL_SOME:
        this.addHpBuffIndex += 1;
        if (this.addHpBuffIndex % VOLLEY_FRAMES === 0) layer.addMultiHpSome();
        break;
      case BUFF_AREA:
        this.multiAttackBuffIndex += 1;
        if (this.multiAttackBuffIndex % VOLLEY_FRAMES === 0) this.mapMonsterLayer.multiAttack();
        break;
      default:
        break;
    }
  }

  /** Three shots of the volley skill from the left edge, owned by the defender. */
  private fireVolley(): void {
    const defender = GameFight.captainPlayer as unknown as DefensePlayer | null;
    const ownerId = defender?.defenseVO.id ?? 0;
    for (const y of VOLLEY_YS) {
      const vo = new DefenseVolleyShot(ownerId);
      GameFight.addBulletInFight(vo, 0, y, 0, false, 90);
    }
  }

  checkOperate(): void {
    const captain = GameFight.captainPlayer as unknown as DefensePlayer | null;
    if (!captain) return;
    // With one player the limit is 10, so a waiting operation that starts at 0 is dropped on its
    // eleventh frame.
    const limit = (this.mapPlayerLayer.playerArray.length + 1) * 5;
    const ops = captain.operaDelayArray;
    for (let i = ops.length - 1; i >= 0; i--) {
      const op = ops[i] as { time?: number };
      op.time = (op.time ?? 0) + 1;
      if (op.time > limit) ops.splice(i, 1);
    }
  }

  /** The view follows the defender up when it climbs above its line. */
  checkMoveViewPortY(): void {
    const captain = GameFight.captainPlayer as unknown as DefensePlayer | null;
    if (!captain) return;
    const H = GameGlobal.viewPortH;
    // Example for a view of 1000 and a map of 1280: base is 560 and the resting target -280. A
    // defender at y 500 moves the target to -220; at y 200 it would be 80 and is capped at 0,
    // which keeps the map's top edge from sinking into view.
    const base = GameFight.MAP_HEIGHT - H + CAMERA_LINE;
    let target = H - GameFight.MAP_HEIGHT;
    if (captain.y <= base) target = Math.min(0, target + base - captain.y);
    // All run layers hold the same y, so one of them can stand for the rest.
    const now = this.mapPlayerLayer.y;
    // Moves by a fixed step but never past the target: from -280 to -220 takes 10 frames, the way
    // back 15.
    const next = target > now ? Math.min(target, now + CAMERA_DOWN) : Math.max(target, now - CAMERA_UP);
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) layers[i]!.y = next;
  }

  moveTMXMap(): void {
    this.tiledMap?.moveViewPort(0, -this.mapBg.y);
  }

  worldPeace(): void {
    // Looks only at walkers already placed; those still queued do not end the peace.
    GameFight.isPeace = this.mapMonsterLayer.monsterArray.length === 0;
  }

  updateFightPanel(): void {
    const panel = this.fightPanel;
    if (!panel) return;
    // Three walkers gone out of twelve give 0.25. An empty wave gives 0 instead of a division by
    // zero.
    panel.setMissionProgress(this.monsters.length > 0 ? this.delMonsterIdx / this.monsters.length : 0);
    panel.frameUpdate();
  }

  isCanDropInTMXByPlayerPos(role: { x: number; y: number; fallTime: number }): boolean {
    return canDrop(this.grid, this.tiledMap, role);
  }

  checkAndMovePlayer(p: DefensePlayer): void {
    if (p.destroyed) return;
    // Positive speed moves up, since y grows downwards. Losing 1 a frame slows the climb, then
    // turns it into a fall that gets faster for as long as the map lets the player drop.
    if (p.speed > 0 || this.isCanDropInTMXByPlayerPos(p)) {
      p.y -= p.speed;
      p.speed -= 1;
      // The drop state waits until speed is below 0 after a jump has been used; walking on the
      // floor keeps jumpTimes at 2 and does not trigger it.
      if (p.speed < 0 && p.jumpTimes < 2) p.changeStateDrop();
      p.fallTime -= 1;
    } else if (p.fallTime === 0) {
      p.fallTime -= 1;
    } else if (p.fallTime <= -10) {
      p.changeStateStandOrAttack();
    } else {
      p.jumpTimes = 2;
      p.speed = 0;
      p.fallTime -= 1;
    }
  }

  checkAndMoveMonster(m: DefenseMonster): void {
    if (m.destroyed) return;
    // Flyers are exempt from gravity. Only the vertical move is made here; the walker layer does
    // the horizontal one.
    if (numberOf(m.vo.config?.isFly) === 0 && (m.speed > 0 || this.isCanDropInTMXByPlayerPos(m))) {
      m.y -= m.speed;
      m.speed -= 1;
    }
    m.fallTime -= 1;
  }

  /** A walker left the field: maybe a heal for a kill, its shots gone, then the victory test. */
  onMonsterDead(data: { x: number; y: number; id: number; iskill: boolean }): void {
    // Walkers that walked out bring no heal. A buff value of 0.05 turns into the bound 5, which
    // the draw has to stay below.
    if (data.iskill && Utils.getRandomInt(100) < defenseValue(GameFight.DEFENSE_BUFF_ENUM_KILLREPER) * 100) {
      this.mapPlayerLayer.addMultiHp(1);
    }
    this.delMonsterIdx += 1;
    this.mapBulletLayer.removeBulletById(data.id);
    // The walker layer reports after it has compacted its list, so this test no longer sees the
    // walker that just left.
    this.checkGameFinish();
  }

  checkGameFinish(): void {
    // After a defeat or a victory the state is GAME_OVER, so further walkers reported in the same
    // frame cannot finish the fight a second time.
    if (GameFight.gameState !== GameFight.GAME_START) return;
    const layer = this.mapMonsterLayer;
    if (this.addMonsterIdx < this.monsters.length) return;
    // A queued walker is not on the field yet but still has to come, so both lists must be empty.
    if (layer.monsterArray.length > 0 || layer.addWaitArray.length > 0) return;
    this.setGameFinish();
  }

  setGameFinish(): void {
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.openGameFinishWin();
  }

  openGameFinishWin(): void {
    // Reward and time are read before the panel's exit animation, so the window shows the values
    // of the moment of victory.
    const reward = numberOf(this.mapData?.reward);
    const frameTime = this.frameTime;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        OpenWinUtils.loadAndOpenWin(GameWindows.DEFENSE_OVER_WINDOW, { reward, frameTime });
      }),
    );
  }

  onPlayerDead(data: { id: number }): void {
    this.mapBulletLayer.removeBulletById(data.id);
    // Stops walkers that still walk out from hurting a defender that is gone; walkOut tests for
    // null.
    GameFight.captainPlayer = null;
    GameFight.gameState = GameFight.GAME_OVER;
    this.openGameOverWin();
  }

  openGameOverWin(): void {
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        OpenWinUtils.loadAndOpenWin(GameWindows.DEFENSE_LOSE_WINDOW, {
          returnHandler: Handler.create(this, this.onMissionLoseWindowReturn),
          exitHandler: Handler.create(this, this.onMissionLoseWindowExit),
        });
      }),
    );
  }

  onMissionLoseWindowExit(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  /** A video revive: a fresh defender at full hp, walkers right of it pushed back. */
  onMissionLoseWindowReturn(): void {
    if (this.destroyed) return;
    // The wave indices and the frame count are left alone, so the fight goes on where it stopped.
    GameFight.gameState = GameFight.GAME_START;
    const p = this.addPlayer();
    this.panelPlayInto(true);
    for (const m of this.mapMonsterLayer.monsterArray) this.backMonster(m, p.x);
  }

  backMonster(m: DefenseMonster, fromX: number): void {
    // On a view 720 wide a walker at 300 goes to 660, and one at 500 stops at 720. Walkers level
    // with the defender or left of it stay put.
    if (m.x > fromX) m.x = Math.min(GameGlobal.viewPortW, m.x + GameGlobal.viewPortW / 2);
  }

  onPlayerRevive(): void {
    this.fightPanel?.refreshBuff();
  }

  /** Nothing in this mode pays equipment along the run; kept for the reward icons' flight. */
  rewardEffectOver(id: number, count: number, icon: Sprite | null): void {
    icon?.removeSelf();
    icon?.destroy();
    GameFight.equipRewardNum += count;
    GameFight.equipRewardDic[String(id)] = (GameFight.equipRewardDic[String(id)] ?? 0) + count;
  }

  panelPlayOut(hasAction: boolean, onComplete?: Handler | null): void {
    const panel = this.fightPanel;
    if (panel) panel.playOut(hasAction, onComplete ?? null);
    else onComplete?.run();
  }

  panelPlayInto(hasAction: boolean, onComplete?: Handler | null): void {
    const panel = this.fightPanel;
    if (panel) panel.playInto(hasAction, onComplete ?? null);
    else onComplete?.run();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.tiledMap?.destroy();
    this.tiledMap = null;
    // The layers exist only once the scene has been opened, hence the optional calls.
    this.mapPlayerLayer?.off(PLAYER_DEAD, this, this.onPlayerDead);
    this.mapMonsterLayer?.off(LAYER_MONSTER_DEAD, this, this.onMonsterDead);
    // Ends the frame loop and the spawn timer, which would otherwise keep calling into a destroyed
    // scene.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().clean();
  }
}

/** A shot of the volley skill: bullet row 220019 of the table, owned by the defender. */
class DefenseVolleyShot extends BulletVO {
  /**
   * The class stands below the scene that uses it; that works because fireVolley runs only after
   * the whole module has been evaluated.
   */
  constructor(ownerId: number) {
    super(VOLLEY_BULLET, true, ownerId);
    this.attackValue = 0;
  }
}
