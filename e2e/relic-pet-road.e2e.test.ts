import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { OUT, pageEnv, picturesIn } from "./pageKit";
import {
  cellPoint,
  expectCjkGlyphs,
  openReturning,
  returningSave,
  runCurrentLevel,
  waitClosed,
  waitWindow,
} from "./returningKit";
import { expectNoPlaceholders, PHONE, play, type RoadPage, stepFrames, tapMember, tapNode } from "./roadBot";

/** The relic and pet road of a player at mission 20: a relic made and put in use, a pet got, fed and sent to battle, then a run. */

const env = pageEnv();
const MISSION = 20;
/** Sample ids: relic 5001 (ten fragments, prop 301); the video pet 4004, which eats prop 22. */
const RELIC = 5001;
const RELIC_FRAGMENT = 301;
const PET = 4004;
const PET_FOOD = 22;

let seed: Record<string, string>;
let road: RoadPage | null = null;

beforeAll(async () => {
  seed = await returningSave(env, MISSION, 60);
}, 300_000);

afterAll(async () => {
  await road?.context.close();
});

const onHome = (f: FlowSnapshot) => f.scene === "HomeScene" && f.windows.length === 0;

async function shot(step: string): Promise<void> {
  // pictures drawn on demand (icons of the tables) arrive in real time, not in stepped frames
  await picturesIn(road!.page);
  await stepFrames(road!.page, 2);
  await road!.page.screenshot({ path: resolve(OUT, `relic-pet-${road!.screen.name}-${step}.png`) });
  await expectNoPlaceholders(road!, step);
  await expectCjkGlyphs(road!, step);
}

/** Reads models in the page: `body` sees `GameModels` and `GameFight`. */
function models<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameFight } = await import("/src/game/global/GameFight.ts");
    return (${body});
  })()`) as Promise<T>;
}

/** A real tap on a control of the pet card of `id`. */
async function tapCard(id: number, control: string): Promise<void> {
  const { page } = road!;
  const ids = (await page.evaluate(
    `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
      GameViewManager.getInstance().winInScreen.get("PetWindow").windowUI.petList.array.map((c) => c.id))`,
  )) as number[];
  const p = await cellPoint(page, "PetWindow", "petList", ids.indexOf(id), control);
  expect(p?.visible, `pet ${id} shows its ${control}`).toBe(true);
  await page.touchscreen.tap(p!.x, p!.y);
  await stepFrames(page, 5);
}

/** The buttons that close each of the windows a new pet brings. */
const CLOSERS: Record<string, string> = { AlertWindow: "confirmButton", ShareWindow: "closeButton" };

/** Closes the alert and the share card a new pet brings, the top one first, until none is left. */
async function closeNewPetWindows(): Promise<string[]> {
  const { page } = road!;
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    await stepFrames(page, 40);
    const open = (await page.evaluate(() => window.__inspect!.windowNames())).filter((w) => w in CLOSERS);
    const top = open[open.length - 1];
    if (!top) break;
    seen.push(top);
    await waitWindow(road!, top);
    if (seen.length === 1) await shot("5-new-pet");
    await tapMember(road!, top, CLOSERS[top]!);
    await waitClosed(road!, top);
  }
  return seen.sort();
}

describe("relics and pets of a player at mission 20 (phone, touch)", () => {
  it("makes a relic, gets, feeds and sends a pet to battle, and the next run has it", async () => {
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home", onHome, 3000);
    await stepFrames(page, 60);
    await models(
      page,
      `(GameModels.propModel.addPropData(${RELIC_FRAGMENT}, 10), GameModels.propModel.addPropData(${PET_FOOD}, 6))`,
    );

    // a relic made from its fragments and put in use
    await tapNode(road, "relicButton");
    await waitWindow(road, "RelicWindow");
    await shot("1-relics");
    expect(await models(page, "GameModels.gameModel.selectRelicIndex")).toBe(RELIC);
    await tapMember(road, "RelicWindow", "upgradeButton");
    await waitWindow(road, "ShareWindow");
    await shot("2-relic-made");
    await tapMember(road, "ShareWindow", "closeButton");
    await waitClosed(road, "ShareWindow");
    expect(await models(page, "GameModels.artifactModel.relicList")).toEqual([{ id: RELIC, level: 1 }]);
    expect(await models(page, `GameModels.propModel.getPropNumById(${RELIC_FRAGMENT})`)).toBe(0);
    const collection = await page.evaluate(() =>
      (window as unknown as { __game: MetaDevHooks }).__game.buttonPoint("RelicWindow", "skillLabel"),
    );
    expect(collection?.text, "the bonus of one relic owned").toBe("全体神将生命+1%，攻击+1%，减伤+0.5%");
    await tapMember(road, "RelicWindow", "makeButton");
    await stepFrames(page, 5);
    expect(await models(page, "GameModels.gameModel.selectRelicId")).toBe(RELIC);
    await shot("3-relic-in-use");
    await tapMember(road, "RelicWindow", "closeButton");
    await waitClosed(road, "RelicWindow");

    // the video pet got, fed once, upgraded with the rest, taken out of battle and sent back
    await tapNode(road, "petButton");
    await waitWindow(road, "PetWindow");
    await shot("4-pets");
    await tapCard(PET, "getPartButton");
    expect(await closeNewPetWindows()).toEqual(["AlertWindow", "ShareWindow"]);
    expect(await models(page, `GameModels.petModel.getPetInfo(${PET})?.level`)).toBe(1);
    await tapCard(PET, "food");
    expect(await models(page, `GameModels.petModel.getPetExpNum(${PET})`)).toBe(10);
    await tapCard(PET, "upgradeButton");
    // six food: 60 experience; level 1 takes 20 and level 2 takes 30
    expect(await models(page, `GameModels.petModel.getPetInfo(${PET}).level`)).toBe(3);
    expect(await models(page, `GameModels.petModel.getPetExpNum(${PET})`)).toBe(10);
    expect(await models(page, `GameModels.propModel.getPropNumById(${PET_FOOD})`)).toBe(0);
    await shot("6-pet-fed");
    const inBattle = () => models<number>(page, "GameModels.gameModel.petSelect");
    expect(await inBattle(), "the first pet goes to battle by itself").toBe(PET);
    await tapCard(PET, "battleButton");
    expect(await inBattle()).toBe(-1);
    await tapCard(PET, "battleButton");
    expect(await inBattle()).toBe(PET);
    await shot("7-pet-in-battle");
    await tapMember(road, "PetWindow", "closeButton");
    await waitClosed(road, "PetWindow");
    await play(road, "home after the pets", onHome, 900);

    // the next run: the pet runs behind the captain
    await runCurrentLevel(road);
    await stepFrames(page, 90);
    const pet = await models<{ id: number; level: number; behind: number; onStage: boolean } | null>(
      page,
      `GameFight.pet && {
        id: GameFight.pet.petVO.id,
        level: GameFight.pet.petVO.level,
        behind: GameFight.captainPlayer.x - GameFight.pet.x,
        onStage: GameFight.pet.displayedInStage,
      }`,
    );
    await shot("8-next-run");
    expect(pet).toMatchObject({ id: PET, level: 3, onStage: true });
    expect(pet!.behind).toBeGreaterThanOrEqual(40);
    expect(pet!.behind).toBeLessThan(80);
    expect(await models(page, "GameModels.gameModel.relicEffectArray")).toEqual([3, 3, 0, 1]);
    expect(road.errors).toEqual([]);
  }, 600_000);
});
