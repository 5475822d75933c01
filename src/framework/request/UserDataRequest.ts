import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameRequests } from "../../game/global/GameRequests";
import { Loger } from "../utils/Loger";
import type { RequestTransport } from "./RequestTransport";
import { WechatRequest } from "./WechatRequest";

/** What the game model needs of the requests that move its save record. */
export interface SaveDataRequest {
  /** Set while a download of the save record is unanswered; uploads are dropped meanwhile. */
  saveDataGeting: boolean;
  /** Downloads the stored record; `handler` gets the answer, or the error event of a failure. */
  getSaveData(handler: Handler | null): void;
  /** Uploads the whole record. */
  setSaveData(record: object): void;
  /** Gives up the download in flight: uploads go again, and its late answer is dropped. */
  cancelSaveData?(): void;
}

/**
 * Download ("getUserData") and upload ("setUserData") of the save record on the controller of
 * the host. A download holds back uploads until it is answered; a failed download no longer
 * holds them back for the rest of the run. The exchange goes through `transport`, or through
 * the registry's game-controller request when none is given; without either nothing is sent.
 */
export class UserDataRequest implements SaveDataRequest {
  saveDataGeting = false;
  /** Number of the latest download; answers of older ones are dropped. */
  private fetchId = 0;

  constructor(public transport: RequestTransport | null = null) {}

  /** The controller that keeps the save record on this host. */
  static downloadController(): string {
    const pf = GameGlobal.game_pf;
    if (pf === "wechat") return "xyx";
    if (pf === "mgc") return "mgckixlogin";
    if (pf === "qq") return "qxyx";
    if (pf === "toutiao") return "ttxyx";
    if (pf === "bilibili") return "bili";
    if (pf === "oppo") return "oppo";
    if (GameGlobal.isNative || GameGlobal.isKS) return `${GameGlobal.url_prefix}login`;
    if (pf === "vivo") return "vivo";
    return `${GameGlobal.url_prefix}login`;
  }

  /** The upload controller; none on the local page, which uploads nothing. */
  static uploadController(): string | null {
    if (GameGlobal.isLocal) return null;
    return UserDataRequest.downloadController();
  }

  getSaveData(handler: Handler | null): void {
    const id = ++this.fetchId;
    this.saveDataGeting = true;
    Loger.print("getSaveData");
    this.send(
      UserDataRequest.downloadController(),
      "getUserData",
      { appId: GameGlobal.app_id, uid: GameGlobal.open_id },
      Handler.create(this, this.onSaveData, [id, handler]),
      Handler.create(this, this.onSaveDataError, [id, handler]),
    );
  }

  cancelSaveData(): void {
    this.fetchId++;
    this.saveDataGeting = false;
  }

  setSaveData(record: object): void {
    if (this.saveDataGeting) {
      Loger.print("setSaveData dropped: save record download in flight");
      return;
    }
    const controller = UserDataRequest.uploadController();
    if (!controller) return;
    const log = Handler.create(this, (answer: unknown) =>
      Loger.print("setSaveData answer:", JSON.stringify(answer)),
    );
    this.send(
      controller,
      "setUserData",
      { appId: GameGlobal.app_id, uid: GameGlobal.open_id, userData: record },
      log,
      null,
    );
  }

  private onSaveData(id: number, handler: Handler | null, answer: unknown): void {
    if (id !== this.fetchId) return;
    try {
      handler?.runWith([answer]);
    } finally {
      this.saveDataGeting = false;
    }
  }

  private onSaveDataError(id: number, handler: Handler | null, event: unknown): void {
    if (id !== this.fetchId) return;
    Loger.print("getSaveData failed:", event);
    this.saveDataGeting = false;
    handler?.runWith([event]);
  }

  private send(
    controller: string,
    action: string,
    param: object,
    callback: Handler,
    error: Handler | null,
  ): void {
    const url = WechatRequest.getUrl(controller, action);
    const transport = this.transport ?? registryTransport();
    if (!transport) {
      Loger.print("no server transport, request dropped:", url);
      return;
    }
    transport.call(url, callback, param, "post", error);
  }
}

/** The registry's game-controller request, which carries the server connection once it is set up. */
function registryTransport(): RequestTransport | null {
  const bound = GameRequests.wechatRequest as Partial<RequestTransport> | null;
  return bound && typeof bound.call === "function" ? (bound as RequestTransport) : null;
}
