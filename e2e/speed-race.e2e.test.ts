/*
 * Plays the speed race from start to finish in a browser page, once against the sample runs on the
 * plain page and once against runs uploaded to a local game server. Both tests pass through the
 * challenge hub, the entry window, the matching, the race and the result, and each stage waits for
 * what the previous one opened. raceState takes a snapshot of the live game objects, and stepTo
 * alternates such snapshots with batches of stepped frames until a condition holds. The server
 * test also compares the diamond balance before the entry, after it and after the result.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ask, gameValue, toHome, until } from "./arenaKit";
import { pageEnv, step, windows } from "./pageKit";
import { cellPoint, openReturning, returningSave, shooter, waitWindow } from "./returningKit";
import { PHONE, play, type RoadPage, stepFrames, tapMember, tapNode, tapPoint } from "./roadBot";
import {
  closeWindow,
  closeWxChecked,
  openWechat,
  post,
  shot,
  startGameServer,
  storeSave,
  PHONE as WX_PHONE,
  type WxPage,
  tap as wxTap,
  tapMember as wxTapMember,
  tapPoint as wxTapPoint,
} from "./wechatKit";

const env = pageEnv();
const localShot = shooter("speed-race");
/** Past the challenge hub's unlock, with the race's card open. */
const INDEX = 25;

/** The sample field the pack carries (recorded runs), used here as other players' uploads. */
const samples = (
  JSON.parse(readFileSync(join(import.meta.dirname, "../content/speedRace/sampleRuns.json"), "utf8")) as {
    list: { score: number; data: unknown }[];
  }
).list;

/** What the race shows now: the scene, the windows, the ghosts, the result's rows. */
async function raceState(page: Page) {
  // The script is a string, so the page itself resolves the import against its own server. A
  // window that is not open gives 0 or an empty list rather than an error, which lets stepTo poll
  // through every stage. The cast below is unchecked: a field added to the returned object must be
  // added to the type by hand.
  return (await page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const m = GameViewManager.getInstance();
    const scene = m.currentScene;
    const result = m.winInScreen.get("PVPRankWindow");
    const match = m.winInScreen.get("PVPMatchWindow");
    return {
      scene: m.cuurScene,
      windows: window.__inspect.windowNames(),
      ghosts: scene?.speedFakeLayer?.playerArray?.length ?? 0,
      runIndex: scene?.runIndex ?? 0,
      revealed: match ? match.userIndex : 0,
      names: match ? [1, 2, 3, 4, 5, 6, 7].map((i) => match.windowUI["userName" + i].text) : [],
      heads: match
        ? [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => match.windowUI["user" + i].visible).map((i) => match.windowUI["user" + i].skin)
        : result
          ? [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => result.windowUI["rank" + i].visible).map((i) => result.windowUI["icon" + i].skin)
          : [],
      rows: result ? [0, 1, 2, 3, 4, 5, 6, 7].map((i) => result.windowUI["name" + i].text) : [],
      diamonds: result ? [0, 1, 2, 3, 4, 5].map((i) => result.windowUI["petIcon" + i].visible ? result.windowUI["diamondLabel" + i].text : "") : [],
    };
  })()`)) as {
    scene: string;
    windows: string[];
    ghosts: number;
    runIndex: number;
    /**
     * Falls back to 0 once the matching window is gone, so a wait for an exact count has to catch
     * it while that window is still open.
     */
    revealed: number;
    /**
     * Starts at slot 1 while heads starts at slot 0: three opponents fill three of the seven names
     * but give four heads.
     */
    names: string[];
    /** The heads the matching or the result shows, of the slots and rows in use. */
    heads: string[];
    rows: string[];
    /**
     * One entry for each of the first six rows, empty where the row's icon is hidden; the last two
     * of the eight rows have none.
     */
    diamonds: string[];
  };
}

type RaceState = Awaited<ReturnType<typeof raceState>>;

/** Steps the page `batch` frames at a time until `test` holds (at most `frames`). */
async function stepTo(page: Page, what: string, test: (s: RaceState) => boolean, frames: number, batch = 20) {
  // The state is read before stepping, so a condition that already holds costs no frames. The
  // batch sets how far the game can run past the wanted moment: 600 frames in batches of 5 give
  // 120 reads, 4000 in batches of 100 only 40.
  for (let i = 0; i < frames; i += batch) {
    const s = await raceState(page);
    if (test(s)) return s;
    await page.evaluate((n) => window.__inspect!.step(n), batch);
    // Stepping moves the game's frames, not real time; the pause gives loads and answers a chance
    // to arrive between batches.
    await page.waitForTimeout(2);
  }
  // The loop ends on a batch whose outcome has not been read yet, hence one last look. The whole
  // state goes into the failure message.
  const s = await raceState(page);
  expect(test(s), `${what}: ${JSON.stringify(s)}`).toBe(true);
  return s;
}

describe("the speed race on the phone screen", () => {
  let road: RoadPage | null = null;
  afterAll(async () => {
    await road?.context.close();
  });

  it("on the plain page races the pack's seven sample runs from the challenge hub to the result", async () => {
    const seed = await returningSave(env, INDEX, 60);
    road = await openReturning(env, PHONE, seed);
    await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(road.page, 120);
    await tapNode(road, "challengeButon");
    await waitWindow(road, "ChallengeWindow");
    await stepFrames(road.page, 120);
    // The card is found by its index in the list, so a new order of the hub's cards would change
    // what is tapped here.
    const card = await cellPoint(road.page, "ChallengeWindow", "playList", 3, "playBgImage");
    expect(card?.visible, "the race's card is shown").toBe(true);
    await tapPoint(road, card!);
    await waitWindow(road, "PVPEnterWindow");
    await localShot(road, "1-entry");
    await tapMember(road, "PVPEnterWindow", "enterBtn1");
    // Small batches, because the count of 7 can be seen only while the matching window stands.
    await stepTo(road.page, "the seven revealed", (s) => s.revealed === 7, 600, 5);
    await localShot(road, "2-matched");
    expect((await raceState(road.page)).names).toEqual(
      ["一", "二", "三", "四", "五", "六", "七"].map((n) => `示例记录${n}`),
    );
    const racing = await stepTo(
      road.page,
      "the race",
      (s) => s.scene === "SpeedMissionScene" && s.runIndex > 400,
      900,
    );
    expect(racing.ghosts, "a ghost for every sample run").toBe(7);
    await localShot(road, "3-racing");
    await stepTo(road.page, "half-way", (s) => s.runIndex > 3000, 4000, 100);
    await localShot(road, "4-half-way");
    // This snapshot is taken when the result is first seen, and the row check at the end uses it,
    // not a later read.
    const done = await stepTo(road.page, "the result", (s) => s.windows.includes("PVPRankWindow"), 6000, 100);
    await stepFrames(road.page, 60);
    await localShot(road, "5-result-share");
    // The new record's share offer over the result, closed (the plain page shares nothing).
    for (let i = 0; i < 3 && (await raceState(road.page)).windows.includes("ShareWindow"); i++) {
      await road.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().winInScreen.get("ShareWindow")?.close())`);
      await stepFrames(road.page, 60);
    }
    await localShot(road, "6-result");
    // Seven of the eight rows are samples. The player's own place is left open, as it depends on
    // how the run went.
    expect(done.rows.filter((n) => n.startsWith("示例记录"))).toHaveLength(7);
    expect(road.errors.splice(0)).toEqual([]);
  }, 600_000);
});

describe("the paid race on the WeChat stand-in against the game server", () => {
  const open: WxPage[] = [];
  afterAll(async () => {
    for (const p of open.splice(0)) await closeWxChecked(p);
  });

  it("takes its entry once, races the stored runs and pays its prize once, of the server's amount", async () => {
    const server = await startGameServer();
    try {
      // Three other players' runs on the server: the recorded sample runs, uploaded as theirs.
      for (const [i, run] of samples.slice(4).entries()) {
        // A different code for each run gives each its own account. The slice leaves the last
        // three of the seven samples, so the race below expects three ghosts.
        const login = await post(server.url, "xyx", "wxProgramLogin", {
          code: `dev-racer${i}`,
          appId: "e2e",
        });
        const { id, userToken } = login.user;
        const up = await post(server.url, "xyxact", "uploadReport", {
          userToken,
          uid: id,
          score: run.score,
          rank: 1,
          data: run.data,
        });
        expect(up.error, `run ${i} stored`).toBe(0);
      }
      const seed = await returningSave(env, INDEX, 60);
      // Stored under the same user name the page logs in with, and before it opens, so the player
      // starts from this save.
      await storeSave(server.url, "racer", JSON.parse(seed.game_cache_key!));
      const p = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "racer",
        device: WX_PHONE,
        shots: "speed-race-wechat-phone",
      });
      open.push(p);
      await toHome(p);
      await ask(server.url, p, "kix", "devAddDiamond", { diamond: 1000 });
      // The diamonds were added on the server behind the page's back; the page's model has to ask
      // for them before the paid race can count on them.
      await gameValue(p.page, "GameModels.payModel.getDiamondFromServer()");
      await until(
        p,
        "the balance is in",
        async () => Number(await gameValue(p.page, "GameModels.payModel.diamond")) >= 1000,
      );
      // Read from the server after the top-up, so that the later differences come from the race
      // alone.
      const before = (await ask(server.url, p, "kix", "getUserDiamond")).ret.diamond as number;
      await wxTap(p, "challengeButon");
      await until(p, "the hub opens", async () => (await windows(p.page)).includes("ChallengeWindow"));
      await step(p.page, 120);
      const card = await cellPoint(p.page, "ChallengeWindow", "playList", 3, "playBgImage");
      expect(card?.visible, "the race's card is shown").toBe(true);
      await wxTapPoint(p, card!);
      await step(p.page, 10);
      // The race asks for the player's profile first: the host's own button takes the tap.
      if (!(await windows(p.page)).includes("PVPEnterWindow"))
        await p.page.evaluate(() =>
          window.__wxStandIn!.standIn.tapUserInfoButton({ nickName: "赛跑者", avatarUrl: "" }),
        );
      await until(p, "the entry opens", async () => (await windows(p.page)).includes("PVPEnterWindow"));
      await step(p.page, 60);
      await shot(p, "1-entry");
      // Two taps on the paid race, the second while the server answers the first: one entry.
      await wxTapMember(p, "PVPEnterWindow", "enterBtn2");
      // Calls the window's handler directly instead of tapping. The balance check below tells
      // whether this second call was charged.
      await p.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().winInScreen.get("PVPEnterWindow")?.onEnter2())`);
      await until(p, "the matching", async () => (await windows(p.page)).includes("PVPMatchWindow"), 300);
      const matched = await stepTo(
        p.page,
        "the three revealed",
        (s) => s.revealed === 3 || s.scene === "SpeedMissionScene",
        600,
        5,
      );
      expect(matched.names.slice(0, 3).every((n) => n !== "")).toBe(true);
      // The player and the server's accounts have no picture: each shows the game's own head.
      expect(matched.heads).toEqual(new Array(4).fill("res/head/npc_head_2001.png"));
      await shot(p, "2-matched");
      const entry = (await ask(server.url, p, "kix", "getUserDiamond")).ret.diamond as number;
      // From 1000 the balance must stand at 980; a second charge would leave 960. The balance
      // after the entry is then the base for the prize.
      expect(before - entry, "the paid race's entry, once").toBe(20);
      const racing = await stepTo(
        p.page,
        "the race",
        (s) => s.scene === "SpeedMissionScene" && s.runIndex > 400,
        1200,
      );
      expect(racing.ghosts).toBe(3);
      await shot(p, "3-racing");
      const done = await stepTo(p.page, "the result", (s) => s.windows.includes("PVPRankWindow"), 9000, 100);
      await step(p.page, 60);
      // Answers from the server take real time that stepped frames do not provide; the thirty
      // frames after it let the game act on them.
      await new Promise((r) => setTimeout(r, 500));
      await step(p.page, 30);
      await shot(p, "4-result-share");
      // The new record's share offer over the result, closed.
      for (let i = 0; i < 3 && (await windows(p.page)).includes("ShareWindow"); i++)
        await closeWindow(p, "ShareWindow", "the record's share offer");
      await step(p.page, 60);
      await shot(p, "5-result");
      expect(done.heads).toEqual(new Array(4).fill("res/head/npc_head_2001.png"));
      // Rows are in order of place, so row 0 is place 1 and its prize is diamonds[0].
      const place = done.rows.indexOf("赛跑者") + 1;
      const figure = done.diamonds[place - 1] ?? "";
      // The expected prize is taken from the label the player sees: "×30" gives 30, and an empty
      // label gives 0. With 980 after the entry, the server must then reach 1010.
      const paid = place <= 6 ? Number(figure.replace("×", "")) : 0;
      await until(
        p,
        "the prize is paid",
        async () =>
          ((await ask(server.url, p, "kix", "getUserDiamond")).ret.diamond as number) === entry + paid,
      );
      // Asked again, nothing more is paid.
      const again = await ask(server.url, p, "kix", "addUserDiamond", { diamond: 50, reason: "speedRace" });
      // The answer may carry no balance, in which case this line proves nothing; the fresh read
      // that follows is the real check.
      expect(again.ret.diamond ?? entry + paid).toBe(entry + paid);
      expect((await ask(server.url, p, "kix", "getUserDiamond")).ret.diamond).toBe(entry + paid);
      expect(p.errors.splice(0)).toEqual([]);
    } finally {
      // Runs when a check fails too; the page is closed afterwards, in afterAll.
      await server.close();
    }
  }, 600_000);
});
