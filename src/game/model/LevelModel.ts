import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { BaseRequest } from "../../framework/request/BaseRequest";
import { gameController } from "../../framework/request/hostControllers";
import { isOkAnswer } from "../../framework/request/ServerAnswer";
import type { WechatRequest } from "../../framework/request/WechatRequest";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { GameScenes } from "../global/GameScenes";
import { LevelUploadQueue } from "./LevelUploadQueue";
import {
  chapterRows,
  findRow,
  isObject,
  type LevelRecord,
  type LevelRow,
  num,
  ROW_BOX,
  ROW_COUNT,
  ROW_LEVEL,
  ROW_STARS,
  toLevelRecord,
} from "./vo/LevelRecord";

const STORY_TABLE = "storyMisson";
/** Row of the story table that counts as the last level for every chapter look-up. */
const LAST_ROW = 200;
const RELOAD_ASK = "地图加载失败,是否重新加载？";
const RELOGIN_TOAST = "请重新登录游戏";
/** The record a host without the game server starts from: no chapter holds rows yet. */
const EMPTY_LOCAL_RECORD = { levelInfo: { "4": null }, starInfo: { "4": null } };

/** Whether a server answer counts as success: by the protocol's rule, and with a payload. */
function isSuccess(answer: unknown): answer is { ret: Record<string, unknown> } {
  if (!isObject(answer)) return false;
  return isOkAnswer(answer) && answer.ret !== undefined && answer.ret !== null;
}

/**
 * The story progress as the chapter map shows it: the level chosen for play, the chapter shown,
 * and that chapter's level record as the game server keeps it. Also answers chapter questions
 * from the story table. The record is not part of the save record; it lives on the server.
 */
export class LevelModel {
  inited = false;
  /** The record in memory: the last fetched one, or the defaults of one chapter. */
  levelData: LevelRecord | null = null;
  /** The chapter the chapter map shows; the per-level look-ups search its rows. */
  curUnit = 0;
  /** Number of the selected level within its chapter. */
  secondId = 0;
  /** Id of the selected level (row of the story table). */
  selectLevelId = 0;

  /** Chapter uploads not yet accepted by the server; they are sent again until they are. */
  readonly uploads = new LevelUploadQueue(
    (chapter, rows, stars, done) => this.sendChapter(chapter, rows, stars, done),
    () => this.requests()?.levelDataGeting === true,
    () => Boolean(GameGlobal.userToken),
  );

  /**
   * Whether this host keeps the level record on the game server: mini-game hosts and native
   * shells whose bridge is present. Elsewhere (the local page, a shell without its bridge) the
   * record lives in local storage.
   */
  static hasGameServer(): boolean {
    return GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge());
  }

  /**
   * The record kept in local storage on hosts without the game server, every chapter in the
   * shape the server keeps; a fresh copy each call. Nothing stored yet (or nothing readable)
   * gives a record whose chapters are all built from the table.
   */
  localRecord(): LevelRecord {
    const stored = toLevelRecord(LocalUtils.getLocalData(GameDefine.LOCAL_LEVEL_CACHE_KEY));
    return stored ?? (JSON.parse(JSON.stringify(EMPTY_LOCAL_RECORD)) as LevelRecord);
  }

  /** The record the level choice opens with on this host when nothing is fetched first. */
  choiceRecord(): LevelRecord {
    return this.localRecord();
  }

  /** Stores one chapter's rows and star boxes into the local record (hosts without the server). */
  private keepLocalChapter(
    chapter: number,
    rows: LevelRow[] | null,
    stars: LevelRecord["starInfo"][string],
  ): void {
    const record = this.localRecord();
    const key = String(chapter);
    record.levelInfo[key] = rows ?? null;
    if (stars || !record.starInfo[key]) record.starInfo[key] = stars ?? null;
    LocalUtils.setLocalData(GameDefine.LOCAL_LEVEL_CACHE_KEY, record);
  }

  /**
   * The level rows of every chapter, answered as the server's "getAllLevelData" is: from the
   * game server where there is one, from the local record elsewhere (at once).
   */
  getAllLevelData(handler: Handler | null): void {
    if (!LevelModel.hasGameServer()) {
      handler?.runWith([{ error: 0, msg: "success", ret: { levelData: this.localRecord() } }]);
      return;
    }
    this.requests()?.getAllLevelDataByUnit(handler);
  }

  /** `request` replaces the registry's game-controller requests (tests). */
  constructor(private readonly request: WechatRequest | null = null) {}

  initData(): void {
    this.inited = true;
  }

  /** Asks the server for one chapter; `callback` receives the whole answer, checked first. */
  getDataFromServer(chapter: number, callback: Handler | null): void {
    if (!LevelModel.hasGameServer()) {
      const answer = { error: 0, msg: "success", ret: { levelData: this.localRecord() } };
      callback?.runWith([this.checkCallBackDataByLevel(answer)]);
      return;
    }
    const request = this.requests();
    if (!request) {
      Loger.print("getDataFromServer: no request object");
      return;
    }
    this.uploads.fetchStarted();
    request.getLevelDataByUnit(chapter, Handler.create(this, this.onChapterAnswer, [callback]));
  }

  /**
   * Checks a chapter answer, lays the chapters still waiting for upload over it (they are newer
   * than the server's copy), hands it on and then lets the waiting uploads go.
   */
  private onChapterAnswer(callback: Handler | null, answer: unknown): void {
    this.checkCallBackDataByLevel(answer);
    const ret = isObject(answer) ? answer.ret : null;
    if (isObject(ret) && isObject(ret.levelData)) {
      this.uploads.overlay(toLevelRecord(ret.levelData), this.blankedChapter());
    }
    try {
      callback?.runWith(answer);
    } finally {
      this.uploads.fetchEnded();
    }
  }

  /**
   * Uploads one chapter's entries of the two maps. The write is kept until the server accepts
   * it: held back while a chapter download is in flight or no login holds a token, sent again
   * after a refusal or a failure. Hosts without the game server keep it in local storage.
   */
  setDataToServer(
    chapter: number,
    levelInfo: LevelRecord["levelInfo"] | null,
    starInfo: LevelRecord["starInfo"] | null,
  ): void {
    const key = String(chapter);
    if (!LevelModel.hasGameServer()) {
      this.keepLocalChapter(chapter, levelInfo?.[key] ?? null, starInfo?.[key] ?? null);
      return;
    }
    this.uploads.put(chapter, levelInfo?.[key] ?? null, starInfo?.[key] ?? null);
  }

  /** One "setLevelData" exchange; `done` learns whether the server accepted it. */
  private sendChapter(
    chapter: number,
    rows: LevelRow[] | null,
    stars: LevelRecord["starInfo"][string],
    done: (ok: boolean) => void,
  ): void {
    const request = this.requests();
    if (!request) {
      done(false);
      return;
    }
    request.call(
      BaseRequest.getUrl(gameController(), "setLevelData"),
      Handler.create(this, (answer: unknown) => {
        const ok = isOkAnswer(answer);
        if (!ok) Loger.print("setLevelData refused, kept for a retry:", chapter);
        done(ok);
      }),
      { userToken: GameGlobal.userToken, chapter_id: chapter, levelInfo: rows, starInfo: stars },
      "post",
      Handler.create(this, () => {
        Loger.print("setLevelData failed, kept for a retry:", chapter);
        done(false);
      }),
    );
  }

  /**
   * Uploads chapter `curUnit`. A chapter without rows is not sent: there is nothing to store,
   * and an empty upload could wipe the server's copy.
   */
  setServerData(): void {
    if (!chapterRows(this.levelData, this.curUnit)) {
      Loger.print("setServerData: no rows for chapter", this.curUnit);
      return;
    }
    this.setDataToServer(this.curUnit, this.levelData!.levelInfo, this.levelData!.starInfo);
  }

  /**
   * While the progress stands on the first level of its chapter, that chapter's entries in the
   * answer are set to null (whichever chapter was asked), so the map builds it from defaults.
   */
  checkCallBackDataByLevel<T>(answer: T): T {
    const ret = isObject(answer) ? answer.ret : null;
    const data = isObject(ret) ? ret.levelData : null;
    if (!isObject(data)) return answer;
    const chapter = this.blankedChapter();
    if (chapter !== null) {
      const key = String(chapter);
      if (isObject(data.levelInfo)) data.levelInfo[key] = null;
      if (isObject(data.starInfo)) data.starInfo[key] = null;
    }
    return answer;
  }

  /** The progress's chapter while the progress stands on its first level, else null. */
  private blankedChapter(): number | null {
    const first = this.getCapterFirstLevel();
    return first > 0 && first === this.missionIndex() ? this.getCaptById(this.missionIndex()) : null;
  }

  /** Id of level 1 of the progress's chapter; 0 when none. */
  getCapterFirstLevel(): number {
    const chapter = this.getCaptById(this.missionIndex());
    const row = this.storyRows().find((r) => num(r.firstNum) === chapter && num(r.secondNum) === 1);
    return row ? num(row.id) : 0;
  }

  /**
   * Builds the default record of one chapter, keeps it (dropping any other chapter) and shows
   * that chapter. Levels below the progress count as passed with one star and an earned box.
   * The fourth value counts entries used, so a fresh limited level starts with all its entries.
   */
  initDefautData(chapter: number): LevelRecord {
    const progress = this.missionIndex();
    const rows: LevelRow[] = [];
    for (const r of this.storyRows()) {
      if (num(r.firstNum) !== chapter) continue;
      const passed = num(r.id) < progress ? 1 : 0;
      const used = num(r.joinNum, -1) === -1 ? -1 : 0;
      rows.push([num(r.secondNum), passed, passed, used]);
    }
    const key = String(chapter);
    const record: LevelRecord = {
      levelInfo: { [key]: rows },
      starInfo: { [key]: { s1: 0, s2: 0, s3: 0 } },
    };
    this.levelData = record;
    this.curUnit = chapter;
    return record;
  }

  /** Entries used of a level in chapter `curUnit`; 0 when it has no row. */
  getLevelFightCount(levelId: number): number {
    return num(this.levelRow(levelId)?.[ROW_COUNT]);
  }

  getBoxRewardState(levelId: number): number {
    return num(this.levelRow(levelId)?.[ROW_BOX]);
  }

  /** Writes a level's stage-box state (when it has a row) and uploads the chapter. */
  setBoxRewardState(state: number, levelId: number): void {
    const row = this.levelRow(levelId);
    if (row) row[ROW_BOX] = state;
    this.setServerData();
  }

  /** Chapter of a mission index; indexes above the last row count as the last row. */
  getMaxCapter(missionIndex: number): number {
    return this.chapterOf(missionIndex);
  }

  getCurLevelStar(levelId: number): number {
    return num(this.levelRow(levelId)?.[ROW_STARS]);
  }

  /** Number of levels of a chapter. */
  getCapLevelByCapter(chapter: number): number {
    return this.storyRows().filter((r) => num(r.firstNum) === chapter).length;
  }

  /** Chapter of a level id; ids past the last row are lowered to it; 0 when there is no row. */
  getCaptById(levelId: number): number {
    return this.chapterOf(levelId);
  }

  /** The last chapter. */
  getLastMaxCapter(): number {
    return num(this.lastRow()?.firstNum);
  }

  /** Id of the last level of the shown chapter; 0 when none. */
  getLastLevelId(): number {
    let id = 0;
    for (const r of this.storyRows()) if (num(r.firstNum) === this.curUnit) id = num(r.id);
    return id;
  }

  /**
   * Fetches the progress's chapter on hosts with a game server (mini-game hosts and native
   * shells with their bridge) and keeps it as `levelData`, then runs `callback`. A failed answer
   * asks to reload; declining asks the player to log in again. Elsewhere nothing happens.
   */
  getDataFromSevers(callback: Handler | null): void {
    if (!LevelModel.hasGameServer()) return;
    const chapter = this.getMaxCapter(this.missionIndex());
    this.getDataFromServer(chapter, Handler.create(this, this.onProgressChapter, [callback]));
  }

  private onProgressChapter(callback: Handler | null, answer: unknown): void {
    if (isSuccess(answer)) {
      this.levelData = toLevelRecord(answer.ret.levelData);
      callback?.run();
      return;
    }
    OpenWinUtils.openAlert({
      str: RELOAD_ASK,
      hasClose: true,
      confirmHandler: Handler.create(this, this.getDataFromSevers, [callback]),
      cancelHandler: Handler.create(this, this.onReloadDeclined),
    });
  }

  /** Declining the reload leaves the player a way on: the home scene, unless already there. */
  private onReloadDeclined(): void {
    OpenWinUtils.float(RELOGIN_TOAST);
    const views = GameViewManager.getInstance();
    if (views.cuurScene !== GameScenes.HOME) views.openScene(GameScenes.HOME);
  }

  /**
   * Writes the stars of the won level `secondId` into chapter `curUnit` and uploads the chapter
   * (also when nothing improved). Rows passed on the way are renumbered by position. More stars
   * than recorded replace them and make the stage box claimable; fewer change nothing. Nothing
   * is written or sent when the chapter has no rows.
   */
  writeLevelStar(stars: number): void {
    const rows = chapterRows(this.levelData, this.curUnit);
    if (!rows) return;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (!Array.isArray(row)) continue;
      row[ROW_LEVEL] = i + 1;
      if (row[ROW_LEVEL] !== this.secondId) continue;
      if (num(row[ROW_STARS]) < stars) {
        row[ROW_STARS] = stars;
        row[ROW_BOX] = 1;
      }
      break;
    }
    this.levelData!.levelInfo[String(this.curUnit)] = rows;
    this.setServerData();
  }

  /** Stars of a won run: 3 without a dead-hero list, 1 with more than 2 dead, else 2. */
  static starsOf(deadPlayers: readonly unknown[] | null | undefined): number {
    if (!deadPlayers) return 3;
    return deadPlayers.length > 2 ? 1 : 2;
  }

  get getStoryMission(): CfgRow[] {
    const table = GameConfigs.getCfgById(STORY_TABLE);
    return Array.isArray(table) ? table : [];
  }

  /** The level row of a level id in chapter `curUnit`, matched by its number in the chapter. */
  private levelRow(levelId: number): LevelRow | null {
    const row = this.storyRow(levelId);
    if (!row) return null;
    return findRow(chapterRows(this.levelData, this.curUnit), num(row.secondNum, Number.NaN));
  }

  /** `firstNum` of a row; ids past the last row are lowered to it; 0 when there is no row. */
  private chapterOf(id: number): number {
    const last = this.lastRow();
    const lastId = last ? num(last.id, LAST_ROW) : LAST_ROW;
    return num(this.storyRow(Math.min(id, lastId))?.firstNum);
  }

  private storyRow(id: number): CfgRow | null {
    return GameConfigs.getRow(STORY_TABLE, id);
  }

  /** Row 200, or the table's last row when the table is shorter. */
  private lastRow(): CfgRow | null {
    const rows = this.storyRows();
    return this.storyRow(LAST_ROW) ?? rows[rows.length - 1] ?? null;
  }

  /** The story rows in table order. */
  private storyRows(): CfgRow[] {
    return this.getStoryMission.filter(isObject);
  }

  private missionIndex(): number {
    return num(GameModels.gameModel?.missionIndex);
  }

  private requests(): WechatRequest | null {
    return this.request ?? (GameRequests.wechatRequest as WechatRequest | null);
  }
}
