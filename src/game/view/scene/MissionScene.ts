import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Image } from "../../../engine/ui/Image";
import { CopyStack } from "../../../engine/utils/lists";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { IOSGamePlatform } from "../../../framework/sdk/IOSGamePlatform";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { FightBox, FightHero, FightMonster } from "../../global/fightRoles";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import {
  type FightBuffLayer,
  type FightBulletLayer,
  type FightEffectLayer,
  type FightRewardBoxLayer,
  type FightTrapLayer,
  type FightWaveLayer,
  GameFight,
} from "../../global/GameFight";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameSpines } from "../../global/GameSpines";
import { GameWindows } from "../../global/GameWindows";
import { NpcVO } from "../../model/vo/NpcVO";
import { loadBackdrop } from "../element/backdrops";
import type { CustomTiledMap } from "../element/CustomTiledMap";
import { Pet } from "../element/Pet";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import type { AutoFightView, FightTarget } from "../layer/captainOperate";
import { checkAutoFightByMonster, checkBuff, checkOperate } from "../layer/captainOperate";
import { MapBackground } from "../layer/MapBackground";
import { MapBehaviorLayer } from "../layer/MapBehaviorLayer";
import { MapBuffLayer } from "../layer/MapBuffLayer";
import { MapBulletLayer } from "../layer/MapBulletLayer";
import { MapCoinLayer } from "../layer/MapCoinLayer";
import { MapEffectLayer } from "../layer/MapEffectLayer";
import { MapGodLayer } from "../layer/MapGodLayer";
import { type GroundRole, MapGround } from "../layer/MapGround";
import type { LevelAndNum } from "../layer/MapItemPlacer";
import { MapMonsterLayer } from "../layer/MapMonsterLayer";
import { MapPlayerLayer } from "../layer/MapPlayerLayer";
import { MapRewardLayer } from "../layer/MapRewardLayer";
import { type BuiltMap, type MapChainHost, MapTiledLayer } from "../layer/MapTiledLayer";
import { MapTrapLayer } from "../layer/MapTrapLayer";
import { MapWaveLayer } from "../layer/MapWaveLayer";
import { checkMapShake, checkMoveViewPortY } from "../layer/mapCamera";
import { readLevelMapRow } from "../layer/mapChain";
import { RoleGravity } from "../layer/RoleGravity";
import { FightPanel } from "../ui/panel/FightPanel";
import { CaptainSteering } from "./captainSteering";
import { type GodLayerLike, MissionOffers } from "./MissionOffers";
import { devSwitchesOn, type FightPanelLike } from "./MissionStates";
import {
  addItemInMap,
  addItemInNewMap,
  type ItemScene,
  monsterLevelAndNum,
  monsterRowOfMap,
  openGuideRedPacket,
  randomMonsterId,
} from "./missionItems";
import { cameraView, floorTopY, gravityHost, heroView, monsterView, stateOf } from "./missionMoves";
import { WindowGuard } from "./windowGuard";

/** What the scene shows behind the map while the run's files arrive. */
const LOADING_BACKDROP = "bg/Bg_farm.jpg";
/** Drawing order of the battle pet on the heroes' layer. */
const PET_Z_ORDER = 100;

/** Names of the run layers in run order (the tile node sits between the first two, not run). */
export const RUN_LAYER_NAMES = [
  "MapBackground",
  "MapCoinLayer",
  "MapTrapLayer",
  "MapMonsterLayer",
  "MapPlayerLayer",
  "MapBulletLayer",
  "MapBuffLayer",
  "MapGodLayer",
  "MapRewardLayer",
  "MapEffectLayer",
  "MapWaveLayer",
  "MapBehaviorLayer",
] as const;

/**
 * The run layer classes built with the game, used when the registry has no class of the name.
 * Read when a scene builds its layers, not at load: some layers read the scene's class fields,
 * so the modules import each other.
 */
function builtLayers(): Record<string, unknown> {
  return {
    MapBackground,
    MapCoinLayer,
    MapTrapLayer,
    MapMonsterLayer,
    MapPlayerLayer,
    MapBulletLayer,
    MapBuffLayer,
    MapGodLayer,
    MapRewardLayer,
    MapEffectLayer,
    MapWaveLayer,
    MapBehaviorLayer,
  };
}

/**
 * What the scene reads of its layers or hands them: the lists the frame loop gives a layer
 * before running it, the hero, monster, box and bullet lists the layers keep, and the
 * operations the fight's forwarders reach.
 */
interface RunLayerParts
  extends FightTrapLayer,
    FightBulletLayer,
    FightEffectLayer,
    FightRewardBoxLayer,
    FightWaveLayer {
  playerArray: FightHero[];
  monsterArray: FightMonster[];
  rewardBoxArray: FightBox[];
  monsterArrayInScreen: FightMonster[];
  rewardHitEnabelArray: FightBox[];
  monsterBulletArray: FightTarget[];
  /** A count, or (on older layer classes) a method that counts. */
  monsterCount: number | (() => number);
  addPlayer(vo: NpcVO, x: number, y: number, isFake: boolean): FightHero | null;
  addLeftMonsterInOldMap(): void;
  /** The buff layer's neighbours, handed over when the layers are built. */
  mapPlayerLayer: RunLayer | null;
  mapMonsterLayer: RunLayer | null;
  mapWaveLayer: RunLayer | null;
  map: Sprite | null;
}

/**
 * A run layer: the class of its name, or a plain run layer standing in for a class that is not
 * built, which offers none of the parts; so every part may be missing.
 */
type RunLayer = BaseRunLayer & Partial<RunLayerParts> & GodLayerLike;

/**
 * Plays one story level: resets the fight state, builds the run layers, loads what the level
 * needs, then runs one frame loop. Its parameter is kept in `inputParam`; a present parameter
 * shows the loading picture and gives the longer ready phase. The game states live in
 * `MissionStates`, which this scene extends.
 */
export class MissionScene extends MissionOffers implements MapChainHost {
  /** The frame's copies of the hero and monster lists, reused from frame to frame. */
  private readonly frameHeroes = new CopyStack<FightHero>();
  private readonly frameMonsters = new CopyStack<FightMonster>();
  /** The built maps handed to the ground test, refilled at each test. */
  private readonly groundMaps: BuiltMap["mapData"][] = [];
  static luckyBagNumb = 0;
  static redPacketNumb = 0;

  /** The map chain: holds the tile maps (the `mapTiledLayer` node) and their state. */
  declare chain: MapTiledLayer;
  /** Keys and pointer of the stage steer the captain until the fight panel does it itself. */
  declare steering: CaptainSteering | null;
  declare mapLayerArray: RunLayer[] | null;
  declare map: Sprite | null;
  declare mapBg: RunLayer | null;
  declare mapCoinLayer: RunLayer | null;
  declare mapTrapLayer: RunLayer | null;
  declare mapTiledLayer: Sprite | null;
  declare mapPlayerLayer: RunLayer | null;
  declare mapGodLayer: RunLayer | null;
  declare mapMonsterLayer: RunLayer | null;
  declare mapBulletLayer: RunLayer | null;
  declare mapBuffLayer: RunLayer | null;
  declare mapEffectLayer: RunLayer | null;
  declare mapWaveLayer: RunLayer | null;
  declare mapRewardLayer: RunLayer | null;
  declare mapBehaviorLayer: RunLayer | null;
  declare needChangeViewPort: boolean;
  declare isCreatMonster: boolean;
  declare aniAtlasArr: string[] | null;

  /** Layers whose class was not available when the scene was built (plain run layers instead). */
  static placeholderLayers: string[] = [];

  constructor(sceneParam?: unknown) {
    super(sceneParam);
  }

  protected override resetFields(): void {
    this.chain = new MapTiledLayer(this);
    this.chain.name = "mapTiledLayer";
    this.steering = null;
    super.resetFields();
    this.mapLayerArray = null;
    this.map = null;
    this.mapBg = this.mapCoinLayer = this.mapTrapLayer = null;
    this.mapTiledLayer = this.chain;
    this.mapPlayerLayer = this.mapGodLayer = this.mapMonsterLayer = this.mapBulletLayer = null;
    this.mapBuffLayer = this.mapEffectLayer = this.mapWaveLayer = this.mapRewardLayer = null;
    this.mapBehaviorLayer = null;
    this.needChangeViewPort = false;
    this.isCreatMonster = false;
    this.aniAtlasArr = null;
  }

  // The map chain's state, kept by the chain and read and written here under the scene's names.
  get newTiledMap(): CustomTiledMap | null {
    return this.chain.newTiledMap;
  }
  set newTiledMap(v: CustomTiledMap | null) {
    this.chain.newTiledMap = v;
  }
  get lastTiledMap(): CustomTiledMap | null {
    return this.chain.lastTiledMap;
  }
  set lastTiledMap(v: CustomTiledMap | null) {
    this.chain.lastTiledMap = v;
  }
  get pTMXArray(): BuiltMap[] {
    return this.chain.pTMXArray;
  }
  set pTMXArray(v: BuiltMap[] | null) {
    this.chain.pTMXArray = v ?? [];
  }
  get mapBuilding(): boolean {
    return this.chain.mapBuilding;
  }
  set mapBuilding(v: boolean) {
    this.chain.mapBuilding = v;
  }
  get isNewMap(): boolean {
    return this.chain.isNewMap;
  }
  set isNewMap(v: boolean) {
    this.chain.isNewMap = v;
  }
  get currentMapStr(): string | null {
    return this.chain.currentMapStr;
  }
  set currentMapStr(v: string | null) {
    this.chain.currentMapStr = v;
  }
  get currentMapStyle(): number {
    return this.chain.currentMapStyle;
  }
  set currentMapStyle(v: number) {
    this.chain.currentMapStyle = v;
  }
  get mapArrayInThis(): string[] {
    return this.chain.mapArrayInThis;
  }
  set mapArrayInThis(v: string[] | null) {
    this.chain.mapArrayInThis = v ?? [];
  }
  get mapMaxNum(): number {
    return this.chain.mapMaxNum;
  }
  set mapMaxNum(v: number) {
    this.chain.mapMaxNum = v;
  }
  get mapCurrentNum(): number {
    return this.chain.mapCurrentNum;
  }
  set mapCurrentNum(v: number) {
    this.chain.mapCurrentNum = v;
  }
  get mapBossNum(): number {
    return this.chain.mapBossNum;
  }
  set mapBossNum(v: number) {
    this.chain.mapBossNum = v;
  }

  /** True while the newest map is a fly map (its key begins with 4). */
  get isFlyMap(): boolean {
    return this.currentMapStr?.charAt(0) === "4";
  }

  protected override preinitialize(): void {
    this.resetFields();
    super.preinitialize();
    this.initGameData();
    // The scene's view is the fight panel, built after the fight state is reset.
    this.uiClz = FightPanel as unknown as typeof this.uiClz;
  }

  /** Resets the fight state that every story-family mission starts from. */
  initGameData(): void {
    GameFight.MAP_HEIGHT = GameGlobal.isViewInPad ? 1344 : 1280;
    GameFight.mapMoveSpeed = 10;
    GameFight.addLucky = 0;
    GameFight.coinNum = 0;
    GameFight.attackPower = 1;
    MissionScene.luckyBagNumb = 0;
    MissionScene.redPacketNumb = 0;
    GameFight.isPause = false;
    GameFight.isPeace = true;
    GameFight.mapStop = true;
    GameFight.gameState = GameFight.GAME_READY;
    GameFight.clearDeadPlayer();
    GameFight.shield = null;
    GameFight.moshui = null;
    GameFight.mapFloorArray = [];
    GameFight.captainPlayer = null;
    GameFight.boss = null;
    GameFight.isFly = false;
    GameFight.deadMonsterList = new Map();
    GameFight.missionType = this.missionType();
    GameFight.pet = null;
  }

  missionType(): number {
    return GameFight.MISSION_TYPE_NORMAL;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.panelPlayOut(false);
    if (IOSGamePlatform.exportGamesOn && (GameModels.gameModel?.missionIndex ?? 0) > 4)
      IOSGamePlatform.showZYAD(false);
    if (GameFunctions.open("reinforce")) {
      this.fightPanel?.addPlayerButton.onClick(new Handler(this, this.openPlayerWheel));
    }
    this.setUpSteering();
    this.setMapData();
    this.setMissionBossProgress();
    this.pTMXArray = [];
    this.addMapLayer(data);
    this.frameTime = 0;
    this.checkDeityFirst();
    const keys = this.mapArrayInThis ?? [];
    if (GameMaps.checkMapDataByStrArr(keys)) this.loadSpine();
    else this.loadGameMapsConfig();
  }

  loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.loadSpine), this.mapArrayInThis ?? []);
  }

  /** Decodes the boss warning, the boss face and the story roles' faces, then goes on. */
  loadSpine(): void {
    const names = ["yglx1"];
    const add = (monsterId: unknown) => {
      const row = GameConfigs.getCfgById("monster")?.[String(monsterId)];
      if (row && Number(row.faceType) === 1 && row.face && !names.includes(row.face)) names.push(row.face);
    };
    const level = this.mapData;
    if (level?.monsterFace) add(level.monsterFace);
    const story = level ? GameConfigs.getCfgById("story")?.[String(level.id)] : null;
    for (const pos of Object.values(story ?? {})) {
      for (const line of Object.values((pos ?? {}) as Record<string, CfgRow | null>)) add(line?.rid);
    }
    GameSpines.initCfg(Handler.create(this, this.checkFirstMissionRedPackge), names);
  }

  /**
   * Shows a red packet that came with the launch, then starts the run. On hosts without the
   * red-packet window, or while it is open already, the run starts at once.
   */
  checkFirstMissionRedPackge(): void {
    const answer = GameGlobal.redPacketData;
    GameGlobal.redPacketData = null;
    if (!answer) {
      this.startRun();
      return;
    }
    if (Number(answer.error) !== 0) {
      OpenWinUtils.openAlert({
        str: String(answer.msg ?? ""),
        confirmHandler: Handler.create(this, this.startRun),
      });
      return;
    }
    const manager = GameViewManager.getInstance();
    const live = manager.winInScreen.get(GameWindows.KIX_REDPACKET_OPEN_WINDOW);
    if (!GameGlobal.isWX || (live && !live.destroyed)) {
      // No red-packet window on this host, or one is open already and takes the answer itself.
      this.startRun();
      return;
    }
    WechatCommand.getInstance().getSetting(
      false,
      Handler.create(this, () => {
        // The run starts when the window returns, or when it is gone without returning.
        const guard = new WindowGuard(GameWindows.KIX_REDPACKET_OPEN_WINDOW, () => this.startRun(), this);
        guard.open({ data: answer, returnHandler: guard.handler(() => this.startRun()) }, (name, data) =>
          manager.openWindow(name, data),
        );
      }),
      "红包功能需要授权个人信息",
    );
  }

  startRun(): void {
    if (this.destroyed || this.running) return;
    this.running = true;
    GameViewManager.getInstance().hideLoadingIcon();
    this.createMap();
    Engine.timer.frameLoop(1, this, this.frameUpdate);
    this.loadFrameAniAtlas();
  }

  /** Preloads the atlases of the heroes' bullets and of shooting monsters; the run does not wait. */
  loadFrameAniAtlas(): void {
    this.aniAtlasArr = [];
    const model = GameModels.gameModel;
    const npcModel = GameModels.npcModel;
    if (model.isInFakeFight()) {
      const first = Number(npcModel?.npcList?.[0]?.id ?? 0);
      for (let id = first; id < first + 6; id++)
        this.addAniAtlasByBullut(new NpcVO(id, 1, 1, 1).bulletVO?.id);
      for (const file of ["120001.atlas", "120007.atlas", "220008.atlas"]) {
        this.addAtlas(GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH + file);
      }
    } else {
      for (const entry of model.kixList) {
        if (entry.id > 2000) this.addAniAtlasByBullut(npcModel?.getNpcVO(entry.id)?.bulletVO?.id);
      }
    }
    const monsterRows = GameConfigs.getCfgById("missonMonser");
    const seen = new Set<number>();
    for (const key of this.mapArrayInThis ?? []) {
      if (!/^2_([1-9]|[1-4]\d|50)$/.test(key)) continue;
      const row = Array.isArray(monsterRows)
        ? monsterRows.find((r: CfgRow | null) => String(r?.id) === key)
        : monsterRows?.[key];
      for (const id of String(row?.monster ?? "")
        .split(",")
        .map(Number)) {
        if (!id || seen.has(id)) continue;
        seen.add(id);
        this.addAniAtlasByMonsterId(id);
      }
    }
    const face = Number(this.mapData?.monsterFace ?? 0);
    if (face) this.addAniAtlasByBullut(this.monsterRow(face)?.bulletID);
    const list = this.aniAtlasArr;
    if (list.length > 0) {
      Engine.loader.load(list.map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_ANI })));
    }
  }

  /** A shooting monster: its body atlas and its bullet's atlases. */
  addAniAtlasByMonsterId(id: number): void {
    const row = this.monsterRow(id);
    if (!row || !(Number(row.bulletID) > 0)) return;
    if (isAnimationId(row.face))
      this.addAtlas(`${GameDefine.RES_FRAME_BODY_ANIMATION_PATH}${row.face}.atlas`);
    this.addAniAtlasByBullut(row.bulletID);
  }

  /** A bullet's flight and hit atlases; an animation id of 0 (or none) names no atlas. */
  addAniAtlasByBullut(bulletId: unknown): void {
    const row = GameConfigs.getCfgById("bullet")?.[String(bulletId)];
    if (!row) return;
    for (const id of [row.face, row.hitFace]) {
      if (isAnimationId(id)) this.addAtlas(`${GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH}${id}.atlas`);
    }
  }

  private addAtlas(url: string): void {
    if (this.aniAtlasArr && !this.aniAtlasArr.includes(url)) this.aniAtlasArr.push(url);
  }

  private monsterRow(id: unknown): CfgRow | null {
    return GameConfigs.getCfgById("monster")?.[String(id)] ?? null;
  }

  panelPlayOut(hasAction: boolean, complete?: Handler | null): void {
    const panel = this.fightPanel;
    if (panel) panel.playOut(hasAction, complete ?? null);
    else complete?.run();
  }

  panelPlayInto(hasAction: boolean, complete?: Handler | null): void {
    const panel = this.fightPanel;
    if (panel) panel.playInto(hasAction, complete ?? null);
    else complete?.run();
  }

  getMissionData(): CfgRow | null {
    const id = String(GameModels.levelModel?.selectLevelId ?? "");
    return GameConfigs.getCfgById("storyMisson")?.[id] ?? null;
  }

  /** Builds the chain of map keys of the level and the place of its boss map. */
  setMapData(): void {
    this.mapData = this.getMissionData();
    this.currentMapStyle = Number(this.mapData?.style ?? 0);
    const level = readLevelMapRow(this.selectLevelId);
    if (!level) {
      this.mapArrayInThis = [];
      this.mapBossNum = 0;
      return;
    }
    this.chain.setMapData(level.row, level.bossIsBoss, {
      inFakeFight: this.isTutorial,
      toBoss: devSwitchesOn() && GameGlobal.check_BUG_TO_BOSS,
    });
    this.currentMapStyle = Number(this.mapData?.style ?? level.row.style ?? 0);
  }

  addMapLayer(param?: unknown): void {
    const map = new Sprite();
    map.zOrder = -2;
    this.map = map;
    this.addChild(map);
    if (param !== undefined && param !== null) {
      loadBackdrop(LOADING_BACKDROP);
      const image = new Image(LOADING_BACKDROP);
      image.pos((GameGlobal.viewPortW - 1560) / 2, GameGlobal.viewPortH - 1170);
      image.zOrder = -1;
      this.loadImage = image;
      this.addChild(image);
    }
    this.createLayers(map);
  }

  /** Creates the twelve run layers (classes found by name, else plain run layers) in run order. */
  protected createLayers(map: Sprite): void {
    const y = GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
    const layers: RunLayer[] = [];
    MissionScene.placeholderLayers = [];
    for (const name of RUN_LAYER_NAMES) {
      const layer = this.createLayer(name);
      layer.y = y;
      map.addChild(layer);
      layers.push(layer);
      if (name === "MapBackground") {
        this.mapTiledLayer = this.chain;
        map.addChild(this.chain);
      }
    }
    [
      this.mapBg,
      this.mapCoinLayer,
      this.mapTrapLayer,
      this.mapMonsterLayer,
      this.mapPlayerLayer,
      this.mapBulletLayer,
      this.mapBuffLayer,
      this.mapGodLayer,
      this.mapRewardLayer,
      this.mapEffectLayer,
      this.mapWaveLayer,
      this.mapBehaviorLayer,
    ] = layers;
    this.mapLayerArray = layers;
    GameFight.trapLayer = this.mapTrapLayer;
    GameFight.bulletLayer = this.mapBulletLayer;
    // The buff layer's own `addEffect` takes a buff entry, not an effect id as on the effect layer.
    GameFight.buffLayer = this.mapBuffLayer as Partial<FightBuffLayer> | null;
    GameFight.rewardBoxLayer = this.mapRewardLayer;
    GameFight.effectLayer = this.mapEffectLayer;
    GameFight.mapWaveLayer = this.mapWaveLayer;
    const buff = this.mapBuffLayer as RunLayer;
    buff.mapPlayerLayer = this.mapPlayerLayer;
    buff.mapMonsterLayer = this.mapMonsterLayer;
    buff.mapWaveLayer = this.mapWaveLayer;
    buff.map = map;
  }

  protected createLayer(name: string): RunLayer {
    const found = Engine.registry.getClass(name) ?? Engine.registry.getClass(`game.view.layer.${name}`);
    const clz = (found ?? builtLayers()[name]) as (new (...a: unknown[]) => RunLayer) | null | undefined;
    let layer: RunLayer;
    if (clz) {
      layer = name === "MapBackground" ? new clz(this.currentMapStyle) : new clz();
    } else {
      layer = new BaseRunLayer() as RunLayer;
      MissionScene.placeholderLayers.push(name);
    }
    layer.name = name;
    return layer;
  }

  setMissionBossProgress(): void {
    this.mapMaxNum = this.mapArrayInThis?.length ?? 0;
    this.mapCurrentNum = 0;
    const ratio = this.mapMaxNum > 0 ? this.mapBossNum / this.mapMaxNum : 0;
    this.fightPanel?.setMissionBossProgress(ratio, this.mapData?.monsterFace);
  }

  override get playerArray(): FightHero[] {
    return this.mapPlayerLayer?.playerArray ?? [];
  }

  override get monsterArray(): FightMonster[] {
    return this.mapMonsterLayer?.monsterArrayInScreen ?? [];
  }

  /** Places one hero through the hero layer; null for a missing record. */
  override addPlayerInLayer(
    vo: NpcVO | null | undefined,
    x: number,
    y: number,
    isFake = false,
  ): FightHero | null {
    if (!vo) return null;
    this.applyRunBonuses(vo);
    if (Number(vo.id) === 2013) GameFight.addBuffForever(3014);
    return this.mapPlayerLayer?.addPlayer?.(vo, x, y, isFake) ?? null;
  }

  /** Base stats plus pet, relic, relic collection and equipment, counted once per placement. */
  protected applyRunBonuses(vo: NpcVO): void {
    // A plain record without the stat steps (a stand-in) is placed as it is.
    if (typeof vo.calculateAttr !== "function") return;
    vo.calculateAttr();
    const model = GameModels.gameModel;
    const pet = GameModels.petModel?.petVO;
    if (pet) vo.calculateAttrByPet(model.petSelect, pet.level);
    if (model.selectRelicId > 0) {
      const [hp, attack, defence] = model.relicEffectArray;
      vo.calculateAttrByRelic(hp, attack, defence);
    }
    vo.calculateAttrByRelicNum(GameModels.artifactModel?.checkRelicNumb() ?? 0);
    vo.calculateAttrByEquip();
  }

  /** The per-frame step, in a fixed order; pause, game over and no captain end it early. */
  frameUpdate(): void {
    if (GameFight.isPause) return;
    this.checkGameStartAndOver();
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    if (!GameFight.captainPlayer) return;
    this.checkMapShake();
    this.checkBuff();
    this.checkOperate();
    this.checkPet();
    if (this.needChangeViewPort && GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    this.moveTMXMap();
    this.runLayers();
    // Over copies of the lists (a move may take a hero or monster out), kept between frames.
    const heroes = this.frameHeroes.take(this.playerArray);
    try {
      for (let i = 0; i < heroes.length; i++) this.checkAndMovePlayer(heroes[i]!);
    } finally {
      this.frameHeroes.give(heroes);
    }
    const monsters = this.frameMonsters.take(this.monsterArray);
    try {
      for (let i = 0; i < monsters.length; i++) this.checkAndMoveMonster(monsters[i]!);
    } finally {
      this.frameMonsters.give(monsters);
    }
    if (GameFight.autoFight) this.checkAutoFightByMonster();
    this.worldPeace();
    this.updateDeityAdd();
    this.updateFightPanel();
  }

  /**
   * Hands each layer its lists (by reference), then runs it. The monster layer rebuilds its
   * on-screen list when it runs, so the later layers are handed the list of this frame.
   */
  protected runLayers(): void {
    const players = this.playerArray;
    const layers = this.mapLayerArray ?? [];
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i]!;
      if (layer === this.mapCoinLayer || layer === this.mapTrapLayer || layer === this.mapMonsterLayer) {
        layer.playerArray = players;
      } else if (layer === this.mapBulletLayer) {
        layer.playerArray = players;
        layer.monsterArray = this.monsterArray;
        layer.rewardBoxArray = this.mapRewardLayer?.rewardHitEnabelArray ?? [];
        if (this.mapMonsterLayer?.playerArray) layer.playerArray = this.mapMonsterLayer.playerArray;
      } else if (layer === this.mapBuffLayer || layer === this.mapBehaviorLayer) {
        layer.playerArray = players;
        layer.monsterArray = this.monsterArray;
      } else if (layer === this.mapGodLayer) {
        layer.monsterArray = this.monsterArray;
      }
      layer.run();
    }
  }

  worldPeace(): void {
    const noMonster = this.monsterArray.length === 0;
    const boxes = this.mapRewardLayer?.rewardHitEnabelArray ?? [];
    GameFight.isMonsterPeace = noMonster;
    GameFight.isPeace = noMonster && boxes.length === 0;
  }

  updateFightPanel(): void {
    this.steering?.checkFly();
    const panel = this.fightPanel;
    if (!panel) return;
    const n = this.playerArray.length;
    panel.setAddPlayerVisible(n > 0 && n < 7);
    panel.setMissionProgress(this.mapMaxNum > 0 ? this.mapCurrentNum / this.mapMaxNum : 0);
    panel.frameUpdate();
  }

  /** The battle pet joins the heroes' layer once, drawn over them, when the player has one. */
  override addPet(): void {
    if (GameFight.pet) return;
    const vo = GameModels.petModel?.petVO;
    const layer = this.mapPlayerLayer;
    if (!vo || !layer) return;
    let pet: Pet;
    try {
      pet = new Pet(vo);
    } catch (e) {
      Loger.print("mission: no figure for pet", vo.id, e);
      return;
    }
    pet.zOrder = PET_Z_ORDER;
    layer.addChild(pet);
    GameFight.pet = pet;
  }

  /** The pet follows the captain: running with it, rolling otherwise. */
  checkPet(): void {
    const pet = GameFight.pet;
    const captain = GameFight.captainPlayer;
    if (!pet || !captain) return;
    pet.changeState?.(stateOf(captain) === "Run" ? "Run" : "Roll");
    pet.x = captain.x - 40;
    pet.y = Number(pet.config?.position) === 1 ? captain.thisTopY - 30 : captain.y;
  }

  /** One shake step of the map root. */
  checkMapShake(): void {
    if (this.map) checkMapShake(GameFight, this.map);
  }

  shakeMap(): void {
    if (this.map) this.map.y += this.map.y > 0 ? -5 : 5;
  }

  /** Applies the pending map-speed change. */
  checkBuff(): void {
    checkBuff(GameFight);
  }

  /** Ages the captain's queued operations. */
  checkOperate(): void {
    checkOperate(GameFight.captainPlayer, this.playerArray.length);
  }

  /** One step of the vertical camera over every run layer. */
  checkMoveViewPortY(): void {
    const captain = GameFight.captainPlayer;
    if (!captain || !this.mapLayerArray) return;
    checkMoveViewPortY(cameraView(captain), this.mapLayerArray, GameGlobal.viewPortH, GameFight.MAP_HEIGHT);
  }

  // The map chain.
  moveTMXMap(): void {
    this.chain.moveTMXMap();
  }
  createMap(): void {
    this.chain.createMap();
  }
  getNextMapStr(): string | null {
    return this.chain.getNextMapStr();
  }
  createTMXTiledMap(key: string): void {
    this.chain.createTMXTiledMap(key);
  }

  /** y of the backdrop: the camera offset the tile maps follow. */
  get cameraY(): number {
    return this.mapBg?.y ?? GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
  }

  monsterCount(): number {
    const count = this.mapMonsterLayer?.monsterCount;
    return Number(typeof count === "function" ? count.call(this.mapMonsterLayer) : count) || 0;
  }

  addLeftMonsterInOldMap(): void {
    this.mapMonsterLayer?.addLeftMonsterInOldMap?.();
  }

  /** The run's lucky-bag count (the class's static) as the item placing reads it. */
  get luckyBagNumb(): number {
    return MissionScene.luckyBagNumb;
  }
  set luckyBagNumb(n: number) {
    MissionScene.luckyBagNumb = n;
  }

  /** Puts the items of the newest placed map on the scene. */
  addItemInMap(): void {
    addItemInMap(this as unknown as ItemScene, this.isNewMap);
  }

  addItemInNewMap(justTrap: boolean): void {
    addItemInNewMap(this as unknown as ItemScene, justTrap);
  }

  /** The guide red packet of map 1_101. */
  openGuideRedPacket(): void {
    openGuideRedPacket(this);
  }

  getMonsterIdByMapId(key: string): Record<string, unknown> {
    return monsterRowOfMap(key);
  }

  setMonsterLevelAndNum(): LevelAndNum {
    return monsterLevelAndNum(this.fightPanel?.guideStep);
  }

  getRandomMonsterID(kind: number): number {
    return randomMonsterId(kind);
  }

  isBossNoticeVisible(): boolean {
    return !!this.fightPanel?.bossNotice.visible;
  }

  /** Shows or hides the fight panel's boss warning; its animation is made on first show. */
  setBossNotice(visible: boolean): void {
    const panel = this.fightPanel;
    if (!panel) return;
    panel.bossNotice.visible = visible;
    if (!visible || panel.skeletonPlayer) return;
    const skeleton = new SpineAnimation("yglx1");
    skeleton.playAction("MOVIE", true);
    panel.bossNoticeBox.addChild(skeleton);
    panel.skeletonPlayer = skeleton;
  }

  // Ground and gravity.
  checkAndMovePlayer(hero: FightHero | null): void {
    if (!hero) return;
    RoleGravity.checkAndMovePlayer(heroView(hero), gravityHost(this));
  }

  checkAndMoveMonster(monster: FightMonster | null): void {
    if (!monster) return;
    RoleGravity.checkAndMoveMonster(monsterView(monster), this.canDropRole);
  }

  /** The ground test handed to the monster step, built once. */
  private readonly canDropRole = (role: GroundRole): boolean => this.isCanDropInTMXByPlayerPos(role);

  /** True when the role may keep falling at its position; may move it onto or out of the floor. */
  isCanDropInTMXByPlayerPos(role: GroundRole): boolean {
    // Written over in place, not emptied first (see `copyInto`): this runs for every role.
    const maps = this.groundMaps;
    const built = this.pTMXArray;
    for (let i = 0; i < built.length; i++) maps[i] = built[i]!.mapData;
    // The length is set only when it changes: a store to it is a slow runtime call.
    if (maps.length !== built.length) maps.length = built.length;
    // The ground test reads a probe of one shape: roles are of many classes (every kind of
    // monster is its own view), and each new one would throw its optimised code out.
    const probe = this.groundProbe;
    probe.set(role.x, role.y, role.fallTime);
    const falls = MapGround.isCanDropInTMXByPlayerPos(maps, probe);
    if (probe.moved) role.y = probe.y;
    return falls;
  }

  private readonly groundProbe = new GroundProbe();

  /** What auto fight reads this frame: one record, written over each decision. */
  private readonly autoFightView: AutoFightView = { boxes: [], monsters: [], bullets: [] };

  /** One decision of auto fight. */
  checkAutoFightByMonster(): void {
    const view = this.autoFightView;
    view.bullets = this.mapBulletLayer?.monsterBulletArray ?? [];
    view.boxes = this.mapRewardLayer?.rewardHitEnabelArray ?? [];
    view.monsters = this.monsterArray;
    checkAutoFightByMonster(GameFight.captainPlayer, view, GameFight);
  }

  protected godLayer(): GodLayerLike | null {
    return (this.mapGodLayer as GodLayerLike | null) ?? null;
  }

  /** The boom's floor height without platform rows: the ground of the newest map. */
  protected override fallbackFloorY(): number {
    const last = this.lastTiledMap;
    const y = last ? floorTopY(last) : null;
    return y ?? super.fallbackFloorY();
  }

  /** The fight panel steers the captain itself; without a panel the stage's keys and taps do. */
  protected setUpSteering(): void {
    this.steering?.detach();
    this.steering = null;
    if (this.fightPanel) return;
    this.steering = new CaptainSteering();
    this.steering.attach(Engine.stage);
  }

  override get fightPanel(): FightPanelLike | null {
    return (this.view as unknown as FightPanelLike) ?? null;
  }

  override destroy(destroyChild = true): void {
    if (!this.chain.destroyed) this.chain.destroy();
    this.steering?.detach();
    this.steering = null;
    Engine.timer.clearAll(this);
    if (IOSGamePlatform.exportGamesOn) IOSGamePlatform.closeZYAD();
    super.destroy(destroyChild);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().clean();
  }
}

/** `list` copied into `out`; a new copy when `out` is still in use (a frame inside a frame). */

/** An animation name of a table cell: a text or number other than empty and 0. */
function isAnimationId(v: unknown): boolean {
  if (typeof v !== "string" && typeof v !== "number") return false;
  const s = String(v).trim();
  return s !== "" && s !== "0";
}

/** A role's place as the ground test reads and moves it; `moved` once it set the height. */
class GroundProbe implements GroundRole {
  x = 0.5;
  fallTime = 0;
  moved = false;
  private _y = 0.5;
  set(x: number, y: number, fallTime: number): void {
    this.x = x;
    this._y = y;
    this.fallTime = fallTime;
    this.moved = false;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.moved = true;
  }
}
