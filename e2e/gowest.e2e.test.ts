/*
 * Plays the journey-west event on a phone page against a game server started in a temporary
 * directory, and compares what the page holds with what the server answers. The first three
 * describes' steps lean on one shared page, server and save, so the order of the tests counts: the
 * server's level goes from 1 to 2, to 4, then through 75 to 82. The offer-paid-earlier tests use
 * players of their own on the same server, which the daily-row test restarts and reassigns.
 * Waiting is done by stepping frames in bounded loops; a loop that runs out does not fail by
 * itself, the expectation after it does.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { cellPoint, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  type GameServer,
  loginCode,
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
/**
 * The player of the first describe. The later tests store saves under other names, so their
 * journeys start at level 1 whatever this player has reached.
 */
const USER = "gowest";
/** Past the unlocks of the home's side buttons. */
const INDEX = 20;
const DAY = 24 * 60 * 60 * 1000;

/** The strengthening stones (prop 112) the journey's levels from `from` through 81 give. */
function stonesFrom(from: number): number {
  // The table is read from the content at run time, so the expected sum follows a change of the
  // rewards without an edit here.
  const rows = JSON.parse(
    readFileSync(join(import.meta.dirname, "../content/tables/xiyouMisson.json"), "utf8"),
  );
  let sum = 0;
  for (const row of Object.values(rows) as { id: number; propReward?: string }[]) {
    // 81 is the last level counted: the tests read a server level of 82 as the end of the journey.
    // A row without a numeric id fails both comparisons and is skipped.
    if (!(row.id >= from && row.id <= 81)) continue;
    // Rewards are joined by underscores and their fields by commas, with the prop id second and
    // the count third. A cell of "1,112,5_1,30,2" would add 5. A missing cell splits into one
    // empty entry, whose id becomes NaN and matches nothing.
    for (const reward of String(row.propReward ?? "").split("_")) {
      const [, id, count] = reward.split(",");
      if (Number(id) === 112) sum += Number(count);
    }
  }
  return sum;
}

/**
 * The server's data directory outlives a restart: the daily-row test closes the server, edits the
 * database in here and starts another server on the same directory.
 */
let dir: string;
/**
 * Reassigned by that restart, so helpers read `server.url` when they are called and keep no copy
 * of it.
 */
let server: GameServer;
let p: WxPage;

// The order matters: the server must run before a save can be stored on it, and the save must be
// stored before the page opens and logs in as that player.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "gowest-"));
  server = await startGameServer(dir);
  const seed = await returningSave(env, INDEX, 60);
  // The seed holds the save as JSON text under its storage key; it is parsed here because the
  // server is given the record as an object.
  const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
  // The seven-day event runs: it began yesterday.
  record.nust = Date.now() + 6 * DAY;
  await storeSave(server.url, USER, record);
  p = await openServerHome(env.browser, env.server.url, server.url, USER, "gowest-phone");
}, 300_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the page or the server existed. The server
  // is closed before its directory is removed, so its database is not deleted under it.
  await p?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Steps until `name` is open, at most `frames`. */
async function until(name: string, frames = 600): Promise<boolean> {
  // The window is looked for before each block of 20 frames, so one already open costs no frames.
  // The default of 600 frames makes 30 blocks.
  for (let i = 0; i < frames / 20 && !(await windows(p.page)).includes(name); i++) await step(p.page, 20);
  // Looks once more, for a window that opened in the last block. The result is false, not an
  // error, so a caller has to check it.
  return (await windows(p.page)).includes(name);
}

/** What the page holds: from the game's own modules. */
function game<T>(code: string): Promise<T> {
  // `code` is pasted in as one expression, with `win` and `scene` at hand; a statement needs a
  // form such as `void (...)`. The text runs in the page, where an import by the same URL gives
  // the module instance already loaded, so the values are the running game's. The type T is a cast
  // that nothing checks.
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
/**
 * Asks the server itself, with the page's token, so a level the page shows but never sent would be
 * noticed. The number is the next level to play: after level 1 is won it is 2.
 */
const serverLevel = async () =>
  (await post(server.url, "kixnew", "getKixXyLevel", { userToken: account() })).ret.lvl as number;
const serverDiamonds = async () =>
  (await post(server.url, "kix", "getUserDiamond", { userToken: account() })).ret.diamond as number;

/** What the game sent the stand-in's open-data context, oldest first. */
const openData = () => p.page.evaluate(() => window.__wxStandIn!.standIn.openDataMessages);

/** Taps the home's journey-west button and waits for the event window. */
async function openEvent(what: string): Promise<void> {
  // The 900 frames leave time for the change from the home to the event's scene; the 40 after the
  // window opens let it finish appearing before it is read or tapped.
  await tap(p, "goWestButton");
  expect(await until("GoWestWindow", 900), `${what}: the event window opens`).toBe(true);
  await step(p.page, 40);
}

/** The window on top of the others, by its class. */
const topWindow = () =>
  p.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    return Engine.dialog.openedDialogs.at(-1)?.constructor.name ?? null;
  })()`) as Promise<string | null>;

/** Answers the alerts, reward popups and share screens over the page, the top one first, until none is left. */
async function confirmPopups(): Promise<void> {
  // Each popup class with the button that answers it. A window missing here ends confirmPopups,
  // which is why it stops at the event or pay window and leaves that open.
  const answers: Record<string, string> = {
    GetRewardWindow: "okButton",
    AlertWindow: "confirmButton",
    ShareWindow: "closeButton",
  };
  // The number of open dialogs tells an alert that stayed from another alert that lay beneath it:
  // both have the same class name.
  const count = () =>
    p.page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.openedDialogs.length)`,
    );
  // Ten rounds at most, so popups that keep coming cannot hang the test. Running out is silent;
  // the caller's next expectation has to notice what is still open.
  for (let i = 0; i < 10; i++) {
    const top = await topWindow();
    const before = await count();
    // The team's level-up closes by itself.
    if (top === "TeamUpgradeWindow") await step(p.page, 60);
    else if (top && answers[top]) await tapMember(p, top, answers[top]!);
    else return;
    // Gives an answered dialog time to leave before the top window and the count are read again.
    await step(p.page, 40);
    // The customer-service note stays open on its confirm: its close button leaves it.
    if (top === "AlertWindow" && (await topWindow()) === "AlertWindow" && (await count()) === before) {
      // With two alerts open, a confirm that closes the upper one takes the count from 2 to 1 and
      // the next round answers the other. An unchanged count means that the confirm closed
      // nothing, so the close button is used.
      await tapMember(p, "AlertWindow", "closeButton");
      await step(p.page, 40);
    }
  }
}

describe("the journey-west event on ?host=wechat (phone, touch)", () => {
  it("opens at level 1 from home, wins level 1 and comes back at level 2 with the server's level", async () => {
    await settle(p.page, 120);
    await closeOffers(p, "home");
    await openEvent("home");
    // Popups over the event window are answered first, so that the taps that follow reach the
    // window itself.
    await confirmPopups();
    expect(await game<number>(`win("GoWestWindow").level`)).toBe(1);
    // the offer is charged in yuan, and says so
    expect(await game<string>(`win("GoWestWindow").windowUI.moneyLabel.text`)).toBe("￥648");
    await shot(p, "1-event-level-1");
    await tapMember(p, "GoWestWindow", "startButton");
    // At most 30 times 10 frames for the scene change. The scene is asked for again below, since
    // this loop ends in the same way when the fight never came.
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "GoWestMissionScene"; i++)
      await step(p.page, 10);
    expect(await game<string>("scene()")).toBe("GoWestMissionScene");
    await step(p.page, 120);
    expect(await game<number>("GameFight.missionType")).toBe(7);
    await shot(p, "2-fight");
    expect(await until("ArenaOverWindow", 6000), "level 1 is won").toBe(true);
    await step(p.page, 40);
    await shot(p, "3-victory");
    // The level travels to the server by a request that the frames do not wait for, so the server
    // is asked repeatedly, up to 20 times.
    for (let i = 0; i < 20 && (await serverLevel()) !== 2; i++) await step(p.page, 10);
    expect(await serverLevel()).toBe(2);
    // Read before the reward is taken, so the sum checked below holds this one claim: 100 coins
    // would have to become 106.
    const coins = await game<number>("GameModels.gameModel.coinNum");
    await tapMember(p, "ArenaOverWindow", "getButton");
    expect(await until("GetRewardWindow", 300)).toBe(true);
    await step(p.page, 30);
    await shot(p, "4-rewards");
    // The coins are already added while the reward popup is up, before its button is tapped.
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
    // The levels were posted past the page, which still shows 2. Leaving the event and opening it
    // again makes the window take the server's 4.
    await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await closeOffers(p, "home");
    await openEvent("home again");
    expect(await game<number>(`win("GoWestWindow").level`)).toBe(4);
    const before = await serverDiamonds();
    await tapMember(p, "GoWestWindow", "getButton");
    await step(p.page, 20);
    // The tap comes on the day the level was passed, so the balance must stay as it was; the same
    // tap a day later has to pay.
    expect(await serverDiamonds(), "not on the day the level was passed").toBe(before);
    await shot(p, "6-daily-today");

    // The next day, on the server and on the page.
    const port = new URL(server.url).port;
    // The server is closed before the database file is opened here, and the port was noted first
    // so that the next server answers at the address the page already uses.
    await server.close();
    const db = new Database(join(dir, "game.db"));
    // The unlock days are stored as numbers in text, so each is cast, lowered by one and cast
    // back: "20000" becomes "19999". The levels then count as passed a day ago. The pattern takes
    // in every player's rows.
    db.prepare(
      "UPDATE records SET data = CAST(CAST(data AS INTEGER) - 1 AS TEXT) WHERE name LIKE 'xyUnlock:%'",
    ).run();
    db.close();
    // The same directory keeps the players and their levels; the same port keeps the page's
    // address good. The new server takes the variable over, so that the later tests and the
    // teardown use it.
    server = await startGameServer(dir, { GAME_SERVER_PORT: port });
    // 86400000 milliseconds are one day. The page's clock stays ahead for the tests that follow on
    // this page.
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
    // Confirming the prompt opens the pay window, and confirmPopups stops there because that
    // window is not among its answers.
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
    // The first diamond row pays 20. Server and page are both compared with the server's balance
    // from before, so a page that merely adds for itself would not pass.
    expect(await serverDiamonds()).toBe(before + 20);
    expect(await game<number>("GameModels.payModel.diamond")).toBe(before + 20);
    // A second tap the same day: the next row waits for tomorrow, nothing more is paid.
    await tapMember(p, "AlertWindow", "confirmButton");
    await step(p.page, 30);
    await tapMember(p, "GoWestWindow", "getButton");
    await step(p.page, 30);
    // Still 20 above the old balance, not 40 or more: the repeated tap reaches neither the same
    // row again nor the next one.
    expect(await serverDiamonds()).toBe(before + 20);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("shows the friend board the stand-in drew from the values the game posted", async () => {
    // The test before can leave popups or the event window open, so the page is brought back to
    // the home first, with each window closed only if it is there.
    await confirmPopups();
    if ((await windows(p.page)).includes("GoWestWindow")) await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await closeOffers(p, "home");
    // A won mission: the game posts its mission index to the open-data context.
    expect(await p.page.evaluate(() => window.__wxStandIn!.progress(1))).toBe(true);
    // Other messages may stand before or after this one, so it is looked for anywhere in the list.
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
    // Here the place counts: the newest message must ask for page 1, as the opening message for
    // page 0 is still in the list.
    expect((await openData()).at(-1)).toEqual({ type: 104, pageStatus: 1 });
    await shot(p, "11-friend-board-page-2");
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("buys the ¥6 offer at level 75: the journey ends, the gift comes, and nothing offers it again", async () => {
    if ((await windows(p.page)).includes("BigRankWindow")) await tapMember(p, "BigRankWindow", "closeButton");
    await step(p.page, 40);
    await confirmPopups();
    if ((await windows(p.page)).includes("GoWestWindow")) await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    // Starts from the server's own level, wherever the earlier tests left it, and goes up one
    // level at a time, each of which must be accepted. From level 4 that is 5 to 75, or 71
    // requests.
    for (let lvl = (await serverLevel()) + 1; lvl <= 75; lvl++)
      expect((await post(server.url, "kixnew", "setKixXyLevel", { userToken: account(), lvl })).error).toBe(
        0,
      );
    await settle(p.page, 60);
    await closeOffers(p, "home");
    await openEvent("at level 75");
    await confirmPopups();
    expect(await game<string>(`win("GoWestWindow").windowUI.moneyLabel.text`)).toBe("￥6");
    expect(await game<boolean>(`win("GoWestWindow").windowUI.offerBox.visible`)).toBe(true);
    await shot(p, "12-offer-at-level-75");
    await tapMember(p, "GoWestWindow", "payBtn");
    expect(await until("PayWindow", 600), "the offer leads to the recharge list").toBe(true);
    // The prices of the rows whose gift icon is visible, read from the list's cells; an empty list
    // means that no row carries the gift.
    const marked = () =>
      game<number[]>(
        `win("PayWindow").cells().filter((c) => c.wukongIconImage.visible).map((c) => c.row.cost)`,
      );
    for (let i = 0; i < 30 && (await marked()).length === 0; i++) await step(p.page, 10);
    expect(await marked(), "the ¥6 row carries the gift").toEqual([6]);
    await step(p.page, 20);
    await shot(p, "13-pay-list-marked");
    // The deity is turned into 1 or 0 inside the page, because a result is copied out of it and a
    // game object may not survive that.
    const before = await game<number>("GameModels.deityModel.getDeityVOBy(103) ? 1 : 0");
    expect(before).toBe(0);
    const row = await cellPoint(p.page, "PayWindow", "goodsList", 0, "goodsIconImage");
    expect(row?.visible, "the ¥6 row").toBe(true);
    await p.page.touchscreen.tap(row!.x, row!.y);
    // 82 is one past the last level, 81: the purchase skips the levels left from 75 and ends the
    // journey.
    for (let i = 0; i < 60 && (await serverLevel()) !== 82; i++) await step(p.page, 10);
    expect(await serverLevel(), "the journey ended on the server").toBe(82);
    // The page clears its mark in its own time after the server's level has changed, so it gets a
    // wait of its own. The deity is checked after that.
    for (let i = 0; i < 30 && (await game<number>("GameModels.gameModel.isXiYouPayId")) !== 0; i++)
      await step(p.page, 10);
    expect(
      (await post(server.url, "kixnew", "getKixSwkReceive", { userToken: account() })).ret.swk_receive,
    ).toBe(1);
    expect(await game<number>("GameModels.deityModel.getDeityVOBy(103) ? 1 : 0"), "the monkey king").toBe(1);
    await step(p.page, 30);
    expect(await marked(), "the list no longer offers the gift").toEqual([]);
    await shot(p, "14-bought");
    await confirmPopups();
    await step(p.page, 30);
    // Checked a second time with the popups gone, in case closing them redraws the list with the
    // old icon.
    expect(await marked()).toEqual([]);
    await shot(p, "15-pay-list-after");
    await tapMember(p, "PayWindow", "closeButton");
    for (let i = 0; i < 20 && (await windows(p.page)).includes("PayWindow"); i++) await step(p.page, 10);
    await tapMember(p, "GoWestWindow", "closeButton");
    for (let i = 0; i < 30 && (await game<string>("scene()")) !== "HomeScene"; i++) await step(p.page, 10);
    await settle(p.page, 60);
    await confirmPopups();
    await closeOffers(p, "home");
    await openEvent("complete");
    // These frames come on top of openEvent's 40 and give a prompt time to appear before its
    // absence is checked.
    await step(p.page, 80);
    expect(await windows(p.page), "no offer prompted").not.toContain("AlertWindow");
    expect(await game<boolean>(`win("GoWestWindow").windowUI.offerBox.visible`), "no offer box").toBe(false);
    await shot(p, "16-event-complete");
    // The start is grey and tells the journey is complete.
    await tapMember(p, "GoWestWindow", "startButton");
    await step(p.page, 30);
    // The tap on start must leave the player in the event's own scene and not enter a fight.
    expect(await game<string>("scene()")).toBe("GoWestHomeScene");
    expect(p.errors).toEqual([]);
  }, 300_000);
});

describe("a journey offer paid while the game was closed (phone, touch)", () => {
  const LATE = "gowest-late";
  // The page now open in this describe. The second test closes the first one's page and puts its
  // own here, so the teardown has one page to close.
  let q: WxPage | null = null;
  afterAll(async () => {
    await q?.close();
  });

  it("is delivered by the home with the paid order: the journey ends and the gift comes", async () => {
    const seed = await returningSave(env, INDEX, 60);
    const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
    record.nust = Date.now() + 5 * DAY;
    // The recharge list marked the ¥6 row (pay id 1) before the game was closed.
    record.ixypd = 1;
    await storeSave(server.url, LATE, record);
    // Logs in without a page, to pass levels and pay as this player beforehand. The page's own
    // login comes later and replaces this token, which is why `level` uses the page's.
    const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(LATE), appId: "e2e" });
    const token = login.user.userToken as string;
    // The player is new, so the levels start at 2; 74 requests bring it to 75.
    for (let lvl = 2; lvl <= 75; lvl++)
      expect((await post(server.url, "kixnew", "setKixXyLevel", { userToken: token, lvl })).error).toBe(0);
    // Paid at the host while the game was gone: nobody granted it.
    await post(server.url, "kix", "iosPay", { userToken: token, pay_id: 1 });
    const paid = await post(server.url, "kix", "iosBackGame", { userToken: token });
    // The order is paid and still undelivered: the server names its pay id, the same as the mark
    // in the save.
    expect(paid.ret.pay_id).toBe(1);
    q = await openServerHome(env.browser, env.server.url, server.url, LATE, "gowest-late-phone");
    const level = async () =>
      (await post(server.url, "kixnew", "getKixXyLevel", { userToken: q!.tokens.at(-1)! })).ret.lvl as number;
    for (let i = 0; i < 120 && (await level()) !== 82; i++) await step(q.page, 10);
    expect(await level(), "the home ended the journey with the order").toBe(82);
    // Both values come from one evaluation, so they belong to the same moment of the game.
    const held = () =>
      q!.page.evaluate(`(async () => {
        const { GameModels } = await import("/src/game/global/GameModels.ts");
        return [GameModels.gameModel.isXiYouPayId, GameModels.deityModel.getDeityVOBy(103) ? 1 : 0];
      })()`) as Promise<[number, number]>;
    for (let i = 0; i < 30 && (await held())[0] !== 0; i++) await step(q.page, 10);
    expect(await held()).toEqual([0, 1]);
    // The deity's share screen waits for the screen to be free, then shows at home.
    for (let i = 0; i < 60 && !(await windows(q.page)).includes("ShareWindow"); i++) await step(q.page, 10);
    expect(await windows(q.page)).toContain("ShareWindow");
    await step(q.page, 40);
    await shot(q, "1-delivered-at-home");
    expect(q.errors).toEqual([]);
  }, 300_000);
  it("whose deity claim lost its answer after the journey ended goes on at the next start and pays the levels from 75 once", async () => {
    const USER2 = "gowest-lost";
    const seed = await returningSave(env, INDEX, 60);
    const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
    record.nust = Date.now() + 5 * DAY;
    record.ixypd = 1;
    await storeSave(server.url, USER2, record);
    const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(USER2), appId: "e2e" });
    const token = login.user.userToken as string;
    for (let lvl = 2; lvl <= 75; lvl++)
      expect((await post(server.url, "kixnew", "setKixXyLevel", { userToken: token, lvl })).error).toBe(0);
    await post(server.url, "kix", "iosPay", { userToken: token, pay_id: 1 });
    expect((await post(server.url, "kix", "iosBackGame", { userToken: token })).ret.pay_id).toBe(1);
    await q?.close();
    const r = await openServerHome(env.browser, env.server.url, server.url, USER2, "gowest-lost-phone");
    q = r;
    // The deity's claim reaches the server; its answer never comes back.
    const lost: string[] = [];
    // The ending of the pattern keeps longer action names out. The route stays on the page through
    // the reload below, so it sees the claim of the next start as well.
    await r.page.route(/a=setKixSwkReceive(&|$)/, async (route) => {
      lost.push(route.request().postData() ?? "");
      if (lost.length > 1) return route.continue();
      // The first claim is really sent and the server acts on it; aborting afterwards drops the
      // answer, so the page sees a broken connection. Aborting without the fetch would test a
      // claim that never arrived.
      await route.fetch();
      return route.abort("connectionreset");
    });
    const held = () =>
      r.page.evaluate(`(async () => {
        const { GameModels } = await import("/src/game/global/GameModels.ts");
        return {
          stones: GameModels.propModel.getPropNumById(112),
          mark: GameModels.gameModel.isXiYouPayId,
          kept: JSON.parse(localStorage.getItem("kept_journey_gifts") ?? "[]"),
        };
      })()`) as Promise<{ stones: number; mark: number; kept: { from: number | null }[] }>;
    const before = await held();
    for (let i = 0; i < 120 && lost.length === 0; i++) await step(r.page, 10);
    // More frames after the first claim, so that a repeated one within the same run would be
    // counted too.
    await step(r.page, 60);
    expect(lost, "the deity's claim went out once").toHaveLength(1);
    const swk = await post(server.url, "kixnew", "getKixSwkReceive", { userToken: r.tokens.at(-1)! });
    expect(swk.ret.swk_receive, "the server noted the deity").toBe(1);
    // The journey is at its end; the page granted no level's rewards and still owes them from 75.
    const owed = await held();
    // Nothing is paid yet: the stones are unchanged, the mark is still 1, and one kept gift says
    // the levels are owed from 75.
    expect([owed.stones, owed.mark, owed.kept.map((g) => g.from)]).toEqual([before.stones, 1, [75]]);
    await shot(r, "1-deity-answer-lost");

    // The next start: the gift goes on from the deity's claim and pays the levels from 75.
    await r.page.reload();
    await r.page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    await step(r.page, 2);
    await advance(r, "the reloaded page opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
    for (let i = 0; i < 120 && (await held()).kept.length > 0; i++) await step(r.page, 10);
    const paid = await held();
    expect(paid.kept).toEqual([]);
    expect(paid.mark).toBe(0);
    // Levels 75 to 81 are due, seven in all. Comparing with the stones from before the reload
    // shows a level left out as well as one paid twice.
    expect(paid.stones - owed.stones, "the levels' stones from 75, once").toBe(stonesFrom(75));
    for (let i = 0; i < 60 && !(await windows(r.page)).includes("ShareWindow"); i++) await step(r.page, 10);
    expect(await windows(r.page)).toContain("ShareWindow");
    await step(r.page, 40);
    await shot(r, "2-gift-after-restart");
    // Two claims in all: the one whose answer was dropped and the one after the reload.
    expect(lost).toHaveLength(2);
    expect(r.errors).toEqual([]);
  }, 300_000);
});
