import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { returningSave } from "./returningKit";
import {
  closeOffers,
  type GameServer,
  openServerHome,
  post,
  shot,
  startGameServer,
  storeSave,
  tap,
  tapMember,
  type WxPage,
} from "./wechatKit";

const env = pageEnv();
const USER = "gowest";
/** Past the unlocks of the home's side buttons. */
const INDEX = 20;
const DAY = 24 * 60 * 60 * 1000;

let dir: string;
let server: GameServer;
let p: WxPage;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "gowest-"));
  server = await startGameServer(dir);
  const seed = await returningSave(env, INDEX, 60);
  const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
  // The seven-day event runs: it began yesterday.
  record.nust = Date.now() + 6 * DAY;
  await storeSave(server.url, USER, record);
  p = await openServerHome(env.browser, env.server.url, server.url, USER, "gowest-phone");
}, 300_000);

afterAll(async () => {
  await p?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Steps until `name` is open, at most `frames`. */
async function until(name: string, frames = 600): Promise<boolean> {
  for (let i = 0; i < frames / 20 && !(await windows(p.page)).includes(name); i++) await step(p.page, 20);
  return (await windows(p.page)).includes(name);
}

/** What the page holds: from the game's own modules. */
function game<T>(code: string): Promise<T> {
  return p.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameFight } = await import("/src/game/global/GameFight.ts");
    const { GameGlobal } = await import("/src/game/global/GameGlobal.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = (n) => GameViewManager.getInstance().winInScreen.get(n);
    const scene = () => GameViewManager.getInstance().cuurScene;
    return (${code});
  })()`) as Promise<T>;
}

/** The page's own token: a further login would revoke it. */
function account(): string {
  const token = p.tokens.at(-1);
  if (!token) throw new Error("the page has no login token");
  return token;
}
const serverLevel = async () =>
  (await post(server.url, "kixnew", "getKixXyLevel", { userToken: account() })).ret.lvl as number;
const serverDiamonds = async () =>
  (await post(server.url, "kix", "getUserDiamond", { userToken: account() })).ret.diamond as number;

/** What the game sent the stand-in's open-data context, oldest first. */
const openData = () => p.page.evaluate(() => window.__wxStandIn!.standIn.openDataMessages);

/** Taps the home's journey-west button and waits for the event window. */
async function openEvent(what: string): Promise<void> {
  await tap(p, "goWestButton");
  expect(await until("GoWestWindow", 900), `${what}: the event window opens`).toBe(true);
  await step(p.page, 40);
}

/** Answers the alerts and reward popups over the page until none is left. */
async function confirmPopups(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const open = await windows(p.page);
    if (open.includes("GetRewardWindow")) await tapMember(p, "GetRewardWindow", "okButton");
    else if (open.includes("AlertWindow")) await tapMember(p, "AlertWindow", "confirmButton");
    else if (open.includes("ShareWindow")) await tapMember(p, "ShareWindow", "closeButton");
    else return;
    await step(p.page, 40);
  }
}

describe("the journey-west event on ?host=wechat (phone, touch)", () => {
  it("opens at level 1 from home, wins level 1 and comes back at level 2 with the server's level", async () => {
    await settle(p.page, 120);
    await closeOffers(p, "home");
    await openEvent("home");
    await confirmPopups();
    expect(await game<number>(`win("GoWestWindow").level`)).toBe(1);
    // the offer is charged in yuan, and says so
    expect(await game<string>(`win("GoWestWindow").windowUI.moneyLabel.text`)).toBe("￥648");
    await shot(p, "1-event-level-1");
    await tapMember(p, "GoWestWindow", "startButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "GoWestMissionScene"; i++)
      await step(p.page, 10);
    expect(await game<string>("scene()")).toBe("GoWestMissionScene");
    await step(p.page, 120);
    expect(await game<number>("GameFight.missionType")).toBe(7);
    await shot(p, "2-fight");
    expect(await until("ArenaOverWindow", 6000), "level 1 is won").toBe(true);
    await step(p.page, 40);
    await shot(p, "3-victory");
    for (let i = 0; i < 20 && (await serverLevel()) !== 2; i++) await step(p.page, 10);
    expect(await serverLevel()).toBe(2);
    const coins = await game<number>("GameModels.gameModel.coinNum");
    await tapMember(p, "ArenaOverWindow", "getButton");
    expect(await until("GetRewardWindow", 300)).toBe(true);
    await step(p.page, 30);
    await shot(p, "4-rewards");
    expect(await game<number>("GameModels.gameModel.coinNum")).toBe(coins + 6);
    await tapMember(p, "GetRewardWindow", "okButton");
    expect(await until("GoWestWindow", 900), "back at the event").toBe(true);
    await step(p.page, 40);
    expect(await game<number>(`win("GoWestWindow").level`)).toBe(2);
    expect(await game<number>("GameModels.gameModel.goWestPending")).toBe(0);
    await shot(p, "5-event-level-2");
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("pays a daily diamond row the day after its level was passed, with the server's balance", async () => {
    // Levels 2 and 3 won since (level 3 carries the first diamond row).
    for (const lvl of [3, 4])
      expect((await post(server.url, "kixnew", "setKixXyLevel", { userToken: account(), lvl })).error).toBe(
        0,
      );
    await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await closeOffers(p, "home");
    await openEvent("home again");
    expect(await game<number>(`win("GoWestWindow").level`)).toBe(4);
    const before = await serverDiamonds();
    await tapMember(p, "GoWestWindow", "getButton");
    await step(p.page, 20);
    expect(await serverDiamonds(), "not on the day the level was passed").toBe(before);
    await shot(p, "6-daily-today");

    // The next day, on the server and on the page.
    const port = new URL(server.url).port;
    await server.close();
    const db = new Database(join(dir, "game.db"));
    db.prepare(
      "UPDATE records SET data = CAST(CAST(data AS INTEGER) - 1 AS TEXT) WHERE name LIKE 'xyUnlock:%'",
    ).run();
    db.close();
    server = await startGameServer(dir, { GAME_SERVER_PORT: port });
    await game<void>("void (GameGlobal.curTime += 86400000)");
    await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await closeOffers(p, "home");
    await openEvent("the next day");
    // The first opening of a later day prompts the offer a second after it opened.
    expect(await until("AlertWindow", 300), "the day's offer prompt").toBe(true);
    await step(p.page, 20);
    await shot(p, "7-day-prompt");
    await confirmPopups();
    expect(await until("PayWindow", 300), "the prompt leads to the pay window").toBe(true);
    await step(p.page, 30);
    await tapMember(p, "PayWindow", "closeButton");
    for (let i = 0; i < 20 && (await windows(p.page)).includes("PayWindow"); i++) await step(p.page, 10);
    await shot(p, "8-daily-ready");
    await tapMember(p, "GoWestWindow", "getButton");
    expect(await until("AlertWindow", 300)).toBe(true);
    await step(p.page, 30);
    await shot(p, "9-daily-claimed");
    expect(await serverDiamonds()).toBe(before + 20);
    expect(await game<number>("GameModels.payModel.diamond")).toBe(before + 20);
    // A second tap the same day: the next row waits for tomorrow, nothing more is paid.
    await tapMember(p, "AlertWindow", "confirmButton");
    await step(p.page, 30);
    await tapMember(p, "GoWestWindow", "getButton");
    await step(p.page, 30);
    expect(await serverDiamonds()).toBe(before + 20);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("shows the friend board the stand-in drew from the values the game posted", async () => {
    await confirmPopups();
    if ((await windows(p.page)).includes("GoWestWindow")) await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await closeOffers(p, "home");
    // A won mission: the game posts its mission index to the open-data context.
    expect(await p.page.evaluate(() => window.__wxStandIn!.progress(1))).toBe(true);
    expect(await openData()).toContainEqual({ type: 100, grade: INDEX });
    await tap(p, "rankButton");
    const opened = await until("BigRankWindow", 600);
    expect(opened).toBe(true);
    await step(p.page, 200);
    expect(await openData()).toContainEqual({ type: 104, pageStatus: 0 });
    expect(await game<number>(`win("BigRankWindow").timeNum`)).toBe(5);
    expect(await game<boolean>(`win("BigRankWindow").windowUI.noBoardLabel.visible`)).toBe(false);
    await shot(p, "10-friend-board");
    await tapMember(p, "BigRankWindow", "rankRightButton");
    await step(p.page, 200);
    expect((await openData()).at(-1)).toEqual({ type: 104, pageStatus: 1 });
    await shot(p, "11-friend-board-page-2");
    expect(p.errors).toEqual([]);
  }, 300_000);
});
