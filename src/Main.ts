import { gameControllerOf } from "../protocol/hosts";
import type { ScaleMode, ScreenMode } from "./engine/display/Stage";
import { Engine } from "./engine/Engine";
import { Event, type PointerEventData } from "./engine/events/Event";
import { Handler } from "./engine/events/Handler";
import { Label } from "./engine/ui/Label";
import { GameInitCommand } from "./framework/command/GameInitCommand";
import { type HostIds, StartSettings } from "./framework/command/StartSettings";
import { GameViewManager } from "./framework/manager/GameViewManager";
import { registerMiniHostAdapters } from "./framework/sdk/hostAdapters";
import { IOSGamePlatform } from "./framework/sdk/IOSGamePlatform";
import { ToutiaoCommand } from "./framework/sdk/ToutiaoCommand";
import { AdaptationManager } from "./framework/utils/EngineAdapter";
import { Loger } from "./framework/utils/Loger";
import { OpenWinUtils } from "./framework/utils/OpenWinUtils";
import { GameDefine } from "./game/global/GameDefine";
import { GameGlobal } from "./game/global/GameGlobal";
import { GameModels } from "./game/global/GameModels";
import { GameScenes } from "./game/global/GameScenes";
import { GameWindows } from "./game/global/GameWindows";
import { UserModel } from "./game/model/UserModel";
import { VideoRecordPanel } from "./game/view/ui/panel/VideoRecordPanel";

/** How the stage is laid out for one screen. */
export interface StageLayout {
  /** The screen's long and short side. */
  browserW: number;
  browserH: number;
  isVertical: boolean;
  /** Design size of the stage. */
  width: number;
  height: number;
  screenMode: ScreenMode;
  scaleMode: ScaleMode;
  /** The view port in landscape terms. */
  viewPortW: number;
  viewPortH: number;
  isViewInPad: boolean;
}

/** The popup mask's normal alpha; the dark red-packet windows raise it while they live. */
const MASK_ALPHA = 0.65;
/** Presses inside this square at the stage's top-left corner open the hidden prompt. */
const CORNER = 50;

/**
 * Start-up: sizes the stage from the screen's aspect ratio, sets the interface defaults, runs
 * the start-up command and holds the entry function of every host. An entry function fixes the
 * host's identity and resource folders, then `startGame` opens the loading scene.
 */
export class Main {
  static readonly W = 1560;
  static readonly H = 720;
  static readonly H_PAD = 1170;

  constructor() {
    // The adapters of the mini-game hosts that have their own, and Toutiao's record button.
    registerMiniHostAdapters();
    ToutiaoCommand.makeRecordButton = () => VideoRecordPanel.getInstance();
    AdaptationManager.getInstance().init();
    Main.sizeStage();
    this.initGame();
  }

  /**
   * The stage for a screen of `screenW` × `screenH`: r = long side / short side; above 1.7 a
   * long stage of fixed height, below 1.5 the pad stage, else the normal stage shown whole. A
   * screen that is not wider than high gets the swapped sizes in vertical mode.
   */
  static stageLayout(screenW: number, screenH: number): StageLayout {
    const isVertical = !(screenW > screenH);
    const browserW = isVertical ? screenH : screenW;
    const browserH = isVertical ? screenW : screenH;
    const r = browserW / browserH;
    let w = Main.W;
    let h = Main.H;
    let scaleMode: ScaleMode = "showall";
    let viewPortW = Main.W;
    let viewPortH = Main.H;
    let isViewInPad = false;
    if (r > 1.7) {
      scaleMode = isVertical ? "fixedwidth" : "fixedheight";
      // 720 × long / short, so whole screen sizes give the exact whole width.
      viewPortW = Math.floor((Main.H * browserW) / browserH);
    } else if (r < 1.5) {
      h = Main.H_PAD;
      viewPortH = Main.H_PAD;
      isViewInPad = true;
    }
    if (isVertical) [w, h] = [h, w];
    return {
      browserW,
      browserH,
      isVertical,
      width: w,
      height: h,
      screenMode: isVertical ? "vertical" : "horizontal",
      scaleMode,
      viewPortW,
      viewPortH,
      isViewInPad,
    };
  }

  /** Lays the stage out for the engine's screen and writes the screen members of `GameGlobal`. */
  static sizeStage(): StageLayout {
    const screen = Engine.platform.screen();
    const layout = Main.stageLayout(screen.width, screen.height);
    GameGlobal.browserW = layout.browserW;
    GameGlobal.browserH = layout.browserH;
    GameGlobal.isVertical = layout.isVertical;
    GameGlobal.isViewInPad = layout.isViewInPad;
    GameGlobal.viewPortW = layout.viewPortW;
    GameGlobal.viewPortH = layout.viewPortH;
    GameGlobal.viewPortPer = layout.viewPortW / layout.viewPortH;

    const stage = Engine.stage;
    stage.screenMode = layout.screenMode;
    stage.scaleMode = layout.scaleMode;
    stage.alignH = "center";
    stage.alignV = "middle";
    stage.bgColor = "#ffffff";
    stage.init(layout.width, layout.height);
    stage.setClientSize(screen.clientWidth, screen.clientHeight);

    Label.defaultFont = "SimHei";
    Engine.dialog.maskAlpha = MASK_ALPHA;

    Loger.print("screen:", screen.width, screen.height, "client:", screen.clientWidth, screen.clientHeight);
    Loger.print("stage:", stage.width, stage.height, "design:", stage.designWidth, stage.designHeight);
    Loger.print("viewPortW:", GameGlobal.viewPortW, "scaleMode:", stage.scaleMode);
    return layout;
  }

  /** Runs the start-up command and listens for presses on the hidden corner. */
  initGame(): void {
    GameInitCommand.init();
    Engine.stage.on(Event.MOUSE_DOWN, this, this.onTestDown);
  }

  /** Whether this player may see the hidden corner prompt. */
  static mayOpenCorner(): boolean {
    if (GameGlobal.onMiniGame) {
      return GameGlobal.isWX && StartSettings.developerIds.includes(Number(GameGlobal.open_id));
    }
    return GameGlobal.isLocal;
  }

  /**
   * A press in the stage's top-left corner offers the money tree to developers, in development
   * builds only. On the home screen the corner belongs to the home's own hidden box, which counts
   * its taps.
   */
  onTestDown(e: PointerEventData): void {
    if (!import.meta.env?.DEV || !Main.mayOpenCorner()) return;
    if (!(e.stageX < CORNER && e.stageY < CORNER)) return;
    if (GameViewManager.getInstance().cuurScene === GameScenes.HOME) return;
    OpenWinUtils.openAlert({
      str: "是否打开另一扇门？",
      hasCancel: true,
      confirmHandler: Handler.create(Main, Main.openMoneyTree, null, true),
    });
  }

  private static openMoneyTree(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.MONEY_TREE_WINDOW);
  }

  // --- entry functions, one per host ---

  static localEnterGame(): void {
    Main.setHost("local");
    Loger.print("本地加载入口");
    GameModels.gameModel.userInfoVO.updateData({
      nickName: StartSettings.developerName,
      gender: 1,
      language: "zh_CN",
      city: "深圳",
      province: "广东",
      country: "中国",
      avatarUrl: StartSettings.sampleAvatarUrl,
    });
    // A name and avatar the player chose on this device stand over the sample profile.
    const chosen = UserModel.localProfile();
    if (chosen) {
      GameModels.gameModel.userInfoVO.name = chosen.nickName;
      GameModels.gameModel.userInfoVO.face = chosen.avatarUrl;
    }
    Main.startGame();
  }

  static wxEnterGame(): void {
    Main.setHost("wechat", "2.4.26", 8);
    Main.writeHostIds("wechat", ["adId", "insertAdId", "app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static qqEnterGame(): void {
    Main.setHost("qq", "0.0.12", 50);
    Main.writeHostIds("qq", ["banerId", "adId", "insertAdId", "app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static mgcEnterGame(): void {
    Main.setHost("mgc", "1.0.1", 8);
    Main.writeHostIds("mgc", ["adId", "insertAdId", "app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static ksEnterGame(): void {
    Main.setHost("kwaikix", "1.0.1", 8);
    Main.writeHostIds("kwaikix", ["adId", "insertAdId", "app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static oppoEnterGame(): void {
    Loger.print("========oppoEnterGame=========");
    Main.setHost("oppo", "4.0", 8);
    Main.writeHostIds("oppo", ["adId", "insertAdId", "nativeAdId"]);
    // The OPPO runtime is not recognised by the engine, so the entry marks it a mini game itself.
    GameGlobal.miniGameRuntime = true;
    Main.writeHostIds("oppo", ["app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static vivoEnterGame(): void {
    Loger.print("========vivoEnterGame=========");
    Main.setHost("vivo", "4.0", 8);
    Main.writeHostIds("vivo", ["adId", "insertAdId", "nativeAdId", "app_id"]);
    Main.setResPath();
    Main.startGame();
  }

  static ttEnterGame(): void {
    Loger.print("进入头条，游戏开始");
    Main.setHost("toutiao");
    Main.writeHostIds("toutiao", ["app_id", "insertAdId"]);
    Main.setResPath();
    Main.startGame();
  }

  static blEnterGame(): void {
    Main.setHost("bilibili");
    Main.writeHostIds("bilibili", ["app_id"]);
    // Bilibili has no rewarded videos: every video reward is granted without one.
    GameModels.gameModel.noSupportVideo = true;
    Main.setResPath();
    Main.startGame();
  }

  static nativeEnterGame(): void {
    Main.setHost("native_ios", "1.2.1");
    Main.writeHostIds("native_ios", ["app_id"]);
    IOSGamePlatform.install();
    IOSGamePlatform.getNetWorkStatus();
    Main.startGame();
  }

  static nativeAndroidEnterGame(): void {
    Main.setHost("native_android", "1.0.0");
    Main.writeHostIds("native_android", ["app_id"]);
    IOSGamePlatform.install();
    IOSGamePlatform.getNetWorkStatus();
    Main.startGame();
  }

  /**
   * Writes the host's identity (its `url_prefix` from the protocol's host table); a version or
   * video limit left out keeps its default.
   */
  private static setHost(game_pf: string, version?: string, videoMaxTime?: number): void {
    GameGlobal.game_pf = game_pf;
    GameGlobal.url_prefix = gameControllerOf(game_pf);
    if (version !== undefined) GameGlobal.version = version;
    if (videoMaxTime !== undefined) GameGlobal.videoMaxTime = videoMaxTime;
    // Relative resource names resolve against the game package.
    Engine.loader.urls.basePath = "";
  }

  private static writeHostIds(game_pf: string, keys: (keyof HostIds)[]): void {
    const ids = StartSettings.hostIds[game_pf];
    if (!ids) return;
    for (const key of keys) {
      const v = ids[key];
      if (v !== undefined) GameGlobal[key] = v;
    }
  }

  /**
   * Points the resource folders at the resource server. WeChat and mgc keep skeletons and frame
   * bodies in the game package and read the effect atlases from their own package folder.
   */
  static setResPath(): void {
    const base = StartSettings.resServerBase;
    GameDefine.RES_NETWORK_PATH = base;
    GameDefine.RES_NETWORK_WINDOWS_PATH = `${base}windows19-10-17/`;
    GameDefine.RES_NETWORK_SOUND_PATH = `${base}sound19-06-29/`;
    if (GameGlobal.isWX) {
      GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH = "animationAtlas/";
    } else {
      GameDefine.RES_NETWORK_SPINE_PATH = `${base}spine19-12-17/`;
      GameDefine.RES_FRAME_BODY_ANIMATION_PATH = `${base}frameAni20-3-13/`;
      GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH = `${base}animation19-12-18/`;
    }
  }

  /** Opens the loading scene and checks the dialog layer every frame from then on. */
  static startGame(): void {
    GameViewManager.getInstance().openScene(GameScenes.LOADING);
    Engine.timer.frameLoop(1, Main, Main.checkDialogs);
  }

  /**
   * Whether a dialog is open (its mask is on the stage); and once the last dark red-packet window
   * is gone, the mask's normal alpha again.
   */
  static checkDialogs(): void {
    GameGlobal.hasWindowOpened = Engine.dialog.maskLayer.displayedInStage;
    if (GameGlobal.blackBgWin <= 0) Engine.dialog.maskAlpha = MASK_ALPHA;
  }
}
