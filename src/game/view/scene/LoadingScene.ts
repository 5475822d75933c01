import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { GameLoadManager } from "../../../framework/loader/GameLoadManager";
import { GameSound } from "../../../framework/manager/GameSound";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { setUrlRename } from "../../../framework/utils/EngineAdapter";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { GameEvents } from "../../global/GameEvents";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameSpines } from "../../global/GameSpines";
import { LoadingPanel } from "../ui/panel/LoadingPanel";

/** Ms a record fetch may stay unanswered before the player is offered to fetch it again. */
export const FETCH_TIMEOUT_MS = 15_000;
/** Ms without any news from the sub-package download before the player is offered a retry. */
export const SUBPACKAGE_STALL_MS = 30_000;
/** Ms between two tips. */
const TIP_INTERVAL_MS = 3000;
export const RES_VERSION_FILE = "assets_version.json";
export const FETCH_RETRY_TEXT = "数据加载失败,是否重新加载？";
export const SUBPACKAGE_RETRY_TEXT = "加载资源失败,请检查网络,并重试";
export const INIT_FAIL_TEXT = "游戏数据读取失败,请重启游戏";
/** Mission indexes up to this one start on the level choice; above it on the home scene. */
const LAST_CHOICE_MISSION = 4 + 1;

/**
 * The level record handed to the level choice where none is fetched from the game server: only
 * chapter "4", with nothing in it, so every chapter shown is built from its defaults.
 */
export const LEVEL_DATA = Object.freeze({ levelInfo: { "4": null }, starInfo: { "4": null } });

/** Class path of the native shells' platform object. */
export const NATIVE_PLATFORM_PATH = "framework.sdk.IOSGamePlatform";

/** What the scene asks of the native shells' platform object. */
export interface NativePlatform {
  /** Whether the shell's bridge is present. */
  readonly hasBridge?: boolean;
  login(callback: Handler | null): void;
  payVerifyCheck(): void;
}

/** A model with a server record that the start fetches. */
interface RecordSource {
  getServerData(handler: Handler | null): void;
}

/** What the scene uses of the model registry. */
interface LoadingModels {
  gameModel: {
    missionIndex: number;
    isNewUser: boolean;
    login: number;
    setlogin(): void;
    totalgoldcoins: number;
    coinNum: number;
    settotalgoldcoins(): void;
  };
  npcModel: RecordSource;
  artifactModel: RecordSource;
  petModel: RecordSource;
  deityModel: RecordSource;
  propModel: RecordSource;
  levelModel: {
    levelData: unknown;
    getDataFromSevers(callback: Handler | null): void;
    choiceRecord?(): unknown;
  };
  payModel?: { restoreLocalBalance?(): void } | null;
  initData(handler: Handler | null): void;
}

/** Request objects the scene starts once the game is entered. */
interface StartRequest {
  start?(): void;
  initRequests?(): void;
}

function models(): LoadingModels {
  return GameModels as unknown as LoadingModels;
}

function request(field: "announcementRequest" | "activityRequest" | "giftPackRequest"): StartRequest | null {
  return GameRequests[field] as StartRequest | null;
}

function nativePlatform(): NativePlatform | null {
  const cls = Engine.registry.getClass(NATIVE_PLATFORM_PATH) as { getInstance?: () => NativePlatform } | null;
  return cls?.getInstance?.() ?? null;
}

function sendPoint(name: string, value: number): void {
  StatisticsManager.getInstance().sendPoint(name, value);
}

/** The device clock in whole seconds, rounded up. */
function deviceSeconds(): number {
  return Math.ceil(Utils.getLocalTime() / 1000);
}

/**
 * The first scene. It logs in beside loading everything the game needs (sub-packages, the
 * manifest's resources, then the counted ready tasks: tables, skeleton archive, resource
 * version list, feature switches), joins the two roads every frame, fetches the player's server
 * records one after another, starts the models and opens the first real scene: the guided first
 * fight, the level choice or the home scene. A fetch or sub-package download that never ends
 * offers a retry instead of leaving the bar standing.
 */
export class LoadingScene extends BaseScene {
  /** The head start of the progress bar, in percent. */
  declare fakeLoadTNum: number;
  /** Ready tasks started. */
  declare readyNum: number;
  /** Ready tasks finished. */
  declare isReadyNum: number;
  /** Every ready task has been started. */
  declare isReadyStart: boolean;
  /** The login road is done. */
  declare logined: boolean;
  /** The loading road is done. */
  declare allLoaded: boolean;
  /** Names of the ready tasks that reported; a second report of one is not counted. */
  declare private readyDone: Set<string>;
  /** The resource load has started (a retried sub-package chain may still finish late). */
  declare private loadXmlStarted: boolean;
  /** Step of the record chain being waited for (1 heroes … 5 backpack); 0 when none. */
  declare private fetchStep: number;

  get loadingPanel(): LoadingPanel {
    return this.view as LoadingPanel;
  }

  get ma(): GameLoadManager {
    return GameLoadManager.getIns();
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = LoadingPanel;
    this.fakeLoadTNum = 0;
    this.readyNum = 0;
    this.isReadyNum = 0;
    this.isReadyStart = false;
    this.logined = false;
    this.allLoaded = false;
    this.readyDone = new Set();
    this.loadXmlStarted = false;
    this.fetchStep = 0;
  }

  protected override initialize(): void {
    super.initialize();
    Loger.print("init loading sence...");
    sendPoint(GameDefine.MTA_LOAD_MAIN, 1);
    this.createUI();
    if (!GameGlobal.isNative) this.startLogin();
    this.startLoad();
    this.setDescLabel();
    Engine.timer.loop(TIP_INTERVAL_MS, this, this.setDescLabel);
    Engine.timer.frameLoop(1, this, this.checkIntoGame);
    GameGlobal.loadingTime = deviceSeconds();
  }

  override destroy(destroyChild = true): void {
    this.ma.off(GameEvents.LOADPROGRESS, this, this.loaderProgress);
    this.ma.off(GameEvents.LOADCOMPLETE, this, this.loaderComplete);
    Engine.timer.clearAll(this);
    const panel = this.view as LoadingPanel | undefined;
    if (panel instanceof LoadingPanel) {
      Engine.tween.clearAll(panel.bgMask);
      Engine.tween.clearAll(panel.box);
    }
    super.destroy(destroyChild);
  }

  /** QQ shows no maker logo; the native shells show no bar and no logos. */
  createUI(): void {
    const panel = this.loadingPanel;
    if (GameGlobal.isQQ) panel.flogo.visible = false;
    if (GameGlobal.isNative) {
      panel.cLogo.visible = false;
      panel.loadingBar.visible = false;
      panel.flogo.visible = false;
    }
  }

  setDescLabel(): void {
    this.loadingPanel.setLoadDesc();
  }

  // ---- login road ----

  startLogin(): void {
    GameGlobal.curTime = Utils.getLocalTime();
    const success = Handler.create(this, this.loginSuccess, null, false);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().login(success);
    else if (GameGlobal.isNative) (nativePlatform() ?? WechatCommand.getInstance()).login(success);
    else this.logined = true;
  }

  loginSuccess(): void {
    Loger.print("---------------loginSuccess---------------");
    this.logined = true;
  }

  // ---- loading road ----

  startLoad(): void {
    this.fakeLoadTNum = Utils.random(60, 80);
    this.ma.on(GameEvents.LOADPROGRESS, this, this.loaderProgress);
    this.ma.on(GameEvents.LOADCOMPLETE, this, this.loaderComplete);
    const host = WechatCommand.getInstance();
    if (GameGlobal.isTT) {
      host.listenRecordManager();
      this.startLoadXML();
    } else if (GameGlobal.isMGC || GameGlobal.isOPPO || GameGlobal.isKS || !GameGlobal.onMiniGame) {
      this.startLoadXML();
    } else if (GameGlobal.isVIVO) {
      // vivo never reports its sub-package as loaded: only its progress reaches the bar.
      this.startLoadXML();
      host.loadSubpackage(null, Handler.create(this, this.loadSubpackageProgress, null, false));
    } else {
      this.loadSubpackages();
    }
  }

  /** The host's sub-packages one after another, then the resources; a stalled chain offers a retry. */
  private loadSubpackages(): void {
    this.watchSubpackages();
    WechatCommand.getInstance().loadSubpackage(
      Handler.create(this, this.startLoadXML),
      Handler.create(this, this.loadSubpackageProgress, null, false),
    );
  }

  private watchSubpackages(): void {
    Engine.timer.once(SUBPACKAGE_STALL_MS, this, this.onSubpackageStall);
  }

  private onSubpackageStall(): void {
    if (this.loadXmlStarted) return;
    Loger.print("sub-package download stalled; offering a retry");
    WechatCommand.getInstance().showModal(
      SUBPACKAGE_RETRY_TEXT,
      false,
      Handler.create(this, this.retrySubpackages),
    );
  }

  private retrySubpackages(): void {
    if (this.loadXmlStarted || this.destroyed) return;
    this.loadSubpackages();
  }

  startLoadXML(): void {
    if (this.loadXmlStarted || this.destroyed) return;
    this.loadXmlStarted = true;
    Engine.timer.clear(this, this.onSubpackageStall);
    sendPoint(GameDefine.MTA_LOAD_SUB_PACKAGE, 1);
    this.fakeLoadTNum = Utils.random(20, 50);
    this.ma.firstLoad();
  }

  /** A sub-package's progress, 0 to 100. */
  loadSubpackageProgress(value: number): void {
    // Each report of a sub-package chain shows it is alive (vivo's comes after the resource load began).
    if (!this.loadXmlStarted) this.watchSubpackages();
    this.showProgress(value / 100);
  }

  /** The resource loader's progress, 0 to 1. */
  loaderProgress(value: number): void {
    this.showProgress(value);
  }

  /** The bar starts at the head start f and fills the rest: p × (100 − f) / 100 + f / 100. */
  private showProgress(p: number): void {
    const f = this.fakeLoadTNum;
    this.loadingPanel.setLoadProgress((p * (100 - f)) / 100 + f / 100);
  }

  loaderComplete(): void {
    this.ma.off(GameEvents.LOADPROGRESS, this, this.loaderProgress);
    this.ma.off(GameEvents.LOADCOMPLETE, this, this.loaderComplete);
    this.loadFinish();
  }

  loadFinish(): void {
    this.loadingPanel.setLoadProgress(1);
    sendPoint(GameDefine.MTA_LOAD_CONFIG_XML, 1);
    this.startReady();
  }

  // ---- ready phase ----

  startReady(): void {
    GameGlobal.loadConfigOver = true;
    OpenWinUtils.waitWinLoadAndOpen();
    GameViewManager.getInstance().showLoadingIcon();
    this.readyNum = 0;
    this.isReadyNum = 0;
    this.readyDone.clear();

    const panel = this.loadingPanel;
    this.readyNum++;
    Engine.tween.to(
      panel.bgMask,
      { alpha: 0 },
      1000,
      null,
      Handler.create(this, this.overReady, ["bgAction"]),
    );
    Engine.tween.to(panel.box, { alpha: 0 }, 500);
    this.readConfig();
    this.initSpine();
    if (!GameGlobal.isNative && !GameGlobal.isLocal) this.initResVersion();
    this.loadOpenFunc();
    this.isReadyStart = true;
    // Every task may have reported already; the fade normally ends last, but nothing relies on it.
    this.checkReady();
  }

  readConfig(): void {
    this.readyNum++;
    GameConfigs.initCfg(Handler.create(this, this.overReady, ["readConfig"]));
  }

  initSpine(): void {
    this.readyNum++;
    GameSpines.initCfg(Handler.create(this, this.overReady, ["initSpine"]), []);
  }

  initResVersion(): void {
    this.readyNum++;
    Engine.loader.load({ url: RES_VERSION_FILE, type: "json" }, Handler.create(this, this.overResVersion));
  }

  /** Installs the window rename table (windows folder + key → windows folder + value). */
  overResVersion(data?: unknown): void {
    if (typeof data === "object" && data !== null && !Array.isArray(data)) {
      const folder = GameDefine.RES_NETWORK_WINDOWS_PATH;
      for (const [key, value] of Object.entries(data)) {
        if (typeof value === "string" && value !== "")
          OpenWinUtils.ResConfigArr[folder + key] = folder + value;
      }
      setUrlRename(OpenWinUtils.recoverResName);
    } else {
      Loger.print(`[${RES_VERSION_FILE}] not loaded; window files keep their plain names`);
    }
    this.overReady("initResVersion");
  }

  loadOpenFunc(): void {
    this.readyNum++;
    GameFunctions.loadCfg(Handler.create(this, this.overOpenFunc));
  }

  private overOpenFunc(): void {
    Loger.print("openFunc_platform:", GameGlobal.game_pf, "fightMission", GameFunctions.open("fightMission"));
    this.overReady("loadOpenFunc");
  }

  overReady(name = "bgAction"): void {
    if (this.destroyed) return;
    if (this.readyDone.has(name)) {
      Loger.print("ready task reported twice, not counted:", name);
      return;
    }
    this.readyDone.add(name);
    this.isReadyNum++;
    sendPoint(`LoadingReadyItem:${name}`, 1);
    Loger.print("overReady", name, this.isReadyNum, this.readyNum);
    this.checkReady();
  }

  private checkReady(): void {
    if (this.allLoaded || !this.isReadyStart || this.isReadyNum < this.readyNum) return;
    sendPoint(GameDefine.MTA_LOAD_SPINE, 1);
    this.allLoadComplete();
  }

  allLoadComplete(): void {
    this.allLoaded = true;
    if (GameGlobal.isNative) this.startLogin();
  }

  // ---- join and record chain ----

  checkIntoGame(): void {
    if (!this.allLoaded || !this.logined) return;
    Engine.timer.clear(this, this.checkIntoGame);
    this.getNpcData();
  }

  getNpcData(): void {
    this.fetchRecord(1, models().npcModel, this.getRelicData);
  }

  getRelicData(): void {
    this.fetchRecord(2, models().artifactModel, this.getPetData);
  }

  getPetData(): void {
    this.fetchRecord(3, models().petModel, this.getDeityData);
  }

  /** The local build keeps no server backpack, so it goes straight on to the models. */
  getDeityData(): void {
    this.fetchRecord(4, models().deityModel, GameGlobal.isLocal ? this.initData : this.getPropData);
  }

  getPropData(): void {
    this.fetchRecord(5, models().propModel, this.initData);
  }

  /** Fetches one record; the next step starts from its answer, a missing answer offers a retry. */
  private fetchRecord(step: number, model: RecordSource, next: () => void): void {
    this.fetchStep = step;
    Engine.timer.once(FETCH_TIMEOUT_MS, this, this.onFetchTimeout, [step, model, next]);
    model.getServerData(Handler.create(this, this.onRecordFetched, [step, next]));
  }

  private onRecordFetched(step: number, next: () => void): void {
    if (step !== this.fetchStep || this.destroyed) return;
    this.fetchStep = 0;
    Engine.timer.clear(this, this.onFetchTimeout);
    next.call(this);
  }

  private onFetchTimeout(step: number, model: RecordSource, next: () => void): void {
    if (step !== this.fetchStep || this.destroyed) return;
    Loger.print("record fetch unanswered; offering a retry:", step);
    // The lock would take the alert's taps.
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({
      str: FETCH_RETRY_TEXT,
      confirmHandler: Handler.create(this, this.retryFetch, [step, model, next]),
    });
  }

  private retryFetch(step: number, model: RecordSource, next: () => void): void {
    if (step !== this.fetchStep || this.destroyed) return;
    GameViewManager.getInstance().showLoadingIcon();
    this.fetchRecord(step, model, next);
  }

  initData(): void {
    GameViewManager.getInstance().hideLoadingIcon();
    try {
      models().initData(Handler.create(this, this.intoGame));
    } catch (e) {
      Loger.print("models could not start:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      OpenWinUtils.openAlert({ str: INIT_FAIL_TEXT, noConfirm: true });
    }
  }

  // ---- entering the game ----

  intoGame(): void {
    Loger.print("======进入游戏======");
    GameSound.getIns().playMusic("bgm");
    const gameModel = models().gameModel;
    // The local page's diamonds are kept on the device: a purchase there outlives the page.
    if (GameGlobal.isLocal) models().payModel?.restoreLocalBalance?.();
    if (!GameGlobal.isLocal) {
      if (GameGlobal.onMiniGame) {
        const host = WechatCommand.getInstance();
        host.checkScene();
        host.createVideoRecordBtn();
      }
      request("announcementRequest")?.start?.();
      sendPoint(GameDefine.MTA_INIT_HOME, 1);
      if (gameModel.isNewUser)
        sendPoint(GameDefine.MTA_LOADING_TIME, deviceSeconds() - GameGlobal.loadingTime);
    }
    this.openFirstScene(gameModel.missionIndex);
    gameModel.login += 1;
    gameModel.setlogin();
    if (gameModel.totalgoldcoins === 0) {
      gameModel.totalgoldcoins = gameModel.coinNum;
      gameModel.settotalgoldcoins();
    }
    if (GameGlobal.isNative) nativePlatform()?.payVerifyCheck();
  }

  /** 0 or less: the guided first fight; 1 to 5: the level choice; above: the home scene. */
  private openFirstScene(missionIndex: number): void {
    const manager = GameViewManager.getInstance();
    if (missionIndex <= 0) {
      sendPoint(GameDefine.MTA_FAKE_GUIDE_START, 1);
      manager.openScene(GameScenes.MISSION, {});
      return;
    }
    if (missionIndex <= LAST_CHOICE_MISSION) {
      const levelModel = models().levelModel;
      if (GameGlobal.onMiniGame || (GameGlobal.isNative && nativePlatform()?.hasBridge === true)) {
        levelModel.getDataFromSevers(
          Handler.create(null, () =>
            manager.openScene(GameScenes.CHOICE_LEVEL, { data: levelModel.levelData }),
          ),
        );
      } else {
        manager.openScene(GameScenes.CHOICE_LEVEL, { data: levelModel?.choiceRecord?.() ?? LEVEL_DATA });
      }
    } else {
      manager.openScene(GameScenes.HOME);
    }
    request("activityRequest")?.initRequests?.();
    request("giftPackRequest")?.initRequests?.();
  }
}
