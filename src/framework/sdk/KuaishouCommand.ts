import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameSound } from "../manager/GameSound";
import { LocalUtils } from "../utils/LocalUtils";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { hostRequests, loadPackagedShareConfig, refreshServerTime, textOf } from "./miniHostRoads";
import { WechatCommand } from "./WechatCommand";

export const BRIDGE_SCHEME = "cheetahbridge://";
/** How long a command's frame stays on the page. */
export const BRIDGE_FRAME_MS = 100;
/** Told when a purchase is asked on a host without a payment road. */
export const KS_NO_PAYMENT = "当前平台暂不支持购买";
const REWARDED_VIDEO = 1;
const CLOSED_AFTER_AWARD = 1;

/** Where the bridge's hidden frames go: the platform's app links by default. */
export interface BridgePage {
  addFrame(src: string): unknown;
  removeFrame(frame: unknown): void;
}

/** The platform's app link: a hidden frame on the page, removed a moment later. */
export const platformBridge: BridgePage = {
  addFrame(src) {
    Engine.platform.openAppLink(src);
    return null;
  },
  removeFrame() {},
};

/** The bridge address of a command: the parameter object's last entry as key=value, or "{}". */
export function bridgeAddress(command: string, parameters: Record<string, unknown>): string {
  const entries = Object.entries(parameters);
  const last = entries[entries.length - 1];
  const payload = last ? `${last[0]}=${String(last[1])}` : "{}";
  return `${BRIDGE_SCHEME}${command}?${payload}`;
}

/** The callbacks the host calls on the page's global object. */
export interface KuaishouCallbacks {
  onAdReady(adType: unknown, isReady: unknown): void;
  onVideoPlayStart(adType: unknown): void;
  onAdAwardResult(awardSuc: unknown): void;
  onAdClose(adType: unknown, closeType: unknown): void;
  onGetUserId(userId: unknown, name: unknown, avatar: unknown): void;
}

/**
 * The Kuaishou adapter: the game runs as a page in the host app, which it reaches through a
 * URL-scheme bridge (each command an address loaded in a hidden frame) and which answers by
 * calling the page's global callbacks. The host's user id logs the player in and separates the
 * local save per user; the rewarded video pays only a close after a reported award. Shares,
 * payments, jumps and the friend ranking do nothing here; dialogs are toasts.
 */
export class KuaishouCommand extends WechatCommand {
  /** Where the frames go (tests put their own page here). */
  static page: BridgePage = platformBridge;
  static _adresult = false;
  static loginhandel: Handler | null = null;

  _code: string | null = null;
  _name: string | null = null;
  _avatar: string | null = null;
  private waiting = false;

  constructor() {
    super();
    this.setwindow();
    this.getLaunchOption();
    loadPackagedShareConfig();
  }

  /** Installs the host's five callbacks on the page's global object. */
  setwindow(): void {
    const callbacks: KuaishouCallbacks = {
      onAdReady: (adType, isReady) => {
        if (Number(adType) === REWARDED_VIDEO && (isReady === true || isReady === "true"))
          this.rewardedVideoAdReady = true;
      },
      onVideoPlayStart: (adType) => Loger.print("ks video started:", adType),
      onAdAwardResult: (awardSuc) => {
        KuaishouCommand._adresult = awardSuc === true || awardSuc === "true";
      },
      onAdClose: (_adType, closeType) => {
        if (!KuaishouCommand._adresult || Number(closeType) !== CLOSED_AFTER_AWARD) return;
        KuaishouCommand._adresult = false;
        const callback = this.rewardedVideoAdPlayCallback;
        this.rewardedVideoAdPlayCallback = null;
        callback?.runWith([true]);
      },
      onGetUserId: (userId, name, avatar) => {
        this._code = textOf(userId);
        this._name = textOf(name);
        this._avatar = textOf(avatar);
        LocalUtils.ksUserCode = this._code === "" ? null : this._code;
      },
    };
    Object.assign(globalThis, callbacks);
  }

  /** Sends a bridge command: a hidden frame with its address, removed 100 ms later. */
  jumpAppLink(command: string, parameters: Record<string, unknown> = {}): void {
    const src = bridgeAddress(command, parameters);
    const page = KuaishouCommand.page;
    let frame: unknown = null;
    try {
      frame = page.addFrame(src);
    } catch (e) {
      Loger.print("bridge frame failed:", e instanceof Error ? e.message : String(e));
      return;
    }
    Engine.timer.once(BRIDGE_FRAME_MS, null, () => page.removeFrame(frame), null, false);
  }

  override getLaunchOption(): void {
    this.backToShow();
  }

  override backToShow(): void {
    refreshServerTime();
  }

  override hideTheShow(): void {}
  override checkMemoryWarning(): void {}
  override keepScreenOn(): void {}
  override setOpenMenu(): void {}
  override exit(): void {}
  override update(): void {}
  override clean(): void {}
  override checkUpdateVer(): void {}
  override checkScene(): void {}
  override showShareMenu(): void {
    Loger.print("ks: no share menu");
  }
  override shareListening(): void {}

  override loadSubpackage(): void {}

  /** No payment road: the player is told at once and the window's button is free again. */
  override pay(payId: number, _quantity = 0, handler: Handler | null = null): void {
    Loger.print("ks: no payment road", payId);
    OpenWinUtils.float(KS_NO_PAYMENT);
    handler?.runWith([{ error: -1, msg: KS_NO_PAYMENT, ret: {} }]);
  }

  // ----- login -----

  getinfo(): void {
    this.jumpAppLink("getUserId", {});
  }

  override login(successHandler: Handler | null): void {
    this.ksLogin(successHandler);
  }

  /** Asks the host for the user id and waits for it. */
  ksLogin(handler: Handler | null): void {
    KuaishouCommand.loginhandel = handler;
    this.getinfo();
    if (this.waiting) return;
    this.waiting = true;
    Engine.timer.loop(1, this, this.userInfoComplent);
  }

  /** One step of the wait: once the host reported the user, the server login. */
  userInfoComplent(): void {
    if (!this._code) return;
    Engine.timer.clear(this, this.userInfoComplent);
    this.waiting = false;
    const then = Handler.create(this, () => {
      this.getSetting(false, null);
      const handler = KuaishouCommand.loginhandel;
      KuaishouCommand.loginhandel = null;
      handler?.run();
    });
    this.myServiceLogin(this._code, this._name ?? "", this._avatar ?? "", then);
    this.initAd();
  }

  myServiceLogin(userId: string, name: string, avatar: string, handler: Handler | null): void {
    const retry = Handler.create(this, this.myServiceLogin, [userId, name, avatar, handler]);
    hostRequests().hostLogin({ appId: GameGlobal.app_id, userId, name, avater: avatar }, handler, retry);
  }

  override openRedPacketLogin(): void {
    this.login(null);
  }

  /**
   * The profile comes from the game server's user record: once it holds a name and a picture
   * the waiting operation runs (as on the native shells).
   */
  override getSetting(_needCreateButton = false, openSettingHandler: Handler | null = null): void {
    if (this.userInfo) {
      openSettingHandler?.run();
      return;
    }
    GameModels.userModel?.getUserInfo(Handler.create(this, this.getUserInfoCallBack, [openSettingHandler]));
  }

  override getUserInfo(openHandler?: Handler | null): void {
    if (this.userInfo) {
      GameModels.gameModel.userInfoVO.updateData(this.userInfo);
      openHandler?.run();
      return;
    }
    this.getSetting(false, openHandler ?? null);
  }

  // ----- rewarded video -----

  override initAd(): void {
    this.jumpAppLink("isAdReady", { adType: REWARDED_VIDEO });
  }

  Toast(text: string): void {
    this.jumpAppLink("showToast", { msg: text });
  }

  override callAd(handler: Handler | null): void {
    if (this.rewardedVideoAdReady) {
      handler?.runWith([true]);
      return;
    }
    handler?.runWith([false]);
    this.initAd();
  }

  /** The video; only a close after a reported award answers (true). */
  override playAd(handler: Handler | null, _relationStr = ""): void {
    if (!this.rewardedVideoAdReady) return;
    this.rewardedVideoAdPlayCallback = handler;
    GameSound.getIns().stopAll();
    this.jumpAppLink("showAd", { adType: REWARDED_VIDEO });
  }

  override initInsertAd(): void {}
  override playInsertAd(): void {}
  override initAppBox(): void {}

  // ----- what Kuaishou does not have -----

  override share(): void {
    Loger.print("ks: no share");
  }

  override gotoOther(): void {}

  override sendMessageToDataDomain(): void {
    Loger.print("ks: no friend ranking");
  }

  override getOpenDataContext(): null {
    Loger.print("ks: no open data context");
    return null;
  }

  override vibrateShort(): void {
    Loger.print("ks: no vibration");
  }

  override vibrateLong(): void {
    Loger.print("ks: no vibration");
  }

  /** A toast: the bridge has no dialog. */
  override showModal(str: string): void {
    OpenWinUtils.float(str);
  }

  override clearMemory(): void {}

  override toShare(): void {
    Loger.print("ks: no recording");
  }

  override hasSubscribeMessage(): boolean {
    return false;
  }
}
