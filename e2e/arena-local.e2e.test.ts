import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { find, pageEnv, screenshot, settle, windows } from "./pageKit";
import { openReturning, returningSave } from "./returningKit";
import { PHONE, play, type RoadPage, stepFrames, tapMember, tapNode } from "./roadBot";

/**
 * The plain page's arena walked by touch on the phone screen: the day's five free challenges, a
 * bought sixth paid from the device's diamonds, a win that takes a sample's place (the rank swap,
 * the hall and a refresh show it) and the combat log of the player's own fights.
 */

const env = pageEnv();
/** Past the arena's unlock (mission 20). */
const MISSION = 25;
/** The arena's windows the walk expects; any other is an offer and is closed. */
const KNOWN = [
  "ArenaHomeWindow",
  "ArenaOverWindow",
  "ArenaLoseWindow",
  "ArenaChallengeSuccessWindow",
  "GainTimesByVideoOrDiamondWindow",
  "ArenaCombatLogWindow",
];

let seed: Record<string, string>;
let road: RoadPage | null = null;

beforeAll(async () => {
  seed = await returningSave(env, MISSION, 60);
}, 300_000);

afterAll(async () => {
  await road?.page.context().close();
});

const shoot = (step: string) => screenshot(road!.page, `arena-local-phone-${step}.png`);
const text = async (page: Page, path: string) => String((await find(page, path))?.text ?? "");

/** Reads a value of the game's models and shared values (the page's own modules). */
function gameValue(page: Page, code: string): Promise<unknown> {
  return page.evaluate(
    `Promise.all([import("/src/game/global/GameModels.ts"), import("/src/game/global/GameGlobal.ts")]).then(([{ GameModels }, { GameGlobal }]) => (${code}))`,
  );
}

/** The hall's cells as shown: their rank texts, left to right. */
async function cellRanks(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < 5; i++) out.push(await text(page, `dialogLayer/emeny${i}/rankLabel`));
  return out;
}

/**
 * Waits until `name` is the top window and stays so once the screen settled: what opens over it by
 * itself meanwhile (a share offer after its pictures came, the inspire after a defeat) is closed.
 */
async function standsOnTop(name: string, what: string): Promise<void> {
  const { page } = road!;
  for (let round = 0; round < 5; round++) {
    await play(road!, what, (f, _m, top) => f.windows.at(-1) === top, 1200, { known: KNOWN, arg: name });
    await stepFrames(page, 60);
    await settle(page);
    if ((await windows(page)).at(-1) === name) return;
  }
  throw new Error(`${what}: ${name} does not stay on top: ${JSON.stringify(await windows(page))}`);
}

/** The hall standing alone, its cells in place. */
async function hallStands(what: string): Promise<void> {
  await standsOnTop("ArenaHomeWindow", what);
  // the cells' fall into place
  await stepFrames(road!.page, 120);
}

/** A challenge of the cell `index`: the fight plays until its result window stands. */
async function fight(index: number, what: string): Promise<"won" | "lost"> {
  await tapMember(road!, "ArenaHomeWindow", `emeny${index}`);
  const f = await play(
    road!,
    `${what}: the fight ends`,
    (s) => s.windows.includes("ArenaOverWindow") || s.windows.includes("ArenaLoseWindow"),
    12_000,
    { known: KNOWN },
  );
  const result = f.windows.includes("ArenaOverWindow") ? "ArenaOverWindow" : "ArenaLoseWindow";
  await standsOnTop(result, `${what}: the result`);
  return result === "ArenaOverWindow" ? "won" : "lost";
}

/** From the result window back to the hall (the rank swap closed by a tap, after a win). */
async function backToHall(result: "won" | "lost", what: string): Promise<void> {
  if (result === "won") {
    await tapMember(road!, "ArenaOverWindow", "sureButton");
    await standsOnTop("ArenaChallengeSuccessWindow", `${what}: the rank swap`);
    await tapMember(road!, "ArenaChallengeSuccessWindow", "upRankLabel");
  } else await tapMember(road!, "ArenaLoseWindow", "sureButton");
  await hallStands(`${what}: back in the hall`);
}

describe("the plain page's arena (phone, touch)", () => {
  it("five free fights, a bought sixth from the device's diamonds, a win that takes a sample's place, and the log", async () => {
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home", (f) => f.scene === "HomeScene", 2400);
    await stepFrames(page, 60);
    // A stronger team, and diamonds on the device for the bought challenge.
    await page.evaluate(
      `import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
        const npc = GameModels.npcModel;
        for (const entry of GameModels.gameModel.kixList) {
          const vo = npc.getNpcVO(entry.id);
          if (!vo) continue;
          vo.level = 40;
          npc.refreshNpc(vo);
        }
        npc.setServerData();
        GameModels.payModel.diamond = 20;
        GameModels.gameModel.inspireTimes = 5;
      })`,
    );
    await stepFrames(page, 30);

    await tapNode(road, "arenaButton");
    await hallStands("the hall opens");
    expect(await text(page, "dialogLayer/rankLabel"), "behind the samples").toBe("26024");
    expect(await text(page, "dialogLayer/changeNumbLabel")).toBe("5");
    expect(await cellRanks(page)).toEqual(["第26023名", "第26013名", "第6013名", "第2013名", "第2名"]);
    await shoot("1-hall");

    // A marquee line over the standing hall: the strip at the top of the view, the hall's bar below it.
    await page.evaluate(`Promise.all([
      import("/src/framework/utils/OpenWinUtils.ts"),
      import("/src/game/view/ui/panel/MarqueePanel.ts"),
    ]).then(([{ OpenWinUtils }, { MarqueePanel }]) =>
      OpenWinUtils.marquee(MarqueePanel.span("示例玩家", "#ffe400") + MarqueePanel.span("鼓舞成功，战力提升100%！")))`);
    await stepFrames(page, 150);
    const strip = await find(page, "marqueeBox");
    const bar = await find(page, "dialogLayer/infoBox");
    expect(strip?.visible && bar?.visible, "the strip and the bar shown").toBe(true);
    expect(Math.round(strip!.globalY), "the strip at the top").toBe(0);
    expect(bar!.globalY, "the bar below the strip").toBeGreaterThanOrEqual(strip!.globalY + strip!.height);
    await shoot("1b-hall-marquee");

    // The first free fight: the sample placed 6013.
    const first = await fight(2, "fight 1");
    await shoot("2-result");
    expect(first, "the stronger team wins").toBe("won");
    await tapMember(road, "ArenaOverWindow", "sureButton");
    await standsOnTop("ArenaChallengeSuccessWindow", "the rank swap");
    expect([
      await text(page, "dialogLayer/upRankLabel"),
      await text(page, "dialogLayer/downRankLabel"),
    ]).toEqual(["第6013名", "第26024名"]);
    await shoot("3-rank-swap");
    await tapMember(road, "ArenaChallengeSuccessWindow", "upRankLabel");
    await hallStands("back in the hall");
    expect(await text(page, "dialogLayer/rankLabel")).toBe("6013");
    await tapMember(road, "ArenaHomeWindow", "batchButton");
    await stepFrames(page, 150);
    expect(await cellRanks(page)).toEqual(["第26024名", "第26023名", "第26013名", "第2013名", "第2名"]);
    await shoot("4-hall-moved");

    // Four more free fights, against the lowest-placed sample.
    for (let n = 2; n <= 5; n++) await backToHall(await fight(0, `fight ${n}`), `fight ${n}`);
    expect(await text(page, "dialogLayer/changeNumbLabel")).toBe("0");

    // The sixth is bought: 5 of the device's diamonds.
    await tapMember(road, "ArenaHomeWindow", "emeny0");
    await standsOnTop("GainTimesByVideoOrDiamondWindow", "the purchase");
    expect(await text(page, "dialogLayer/descLabel")).toBe("是否花费5钻石或观看视频增加一次挑战次数？");
    await shoot("5-buy");
    await tapMember(road, "GainTimesByVideoOrDiamondWindow", "buyButton");
    await play(road, "the bought fight", (f) => f.scene === "ArenaMissionScene", 600, { known: KNOWN });
    expect(Number(await gameValue(page, "GameModels.payModel.diamond"))).toBe(15);
    await stepFrames(page, 240);
    await shoot("6-bought-fight");
    const sixth = await play(
      road,
      "fight 6 ends",
      (s) => s.windows.includes("ArenaOverWindow") || s.windows.includes("ArenaLoseWindow"),
      12_000,
      { known: KNOWN },
    );
    const sixthResult = sixth.windows.includes("ArenaOverWindow") ? "ArenaOverWindow" : "ArenaLoseWindow";
    await standsOnTop(sixthResult, "fight 6: the result");
    await backToHall(sixthResult === "ArenaOverWindow" ? "won" : "lost", "fight 6");
    expect(Number(await gameValue(page, "GameModels.gameModel.arenachallenge"))).toBe(6);

    // The log: the six fights, newest first, the first one's climb last.
    await tapMember(road, "ArenaHomeWindow", "recordButton");
    await standsOnTop("ArenaCombatLogWindow", "the log");
    const log = (await page.evaluate(
      `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().winInScreen.get("ArenaCombatLogWindow").windowUI.logList.array)`,
    )) as { f_nickName: string; res: number; r_change: number }[];
    expect(log).toHaveLength(6);
    expect(log[5]).toMatchObject({ f_nickName: "示例对手三", res: 1, r_change: 20011 });
    expect(await text(page, "dialogLayer/timeLabel")).toBe("刚刚");
    await shoot("7-log");
    expect(road.errors, "page errors").toEqual([]);
  }, 900_000);
});
