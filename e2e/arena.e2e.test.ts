/*
 * Plays two WeChat profiles against each other through one local game server and checks each
 * outcome both on the pages and in the server's answers. Both profiles start from the same stored
 * save, and only A is strengthened, which is meant to decide the two fights. The steps depend on
 * each other: B must enter the hall first to hold rank 1, A then joins at rank 2 and beats B, and
 * B's later defeat must leave the swapped ranks alone. The server lives inside the test, while the
 * opened pages are kept in a shared list and closed after it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ask, gameValue, openHall, sceneName, strengthen, toHome, until, windows } from "./arenaKit";
import { find, pageEnv, SAVE_KEY, step } from "./pageKit";
import { returningSave } from "./returningKit";
import {
  closeWindow,
  closeWxChecked,
  openWechat,
  PHONE,
  shot,
  startGameServer,
  storeSave,
  tap,
  tapMember,
  type WxPage,
} from "./wechatKit";

const env = pageEnv();
/** Past the arena's unlock (mission 20). */
const INDEX = 25;
let seed: Record<string, string>;
const open: WxPage[] = [];

beforeAll(async () => {
  seed = await returningSave(env, INDEX, 60);
}, 300_000);

afterEach(async () => {
  // Taking the pages out with splice empties the list as it hands them over, so a page is closed
  // once, even when the test failed halfway.
  for (const p of open.splice(0)) await closeWxChecked(p);
});

/** What the server answers a page's player (with the page's own token: a new login would end the page's). */
function arenaInfo(base: string, p: WxPage, action = "getArenaInfo"): Promise<Record<string, any>> {
  // Checked first so that a page that never logged in fails here with a clear message and not as
  // an odd server answer.
  expect(p.tokens[p.tokens.length - 1], "the page logged in").toBeTruthy();
  return ask(base, p, "kix", action);
}

describe("the arena between two WeChat profiles", () => {
  it("B's uploaded lineup is matched by A, who beats it, moves up on the server and sees its rank and reward; B's log lists it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "arena-"));
    const server = await startGameServer(dir);
    try {
      // The seed holds the save as JSON text under SAVE_KEY, so it is parsed before being stored
      // for both users.
      const record = JSON.parse(seed[SAVE_KEY]!);
      await storeSave(server.url, "arenab", record);
      await storeSave(server.url, "arenaa", record);

      // B opens the hall: its lineup is uploaded and ranked.
      const b = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "arenab",
        device: PHONE,
        shots: "arena-phone-b",
      });
      open.push(b);
      await toHome(b);
      await openHall(b, "玩家乙");
      await shot(b, "1-hall");
      const bBefore = (await arenaInfo(server.url, b)).ret;
      expect(bBefore.my_all_rank, "B is ranked once its lineup is up").toBe(1);

      // A, stronger, opens the hall and is matched with B.
      const a = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "arenaa",
        device: PHONE,
        shots: "arena-phone-a",
      });
      open.push(a);
      await toHome(a);
      await strengthen(a, 60);
      await openHall(a, "玩家甲");
      // Rank 2 against rank 1 is the starting point for the prize, the swap and the log entry
      // checked further down.
      expect((await arenaInfo(server.url, a)).ret.my_all_rank, "A comes in behind B").toBe(2);
      await until(
        a,
        "B's cell shows",
        async () => (await find(a.page, "dialogLayer/emeny0"))?.visible === true,
      );
      expect((await find(a.page, "dialogLayer/emeny0/rankLabel"))?.text).toBe("第1名");
      await shot(a, "2-hall-matched");

      // The challenge: the fight plays by a bot (a jump now and then) to a victory.
      await tapMember(a, "ArenaHomeWindow", "emeny0");
      await until(a, "the fight opens", async () => (await sceneName(a.page)) === "ArenaMissionScene");
      await step(a.page, 60);
      await shot(a, "3-versus");
      let shotFight = false;
      // At most 400 rounds of 20 steps, 8000 in all, with a jump in rounds 0, 9, 18 and so on.
      // Running out of rounds ends the loop quietly; the check after it turns that into a failure.
      for (let i = 0; i < 400 && !(await windows(a.page)).includes("ArenaOverWindow"); i++) {
        expect(await windows(a.page), "no defeat").not.toContain("ArenaLoseWindow");
        if (i % 9 === 0) await a.page.keyboard.press("ArrowUp");
        await step(a.page, 20);
        // The picture can be taken only in round 30, after 31 × 20 = 620 steps of this loop, and
        // only if the fight has its id by then. Otherwise the test goes on without it.
        if (!shotFight && (await gameValue(a.page, "GameGlobal.fight_uid !== ''")) && i === 30) {
          shotFight = true;
          await shot(a, "3-fight");
        }
      }
      expect(await windows(a.page)).toContain("ArenaOverWindow");
      // The result window can stand before the server has replied, so the prize and the ranks are
      // read only once the page knows its new rank.
      await until(
        a,
        "the report is answered",
        async () => (await gameValue(a.page, "GameGlobal.my_rank")) === 1,
      );
      await step(a.page, 60);
      await shot(a, "4-victory");
      const prize = Number((await find(a.page, "dialogLayer/arenaCoinLabel"))?.text);
      expect(prize, "rank 2 beating rank 1 pays 100 arena coins").toBe(100);
      // Read before the claim: the balance must grow by the prize between here and the check after
      // the button's tap. With 30 coins here, 130 are expected there.
      const coins = Number(await gameValue(a.page, "GameModels.gameModel.arenaCoinNum"));

      // The server swapped the ranks.
      expect((await arenaInfo(server.url, a)).ret.my_all_rank).toBe(1);
      expect((await arenaInfo(server.url, b)).ret.my_all_rank).toBe(2);

      // The claim leads back to the hall with the rank-swap window; the hall shows rank 1.
      await tapMember(a, "ArenaOverWindow", "sureButton");
      await until(a, "the rank swap opens over the hall", async () =>
        (await windows(a.page)).includes("ArenaChallengeSuccessWindow"),
      );
      await step(a.page, 60);
      expect((await find(a.page, "dialogLayer/upRankLabel"))?.text).toBe("第1名");
      expect((await find(a.page, "dialogLayer/downRankLabel"))?.text).toBe("第2名");
      await shot(a, "5-rank-swap");
      expect(Number(await gameValue(a.page, "GameModels.gameModel.arenaCoinNum"))).toBe(coins + prize);
      await tapMember(a, "ArenaChallengeSuccessWindow", "upRankLabel");
      // The hall's own rank label is the bare number, unlike the cells and the swap window, which
      // write 第1名.
      await until(
        a,
        "the hall shows rank 1",
        async () => (await find(a.page, "dialogLayer/rankLabel"))?.text === "1",
      );
      await step(a.page, 60);
      await shot(a, "6-hall-after");

      // B's combat log lists the fight: through the request, and in B's hall.
      const log = (await arenaInfo(server.url, b, "getLatestArenaRes")).ret.list;
      expect(log).toHaveLength(1);
      // The entry is told from B's side: res 0 is the lost fight, and -1 the fall from rank 1 to
      // rank 2.
      expect(log[0]).toMatchObject({ res: 0, r_change: -1 });
      await tap(b, "dialogLayer/recordButton");
      await until(b, "B's log shows", async () => (await windows(b.page)).includes("ArenaCombatLogWindow"));
      await step(b.page, 30);
      // Reads the data behind the open window's list, so it shows that the server's entry reached
      // the page with A's nickname.
      const row = await b.page.evaluate(
        `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
          GameViewManager.getInstance().winInScreen.get("ArenaCombatLogWindow").windowUI.logList.array[0])`,
      );
      expect(row).toMatchObject({ f_nickName: "玩家甲", res: 0, r_change: -1 });
      await shot(b, "7-combat-log");

      // B, weaker, challenges A from a refreshed list and loses: no rank moves.
      await tapMember(b, "ArenaCombatLogWindow", "closeButton");
      await step(b.page, 30);
      // B's hall was opened before A had a rank, so the list has to be drawn again before A can
      // appear in it.
      await tapMember(b, "ArenaHomeWindow", "batchButton");
      await until(
        b,
        "A's cell shows",
        async () => (await find(b.page, "dialogLayer/emeny0/rankLabel"))?.text === "第1名",
      );
      await step(b.page, 120);
      await tapMember(b, "ArenaHomeWindow", "emeny0");
      // The weaker side is offered an inspire first: declined, the challenge goes on.
      await step(b.page, 30);
      // The prompt is optional here: without it the challenge simply goes on to the fight.
      if ((await windows(b.page)).includes("AlertWindow")) {
        await step(b.page, 30);
        await tapMember(b, "AlertWindow", "cancelButton");
      }
      await until(b, "B's fight opens", async () => (await sceneName(b.page)) === "ArenaMissionScene");
      // Same limit as A's fight, but without jumps. A victory window fails the test in the round
      // it is seen, not after the full wait.
      for (let i = 0; i < 400 && !(await windows(b.page)).includes("ArenaLoseWindow"); i++) {
        expect(await windows(b.page), "no victory for the weaker team").not.toContain("ArenaOverWindow");
        await step(b.page, 20);
      }
      expect(await windows(b.page)).toContain("ArenaLoseWindow");
      await step(b.page, 60);
      // The defeat offers a share over itself once it stands; B declines it.
      await until(b, "the share over the defeat", async () =>
        (await windows(b.page)).includes("ShareWindow"),
      );
      await step(b.page, 30);
      await shot(b, "8-defeat-share");
      await closeWindow(b, "ShareWindow", "the share over the defeat");
      await step(b.page, 30);
      // Compares the whole list, so a second offer left open over the defeat would fail here.
      expect(await windows(b.page)).toEqual(["ArenaLoseWindow"]);
      expect((await find(b.page, "dialogLayer/comfortLabel"))?.text).toBe("没关系哒，继续加油吧");
      await shot(b, "8-defeat");
      // Same ranks as after A's win: a challenger who loses to a higher rank swaps nothing.
      expect((await arenaInfo(server.url, a)).ret.my_all_rank).toBe(1);
      expect((await arenaInfo(server.url, b)).ret.my_all_rank).toBe(2);
    } finally {
      // Runs after a failure too. The server is stopped before its directory is deleted, so it no
      // longer works in it; the pages are still open at this point and close in afterEach.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 600_000);
});
