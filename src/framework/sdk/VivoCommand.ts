/*
 * Adapts vivo's login, sub-package loading and native adverts to the shared quick-game adapter,
 * reaching the host through `call`. Login turns the token of the host's promise into a game-server
 * login with `myServiceLogin`, and the `onLoggedIn` hook creates the native advert. The advert's
 * load event fills `nativeCurrentAd`; the show and click reports take their id from there and send
 * nothing while it is null.
 */
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import { textOf } from "./miniHostRoads";
import type { QgAdvert, QgNativeAd } from "./miniHostTypes";
import { QuickGameCommand } from "./OppoCommand";

/** The lowest vivo platform version whose runtime login answers by promise. */
export const VIVO_LOGIN_VERSION = 1053;

/**
 * The vivo adapter: no launch options, the sub-package "res" beside the normal loading, the
 * promise login from platform version 1053, and a native advert for the mission end windows.
 */
export class VivoCommand extends QuickGameCommand {
  nativeAd: QgAdvert | null = null;
  nativeCurrentAd: QgNativeAd | null = null;

  protected get loginName(): string {
    return "vivo";
  }

  /** The sub-package "res": only its progress reaches the loading bar. */
  override loadSubpackage(_loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.call("loadSubpackage", (h) => {
      const task = h.loadSubpackage?.({
        name: "res",
        success: () => Loger.print("vivo sub-package res loaded"),
        fail: (err) => Loger.print("vivo sub-package res failed:", err),
      });
      // A progress that is missing or not a number reaches the bar as 0, not as NaN.
      task?.onProgressUpdate?.((res) => progressHandler?.runWith([Number(res?.progress) || 0]));
    });
  }

  blLogin(handler: Handler | null): void {
    // The retry re-enters this method with the same `handler`, so a new attempt checks the version
    // again and asks the host for a fresh token.
    const retry = Handler.create(this, this.blLogin, [handler]);
    const version = Number(this.readSystemInfo()?.platformVersionCode);
    // The negated test also turns away NaN, which a missing version code gives and which `version
    // < 1053` would let through. So 1052 and undefined stop here, while 1053 goes on.
    if (!(version >= VIVO_LOGIN_VERSION)) {
      Loger.print("vivo: platform version too old to log in:", version);
      return;
    }
    this.call("login", (h) => {
      const answer = h.login?.();
      if (!answer || typeof answer.then !== "function") {
        this.loginFailed(retry, "no login promise");
        return;
      }
      answer.then(
        (res) => {
          const token = textOf(res?.data?.token);
          if (token === "") {
            this.loginFailed(retry, "no token");
            return;
          }
          this.myServiceLogin(token, handler, retry);
          this.initAd();
        },
        (err: unknown) => this.loginFailed(retry, err),
      );
    });
  }

  protected override onLoggedIn(handler: Handler | null): void {
    super.onLoggedIn(handler);
    this.initnativeAd();
  }

  override initAd(): void {
    this.makeVideo();
  }

  // ----- the native advert of the mission end windows -----

  initnativeAd(): void {
    this.call("createNativeAd", (h) => {
      const ad = h.createNativeAd?.({ posId: GameGlobal.nativeAdId }) ?? null;
      this.nativeAd = ad;
      if (!ad) return;
      ad.onLoad?.((res) => {
        const list = res?.adList;
        // The last advert of the list becomes the current one: [a, b] gives b. An empty list keeps
        // the advert already held.
        if (Array.isArray(list) && list.length > 0) this.nativeCurrentAd = list.pop() ?? null;
      });
      ad.onError?.((err) => Loger.print("native advert error:", err?.errCode, err?.errMsg));
    });
    // Loading comes last because it works on `nativeAd`, and the load and error listeners have to
    // be in place before the events they wait for.
    this.loadnativeAd();
  }

  loadnativeAd(): void {
    const answer = this.nativeAd?.load?.();
    if (answer && typeof answer.then === "function")
      answer.then(
        () => Loger.print("native advert loaded"),
        (err: unknown) => Loger.print("native advert not loaded:", err),
      );
  }

  /**
   * Null tells the reports that no advert has arrived yet.
   */
  private currentAdId(): string | null {
    const ad = this.nativeCurrentAd;
    return ad ? textOf(ad.adId) : null;
  }

  reportAdShow(): void {
    const adId = this.currentAdId();
    if (adId === null) return;
    this.nativeAd?.reportAdShow?.({ adId });
  }

  shownativeAd(): void {
    this.reportAdShow();
  }

  reportAdClick(): void {
    const adId = this.currentAdId();
    if (adId === null) return;
    this.nativeAd?.reportAdClick?.({ adId });
    this.initnativeAd();
    this.reportAdShow();
  }

  clicknativeAd(): void {
    this.reportAdClick();
  }
}
