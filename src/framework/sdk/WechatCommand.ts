import type { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameWindows } from "../../game/global/GameWindows";
import type { HostUserInfo } from "../../game/model/vo/UserInfoVO";
import { OpenWinUtils } from "../utils/OpenWinUtils";

type AdapterClass = new () => WechatCommand;

/** The game server's answer to the profile request on the native shells. */
export interface UserInfoAnswer {
  error?: number | string;
  msg?: string;
  ret?: { nickName?: string; avatarUrl?: string };
}

/** A message to the host's friend-ranking view. */
export interface DataDomainMessage {
  type: number;
  grade?: number;
}

/**
 * The host adapter: the one object that stands for the host runtime. It is the adapter of the
 * WeChat-type hosts and the base of the other mini-game hosts' adapters, which register their
 * class by host name. Without a host object (the local page, the native shells) every operation
 * answers as that host does: there is nothing to log in to, no video, no share, no banner.
 */
export class WechatCommand {
  private static _instance: WechatCommand | null = null;
  /** The adapter class of each host that has its own, by `game_pf`. */
  private static readonly hostClasses = new Map<string, AdapterClass>();

  /** The player's host profile once known. */
  userInfo: HostUserInfo | null = null;
  /** Launch scene number of the host. */
  scene: number | null = null;
  /** The host runtime's interface object; none on the local page and the native shells. */
  wx: unknown = null;

  /**
   * The one adapter, made on the first call from `game_pf` (which the host's entry function
   * sets first) and kept for the run.
   */
  static getInstance(): WechatCommand {
    if (!WechatCommand._instance) {
      const cls = WechatCommand.hostClasses.get(GameGlobal.game_pf) ?? WechatCommand;
      WechatCommand._instance = new cls();
    }
    return WechatCommand._instance;
  }

  /** Makes `cls` the adapter of host `game_pf` (Toutiao, Bilibili, OPPO, Kuaishou, vivo). */
  static registerHost(game_pf: string, cls: AdapterClass): void {
    WechatCommand.hostClasses.set(game_pf, cls);
  }

  /** Forgets the adapter of this run (tests, and a new run in the same process). */
  static resetInstance(): void {
    WechatCommand._instance = null;
  }

  get isQQ(): boolean {
    return GameGlobal.game_pf === "qq";
  }

  get isWeChat(): boolean {
    return GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "mgc";
  }

  /** Logs in with the host; without a host there is nothing to log in to, so it is done at once. */
  login(successHandler: Handler | null): void {
    successHandler?.run();
  }

  /** Loads the host's sub-packages; without a host everything is in the package already. */
  loadSubpackage(loadedHandler: Handler | null, _progressHandler?: Handler | null): void {
    loadedHandler?.run();
  }

  /** Hooks the host's screen recorder to the record panel; the WeChat type has nothing to hook. */
  listenRecordManager(): void {}

  /** Creates the host's game recorder; there is none without a host. */
  initRecord(): void {}

  /** The floating record button exists on Toutiao only. */
  createVideoRecordBtn(): void {}

  /** Checks the launch scene for a start from the player's own list; a page has no scenes. */
  checkScene(_scene: number | string = ""): void {}

  /** Coins for a player who comes from a group share card; needs the host's share tickets. */
  checkShareGetCoin(_scene: number, _shareId: string, _shareTicket?: string): void {}

  /** Opens a shared cash red packet; needs the host's launch query. */
  checkLucky(_scene: number, _shareId: string, _expire_time?: string, _shareTicket?: string): void {}

  /** Registers the handler of returns to the foreground; a page has no host show events. */
  backToShow(): void {}

  /** Reads the host profile; without a host there is none to read. */
  getUserInfo(_openHandler?: Handler | null): void {}

  /**
   * Takes the game server's profile answer. A profile with both a name and an avatar is stored
   * and the waiting operation runs; otherwise the name editor is offered with that operation.
   */
  getUserInfoCallBack(openSettingHandler: Handler | null, answer: UserInfoAnswer | null): void {
    if (!answer || Number(answer.error) !== 0) {
      if (answer?.msg) OpenWinUtils.float(answer.msg);
      return;
    }
    const nickName = answer.ret?.nickName ?? "";
    const avatarUrl = answer.ret?.avatarUrl ?? "";
    if (nickName && avatarUrl) {
      const vo = GameModels.gameModel.userInfoVO;
      vo.name = nickName;
      vo.face = avatarUrl;
      this.userInfo = { nickName, avatarUrl };
      openSettingHandler?.run();
    } else if (openSettingHandler) {
      OpenWinUtils.loadAndOpenWin(GameWindows.EDITOR_USER_INFO_WINDOW, { openSettingHandler });
    }
  }

  /** Shares a card; without a host nothing is shared and the callback never runs. */
  share(
    _callback: Handler | null,
    _param?: unknown,
    _shareType = 0,
    _relationStr = "",
    _extra?: Record<string, unknown>,
  ): void {}

  /** The host's modal message; a page shows the game's own alert in its place. */
  showModal(str: string, showCancel: boolean, confirmHandler?: Handler | null): void {
    OpenWinUtils.openAlert({ str, hasCancel: showCancel, confirmHandler: confirmHandler ?? undefined });
  }

  /** Whether a rewarded video is ready; without a host there never is one. */
  callAd(handler: Handler | null): void {
    handler?.runWith(false);
  }

  /** Plays the rewarded video; without a host none is watched. */
  playAd(handler: Handler | null, _relationStr?: string): void {
    handler?.runWith(false);
  }

  setBannerState(_show: boolean): void {}

  openGameIcon(): void {}

  closeGameIcon(): void {}

  /** Asks the host to collect garbage; a page leaves that to the browser. */
  clearMemory(): void {}

  /** Jumps to another mini game or previews a picture; a page can do neither. */
  gotoOther(
    _appId: string,
    _type: string,
    _path?: string,
    _qrcode?: string,
    _handler?: Handler | null,
    _isLikeOwner = false,
  ): void {}

  /** Asks the player to subscribe; without a host nobody accepts. */
  createSubscribeMessage(callback: Handler | null): void {
    callback?.runWith(false);
  }

  /** Posts to the host's friend-ranking view; there is none without a host. */
  sendMessageToDataDomain(_message: DataDomainMessage): void {}
}
