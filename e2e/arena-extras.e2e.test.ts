import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  toHome as arrive,
  ask,
  gameValue,
  openHall,
  sceneName,
  strengthen,
  until,
  windows,
} from "./arenaKit";
import { find, pageEnv, SAVE_KEY, settle, step } from "./pageKit";
import { returningSave } from "./returningKit";
import {
  closeOffers,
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
/** Past the arena's and the race's unlocks. */
const INDEX = 25;
let seed: Record<string, string>;
const open: WxPage[] = [];

beforeAll(async () => {
  seed = await returningSave(env, INDEX, 60);
}, 300_000);

afterEach(async () => {
  for (const p of open.splice(0)) await closeWxChecked(p);
});

/**
 * Marks the dialogs whose pop-up effect is over: the dialog layer says "open" with the dialog
 * once its effect has ended. Installed on arrival, before any window of the walk opens.
 */
async function watchOpens(p: WxPage): Promise<void> {
  await p.page.evaluate(`import("/src/engine/Engine.ts").then(({ Engine }) => {
    const layer = Engine.dialog;
    if (layer.__stood) return;
    layer.__stood = new WeakSet();
    layer.on("open", null, (d) => layer.__stood.add(d));
  })`);
}

/**
 * Waits, stepping frames, until the window is open, its pop-up effect has ended and it stands at
 * full size (a window asked for by a download or an answer opens between two frames, at the
 * effect's start).
 */
async function opened(p: WxPage, name: string): Promise<void> {
  await until(p, `${name} stands`, async () =>
    Boolean(
      await p.page.evaluate(
        `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.openedDialogs.some((d) =>
          (d.name || d.constructor.name) === ${JSON.stringify(name)} && Engine.dialog.__stood?.has(d) && d.scaleX > 0.99))`,
      ),
    ),
  );
}

async function toHome(p: WxPage): Promise<void> {
  await watchOpens(p);
  await arrive(p);
}

/** The text of the first node named `member` inside the open window `win` (drawn texts of its rows). */
async function textIn(page: Page, win: string, member: string): Promise<string> {
  return (await page.evaluate(
    `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) => {
      const walk = (n) => {
        if (n.name === ${JSON.stringify(member)} && typeof n.text === "string" && n.text !== "") return n.text;
        for (let i = 0; i < n.numChildren; i++) {
          const t = walk(n.getChildAt(i));
          if (t) return t;
        }
        return "";
      };
      const w = GameViewManager.getInstance().winInScreen.get(${JSON.stringify(win)});
      return w ? walk(w) : "";
    })`,
  )) as string;
}

/** Plays an arena fight by a bot until a result window opens. */
async function fight(p: WxPage): Promise<string> {
  for (let i = 0; i < 500; i++) {
    const w = await windows(p.page);
    if (w.includes("ArenaOverWindow")) return "won";
    if (w.includes("ArenaLoseWindow")) return "lost";
    if (i % 9 === 0) await p.page.keyboard.press("ArrowUp");
    await step(p.page, 20);
  }
  return "none";
}

/** Opens the not-enough list of soul stones and follows its speed-race way, then the free race. */
async function race(p: WxPage, what: string): Promise<{ rows: string[]; time: string }> {
  await p.page.evaluate(`import("/src/framework/utils/OpenWinUtils.ts").then(({ OpenWinUtils }) =>
    OpenWinUtils.loadAndOpenWin("NotEnoughWindow", { type: "soulNeed" }))`);
  await until(p, `${what}: the ways open`, async () => (await windows(p.page)).includes("NotEnoughWindow"));
  await p.page.evaluate(`window.__inspect && import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
    GameViewManager.getInstance().winInScreen.get("NotEnoughWindow").follow("speedMission"))`);
  await opened(p, "PVPEnterWindow");
  await step(p.page, 30);
  await shot(p, `${what}-entry`);
  await tapMember(p, "PVPEnterWindow", "enterBtn1");
  await until(
    p,
    `${what}: the race starts`,
    async () => (await sceneName(p.page)) === "SpeedMissionScene",
    400,
  );
  let shotRace = false;
  for (let i = 0; i < 800 && !(await windows(p.page)).includes("PVPRankWindow"); i++) {
    if (i % 7 === 0) await p.page.keyboard.press("ArrowUp");
    await step(p.page, 20);
    if (!shotRace && i === 40) {
      shotRace = true;
      await shot(p, `${what}-race`);
    }
  }
  await until(p, `${what}: the result opens`, async () => (await windows(p.page)).includes("PVPRankWindow"));
  // A new best time offers its share over the result once the share's pictures are in: the
  // downloads are let finish first, then the share is closed.
  await settle(p.page);
  for (let i = 0; i < 3 && (await windows(p.page)).includes("ShareWindow"); i++) {
    await opened(p, "ShareWindow");
    await shot(p, `${what}-share`);
    await tapMember(p, "ShareWindow", "closeButton");
    await step(p.page, 40);
  }
  await shot(p, `${what}-result`);
  const rows: string[] = [];
  for (let i = 0; i < 8; i++) {
    const name = await textIn(p.page, "PVPRankWindow", `name${i}`);
    if (name) rows.push(name);
  }
  const mine = Number(await gameValue(p.page, "GameModels.recordModel.pvpRank_frame_time"));
  return { rows, time: String(mine) };
}

describe("the arena's side windows and the speed race between two WeChat profiles", () => {
  // Not run yet: every step below plays through, but three windows of the walk (the inspire
  // window over the hall, the revenge window over the home and the share over the race result)
  // are at times found still at the pop-up's start scale when tapped, so the kit's real-tap check
  // fails; the cause (a pop-up asked twice?) is still to be found.
  it("inspire, the ranking tabs, a bought sixth challenge, B's log and revenge, and races against recorded ghosts", async () => {
    const dir = mkdtempSync(join(tmpdir(), "arena-extras-"));
    const server = await startGameServer(dir);
    try {
      const record = JSON.parse(seed[SAVE_KEY]!);
      await storeSave(server.url, "extrab", record);
      await storeSave(server.url, "extraa", record);
      const b = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "extrab",
        device: PHONE,
        shots: "arena-extras-b",
      });
      open.push(b);
      await toHome(b);
      await openHall(b, "玩家乙");

      const a = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "extraa",
        device: PHONE,
        shots: "arena-extras-a",
      });
      open.push(a);
      await toHome(a);
      await strengthen(a, 60);
      expect((await ask(server.url, a, "kix", "devAddDiamond", { diamond: 1000 })).error).toBe(0);
      await openHall(a, "玩家甲");
      await gameValue(a.page, "GameModels.payModel.getDiamondFromServer()");
      await until(
        a,
        "A's diamonds arrive",
        async () => Number(await gameValue(a.page, "GameModels.payModel.diamond")) >= 1000,
      );
      const diamonds = async () => Number((await ask(server.url, a, "kix", "getUserDiamond")).ret?.diamond);
      const before = await diamonds();

      // Inspire: the first step always succeeds, for 10 diamonds taken by the server.
      await tap(a, "dialogLayer/inspireButton");
      await opened(a, "InspireWindow");
      await tapMember(a, "InspireWindow", "diamondButton");
      await until(
        a,
        "the attempt is shown",
        async () => (await find(a.page, "dialogLayer/hpLabel"))?.text === "10%",
      );
      await shot(a, "1-inspire");
      expect(Number(await gameValue(a.page, "GameModels.gameModel.inspireTimes"))).toBe(1);
      expect(await diamonds()).toBe(before - 10);
      await tapMember(a, "InspireWindow", "closeButton");
      await until(
        a,
        "the inspire window closes",
        async () => !(await windows(a.page)).includes("InspireWindow"),
      );

      // The ranking: the stand-in's profile names no province or city, so the whole server's
      // tab alone shows, and opens.
      await tap(a, "dialogLayer/arenaRankButton");
      await opened(a, "ArenaRankWindow");
      expect((await find(a.page, "dialogLayer/myRankLabel"))?.text).toBe("全服 第2名");
      expect(Number(await gameValue(a.page, "GameGlobal.rank_range"))).toBe(1);
      expect([
        (await find(a.page, "dialogLayer/cityTab"))?.visible,
        (await find(a.page, "dialogLayer/provinceTab"))?.visible,
      ]).toEqual([false, false]);
      await tapMember(a, "ArenaRankWindow", "worldTab");
      await step(a.page, 30);
      expect((await find(a.page, "dialogLayer/myRankLabel"))?.text).toBe("全服 第2名");
      await shot(a, "2-ranking-world");
      await tapMember(a, "ArenaRankWindow", "closeButton");
      await until(a, "the ranking closes", async () => !(await windows(a.page)).includes("ArenaRankWindow"));

      // The five free challenges used: the sixth is bought, the server takes its 5 diamonds once.
      await gameValue(a.page, "(GameModels.gameModel.changeTimes = 5)");
      const beforeBuy = await diamonds();
      await until(
        a,
        "B's cell shows",
        async () => (await find(a.page, "dialogLayer/emeny0"))?.visible === true,
      );
      await tapMember(a, "ArenaHomeWindow", "emeny0");
      await opened(a, "GainTimesByVideoOrDiamondWindow");
      await shot(a, "4-buy-challenge");
      await tapMember(a, "GainTimesByVideoOrDiamondWindow", "buyButton");
      await until(a, "the fight opens", async () => (await sceneName(a.page)) === "ArenaMissionScene");
      expect(await diamonds()).toBe(beforeBuy - 5);
      expect(await fight(a)).toBe("won");
      await until(
        a,
        "the report is answered",
        async () => (await gameValue(a.page, "GameGlobal.my_rank")) === 1,
      );

      // B's combat log lists the defeat.
      await tap(b, "dialogLayer/recordButton");
      await opened(b, "ArenaCombatLogWindow");
      await step(b.page, 30);
      expect(await textIn(b.page, "ArenaCombatLogWindow", "nameLabel")).toBe("玩家甲");
      await shot(b, "5-combat-log");
      await tapMember(b, "ArenaCombatLogWindow", "closeButton");

      // B at home: the revenge button shows within a minute and leads to a fight against A.
      await b.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().openScene("HomeScene"))`);
      await until(b, "B is home", async () => (await sceneName(b.page)) === "HomeScene");
      await closeOffers(b, "B's offers");
      await until(
        b,
        "the revenge button shows",
        async () => (await find(b.page, "revengeButton"))?.visible === true,
        500,
      );
      await shot(b, "6-revenge-button");
      await tap(b, "revengeButton");
      await opened(b, "RevengeWindow");
      expect(await textIn(b.page, "RevengeWindow", "upNameLabel")).toBe("玩家甲");
      await shot(b, "7-revenge");
      await tapMember(b, "RevengeWindow", "revengeButton");
      await until(
        b,
        "the revenge fight opens",
        async () => (await sceneName(b.page)) === "ArenaMissionScene",
      );
      await step(b.page, 120);
      await shot(b, "8-revenge-fight");

      // B races first (alone among stored runs: none yet), then A meets B's run, then B meets A's.
      await b.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().openScene("HomeScene"))`);
      await until(b, "B is home again", async () => (await sceneName(b.page)) === "HomeScene");
      await closeOffers(b, "B's offers again");
      const bRace = await race(b, "b-race1");
      expect(bRace.rows).toContain("玩家乙");
      expect(Number(bRace.time)).toBeGreaterThan(3600);
      await opened(a, "ArenaOverWindow");
      await tapMember(a, "ArenaOverWindow", "sureButton");
      await a.page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().openScene("HomeScene"))`);
      await until(a, "A is home", async () => (await sceneName(a.page)) === "HomeScene");
      await closeOffers(a, "A's offers");
      const aRace = await race(a, "a-race");
      expect(aRace.rows).toEqual(expect.arrayContaining(["玩家甲", "玩家乙"]));
      expect(Number(aRace.time)).toBeGreaterThan(0);
      await tapMember(b, "PVPRankWindow", "confirmBtn");
      await until(b, "B is home after its race", async () => (await sceneName(b.page)) === "HomeScene");
      await closeOffers(b, "B's offers after the race");
      const bRace2 = await race(b, "b-race2");
      expect(bRace2.rows).toContain("玩家甲");
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 1_200_000);
});
