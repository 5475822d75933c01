import type { ActionName } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { StartSettings } from "../command/StartSettings";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";
import { logText } from "./logSafe";
import type { RequestCaller } from "./RequestCaller";
import { requestContext } from "./RequestContext";

/** What these requests call on the game's request object, and the login's scene. */
interface Caller extends RequestCaller {
  readonly scene: number | string;
}

/** Where the feed and the share configuration are kept. */
interface PromotionModel {
  deskAdData?: unknown[] | null;
  shareInfoData?: unknown;
  setAdData?(feed: unknown): void;
  setShareData?(config: unknown): void;
}

/** A rewarded-video unit id the share configuration may name for a channel. */
const VIDEO_UNIT_PREFIX = "adunit-";

function model(): PromotionModel {
  return GameModels.gameModel as unknown as PromotionModel;
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * The cross-promotion feed and the share configuration from the resource server, and the counts
 * of promotions, shares and videos: at the game server (counting actions, which carry the open
 * id) and at the click-count service (pings, POSTs with "{}", answers only logged). Counts fail
 * silently.
 */
export class WechatPromotion {
  /** The last clicked promotion, for the jump's confirmation. */
  ad_pos: number | string = "";
  ad_id: number | string = "";

  constructor(private readonly request: Caller) {}

  private count<A extends ActionName>(
    controller: string,
    action: A,
    fields: Omit<BodyOf<A>, "userToken" | "uid" | "appId">,
  ): void {
    this.request.call(BaseRequest.getUrl(controller, action), this.request.logAnswer(action), {
      userToken: requestContext().userToken,
      uid: requestContext().open_id,
      appId: requestContext().app_id,
      ...fields,
    });
  }

  /** A ping of the click-count service at `path`. */
  private ping(path: string): void {
    const base = StartSettings.clickCountServer;
    if (!base) return;
    const url = `${base.replace(/\/+$/, "")}/${path}`;
    this.request.call(
      url,
      this.request.logAnswer("click ping"),
      {},
      "post",
      this.request.logAnswer("click ping"),
    );
  }

  private static fileUrl(path: string): string {
    return `${StartSettings.resServerRoot.replace(/\/+$/, "")}/${path}`;
  }

  /** The feed's address for this app and device system. */
  static feedUrl(): string {
    const ios = /ios/i.test(textOf(WechatCommand.getInstance().systemInfo?.system));
    return WechatPromotion.fileUrl(
      `revuzurav_cfg_json/${requestContext().app_id}/myadv_${ios ? "ios" : "android"}.json`,
    );
  }

  /** The share configuration's address for this app. */
  static shareConfigUrl(): string {
    return WechatPromotion.fileUrl(`revuzurav/_share/${requestContext().app_id}/shareConfig.json`);
  }

  /**
   * Loads the promotion feed once; `handler` runs when it is held. Nothing on the native shells
   * or, with `checkClose`, for a player who has paid; a feed that cannot be fetched runs nothing.
   */
  callOwnerAd(handler: Handler | null, checkClose = true): void {
    if (requestContext().isNative) return;
    if (checkClose && requestContext().closeOwnerAd) return;
    const desk = model().deskAdData;
    if (Array.isArray(desk) && desk.length > 0) {
      handler?.run();
      return;
    }
    this.request.call(
      WechatPromotion.feedUrl(),
      Handler.create(this, (feed: unknown) => {
        model().setAdData?.(feed);
        handler?.run();
      }),
      null,
      "get",
      Handler.create(this, (event: unknown) => Loger.print("promotion feed not fetched:", event)),
    );
  }

  /**
   * Loads the share configuration once; `handler` runs when it is held. A channel's video unit
   * of the configuration replaces the app's, and the adapter's adverts are made. A configuration
   * that cannot be fetched leaves the share data empty; a later call fetches it again.
   */
  callShare(handler: Handler | null = null): void {
    if (requestContext().isNative) return;
    if (model().shareInfoData) {
      handler?.run();
      return;
    }
    this.request.call(
      WechatPromotion.shareConfigUrl(),
      Handler.create(this, (config: unknown) => this.onShareConfig(config, handler)),
      null,
      "get",
      Handler.create(this, (event: unknown) => {
        Loger.print("share configuration not fetched:", event);
        // One that arrived meanwhile (the file shipped with the game) stays.
        if (model().shareInfoData) return;
        model().setShareData?.(null);
        // Empty, not held: the next share asks again.
        model().shareInfoData = null;
      }),
    );
  }

  private onShareConfig(config: unknown, handler: Handler | null): void {
    model().setShareData?.(config);
    const adapter = WechatCommand.getInstance();
    const videos = (config as { video?: unknown } | null)?.video;
    if (typeof videos === "object" && videos !== null) {
      const unit = textOf((videos as Record<string, unknown>)[requestContext().qudao]);
      if (unit.startsWith(VIDEO_UNIT_PREFIX)) adapter.setVideoUnit(unit);
    }
    adapter.initAd();
    handler?.run();
  }

  /** One exposure of a list of promotions. */
  openOwnerAdList(ad_pos: number | string, ad_ids: unknown[]): void {
    this.count("xyx", "multiAdExposureNum", { ad_pos, ad_ids });
  }

  /** One exposure of one promotion. */
  changeOwnerAd(ad_pos: number | string, ad_id: number | string): void {
    this.count("xyx", "adExposureNum", { ad_pos, ad_id });
  }

  /** A tap on a promotion: the ping, then the duplicate-filtered click; kept for the jump. */
  clickOwnerAd(pos: number | string, id: number | string): void {
    this.ping(`click/${requestContext().app_id}/${pos}/${id}`);
    this.ad_pos = pos;
    this.ad_id = id;
    this.count("xyx", "rmDuplicateClick", { ad_pos: pos, ad_id: id, qudao: requestContext().qudao });
  }

  /** The jump to the last clicked promotion succeeded. */
  gotoOwnerAd(): void {
    this.count("xyx", "confirmReclick", {
      ad_pos: this.ad_pos,
      ad_id: this.ad_id,
      qudao: requestContext().qudao,
    });
  }

  /** A share (type 1, the target's share id) or a finished video (type 2, its video id). */
  clickShareOrAd(id: number | string, type: 1 | 2): void {
    this.ping(`share/${requestContext().app_id}/${id}`);
    this.clickShareOrAdWithQudao(id, type);
  }

  /** The channel's share count; nothing for a player without a channel. */
  clickShareOrAdWithQudao(id: number | string, type: 1 | 2): void {
    const qudao = requestContext().qudao;
    if (qudao === "") return;
    this.ping(`qdShare/${requestContext().app_id}/${id}/${encodeURIComponent(qudao)}`);
    this.count("xyx", "rmDuplicateShareClick", { type, qudao });
  }

  /** The player's channel and launch scene, once the first guided fight's tutorial closes. */
  updateQudao(): void {
    this.count("xyx", "upValidSource", { qudao: requestContext().qudao, scene: this.request.scene });
  }

  /** How many players joined through the player's invitations (WeChat, the channel and QQ). */
  getInviteInfo(handler: Handler | null): void {
    const pf = requestContext().game_pf;
    const controller = pf === "qq" ? "qxyx" : pf === "wechat" || pf === "mgc" ? "xyx" : null;
    if (!controller) return;
    this.request.call(
      BaseRequest.getUrl(controller, "getInvNum"),
      Handler.create(this, (answer: unknown) => {
        Loger.print("getInvNum answer:", logText(answer));
        handler?.runWith([answer]);
      }),
      {
        userToken: requestContext().userToken,
        uid: requestContext().open_id,
        appId: requestContext().app_id,
        inviteType: "invite",
      },
    );
  }

  /** Eight recent players with name and avatar. */
  getPrizewinnerAtWX(handler: Handler | null): void {
    this.request.call(
      BaseRequest.getUrl("xyx", "getEightRandomUser"),
      handler ?? this.request.logAnswer("prize"),
    );
  }
}
