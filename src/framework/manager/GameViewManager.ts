import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { Handler } from "../../engine/events/Handler";
import { Dialog } from "../../engine/ui/Dialog";
import { Image } from "../../engine/ui/Image";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameScenes } from "../../game/global/GameScenes";
import { GameWindows } from "../../game/global/GameWindows";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { LazyWindows } from "../utils/LazyWindows";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import type { BaseScene } from "../view/BaseScene";
import type { BaseWindow } from "../view/BaseWindow";
import { GameSound } from "./GameSound";

type AnyClass = new (...args: unknown[]) => unknown;

/** The more-games button of the Toutiao adapter, when it has one. */
interface MoreGamesButton {
  show(): void;
  hide(): void;
}

const LOCK_ICON = "bg/loadingIcon.png";

/** A red-packet share's record, handed on to the host adapter. */
export type ShareExtra = {
  rp_id?: string | number;
  expire_time?: string | number;
  shareContent?: string;
};

/** What the video flow uses of the native shells' platform object. */
interface NativeVideoPlatform {
  /** Whether the shell's bridge is present. */
  readonly hasBridge?: boolean;
  playVideo(loadCallback: Handler | null, playCallback: Handler | null, relationStr: string): void;
}

/** Class path of the native shells' platform object. */
const NATIVE_PLATFORM_PATH = "framework.sdk.IOSGamePlatform";
/** The video reward that the weekly card never skips. */
const NO_SKIP_KEY = "videoDiamond";
/** The gift pack of the weekly card, offered after every finished video where packs are sold. */
const VIDEO_PACK_ID = 5;

const SHARE_YES = "分享到不同群可获得更多奖励！";
const SHARE_NO = "分享失败,请分享到不同群";
const TT_SHARE_YES = "您已经分享成功";
const VIDEO_YES = "观看视频成功";
const VIDEO_NO = "观看视频失败\n未达到观看时长";
const CARD_SKIP = "恭喜你，广告已跳过~";
const AD_CLICK_HINT = "点击广告，有几率得到更多神将哦";
const AD_NOT_READY = "广告拉取失败,请检查网络,或今日次数已用尽";
const NATIVE_LOADING = "广告加载中，请稍后再试";
const NATIVE_LOAD_FAIL = "广告拉取失败,请检查网络";
const CD_PROMPT = "秒后即可观看";

/** Gives a run-once callback back unrun; a reusable one stays its owner's. */
function release(handler: Handler | null | undefined): void {
  if (handler?.once) handler.recover();
}

/**
 * The two callbacks of one video flow. The first outcome settles the flow: the reward runs and
 * the cancel callback is released, or the other way round; later outcomes are ignored.
 */
class RewardFlow {
  private settled = false;

  constructor(
    private readonly reward: Handler | null,
    private readonly cancel: Handler | null,
  ) {}

  grant(): void {
    if (this.settle()) {
      release(this.cancel);
      this.reward?.run();
    }
  }

  refuse(): void {
    if (this.settle()) {
      release(this.reward);
      this.cancel?.run();
    }
  }

  private settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}

function nativeVideo(): NativeVideoPlatform | null {
  const cls = Engine.registry.getClass(NATIVE_PLATFORM_PATH) as {
    getInstance?: () => NativeVideoPlatform;
  } | null;
  const platform = cls?.getInstance?.() ?? null;
  return platform?.hasBridge === true ? platform : null;
}

/**
 * Owner of what the player sees: the content root with its scene and interface layers, the
 * guide layer, the depth of the engine's dialog layer, the current scene, the windows opened by
 * name (one live window per name; alerts stack untracked), the input lock, and the share and
 * rewarded-video flows that every reward button goes through.
 */
export class GameViewManager {
  static readonly SCENE_LAYER = 1;
  static readonly UI_LAYER = 2;
  static readonly RECORD_LAYER = 5;
  static readonly NOTEPAPER_LAYER = 6;
  static readonly GUIDE_LAYER = 7;
  static readonly Z_SCENE = 0;
  static readonly Z_UI = 200;
  static readonly Z_WECHAT = 999;
  static readonly Z_WINDOW = 1000;
  static readonly Z_RECORD = 1001;
  static readonly Z_NOTEPAPER = 1100;
  private static readonly Z_GUIDE = 1021;

  private static instance: GameViewManager | null = null;
  /** Told the name of each scene as it opens (the page sets a user-timing mark with it). */
  static onSceneOpen: ((sceneName: string) => void) | null = null;

  readonly context: Sprite;
  layerObj: Record<number, Sprite> = {};
  cuurScene = "";
  private _currentScene: BaseScene | null = null;
  currWindow = "";
  CuurWin: BaseWindow | null = null;
  readonly winInScreen = new Map<string, BaseWindow>();
  loadIconCont: Sprite | null = null;
  loadUIIcon: Image | null = null;
  wechatSprite: Sprite | null = null;
  marqueeSprite: Sprite | null = null;
  private readonly stage = Engine.stage;

  /** The manager of the current stage; a fresh engine (a test) gets a fresh manager. */
  static getInstance(): GameViewManager {
    const m = GameViewManager.instance;
    if (!m || m.stage !== Engine.stage) GameViewManager.instance = new GameViewManager();
    return GameViewManager.instance!;
  }

  private constructor() {
    this.context = new Sprite();
    this.initLayer();
  }

  get currentScene(): BaseScene | null {
    return this._currentScene;
  }

  get guideLayer(): Sprite | null {
    return this.layerObj[GameViewManager.GUIDE_LAYER] ?? null;
  }

  private initLayer(): void {
    const root = this.context;
    root.name = "contentRoot";
    if (GameGlobal.isVertical) {
      root.rotation = 90;
      root.pos(GameGlobal.viewPortH, 0);
    } else {
      root.pos(0, this.stage.height - GameGlobal.viewPortH);
    }
    this.stage.addChild(root);
    this.addLayer(GameViewManager.SCENE_LAYER, GameViewManager.Z_SCENE);
    this.addLayer(GameViewManager.UI_LAYER, GameViewManager.Z_UI);
    this.addGuideLayer();
    Engine.dialog.zOrder = GameViewManager.Z_WINDOW;
    if (GameGlobal.isQQ) {
      const marquee = new Sprite();
      marquee.size(this.stage.width, this.stage.height);
      marquee.zOrder = GameViewManager.Z_RECORD;
      // It lies over the whole screen: touches pass through to what is under it.
      marquee.mouseThrough = true;
      root.addChild(marquee);
      this.marqueeSprite = marquee;
    }
  }

  /** Counts scene openings, so that a scene waiting for its chunk knows a later one came first. */
  private sceneOpenings = 0;

  /**
   * Replaces the current scene by a new one of the class registered under `sceneName`. A scene
   * whose class comes in a window chunk not loaded yet (the game enters such scenes from their
   * window, whose chunk brings them) is opened once the chunk is in, behind the loading icon,
   * unless another scene was opened meanwhile.
   */
  openScene(sceneName: string, sceneParam?: unknown): void {
    const opening = ++this.sceneOpenings;
    if (LazyWindows.sceneWaits(sceneName)) {
      this.showLoadingIcon();
      void LazyWindows.loadScene(sceneName).then((bound) => {
        if (opening !== this.sceneOpenings) return;
        this.hideLoadingIcon();
        if (bound) this.openScene(sceneName, sceneParam);
      });
      return;
    }
    Loger.print("open sence...", sceneName);
    this.clearLayer(GameViewManager.SCENE_LAYER);
    this.addLayer(GameViewManager.UI_LAYER, GameViewManager.Z_UI);
    Engine.dialog.closeAll();
    this.hideLoadingIcon();
    this.cuurScene = sceneName;
    GameViewManager.onSceneOpen?.(sceneName);
    this.setWechatLayerVisible(false);
    const clz = Engine.registry.getClass(sceneName);
    if (!clz) return;
    const scene = new clz(sceneParam) as BaseScene;
    this._currentScene = scene;
    scene.setOpenData(sceneParam);
    this.addToLayer(scene, GameViewManager.SCENE_LAYER);
    if (GameGlobal.isTT) {
      const btn = (WechatCommand.getInstance() as { moreGamesBtn?: MoreGamesButton | null }).moreGamesBtn;
      if (btn) {
        if (sceneName === GameScenes.HOME) btn.show();
        else btn.hide();
      }
    }
  }

  /**
   * Opens the window registered under `winName`, or hands new data to the live one of that name
   * and pops it up again (then nothing is returned). Alerts are not tracked, so they stack.
   */
  openWindow(
    winName: string,
    winParam?: unknown,
    closeAll = false,
    showEffect = true,
  ): BaseWindow | undefined {
    const live = this.winInScreen.get(winName);
    if (live && !live.destroyed) {
      live.setOpenData(winParam);
      live.popup(closeAll, showEffect);
      return undefined;
    }
    // A window destroyed without being closed left its entry behind; it cannot be shown again.
    if (live) this.winInScreen.delete(winName);
    const clz = this.getWinClz(winName);
    if (!clz || !(clz.prototype instanceof Dialog)) {
      Loger.print("open window: no window class for", winName);
      return undefined;
    }
    const win = new clz() as BaseWindow;
    const tracked = !this.isAlert(win);
    if (tracked) {
      win.closeHandler = Handler.create(this, this.onWindowClosed, [winName, win]);
      this.winInScreen.set(winName, win);
    }
    Loger.print("open window name:", winName);
    if (GameGlobal.onMiniGame) this.setWechatLayerZorderTop(false);
    if (tracked) {
      this.currWindow = winName;
      this.CuurWin = win;
    }
    win.setOpenData(winParam);
    win.popup(closeAll, showEffect);
    return win;
  }

  /** The class registered under a scene or window name, else the class of that full name. */
  getWinClz(winName: string): AnyClass | null {
    if (!winName) return null;
    return Engine.registry.getClass(winName);
  }

  /** Locks input behind the lock view (built on first use). One hide undoes any number of shows. */
  showLoadingIcon(): void {
    if (!this.loadIconCont) this.initLockView();
    Engine.dialog.lock(true);
  }

  hideLoadingIcon(): void {
    Engine.dialog.lock(false);
  }

  addToLayer(view: Sprite | null, layer: number): void {
    const target = this.layerObj[layer];
    if (view && target) target.addChild(view);
  }

  clearLayer(layer: number): void {
    const target = this.layerObj[layer];
    if (!target) return;
    for (const child of target.children) child.destroy(true);
  }

  /** Makes layer `layer` anew: an empty view-port-sized container at depth `z` in the content root. */
  addLayer(layer: number, z: number): void {
    Loger.print("gameview manager , addlayer", layer);
    const old = this.layerObj[layer];
    if (old) old.destroy(true);
    const sprite = new Sprite();
    sprite.name = `layer${layer}`;
    sprite.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    // A layer only holds views: where it holds nothing, taps go on to the layers below.
    sprite.mouseThrough = true;
    sprite.zOrder = z;
    this.context.addChild(sprite);
    this.layerObj[layer] = sprite;
  }

  /** The guide layer: on the stage itself, above the dialogs, letting taps through where empty. */
  addGuideLayer(): void {
    if (this.layerObj[GameViewManager.GUIDE_LAYER]) return;
    const guide = new Sprite();
    guide.name = `layer${GameViewManager.GUIDE_LAYER}`;
    guide.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    guide.zOrder = GameViewManager.Z_GUIDE;
    guide.mouseThrough = true;
    this.stage.addChild(guide);
    this.layerObj[GameViewManager.GUIDE_LAYER] = guide;
  }

  setWechatLayerVisible(visible: boolean): void {
    if (this.wechatSprite) this.wechatSprite.visible = visible;
  }

  setWechatLayerZorderTop(top: boolean): void {
    if (this.wechatSprite)
      this.wechatSprite.zOrder = top ? GameViewManager.Z_RECORD : GameViewManager.Z_WECHAT;
  }

  /**
   * Asks the host to share the game for the reward `relationStr`. A done share shows `yesStr`
   * (when not empty) and rewards on its confirm; a failed one offers `noStr` with a retry.
   * Hosts that are not mini-game hosts share nothing and never call back.
   */
  share(
    getAwordHandler: Handler | null,
    relationStr: string,
    yesStr = SHARE_YES,
    noStr = SHARE_NO,
    extra?: ShareExtra,
  ): void {
    if (!GameGlobal.onMiniGame) return;
    const done = Handler.create(this, this.onShareResult, [
      getAwordHandler,
      relationStr,
      yesStr,
      noStr,
      extra,
    ]);
    WechatCommand.getInstance().share(done, null, 0, relationStr, extra);
  }

  /**
   * Plays a rewarded video for the reward `relationStr`; exactly one of the two callbacks runs
   * (none for a video that is never closed). Hosts without videos and a valid weekly card grant
   * at once. A finished video first offers the weekly-card pack where packs are sold; the reward
   * comes when that window closes, however it closes.
   */
  playAD(
    getAwordHandler: Handler | null,
    relationStr: string,
    yesStr = VIDEO_YES,
    noStr = VIDEO_NO,
    cancelHandler: Handler | null = null,
  ): void {
    const flow = new RewardFlow(getAwordHandler, cancelHandler);
    const native = GameGlobal.isNative ? nativeVideo() : null;
    const gameModel = GameModels.gameModel;
    if (GameGlobal.isLocal || (GameGlobal.isNative && !native) || gameModel?.noSupportVideo) {
      flow.grant();
      return;
    }
    const cardEnd = Number(GameModels.giftPackModel?.weekly_card_valid_ad_time) || 0;
    if (cardEnd > GameGlobal.netWorkTime && relationStr !== NO_SKIP_KEY) {
      OpenWinUtils.float(CARD_SKIP);
      flow.grant();
      return;
    }
    if (GameGlobal.onMiniGame) this.playHostVideo(flow, relationStr, yesStr, noStr);
    else if (native) this.playNativeVideo(native, flow, relationStr, yesStr, noStr);
    else Loger.print("playAD: no video on this host", GameGlobal.game_pf);
  }

  private onShareResult(
    reward: Handler | null,
    relationStr: string,
    yesStr: string,
    noStr: string,
    extra: ShareExtra | undefined,
    ok: boolean,
  ): void {
    const host = WechatCommand.getInstance();
    if (ok) {
      if (!yesStr) reward?.run();
      else host.showModal(GameGlobal.isTT ? TT_SHARE_YES : yesStr, false, reward);
      return;
    }
    if (!noStr) {
      release(reward);
      return;
    }
    const retry = Handler.create(this, this.share, [reward, relationStr, yesStr, noStr, extra]);
    host.showModal(noStr, true, retry);
  }

  private playHostVideo(flow: RewardFlow, relationStr: string, yesStr: string, noStr: string): void {
    const host = WechatCommand.getInstance();
    host.callAd(Handler.create(this, this.onHostVideoReady, [flow, relationStr, yesStr, noStr]));
    if (GameModels.gameModel && !GameModels.gameModel.isLegal)
      Engine.timer.once(1000, this, this.showAdClickHint, null, false);
  }

  private showAdClickHint(): void {
    WechatCommand.getInstance().showModal(AD_CLICK_HINT, false);
  }

  private onHostVideoReady(
    flow: RewardFlow,
    relationStr: string,
    yesStr: string,
    noStr: string,
    ready: boolean,
  ): void {
    const host = WechatCommand.getInstance();
    if (!ready) {
      host.showModal(AD_NOT_READY, false);
      const gameModel = GameModels.gameModel;
      if (gameModel && gameModel.videoTimes >= GameGlobal.videoMaxTime) gameModel.isMaxVideoTimesByWX = true;
      flow.refuse();
      return;
    }
    host.playAd(Handler.create(this, this.onHostVideoEnd, [flow, yesStr, noStr]), relationStr);
  }

  private onHostVideoEnd(flow: RewardFlow, yesStr: string, noStr: string, finished: boolean): void {
    if (!finished) {
      this.videoFailed(flow, noStr);
      return;
    }
    if (GameGlobal.onPayDiamond) this.offerVideoPack(flow, yesStr, false);
    else flow.grant();
  }

  private playNativeVideo(
    native: NativeVideoPlatform,
    flow: RewardFlow,
    relationStr: string,
    yesStr: string,
    noStr: string,
  ): void {
    const elapsed = Utils.getLocalTime() - GameGlobal.lastVideoTime;
    if (elapsed < GameGlobal.skipCD) {
      OpenWinUtils.loadAndOpenWin(GameWindows.SKIP_CD_WINDOW, {
        cdPrompt: `${Math.round((GameGlobal.skipCD - elapsed) / 1000)}${CD_PROMPT}`,
        cancelHandler: Handler.create(flow, flow.refuse),
        confirmHandler: Handler.create(this, this.onSkipCD, [flow]),
      });
      return;
    }
    GameSound.getIns().stopAll();
    native.playVideo(
      Handler.create(this, this.onNativeVideoLoad, [flow]),
      Handler.create(this, this.onNativeVideoEnd, [flow, yesStr, noStr]),
      relationStr,
    );
  }

  private onSkipCD(flow: RewardFlow): void {
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_SUB_DIAMOND_SKIP_VIDEO_CD, 1);
    flow.grant();
  }

  /** The native video did not start: `loading` true while it still loads, false when it failed. */
  private onNativeVideoLoad(flow: RewardFlow, loading: boolean): void {
    GameSound.getIns().playLastMusic();
    OpenWinUtils.float(loading ? NATIVE_LOADING : NATIVE_LOAD_FAIL);
    flow.refuse();
  }

  private onNativeVideoEnd(flow: RewardFlow, yesStr: string, noStr: string, finished: boolean): void {
    GameSound.getIns().playLastMusic();
    if (finished) this.offerVideoPack(flow, yesStr, true);
    else this.videoFailed(flow, noStr);
  }

  private videoFailed(flow: RewardFlow, noStr: string): void {
    if (noStr) OpenWinUtils.float(noStr);
    flow.refuse();
  }

  /**
   * Offers the weekly-card pack after a finished video and rewards once its window closes: by
   * its own close buttons (through its cancel callback) or in any other way, such as the close
   * of every window at a scene change, which rewards once that change is done. A build without
   * the pack window rewards at once. A native video's cool-down starts with the reward.
   */
  private offerVideoPack(flow: RewardFlow, yesStr: string, native: boolean): void {
    const packClass = this.getWinClz(GameWindows.GIFT_PACK_WINDOW);
    const dialogs = Engine.dialog;
    const listener = {};
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      dialogs.off(Event.CLOSE, listener, onClose);
      if (yesStr) OpenWinUtils.float(yesStr);
      flow.grant();
      if (native) GameGlobal.lastVideoTime = Utils.getLocalTime();
    };
    const onClose = (dialog: unknown): void => {
      if (packClass && dialog instanceof packClass) Engine.timer.callLater(listener, finish);
    };
    if (!packClass) {
      finish();
      return;
    }
    dialogs.on(Event.CLOSE, listener, onClose);
    OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, {
      id: VIDEO_PACK_ID,
      cancelHandler: new Handler(null, finish),
    });
  }

  private onWindowClosed(winName: string, win: BaseWindow): void {
    if (this.winInScreen.get(winName) === win) this.winInScreen.delete(winName);
  }

  /** Alerts (the class registered as the alert window, and its subclasses) are not tracked. */
  private isAlert(win: BaseWindow): boolean {
    const alert = Engine.registry.getClass(GameWindows.ALERT_WINDOW);
    return !!alert && win instanceof alert;
  }

  private initLockView(): void {
    const w = this.stage.width;
    const h = this.stage.height;
    const cont = new Sprite();
    cont.name = "lockView";
    cont.size(w, h);
    const bg = new Sprite();
    bg.size(w, h);
    bg.alpha = 0.2;
    bg.graphics.drawRect(0, 0, w, h, "#000000");
    cont.addChild(bg);
    const icon = new Image(LOCK_ICON);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(w / 2, h / 2);
    cont.addChild(icon);
    this.loadIconCont = cont;
    this.loadUIIcon = icon;
    Engine.dialog.setLockView(cont);
    Engine.timer.loop(300, this, this.turnLoadIcon);
  }

  private turnLoadIcon(): void {
    if (this.loadUIIcon) this.loadUIIcon.rotation -= 45;
  }
}
