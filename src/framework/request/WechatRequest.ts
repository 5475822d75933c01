import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import type { RequestTransport } from "./RequestTransport";

/** Controller of the level data of all chapters. */
const ALL_LEVELS_CONTROLLER = "kixnew";
const LEVEL_FETCH_ERROR = "网络错误,关卡数据拉取失败,请检查网络";

/** The built-in answer of "getAllLevelData" on the local page. */
function localAllLevelData(): object {
  const rows = (stars: number[]) => stars.map((s, i) => [i + 1, s, s > 0 ? 1 : 0, -1]);
  return {
    error: 0,
    msg: "success",
    ret: {
      levelData: {
        levelInfo: {
          "0": rows([3]),
          "1": rows([3, 3, 2, 3, 1, 2]),
          "2": rows([3, 2, 3, 3, 1, 2, 3, 2, 1]),
          "3": rows([2, 1, 0]),
        },
        starInfo: {
          "1": { s1: 2, s2: 1, s3: 0 },
          "2": { s1: 1, s2: 0, s3: 0 },
        },
      },
    },
  };
}

/**
 * Requests of the game controller. The exchange itself goes through the transport; without one
 * a request is logged and dropped.
 */
export class WechatRequest {
  static readonly CLASS_PATH = "framework.request.WechatRequest";
  /** Address of the game server; actions are sent to it with the query keys `c` and `a`. */
  static serverAddress = "";

  /** Set while a chapter's level data is being downloaded; uploads are dropped meanwhile. */
  levelDataGeting = false;

  constructor(public transport: RequestTransport | null = null) {}

  /** The address of one action. */
  static getUrl(controller: string, action: string): string {
    const c = encodeURIComponent(controller);
    const a = encodeURIComponent(action);
    return `${WechatRequest.serverAddress}/?c=${c}&a=${a}`;
  }

  call(
    url: string,
    callback: Handler,
    param: object | null = null,
    method = "post",
    errorCallback: Handler | null = null,
  ): void {
    if (!this.transport) {
      Loger.print("no server transport, request dropped:", url);
      return;
    }
    this.transport.call(url, callback, param, method, errorCallback);
  }

  /** Downloads the level data of one chapter; `handler` receives the whole answer. */
  getLevelDataByUnit(chapter_id: number, handler: Handler | null): void {
    Loger.print("getLevelDataByUnit", chapter_id);
    // Without a transport nothing is in flight, so uploads are not held back.
    this.levelDataGeting = this.transport !== null;
    this.call(
      WechatRequest.getUrl(GameGlobal.url_prefix, "getLevelData"),
      Handler.create(this, this.onLevelData, [handler]),
      { userToken: GameGlobal.userToken, chapter_id },
      "post",
      Handler.create(this, this.onLevelDataError),
    );
  }

  private onLevelData(handler: Handler | null, answer: unknown): void {
    Loger.print("getLevelDataByUnit answer:", JSON.stringify(answer));
    try {
      handler?.runWith(answer);
    } finally {
      this.levelDataGeting = false;
    }
  }

  /**
   * A failed download no longer holds back uploads: the guard is cleared so that later star
   * writes and box claims still reach the server.
   */
  private onLevelDataError(event: unknown): void {
    Loger.print("getLevelDataByUnit error:", event);
    this.levelDataGeting = false;
    OpenWinUtils.openAlert({ str: LEVEL_FETCH_ERROR });
  }

  /**
   * Uploads one chapter: its entries of the two maps. Dropped (not delayed) while a chapter
   * download is unanswered. The answer is only logged.
   */
  setLevelDataByUnit(
    chapter_id: number,
    levelInfo: Record<string, unknown> | null | undefined,
    starInfo: Record<string, unknown> | null | undefined,
  ): void {
    if (this.levelDataGeting) {
      Loger.print("setLevelDataByUnit dropped: level data download in flight");
      return;
    }
    const key = String(chapter_id);
    this.call(
      WechatRequest.getUrl(GameGlobal.url_prefix, "setLevelData"),
      this.logAnswer("setLevelDataByUnit"),
      {
        userToken: GameGlobal.userToken,
        chapter_id,
        levelInfo: levelInfo?.[key] ?? null,
        starInfo: starInfo?.[key] ?? null,
      },
    );
  }

  /** Downloads the level rows of every chapter; on the local page a built-in sample answers at once. */
  getAllLevelDataByUnit(handler: Handler | null): void {
    if (GameGlobal.isLocal) {
      handler?.runWith(localAllLevelData());
      return;
    }
    this.call(
      WechatRequest.getUrl(ALL_LEVELS_CONTROLLER, "getAllLevelData"),
      Handler.create(this, (answer: unknown) => {
        Loger.print("getAllLevelDataByUnit answer:", JSON.stringify(answer));
        handler?.runWith(answer);
      }),
      { userToken: GameGlobal.userToken },
      "post",
      Handler.create(this, (event: unknown) => {
        Loger.print("getAllLevelDataByUnit error:", event);
        OpenWinUtils.openAlert({ str: LEVEL_FETCH_ERROR });
      }),
    );
  }

  private logAnswer(name: string): Handler {
    return Handler.create(this, (answer: unknown) => Loger.print(`${name} answer:`, JSON.stringify(answer)));
  }
}
