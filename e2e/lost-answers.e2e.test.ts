/*
 * Cuts off the game server's answers to claims and checks that asking again pays once. The setup
 * starts a server in a temporary folder, stores a prepared save there and opens one page, which
 * the three tests share in order. Each test notes the balances, loses the first answer, and
 * compares what the server settled with what the page believes and keeps in localStorage. The
 * claim is then repeated, by a restart in the first test and by a second tap in the others, and
 * must carry the same id.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { cellPoint, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  type GameServer,
  openServerHome,
  player,
  post,
  press,
  quiet,
  shot,
  startGameServer,
  storeSave,
  tap,
  tapMember,
  type WxPage,
} from "./wechatKit";

const env = pageEnv();
const USER = "lostanswers";
/** Past the unlock of the activities. */
const INDEX = 20;
const DAY = 86_400_000;
/** The strengthening stone the login-days step gives. */
const STONE = 112;

/** A calendar date at UTC+8, the game's calendar, `days` from today. */
function date(days: number): string {
  // Shifting the time by eight hours and reading it with the UTC getters makes the result
  // independent of the machine's time zone. At 20:00 UTC it is already the next day's date. Month
  // and day are not padded with zeros.
  const d = new Date(Date.now() + 8 * 3600_000 + days * DAY);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

let dir: string;
let server: GameServer;
let p: WxPage;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "lost-answers-"));
  // The schedule runs from yesterday to seven days ahead, so the activity stays open even if
  // midnight passes during the run.
  const config = join(dir, "config.json");
  // Only the login-days activity runs: its first step is reached by this login.
  writeFileSync(
    config,
    JSON.stringify({ startDiamond: 600, activities: { schedule: { "3": { from: date(-1), to: date(7) } } } }),
  );
  server = await startGameServer(dir, { GAME_SERVER_CONFIG: config });
  // The player signed in yesterday for day 1 of the cycle: today's cell is day 2, 20 diamonds.
  const seed = await returningSave(env, INDEX, 60);
  const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
  // The spread comes first so that the fields after it replace those of the seed. With lastTime a
  // day back, this login counts as a new day.
  await storeSave(server.url, USER, {
    ...record,
    lastTime: Date.now() - DAY,
    isn: 1,
    sd: 1,
    snw: 1,
    signinList: [1, 0, 0, 0, 0, 0, 0],
  });
  // Opened after the save is stored, because the page starts from what the server holds.
  p = await openServerHome(env.browser, env.server.url, server.url, USER, "lost-answers-phone");
}, 300_000);

afterAll(async () => {
  // The ?. covers a setup that failed before the page or the server existed. The folder goes last,
  // since the server was started on it.
  await p?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Steps until `name` is open, at most `frames`. */
async function until(name: string, frames = 600): Promise<boolean> {
  // Looks before it steps, so a window already open costs no frames; 600 frames make at most 30
  // rounds of 20. It answers false on running out instead of throwing, so callers must check the
  // result.
  for (let i = 0; i < frames / 20 && !(await windows(p.page)).includes(name); i++) await step(p.page, 20);
  return (await windows(p.page)).includes(name);
}
/**
 * The counterpart of until: true once the window is gone, after at most 15 rounds by default.
 */
async function closed(name: string, frames = 300): Promise<boolean> {
  for (let i = 0; i < frames / 20 && (await windows(p.page)).includes(name); i++) await step(p.page, 20);
  return !(await windows(p.page)).includes(name);
}

/**
 * Evaluates one expression in the page, with GameModels, win and alerts in scope. The code lands
 * inside return (...), so statements have to be wrapped in a function called on the spot, as
 * claimable does below. Destroyed alerts are filtered out, so one that was closed is not read as
 * still showing.
 */
function game<T>(code: string): Promise<T> {
  return p.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Engine } = await import("/src/engine/Engine.ts");
    const win = (n) => GameViewManager.getInstance().winInScreen.get(n);
    const alerts = () => Engine.dialog.openedDialogs.filter((d) => d.constructor.name === "AlertWindow" && !d.destroyed);
    return (${code});
  })()`) as Promise<T>;
}

/**
 * Looked up at each call, so that after a restart the newest token is used.
 */
const token = () => p.tokens.at(-1)!;
/**
 * Asks the server from the test and not through the page, so the figure holds even when the page
 * has missed an answer.
 */
const serverBalance = async () =>
  (await post(server.url, "kix", "getUserDiamond", { userToken: token() })).ret.diamond as number;
const alertTexts = () => game<string[]>("alerts().map((a) => a.windowUI.textLabel.text)");
/**
 * Gives the raw text, or null for a key that is not there, which callers turn into an empty list.
 */
const kept = (key: string) => p.page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * Loses the answers of `action`, `count` times: the request reaches the game server and is
 * settled there, its answer never reaches the page. Answers the bodies sent.
 */
async function loseAnswers(action: string, count: number): Promise<string[]> {
  const sent: string[] = [];
  // The handler fills sent after the function has returned, so callers watch the array grow. The
  // end of the pattern keeps out actions whose names merely begin the same way: getPrize does not
  // match a=getPrizeList.
  await p.page.route(new RegExp(`a=${action}(&|$)`), async (route: Route) => {
    sent.push(route.request().postData() ?? "");
    // The request is already counted here. With count 1 the first one makes 1 > 1, which is false,
    // and loses its answer; the second makes 2 > 1 and goes through.
    if (sent.length > count) return route.continue();
    // Awaited before the abort, so the server has settled the request by the time the page sees
    // the connection drop. An abort alone would play a request that never arrived.
    await route.fetch();
    return route.abort("connectionreset");
  });
  return sent;
}

/** The page opened again: a new start of the game from the server's save. */
async function restart(): Promise<void> {
  // A reload keeps localStorage, so the claims noted there are still found by the new start.
  await p.page.reload();
  // Loading runs in real time, so this waits on the page and not on frames. The ?. covers the
  // moments before __inspect is set.
  await p.page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  await step(p.page, 2);
  await advance(p, "the reloaded page opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
}

describe("claims whose answers are lost on ?host=wechat (phone, touch)", () => {
  it("a sign-in diamond day whose answer is lost is asked again at the next start and paid once", async () => {
    await settle(p.page, 60);
    expect(await until("SignInWindow", 600), "the new day opens the sign-in").toBe(true);
    await step(p.page, 30);
    await shot(p, "1-sign-in-day-2");
    const before = await serverBalance();
    const sent = await loseAnswers("addUserDiamond", 1);
    await tapMember(p, "SignInWindow", "getButton");
    // Waits up to 200 frames for the request to leave. A tap that sent nothing ends the loop
    // quietly and is caught by the balance below.
    for (let i = 0; i < 20 && sent.length === 0; i++) await step(p.page, 10);
    await quiet(p, 40);
    // The day is taken; the server credited the 20 diamonds; the page heard nothing.
    expect(await serverBalance()).toBe(before + 20);
    expect(await alertTexts()).toEqual([]);
    // The one entry kept is what the next start has to ask for again.
    expect(JSON.parse((await kept("kept_sign_diamonds")) ?? "[]")).toHaveLength(1);
    await shot(p, "2-sign-in-answer-lost");
    await tapMember(p, "SignInWindow", "closeButton");
    expect(await closed("SignInWindow")).toBe(true);

    await restart();
    // Nothing is tapped after the restart: the page repeats the claim by itself, and the alert is
    // the sign that it was answered.
    for (let i = 0; i < 30 && (await alertTexts()).length === 0; i++) await step(p.page, 10);
    await step(p.page, 30);
    expect(await alertTexts()).toEqual(["恭喜获得 钻石×20"]);
    await shot(p, "3-sign-in-paid-after-restart");
    // The expected list is the first id twice, which checks two things at once: exactly two
    // requests were sent, and both carried the same gain_id.
    expect(sent.map((b) => JSON.parse(b).gain_id)).toEqual([
      JSON.parse(sent[0]!).gain_id,
      JSON.parse(sent[0]!).gain_id,
    ]);
    // Still 20 above the start and not 40, though the server was asked twice. The next line checks
    // that the page's own count agrees.
    expect(await serverBalance()).toBe(before + 20);
    expect(await game<number>("GameModels.payModel.diamond")).toBe(before + 20);
    expect(JSON.parse((await kept("kept_sign_diamonds")) ?? "[]")).toEqual([]);
    await tapMember(p, "AlertWindow", "confirmButton");
    await closeOffers(p, "home after the restart");
    await p.page.unroute(/a=addUserDiamond/);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("an activity claim whose answer is lost is asked again from its row and granted once", async () => {
    await tap(p, "activityButton");
    expect(await until("ActivityWindow")).toBe(true);
    await quiet(p, 60);
    // Cell 0 is enough, as login-days is the one activity scheduled.
    const claimable = () =>
      game<boolean>(
        `(() => { const c = win("ActivityWindow").windowUI.list.cells[0]; return c.getButton.visible; })()`,
      );
    expect(await claimable()).toBe(true);
    await shot(p, "4-login-days-step");
    // Coins and stones show what the page grants; the server's diamonds are noted to show that
    // this claim leaves them alone.
    const before = {
      server: await serverBalance(),
      coins: (await player(p.page)).coinNum,
      stones: await game<number>(`GameModels.propModel.getPropNumById(${STONE})`),
    };
    const sent = await loseAnswers("getPrize", 1);
    const claim = async () => {
      // The button's place is looked up for each claim, and a missing button stops the test with a
      // clear message instead of a tap on nothing.
      const point = await cellPoint(p.page, "ActivityWindow", "list", 0, "getButton");
      if (!point) throw new Error("the step's row has no claim button");
      await press(p, "the step's claim", point, "getButton", "dialogLayer/getButton");
    };
    await claim();
    for (let i = 0; i < 20 && sent.length === 0; i++) await step(p.page, 10);
    await quiet(p, 40);
    // The server made the claim; the row is claimable again and nothing was granted.
    expect((await player(p.page)).coinNum).toBe(before.coins);
    expect(await claimable()).toBe(true);
    expect(JSON.parse((await kept("kept_activity_claims")) ?? "[]")).toHaveLength(1);
    await shot(p, "5-claim-answer-lost");

    // A while later the row takes a tap again: the same claim, answered as the first time.
    await step(p.page, 15 * 60 + 30);
    await claim();
    expect(await until("GetRewardWindow")).toBe(true);
    await step(p.page, 40);
    await shot(p, "6-claim-granted-once");
    expect(sent.map((b) => JSON.parse(b).claim)).toEqual([
      JSON.parse(sent[0]!).claim,
      JSON.parse(sent[0]!).claim,
    ]);
    // Exactly one grant: a second would add 4000 coins and 40 stones.
    expect({
      coins: (await player(p.page)).coinNum,
      stones: await game<number>(`GameModels.propModel.getPropNumById(${STONE})`),
    }).toEqual({ coins: before.coins + 2000, stones: before.stones + 20 });
    await tapMember(p, "GetRewardWindow", "okButton");
    expect(await closed("GetRewardWindow")).toBe(true);
    // A claimed row swaps its button for the stamp, so both are read together.
    expect(
      await game<boolean[]>(
        `(() => { const c = win("ActivityWindow").windowUI.list.cells[0]; return [c.getButton.visible, c.getedImage.visible]; })()`,
      ),
    ).toEqual([false, true]);
    await shot(p, "7-claimed-stamp");
    expect(await serverBalance()).toBe(before.server);
    expect(JSON.parse((await kept("kept_activity_claims")) ?? "[]")).toEqual([]);
    await tapMember(p, "ActivityWindow", "closeButton");
    expect(await closed("ActivityWindow")).toBe(true);
    expect(p.errors).toEqual([]);
  }, 300_000);
  // The team's level is raised with Math.max, so a save already beyond level 5 keeps its own.
  it("an achievement level whose diamonds' answer is lost is claimed again from its row and credited once", async () => {
    // The team's level reaches the first level of the team achievement (50 diamonds).
    await game("(GameModels.gameModel.teamLv = Math.max(GameModels.gameModel.teamLv, 5))");
    await p.page.evaluate(
      `import("/src/framework/utils/OpenWinUtils.ts").then(({ OpenWinUtils }) =>
        OpenWinUtils.loadAndOpenWin("TaskAchievementWindow"))`,
    );
    expect(await until("TaskAchievementWindow")).toBe(true);
    await quiet(p, 40);
    await tapMember(p, "TaskAchievementWindow", "achievementButton");
    await step(p.page, 20);
    // Finds the claimable row, the one of type 7 in state 0. It gives -1 when there is none, which
    // fails the check before the claim and is the expected answer after it.
    const row = () =>
      game<number>(`win("TaskAchievementWindow").currentArr.findIndex((r) => r.type === 7 && r.state === 0)`);
    const index = await row();
    expect(index, "the team achievement is claimable").toBeGreaterThanOrEqual(0);
    await shot(p, "8-achievement-claimable");
    const before = { server: await serverBalance(), coins: (await player(p.page)).coinNum };
    const sent = await loseAnswers("addUserDiamond", 1);
    const claim = async () => {
      const point = await cellPoint(p.page, "TaskAchievementWindow", "tasklist", index, "lingqu");
      if (!point) throw new Error("the achievement's row has no claim button");
      await press(p, "the achievement's claim", point, "lingqu", "dialogLayer/lingqu");
    };
    await claim();
    for (let i = 0; i < 20 && sent.length === 0; i++) await step(p.page, 10);
    await quiet(p, 40);
    // The server credited the level's diamonds; the page heard nothing: the row is still claimable.
    expect(await serverBalance()).toBe(before.server + 50);
    // The same index means the row has not moved, so the second claim taps the same cell.
    expect(await row()).toBe(index);
    expect(JSON.parse((await kept("kept_gains")) ?? "[]")).toHaveLength(1);
    await shot(p, "9-achievement-answer-lost");

    // The row takes the next tap: the same gain id, credited once, and the level is recorded.
    await claim();
    // Waits for the second request, as the first is already in the list.
    for (let i = 0; i < 20 && sent.length < 2; i++) await step(p.page, 10);
    await quiet(p, 40);
    await shot(p, "10-achievement-claimed-once");
    expect(sent.map((b) => JSON.parse(b).gain_id)).toEqual([
      JSON.parse(sent[0]!).gain_id,
      JSON.parse(sent[0]!).gain_id,
    ]);
    // The level's 50 diamonds were credited with the lost answer; the repeat must not make it 100.
    expect(await serverBalance()).toBe(before.server + 50);
    expect(await game<number>("GameModels.payModel.diamond")).toBe(before.server + 50);
    expect(await row()).toBe(-1);
    expect(JSON.parse((await kept("kept_gains")) ?? "[]")).toEqual([]);
    await tapMember(p, "TaskAchievementWindow", "closeButton");
    expect(await closed("TaskAchievementWindow")).toBe(true);
    await p.page.unroute(/a=addUserDiamond/);
    expect(p.errors).toEqual([]);
  }, 300_000);
});
