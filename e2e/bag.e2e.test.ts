/*
 * Plays one long touch session in a returning player's bag and checks each action by the counts it
 * changes. A save is seeded once, opened on a phone-sized page and given known props; the sale,
 * the exchange, the batch of gifts and the chest then run in that order on the same page. State is
 * read through the page's `__game` hooks, while the actions themselves are taps, so the windows do
 * the work. Each step measures against a count or coin balance taken shortly before it, and the
 * last part compares the counts before and after a reload.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BagDevHooks } from "../src/devHooks/bagDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { pageEnv, screenshot } from "./pageKit";
import { openReturning, reloadPage, returningSave, savedCounts } from "./returningKit";
import { flow, PHONE, play, type RoadPage, stepFrames, tapMember, tapNode } from "./roadBot";

/** The bag road of a player at mission 20: sale, exchange and five gifts at once, then a reload. */

const env = pageEnv();
const MISSION = 20;
const SEED_POWER = 60;
/** Sample ids: pet food (sells for 20 coins), a hero soul (10 equipment stones each), the stone, the coin bag gift. */
const FOOD = 21;
const SOUL = 201;
const STONE = 112;
const COIN_GIFT = 151;
/** The first chest prop (chest type 1). */
const CHEST = 108;
/** The bag's own windows, which the road must not close as offers. */
const KNOWN = {
  known: [
    "BagWindow",
    "BagSaleWindow",
    "BagExchangeWindow",
    "BatchUseSynthesisWindow",
    "GetRewardWindow",
    "OpenBoxWindow",
  ],
};

/**
 * Both hook interfaces come in as type imports, so nothing of the game's source is loaded into the
 * test process; the object itself lives in the page's window.
 */
type Hooks = Window & { __game?: MetaDevHooks & BagDevHooks };

let seed: Record<string, string>;
/**
 * Stays null until the test has opened its page, so the clean-up uses `?.` and still passes when
 * seeding or opening failed first.
 */
let road: RoadPage | null = null;

beforeAll(async () => {
  seed = await returningSave(env, MISSION, SEED_POWER);
}, 300_000);

afterAll(async () => {
  await road?.page.context().close();
});

/**
 * Sends `fn` to the page as source text and rebuilds it there with `new Function`, so it runs
 * beside the game's hooks. The function therefore can't use variables of this module: anything it
 * needs, such as a prop id, has to come in through `arg`, which must survive being passed to the
 * page. Imported types are fine, as they are gone by run time.
 */
const game = <T>(page: Page, fn: (g: MetaDevHooks & BagDevHooks, arg: unknown) => T, arg: unknown = null) =>
  page.evaluate(
    ([src, a]) => new Function("g", "a", `return (${src})(g, a)`)((window as Hooks).__game, a) as T,
    [fn.toString(), arg] as const,
  );

/**
 * Asks for one id after the other and returns a plain record by prop id, which lets a whole
 * snapshot be compared with `toEqual` after the reload.
 */
async function counts(page: Page): Promise<Record<number, number>> {
  const out: Record<number, number> = {};
  for (const id of [FOOD, SOUL, STONE, COIN_GIFT, CHEST])
    out[id] = await game(page, (g, a) => g.propCount(a as number), id);
  return out;
}

async function shoot(step: string): Promise<void> {
  await screenshot(road!.page, `bag-phone-${step}.png`);
}

/** A real tap on the bag's grid cell holding `id`. */
async function tapCell(id: number): Promise<void> {
  const { page } = road!;
  const cells = await game(page, (g) => g.bagCells());
  // The cell is looked up by prop id on each call, because a position noted earlier may no longer
  // hold once a stack is used up. An id that isn't in the bag gives -1 and fails here with its own
  // message, before a point is asked for.
  const index = cells.findIndex((c) => c.id === id);
  expect(index, `the bag shows prop ${id}`).toBeGreaterThanOrEqual(0);
  const p = await game(page, (g, a) => g.bagCellPoint(a as number), index);
  expect(p, `cell ${index} is drawn`).not.toBeNull();
  await page.touchscreen.tap(p!.x, p!.y);
  await stepFrames(page, 5);
  // The first list was read before the tap, so the selection has to be read afresh. The bag's
  // sale, exchange and use buttons are tapped right after this helper, and a missed tap would
  // otherwise show up later as a dialog that doesn't open.
  const after = await game(page, (g) => g.bagCells());
  expect(after[index]?.selected, `cell of ${id} selected`).toBe(true);
}

/** A tap on the slider of a dialog at the place of `value` out of 1..`max`. */
async function tapSlider(win: string, slider: string, value: number, max: number): Promise<void> {
  const { page } = road!;
  // Pressing the minimum button first puts the thumb at the place of value 1, so the thumb's point
  // read below marks the left end of the track. Without it the thumb could stand anywhere and the
  // distances would be wrong. The button's name differs between the dialogs.
  await tapMember(road!, win, win === "BagSaleWindow" ? "minbuttob" : "minbtn");
  await stepFrames(page, 3);
  const left = await page.evaluate(
    ([w, m]) => (window as Hooks).__game!.buttonPoint(w!, m!),
    [win, `${slider}Thumb`],
  );
  const mid = await page.evaluate(([w, m]) => (window as Hooks).__game!.buttonPoint(w!, m!), [win, slider]);
  expect(left && mid, "the slider and its thumb").toBeTruthy();
  // The slider's own point is taken as the middle of the track, so twice this distance is the full
  // run from 1 to `max`. For value 3 of 7 the tap lands (3 - 1) / (7 - 1) = 1/3 of the run from
  // the left end. `max` must be above 1, or the division has no usable result.
  const half = mid!.x - left!.x;
  await page.touchscreen.tap(left!.x + ((value - 1) / (max - 1)) * 2 * half, mid!.y);
  await stepFrames(page, 3);
}

describe("the bag of a player at mission 20 (phone, touch)", () => {
  it("sells, exchanges, opens five gifts at once and a chest, and keeps the counts over a reload", async () => {
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home", (f) => f.scene === "HomeScene", 2400);
    await stepFrames(page, 60);
    const granted = await game(page, (g, a) => g.grantProps(a as [number, number][]), [
      [FOOD, 7],
      [SOUL, 5],
      [COIN_GIFT, 5],
      [CHEST, 1],
    ]);
    expect(granted).toEqual([true, true, true, true]);
    await stepFrames(page, 30);
    // Taken after the grants, so the differences checked below come from the bag's actions and not
    // from the props just handed over.
    const start = await counts(page);
    const coins0 = (await game(page, (g) => g.meta())).coinNum;

    await tapNode(road, "bagButton");
    await play(road, "the bag opens", (f) => f.windows.includes("BagWindow"), 600, KNOWN);
    await stepFrames(page, 20);
    await shoot("1-open");

    // three pieces of food sold at 20 coins each
    await tapCell(FOOD);
    await tapMember(road, "BagWindow", "sale");
    await play(road, "the sale dialog", (f) => f.windows.includes("BagSaleWindow"), 600, KNOWN);
    await stepFrames(page, 10);
    // The 7 is the amount of food granted above and has to change along with it, since it sets
    // where on the track the value 3 lies.
    await tapSlider("BagSaleWindow", "slider", 3, 7);
    const sale = await page.evaluate(() => (window as Hooks).__game!.buttonPoint("BagSaleWindow", "goldnum"));
    // Checked before confirming: 3 × 20 = 60 shows that the slider tap really chose three, so a
    // wrong amount fails here and not in the counts after the sale.
    expect(sale?.text, "coins offered for three").toBe("60");
    await shoot("2-sale");
    await tapMember(road, "BagSaleWindow", "usebutton");
    await play(road, "the sale dialog closes", (f) => !f.windows.includes("BagSaleWindow"), 600, KNOWN);
    await stepFrames(page, 10);
    expect((await counts(page))[FOOD]).toBe(start[FOOD]! - 3);
    expect((await game(page, (g) => g.meta())).coinNum).toBe(coins0 + 60);

    // one soul exchanged for ten stones
    await tapCell(SOUL);
    await tapMember(road, "BagWindow", "exchange");
    await play(road, "the exchange dialog", (f) => f.windows.includes("BagExchangeWindow"), 600, KNOWN);
    await stepFrames(page, 10);
    await shoot("3-exchange");
    // Confirmed without touching the amount, so this also relies on the dialog starting at one
    // soul: one soul less, ten stones more.
    await tapMember(road, "BagExchangeWindow", "usebtn");
    await play(
      road,
      "the exchange dialog closes",
      (f) => !f.windows.includes("BagExchangeWindow"),
      600,
      KNOWN,
    );
    await stepFrames(page, 10);
    const afterExchange = await counts(page);
    expect(afterExchange[SOUL]).toBe(start[SOUL]! - 1);
    expect(afterExchange[STONE]).toBe(start[STONE]! + 10);

    // five coin bags opened at once into one popup
    const coins1 = (await game(page, (g) => g.meta())).coinNum;
    await tapCell(COIN_GIFT);
    await tapMember(road, "BagWindow", "usebtn");
    await play(
      road,
      "the batch use dialog",
      (f) => f.windows.includes("BatchUseSynthesisWindow"),
      600,
      KNOWN,
    );
    await stepFrames(page, 10);
    // Chooses the whole stack, which the amount label must then show as 5; the empty stack checked
    // after the popup depends on it.
    await tapMember(road, "BatchUseSynthesisWindow", "maxBtn");
    await stepFrames(page, 3);
    const chosen = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("BatchUseSynthesisWindow", "useNum"),
    );
    expect(chosen?.text).toBe("5");
    await shoot("4-batch");
    await tapMember(road, "BatchUseSynthesisWindow", "useSynBtn");
    await play(road, "one reward popup", (f) => f.windows.includes("GetRewardWindow"), 600, KNOWN);
    await stepFrames(page, 30);
    await shoot("5-rewards");
    // Read while the popup is still up: five gifts must share a single popup, and the batch dialog
    // must have gone by then.
    const open = (await flow(page)).windows;
    expect(open.filter((w) => w === "GetRewardWindow")).toHaveLength(1);
    expect(open).not.toContain("BatchUseSynthesisWindow");
    const shown = await game(page, (g) => g.bagRewardLines());
    expect(shown, "one cell for the five bags' coins").toHaveLength(1);
    const gained = (await game(page, (g) => g.meta())).coinNum - coins1;
    // each bag draws 2000, 5000 or 10000 coins; five at once multiply one draw
    expect([10_000, 25_000, 50_000]).toContain(gained);
    // Zero follows from the five granted bags all being chosen in one use.
    const afterGifts = await counts(page);
    expect(afterGifts[COIN_GIFT]).toBe(0);

    await tapMember(road, "GetRewardWindow", "okButton");
    await play(road, "the popup closes", (f) => !f.windows.includes("GetRewardWindow"), 600, KNOWN);
    await stepFrames(page, 10);

    // a chest: one piece spent, its goods granted once as it opens, kept when it closes
    const coins2 = (await game(page, (g) => g.meta())).coinNum;
    await tapCell(CHEST);
    await tapMember(road, "BagWindow", "usebtn");
    await play(road, "the chest opens", (f) => f.windows.includes("OpenBoxWindow"), 600, KNOWN);
    // Counted before the opening has played out, which shows that the piece is spent on opening
    // and not when the window is closed.
    expect((await counts(page))[CHEST]).toBe(0);
    // Asks the page anew on each call, because the same button is checked once before and once
    // after the cells land.
    const closeBox = () =>
      page.evaluate(() => (window as Hooks).__game!.buttonPoint("OpenBoxWindow", "closeBox"));
    expect((await closeBox())?.visible, "not closable before a cell has landed").toBe(false);
    await stepFrames(page, 120);
    expect((await closeBox())?.visible, "closable once the cells landed").toBe(true);
    await shoot("6-chest");
    const cell = await page.evaluate(() =>
      (window as Hooks).__game!.buttonPoint("OpenBoxWindow", "dgoods1NumbLabel"),
    );
    // The balance must have grown by exactly the number written on the first cell while the chest
    // is still open, so the goods are already granted at this point.
    const chestCoins = (await game(page, (g) => g.meta())).coinNum - coins2;
    expect(chestCoins, "the coins of cell 1 were granted").toBe(Number(cell?.text));
    expect(chestCoins).toBeGreaterThan(0);
    await tapMember(road, "OpenBoxWindow", "closeBox");
    await play(road, "the chest closes", (f) => !f.windows.includes("OpenBoxWindow"), 600, KNOWN);
    await stepFrames(page, 30);
    // The same difference is measured again from `coins2` after closing. If closing granted the
    // goods a second time, the sum would be larger than `chestCoins`.
    expect((await game(page, (g) => g.meta())).coinNum - coins2, "granted once").toBe(chestCoins);
    // The reference for the reload: the sale, the exchange, the gifts and the chest are all in
    // these counts, and no prop is used after it.
    const afterChest = await counts(page);
    await shoot("7-after");
    await tapMember(road, "BagWindow", "closeButton");
    await play(road, "the bag closes", (f) => !f.windows.includes("BagWindow"), 600, KNOWN);
    // the backpack upload waits for the last change; then a reload reads the server's copy
    await stepFrames(page, 30);
    // Noted before the reload, so the last check can tell whether starting again changed the saved
    // coins.
    const savedCoins = (await savedCounts(page)).cn;

    await reloadPage(road);
    await play(road, "home after the reload", (f) => f.scene === "HomeScene", 2400);
    await stepFrames(page, 30);
    // Compares all five prop ids at once, including the gift that went down to zero, so a used
    // prop coming back would fail here as well.
    expect(await counts(page)).toEqual(afterChest);
    expect((await savedCounts(page)).cn).toBe(savedCoins);
  }, 300_000);
});
