import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { Dialog } from "../../engine/ui/Dialog";
import { Image } from "../../engine/ui/Image";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameScenes } from "../../game/global/GameScenes";
import { GameWindows } from "../../game/global/GameWindows";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import type { BaseScene } from "../view/BaseScene";
import type { BaseWindow } from "../view/BaseWindow";

type AnyClass = new (...args: any[]) => any;

/** The more-games button of the Toutiao adapter, when it has one. */
interface MoreGamesButton {
  show(): void;
  hide(): void;
}

const LOCK_ICON = "bg/loadingIcon.png";

/**
 * Owner of what the player sees: the content root with its scene and interface layers, the
 * guide layer, the depth of the engine's dialog layer, the current scene, the windows opened by
 * name (one live window per name; alerts stack untracked) and the input lock.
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
      root.addChild(marquee);
      this.marqueeSprite = marquee;
    }
  }

  /** Replaces the current scene by a new one of the class registered under `sceneName`. */
  openScene(sceneName: string, sceneParam?: unknown): void {
    Loger.print("open sence...", sceneName);
    this.clearLayer(GameViewManager.SCENE_LAYER);
    this.addLayer(GameViewManager.UI_LAYER, GameViewManager.Z_UI);
    Engine.dialog.closeAll();
    this.hideLoadingIcon();
    this.cuurScene = sceneName;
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
