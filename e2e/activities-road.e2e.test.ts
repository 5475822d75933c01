/*
 * Walks one returning player through the server's activities in a real page: a spend reward, a
 * task, the pay ranking and two prize wheels. The setup starts a game server with its own config,
 * seeds three paying players and stores the walker's save; the tests then share that server and
 * page, so they run in order and each begins from what the one before left. Taps go through the
 * page, while the checks set what the page holds, read by game(), against what the server answers
 * to post().
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wheelPayout } from "../protocol/gains";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { cellPoint, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  type GameServer,
  loginCode,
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
const USER = "actroad";
/** Past the unlock of the activities (6) and of the skins (12). */
const INDEX = 20;

/** A calendar date at UTC+8, the game's calendar, `days` from today. */
function date(days: number): string {
  // Shifts the clock by 8 hours and then reads the UTC fields, so the machine's own time zone
  // plays no part. At 20:00 UTC the shifted time is 04:00, which gives the next day. Month and day
  // are not padded with zeros.
  const d = new Date(Date.now() + 8 * 3600_000 + days * 86400_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

let dir: string;
let server: GameServer;
/**
 * Assigned at the end of the setup and used by the helpers below, which therefore work only inside
 * tests.
 */
let p: WxPage;
/** The three seeded top-up players, by their server answers. */
const seeded: { code: string; pay: number }[] = [
  { code: loginCode("rank-a"), pay: 68 },
  { code: loginCode("rank-b"), pay: 30 },
  { code: loginCode("rank-c"), pay: 6 },
];
/**
 * From the amount paid to the pay_id sent for it; an amount added to `seeded` needs an entry here
 * too.
 */
const PAY_IDS: Record<number, number> = { 68: 3, 30: 2, 6: 1 };
const draws: { index: number }[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "activities-road-"));
  const config = join(dir, "config.json");
  // Starts yesterday and ends in a week, so today stays inside the period even if the run crosses
  // midnight.
  const period = { from: date(-1), to: date(7) };
  writeFileSync(
    config,
    JSON.stringify({
      startDiamond: 600,
      activities: { schedule: { "1": period, "2": period, "3": period, "4": period, "5": period } },
    }),
  );
  // The config file has to be written by now, since the server is given its path at the start.
  server = await startGameServer(dir, { GAME_SERVER_CONFIG: config });
  // Three players top up during the ranking's period, through the server's own actions.
  for (const s of seeded) {
    const login = await post(server.url, "xyx", "wxProgramLogin", { code: s.code, appId: "e2e" });
    const paid = await post(server.url, "kix", "midasPayBack", {
      userToken: login.user.userToken,
      pay_id: PAY_IDS[s.pay],
    });
    // Stops the setup at a refused payment, which would otherwise show up later as a wrong
    // ranking.
    expect(paid.error).toBe(0);
  }
  // The walking player's save, past the unlocks, packs bought.
  const seed = await returningSave(env, INDEX, 60);
  const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
  // Stored before the page opens, so that the login of the same user finds this save on the
  // server.
  await storeSave(server.url, USER, record);
  p = await openServerHome(env.browser, env.server.url, server.url, USER, "activities-road-phone");
}, 300_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the page or the server existed. The folder
  // goes last, after the server that was started on it has closed.
  await p?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Steps until `name` is open, at most `frames`. */
async function until(name: string, frames = 600): Promise<boolean> {
  // Looks before it steps, so a window already open costs no frames. It moves 20 frames a round:
  // 600 allows 30 rounds and 60 allows 3. A timeout returns false instead of throwing, which lets
  // callers either assert the window or treat it as optional.
  for (let i = 0; i < frames / 20 && !(await windows(p.page)).includes(name); i++) await step(p.page, 20);
  return (await windows(p.page)).includes(name);
}
async function closed(name: string, frames = 300): Promise<boolean> {
  // The mirror of until(): true as soon as the window is gone, false if it is still open after the
  // last round.
  for (let i = 0; i < frames / 20 && (await windows(p.page)).includes(name); i++) await step(p.page, 20);
  return !(await windows(p.page)).includes(name);
}

/** What the page holds: from the game's own modules. */
function game<T>(code: string): Promise<T> {
  // The code is pasted in as a single expression inside an async function, so it may use `await`,
  // but statements need a function of their own around them. The result travels back from the
  // browser as data, so callers pick out plain values rather than nodes. T is the caller's claim
  // and is not checked.
  return p.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = (n) => GameViewManager.getInstance().winInScreen.get(n);
    return (${code});
  })()`) as Promise<T>;
}

async function tapCell(win: string, list: string, index: number, member: string): Promise<void> {
  // Cells of a list repeat the same member names, so the point is looked up by cell index. A
  // missing cell throws here, with the names, rather than tapping somewhere else.
  const point = await cellPoint(p.page, win, list, index, member);
  if (!point) throw new Error(`${win} has no ${member} in cell ${index} of ${list}`);
  await press(p, `${win}: ${member} of cell ${index}`, point, member, `dialogLayer/${member}`);
}

/** The page's own token: a further login would revoke it (an account keeps its newest two). */
function account(): string {
  // Takes the last token in the list. Callers ask again after a reload instead of keeping an old
  // value, because the page may have logged in anew.
  const token = p.tokens.at(-1);
  if (!token) throw new Error("the page has no login token");
  return token;
}

describe("the server's activities on ?host=wechat (phone, touch)", () => {
  it("spends 100 diamonds in the shop; the spend activity shows it and its step is claimed once", async () => {
    // The arrival sequence shows the activities window by itself, once its pictures arrived.
    await settle(p.page, 120);
    // The window is optional at this point: if it has not come within 300 frames, the test goes on
    // without it.
    if (await until("ActivityWindow", 300)) {
      await step(p.page, 30);
      await shot(p, "1-activities-on-arrival");
      await tapMember(p, "ActivityWindow", "closeButton");
      expect(await closed("ActivityWindow")).toBe(true);
    }
    await closeOffers(p, "home");
    const diamonds = () => game<number>("GameModels.payModel.diamond");
    const before = await diamonds();
    await tap(p, "shopButton");
    expect(await until("ShopWindow")).toBe(true);
    await step(p.page, 30);
    // Buy diamond goods, the cheapest first, until 100 are spent.
    let spent = 0;
    // Holds list indexes, so an item is tried once even when its purchase changed nothing, and the
    // loop cannot stick on it.
    const bought = new Set<number>();
    for (let i = 0; i < 10 && spent < 100; i++) {
      const goods = await game<{ cost: number; diamond: boolean }[]>(
        `win("ShopWindow").windowUI.list.array.map((g) => ({ cost: Number(g.cost), diamond: Number(g.tab) !== 2 }))`,
      );
      const left = before - spent;
      // The index is attached before filtering, so that k still names the cell in the full list.
      // With costs 60, 20 and 30 the picks are k = 1, 2 and 0, and spent runs 20, 50, 110, which
      // ends the loop.
      const choice = goods
        .map((g, k) => ({ ...g, k }))
        .filter((g) => g.diamond && !bought.has(g.k) && g.cost > 0 && g.cost <= left)
        .sort((a, b) => a.cost - b.cost)[0];
      if (!choice) break;
      bought.add(choice.k);
      await tapCell("ShopWindow", "list", choice.k, "buyButton");
      for (let k = 0; k < 20; k++) await step(p.page, 10);
      // Not asserted, because the balance read below decides whether the purchase counted.
      if (await until("ShopSuccessWindow", 60)) {
        await step(p.page, 30);
        await tapMember(p, "ShopSuccessWindow", "okButton");
        await closed("ShopSuccessWindow");
      }
      // Measured from the balance instead of adding up prices, so a purchase that did not go
      // through adds nothing.
      spent = before - (await diamonds());
    }
    expect(spent, "the shop spent diamonds through the server").toBeGreaterThanOrEqual(100);
    const token = account();
    const consume = await post(server.url, "kix", "getSelfConsume", { userToken: token });
    // The same amount from two sides: the page's drop in diamonds and the server's own count.
    expect(consume.ret.consume_diamond, "the server counts the spend from its ledger").toBe(spent);
    await tapMember(p, "ShopWindow", "closeButton");
    expect(await closed("ShopWindow")).toBe(true);
    // What the purchases completed (a pet from its fragments) is shown once no window is open.
    await settle(p.page, 60);
    await closeOffers(p, "after the shop");

    await tap(p, "activityButton");
    expect(await until("ActivityWindow")).toBe(true);
    // The list is drawn from the server's answer on the activity's state.
    await quiet(p, 60);
    const row = await game<{ progress: string; claimable: boolean }>(
      `(() => { const c = win("ActivityWindow").windowUI.list.cells[0]; return { progress: c.progressLabel.text, claimable: c.getButton.visible && !c.getButton.gray }; })()`,
    );
    // The purchases may add up to more than 100, yet the label is expected to stop at the step's
    // target.
    expect(row).toEqual({ progress: "(100/100)", claimable: true });
    await shot(p, "2-spend-progress");
    // Read before the claim, so that the difference below is the reward alone.
    const coins = (await player(p.page)).coinNum;
    await tapCell("ActivityWindow", "list", 0, "getButton");
    expect(await until("GetRewardWindow")).toBe(true);
    await step(p.page, 40);
    await shot(p, "3-claimed-reward-popup");
    await tapMember(p, "GetRewardWindow", "okButton");
    expect(await closed("GetRewardWindow")).toBe(true);
    const stamped = await game<{ button: boolean; stamp: boolean }>(
      `(() => { const c = win("ActivityWindow").windowUI.list.cells[0]; return { button: c.getButton.visible, stamp: c.getedImage.visible }; })()`,
    );
    expect(stamped).toEqual({ button: false, stamp: true });
    expect((await player(p.page)).coinNum - coins, "the step's 5000 coins, once").toBe(5000);
    await shot(p, "4-claimed-stamp");
    // Sends the claim again straight to the server, past the window whose button is now hidden, to
    // show that the refusal does not depend on the page.
    const again = await post(server.url, "kix", "getPrize", { userToken: token, act_id: 1, step: 1 });
    expect(again.msg, "the server holds the claim").toBe("奖励已领取");
    await tapMember(p, "ActivityWindow", "closeButton");
    expect(await closed("ActivityWindow")).toBe(true);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("claims the task the home task bar shows", async () => {
    await settle(p.page, 40);
    await closeOffers(p, "home");
    const bar = await game<{ visible: boolean; text: string; pro: string; button: boolean }>(
      `(() => { const h = GameViewManager.getInstance().currentScene.panel; return { visible: h.tasktable.visible, text: h.contain.text, pro: h.pro.text, button: h.wancehng.visible }; })()`,
    );
    expect(bar).toMatchObject({ visible: true, button: true });
    await shot(p, "5-task-bar");
    const before = await game<number[][]>(
      "GameModels.gameModel.taskState.concat(GameModels.gameModel.achievementState)",
    );
    await tap(p, "wancehng");
    await quiet(p, 30);
    const after = await game<number[][]>(
      "GameModels.gameModel.taskState.concat(GameModels.gameModel.achievementState)",
    );
    // Adds the number of entries to the sum of their second values, so the total grows whether a
    // claim adds an entry or raises one. One entry with a second value of 0 counts 1; raised to 1,
    // it counts 2.
    expect(after.length + after.reduce((s, c) => s + c[1]!, 0)).toBeGreaterThan(
      before.length + before.reduce((s, c) => s + c[1]!, 0),
    );
    await shot(p, "6-task-claimed");
    const next = await game<string>(`GameViewManager.getInstance().currentScene.panel.contain.text`);
    expect(next, "the bar moved on to the next entry").not.toBe(bar.text);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("shows the server's top three of the pay ranking", async () => {
    await settle(p.page, 40);
    await closeOffers(p, "home");
    await tap(p, "payRankButton");
    expect(await until("PayRankWindow")).toBe(true);
    await quiet(p, 60);
    const shown = await game<string[]>(
      `[1, 2, 3].map((n) => win("PayRankWindow").windowUI["playerNameLabel" + n].text)`,
    );
    const token = account();
    const rank = await post(server.url, "kix", "getPayRank", { userToken: token });
    // Compares the whole list, so another ranked player on this server would fail it. The amounts
    // are the seeded ones, highest first.
    expect(rank.ret.rank_list.map((e: { pay: number }) => e.pay)).toEqual([68, 30, 6]);
    // The labels were read in the order 1 to 3, so this checks each name's place as well as its
    // presence.
    expect(shown).toEqual(rank.ret.rank_list.map((e: { nickName: string }) => e.nickName));
    expect(await game<string>(`win("PayRankWindow").windowUI.myRankLabel.text`)).toBe("未上榜");
    await shot(p, "7-pay-ranking");
    await tapMember(p, "PayRankWindow", "closeButton");
    expect(await closed("PayRankWindow")).toBe(true);

    expect(p.errors).toEqual([]);
  }, 300_000);

  it("a spin of the skin wheel grants the skin the server drew", async () => {
    await game(`(async () => {
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      OpenWinUtils.loadAndOpenWin("PlayerAvatarWheelWindow");
    })()`);
    expect(await until("PlayerAvatarWheelWindow")).toBe(true);
    await step(p.page, 40);
    await shot(p, "8-skin-wheel");

    // Set up before the tap, since an answer arriving earlier would be missed, and awaited after
    // the frames that send the request. Asking for POST passes over a preflight to the same
    // address.
    const drawn = p.page.waitForResponse(
      (r) => r.url().includes("a=doLottery") && r.request().method() === "POST",
    );
    await tapMember(p, "PlayerAvatarWheelWindow", "startButton");
    await step(p.page, 5);
    const response = await drawn;
    const answer = (await response.json()) as { ret?: { index?: number } };
    // A missing index becomes NaN, which fails the comparison below with the request and answer in
    // its message, before the index is used to find a row.
    draws.push({ index: Number(answer.ret?.index) });
    expect(
      draws[0]!.index,
      `${response.request().postData()} → ${JSON.stringify(answer)}`,
    ).toBeGreaterThanOrEqual(0);
    await step(p.page, 200);
    await shot(p, "9-wheel-turning");
    expect(await closed("PlayerAvatarWheelWindow", 600)).toBe(true);
    // The drawn index is an offset from npc row 2001: index 3 reads row 2004. The skin named there
    // is the one the player must now own.
    const skin = await game<string>(
      `String((await import("/src/game/global/GameConfigs.ts")).GameConfigs.getRow("npc", 2001 + ${draws[0]!.index}).exchangeSKin)`,
    );
    expect(await game<boolean>(`GameModels.gameModel.hasActivityAvatarByName(${JSON.stringify(skin)})`)).toBe(
      true,
    );
    if (await until("UnlockNpcWindow", 60)) await shot(p, "10-skin-granted");
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("a video wheel turn whose answer was lost is kept over a reload and drawn once", async () => {
    // Used before and after the reload. It sets birdNum each time, because the reload builds the
    // page's models afresh.
    const open = () =>
      game(`(async () => {
        GameModels.gameModel.birdNum = 1;
        const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
        OpenWinUtils.loadAndOpenWin("GainDiamondByVideoWindow");
      })()`);
    // Gives false when the window is not open, so it can be asked at any moment.
    const stopShown = () => game<boolean>(`!!win("GainDiamondByVideoWindow")?.windowUI.stopButton.visible`);
    // Local storage outlives the reload, which is what lets the turn be followed across it.
    const kept = () => p.page.evaluate(() => window.localStorage.getItem("kept_wheel_turns"));
    await open();
    expect(await until("GainDiamondByVideoWindow")).toBe(true);
    await step(p.page, 20);
    // The watched video's reward (on this paying host it follows the no-ads pack window's close).
    await game(`win("GainDiamondByVideoWindow").onGetReward()`);
    await step(p.page, 5);
    expect(await stopShown()).toBe(true);
    // With nothing stored, the fallback object gives no turn and the pattern check below fails. A
    // turn is a `t` and 15 more characters.
    const turn = JSON.parse((await kept()) ?? "{}").video as string;
    expect(turn).toMatch(/^t[a-z0-9]{15}$/);
    // The first answer is lost on the way.
    const asked: string[] = [];
    // Installed before the tap. The first request is noted and aborted in the browser, and later
    // ones go through. Routes belong to the page, so this one still counts after the reload and
    // `asked` collects the requests from both sides of it.
    await p.page.route(/a=addUserDiamond/, (route) => {
      asked.push(route.request().postData() ?? "");
      return asked.length === 1 ? route.abort() : route.continue();
    });
    await tapMember(p, "GainDiamondByVideoWindow", "stopButton");
    for (let i = 0; i < 20 && asked.length === 0; i++) await step(p.page, 20);
    // Gives the game time to handle the failure; a repeat sent by itself in these frames would
    // break the count of one below.
    await step(p.page, 40);
    expect(asked).toHaveLength(1);
    expect(JSON.parse((await kept()) ?? "{}").video).toBe(turn);
    await shot(p, "11-video-turn-kept");

    await p.page.reload();
    await p.page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
      timeout: 60_000,
    });
    await step(p.page, 2);
    await advance(p, "the reloaded page opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
    await closeOffers(p, "home after the reload");
    // The baseline is taken after the reload and before the second stop, so the difference checked
    // later covers this draw alone.
    const before = (await post(server.url, "kix", "getUserDiamond", { userToken: account() })).ret.diamond;
    await open();
    expect(await until("GainDiamondByVideoWindow")).toBe(true);
    await step(p.page, 20);
    // The window opens on the stop: the turn waits for its draw, no new video.
    expect(await stopShown()).toBe(true);
    await shot(p, "12-video-turn-after-reload");
    const drawn = p.page.waitForResponse((r) => r.url().includes("a=addUserDiamond"));
    await tapMember(p, "GainDiamondByVideoWindow", "stopButton");
    await step(p.page, 80);
    const answer = (await (await drawn).json()) as {
      error: number;
      ret: { pay_diamond: number; angle: number };
    };
    expect(answer.error).toBe(0);
    // Both requests must carry the same turn, the one kept before the reload. Once it is answered,
    // it has to be gone from storage.
    expect(asked.map((b) => JSON.parse(b).turn)).toEqual([turn, turn]);
    expect(await kept()).not.toContain(turn);
    expect((await post(server.url, "kix", "getUserDiamond", { userToken: account() })).ret.diamond).toBe(
      before + answer.ret.pay_diamond,
    );
    for (let i = 0; i < 10 && !(await windows(p.page)).includes("AlertWindow"); i++) await step(p.page, 20);
    await step(p.page, 30);
    // The pointer stands at the stop the server drew, in the band it paid.
    const angle = await game<number>(`win("GainDiamondByVideoWindow").windowUI.point.rotation`);
    // Checks two things in one pair: the pointer rests at the server's angle, and the shared
    // payout rule gives for that angle the amount the server paid.
    expect([angle, wheelPayout(angle)]).toEqual([answer.ret.angle, answer.ret.pay_diamond]);
    await shot(p, "13-video-turn-paid");
    await p.page.unroute(/a=addUserDiamond/);
    // The aborted request leaves errors of its own, so those are filtered out here and the
    // remaining ones still fail the test.
    expect(p.errors.filter((e) => !e.includes("addUserDiamond") && !e.includes("ERR_FAILED"))).toEqual([]);
  }, 300_000);
});
