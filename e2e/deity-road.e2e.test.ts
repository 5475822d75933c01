import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BagDevHooks } from "../src/devHooks/bagDevHooks";
import type { DeityDevHooks } from "../src/devHooks/deityDevHooks";
import type { FlowDevHooks } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { pageEnv, SAVE_KEY, screenshot } from "./pageKit";
import { openReturning, reloadPage, returningSave, runCurrentLevel } from "./returningKit";
import { PHONE, play, type RoadPage, stepFrames, tapMember, tapNode, tapPoint } from "./roadBot";

/**
 * The deity road of a player at mission 20 who owns deity 101: a level of the deity and of its
 * first talisman, the deity sent to fight, and after a reload the next run brings it along.
 */

const env = pageEnv();
const MISSION = 20;
const SEED_POWER = 60;
const SEED_COINS = 50_000;
/** Sample ids: deity 101, its souls, its first talisman (grade 1) and that talisman's material. */
const NEZHA = 101;
const SOULS = 131;
const TALISMAN = 701;
const TALISMAN_MATERIAL = 141;
/** The souls of level 2 (row 2 of the deity table) and the material of a grade-1 talisman's level 2. */
const SOULS_LEVEL_2 = 5;
const MATERIAL_LEVEL_2 = 2;
const KNOWN = { known: ["DeityWindow"] };

type Hooks = Window & { __game?: MetaDevHooks & BagDevHooks & DeityDevHooks & FlowDevHooks };
type Game = MetaDevHooks & BagDevHooks & DeityDevHooks & FlowDevHooks;

let seed: Record<string, string>;
let road: RoadPage | null = null;

beforeAll(async () => {
  const save = await returningSave(env, MISSION, SEED_POWER);
  const record = JSON.parse(save[SAVE_KEY]!) as Record<string, unknown>;
  seed = {
    ...save,
    [SAVE_KEY]: JSON.stringify({ ...record, cn: SEED_COINS }),
    // the deity record as the game keeps it on the local page: deity 101 owned, none fighting
    deity_cache_key: JSON.stringify({
      deityData: { deityList: [{ id: NEZHA, level: 1 }], tailsmanList: [], inFight: 0 },
    }),
  };
}, 300_000);

afterAll(async () => {
  await road?.page.context().close();
});

const game = <T>(page: Page, fn: (g: Game, arg: unknown) => T, arg: unknown = null) =>
  page.evaluate(
    ([src, a]) => new Function("g", "a", `return (${src})(g, a)`)((window as Hooks).__game, a) as T,
    [fn.toString(), arg] as const,
  );

async function shoot(step: string): Promise<void> {
  await screenshot(road!.page, `deity-phone-${step}.png`);
}

/** A real tap on a node of the deity window by its path (see `deityPoint`). */
async function tapDeity(path: string): Promise<void> {
  const { page } = road!;
  const p = await game(page, (g, a) => g.deityPoint(a as string), path);
  expect(p?.visible, `${path} is shown`).toBe(true);
  const chain = await game(page, (g, a) => g.hitChain((a as number[])[0]!, (a as number[])[1]!), [
    p!.x,
    p!.y,
  ]);
  const name = path.split(".").pop()!;
  if (!name.includes(":")) expect(chain, `a tap on ${path} reaches it`).toContain(name);
  await tapPoint(road!, p!);
  await stepFrames(page, 8);
}

const state = (page: Page) => game(page, (g) => g.deityState());
const level = (list: { id: number; level: number }[], id: number) => list.find((e) => e.id === id)?.level;

describe("the deity window of a player at mission 20 (phone, touch)", () => {
  it("levels the deity and a talisman, sends the deity to fight, and the next run brings it", async () => {
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home", (f) => f.scene === "HomeScene", 2400);
    await stepFrames(page, 60);
    await shoot("0-home");
    const granted = await game(page, (g, a) => g.grantProps(a as [number, number][]), [
      [SOULS, SOULS_LEVEL_2],
      [TALISMAN_MATERIAL, MATERIAL_LEVEL_2],
    ]);
    expect(granted).toEqual([true, true]);
    const coins0 = (await game(page, (g) => g.meta())).coinNum;
    expect(coins0).toBe(SEED_COINS);

    await tapNode(road, "deityButton");
    await play(road, "the deity window opens", (f) => f.windows.includes("DeityWindow"), 600, KNOWN);
    await stepFrames(page, 30);
    await shoot("1-open");
    const cost = await game(page, (g) => g.deityPoint("propertyPanel.partLabel"));
    expect(cost?.text, "souls held / needed").toBe(`${SOULS_LEVEL_2}/${SOULS_LEVEL_2}`);

    // one level of the deity for its souls and coins
    await tapDeity("propertyPanel.levelUpButton");
    await stepFrames(page, 10);
    await shoot("2-deity-levelled");
    expect(level((await state(page)).deities, NEZHA)).toBe(2);
    expect(await game(page, (g, a) => g.propCount(a as number), SOULS)).toBe(0);
    const coins1 = (await game(page, (g) => g.meta())).coinNum;
    expect(coins1).toBeLessThan(coins0);
    expect((await game(page, (g) => g.deityPoint("selectLvLabel")))?.text).toBe("Lv.2");

    // sent to fight
    await tapDeity("propertyPanel.upButton");
    expect((await state(page)).inFight).toBe(NEZHA);
    expect((await game(page, (g) => g.deityPoint("propertyPanel.downButton")))?.visible).toBe(true);

    // the talisman tab, and one level of the first talisman
    await tapDeity("tab:1");
    expect((await game(page, (g) => g.deityPoint("artifactPanel")))?.visible).toBe(true);
    await tapDeity(`artifactPanel.list.cell:${TALISMAN}`);
    await shoot("3-talismans");
    await tapDeity("artifactPanel.levelUpButton");
    await stepFrames(page, 10);
    await shoot("4-talisman-levelled");
    expect(level((await state(page)).talismans, TALISMAN)).toBe(2);
    expect(await game(page, (g, a) => g.propCount(a as number), TALISMAN_MATERIAL)).toBe(0);
    expect((await game(page, (g) => g.meta())).coinNum).toBeLessThan(coins1);
    const cell = await game(
      page,
      (g, a) => g.deityPoint(a as string),
      `artifactPanel.list.cell:${TALISMAN}.lvTF`,
    );
    expect(cell?.text).toBe("Lv.2");

    await tapMember(road, "DeityWindow", "closeButton");
    await play(road, "the deity window closes", (f) => !f.windows.includes("DeityWindow"), 600, KNOWN);
    // the deity record is stored within its upload loop's period
    await stepFrames(page, 180);

    await reloadPage(road);
    await play(road, "home after the reload", (f) => f.scene === "HomeScene", 2400);
    await stepFrames(page, 30);
    const kept = await state(page);
    expect([kept.inFight, level(kept.deities, NEZHA), level(kept.talismans, TALISMAN)]).toEqual([
      NEZHA,
      2,
      2,
    ]);

    // the next run: the start button, the current level, and the deity joins the team
    await runCurrentLevel(road);
    let frames = 0;
    while ((await game(page, (g) => g.runDeity())) === null && frames < 600) {
      await stepFrames(page, 20);
      frames += 20;
    }
    expect(await game(page, (g) => g.runDeity()), "the deity beside the team").toBe(NEZHA);
    await stepFrames(page, 60);
    await shoot("5-next-run");
  }, 300_000);
});
