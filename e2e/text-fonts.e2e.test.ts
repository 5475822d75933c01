/*
 * Drives the development page in a browser to check how its text font, registered as many slices,
 * loads and draws. The first group opens a local page in each test, puts labels on the stage
 * through the page's own modules, and compares font states, measured widths and reported glyph
 * misses with what the texts need. The second group builds a returning player's save once, opens
 * the home scene with it and looks for glyph misses in two windows. Cleanup runs through `opened`
 * and `road`, so a test has to store its page there for afterEach to close it.
 */
import { resolve } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { takeGlyphMisses } from "./glyphWatch";
import { closeChecked, type Opened, OUT, openLocalPage, pageEnv, step } from "./pageKit";
import { openReturning, RETURNING_INDEX, returningSave } from "./returningKit";
import { PHONE, play, type RoadPage, stepFrames } from "./roadBot";

const env = pageEnv();

describe("the text font of the development pages", () => {
  let opened: Opened | null = null;
  afterEach(async () => {
    // The variable is cleared before the close is awaited, so a close that throws doesn't leave
    // the old page behind for the next test's cleanup.
    const last = opened;
    opened = null;
    await closeChecked(last);
  });

  it("holds the loading scene back for no font, and downloads only the slices the drawn texts need", async () => {
    // A first page warms the page server's module cache, so that the second one's start is the page's own.
    await closeChecked(await openLocalPage(env, { viewport: PHONE.viewport }));
    opened = await openLocalPage(env, { viewport: PHONE.viewport });
    const { page } = opened;
    // A face leaves "unloaded" when its file is asked for.
    const asked = () =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status !== "unloaded").length);
    // performance.now() counts from the start of the page's navigation, so this is the page's own
    // start time without the test's overhead. It has to be read before the steps below, which draw
    // more text and may ask for more slices.
    const atLoading = { ms: Math.round(await page.evaluate(() => performance.now())), asked: await asked() };
    const faces = await page.evaluate(() => [...document.fonts].length);
    expect(faces, "the font's slices, registered").toBeGreaterThan(50);
    await step(page, 30);
    await page.evaluate(() => window.__glyphs!.settle());
    const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.status === "loaded").length);
    console.info(
      `page → loading scene: ${atLoading.ms} ms, ${atLoading.asked} font slices asked for by then; ` +
        `${loaded} of ${faces} slices loaded once the loading scene drew`,
    );
    expect(loaded, "the slices of the texts drawn").toBeGreaterThan(0);
    // The limit grows with the number of slices. With 51 faces, the smallest count accepted above,
    // it is 25.5, so at most 25 may be loaded.
    expect(loaded, "only some of the slices").toBeLessThan(faces / 2);
    // `asked` counts the faces that are loading, loaded or failed, while `loaded` counts the
    // loaded ones. The two are equal only when no face is left in the loading or error state.
    expect(await asked(), "no slice failed or hangs").toBe(loaded);
  });

  it("lays out and draws again a text drawn before its slice arrived", async () => {
    opened = await openLocalPage(env, { viewport: PHONE.viewport });
    const { page } = opened;
    // A line of characters of rarely drawn slices, in a family no machine here has.
    const text = "麒麟麝鹦鹉黛";
    const font = '32px "Microsoft YaHei", "Noto Sans SC"';
    // The check is false while a face needed for this text is still unloaded. If it were true
    // here, the label below would be measured in the final face from the start and the test would
    // prove nothing.
    const ready = await page.evaluate(([f, t]) => document.fonts.check(f!, t), [font, text]);
    expect(ready, "the slices of the line not loaded yet").toBe(false);
    // The code goes over as a string so that its imports are resolved by the page's server and not
    // in the test process. JSON.stringify turns the text into a quoted literal inside that source.
    // The width returned is the one measured before the slices arrive.
    const first = (await page.evaluate(`(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const { Label } = await import("/src/engine/ui/Label.ts");
      const label = new Label();
      label.name = "lateFontLabel";
      label.font = "Microsoft YaHei";
      label.fontSize = 32;
      label.color = "#ffffff";
      label.text = ${JSON.stringify(text)};
      label.y = 300;
      Engine.stage.addChild(label);
      return label.textWidth;
    })()`)) as number;
    await step(page, 1);
    // document.fonts.load resolves with the faces that cover the text once they have loaded, and
    // with an empty list when no face matches. The count checked below therefore rules out a load
    // that succeeded without fetching anything.
    const slicesLoaded = await page.evaluate(
      async ({ font, text }) => {
        const faces = await document.fonts.load(font, text);
        return faces.length;
      },
      { font, text },
    );
    expect(slicesLoaded, "the slices of the line").toBeGreaterThan(0);
    // The page hears of the arrival on its own; no setter of the label is called.
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await step(page, 1);
    // The label is found again by its name, because a live object can't be carried from one
    // evaluate call to the next. Its width is compared with a fresh measurement and not with
    // `first`, since a fallback face can happen to give the same width.
    const after = (await page.evaluate(`(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const label = Engine.stage.getChildByName("lateFontLabel");
      const measured = Engine.platform.measureText(${JSON.stringify(text)}, { family: label.font, size: 32 });
      return { width: label.textWidth, measured };
    })()`)) as { width: number; measured: number };
    expect(after.width, "measured again in the arrived face").toBe(after.measured);
    console.info(`the line measured ${first} before its slices arrived, ${after.width} after`);
    await page.screenshot({ path: resolve(OUT, "text-fonts-late-slice.png") });
  });

  // `missing` lists the code points the glyph check must report, in the form the pattern below
  // extracts. In the first row the ordinary character before U+17000 must stay unreported, and the
  // other two rows expect no report although their family names don't provide the Chinese glyphs.
  it.each([
    { what: "a character no font has", family: "SimHei", text: "礼\u{17000}", missing: ["U+17000"] },
    {
      what: "Chinese in a family the machine lacks",
      family: "Microsoft YaHei",
      text: "每日礼包",
      missing: [],
    },
    { what: "Chinese in a bitmap font's name", family: "shop1", text: "购买", missing: [] },
  ])("the glyph check: $what", async ({ family, text, missing }) => {
    opened = await openLocalPage(env, { viewport: PHONE.viewport });
    const { page } = opened;
    await page.evaluate(`(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const { Label } = await import("/src/engine/ui/Label.ts");
      const label = new Label();
      label.font = ${JSON.stringify(family)};
      label.fontSize = 30;
      label.text = ${JSON.stringify(text)};
      Engine.stage.addChild(label);
    })()`);
    await step(page, 1);
    const reported = await takeGlyphMisses();
    // Only the first code point of each report is compared, so the rest of the wording may change.
    // A report without a code point becomes undefined and fails the comparison, as does a repeated
    // report, because the lengths must match too.
    expect(reported.map((m) => /U\+[0-9A-F]+/.exec(m)?.[0])).toEqual(missing);
  });
});

describe("the daily pack on a returning player's arrival home (phone)", () => {
  let seed: Record<string, string>;
  let road: RoadPage | null = null;
  beforeAll(async () => {
    seed = await returningSave(env, RETURNING_INDEX, 60, { offersBought: false });
  }, 300_000);
  afterEach(async () => {
    // The errors are taken before the page closes but asserted last, so a failed assertion can't
    // leave the page and its context open. When opening failed, `road` is null and the list is
    // empty.
    const errors = road?.errors ?? [];
    await road?.page.close();
    await road?.context.close();
    road = null;
    expect(errors, "page errors").toEqual([]);
  });

  it('draws every word, as does the stamina window, whose layout names "Microsoft YaHei"', async () => {
    road = await openReturning(env, PHONE, seed);
    await play(road, "home", (f) => f.scene === "HomeScene", 3000);
    const windows = () => road!.page.evaluate(() => window.__inspect!.windowNames());
    // Looks before each round of 30 frames and gives up after 20 rounds, 600 frames in all.
    // Running out isn't an error here; the assertion that follows reports it with the list of open
    // windows.
    for (let i = 0; i < 20 && !(await windows()).includes("GiftBagWindow"); i++)
      await stepFrames(road.page, 30);
    expect(await windows(), "the daily pack opens on arrival").toContain("GiftBagWindow");
    await stepFrames(road.page, 40);
    expect(await takeGlyphMisses(), "characters of the daily pack drawn as boxes").toEqual([]);
    await stepFrames(road.page, 1);
    await road.page.screenshot({ path: resolve(OUT, "text-fonts-daily-pack.png") });

    // The stamina window's layout names the same family.
    await road.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      GameViewManager.getInstance().openWindow("PowerWindow");
    })()`);
    for (let i = 0; i < 20 && !(await windows()).includes("PowerWindow"); i++)
      await stepFrames(road.page, 30);
    expect(await windows()).toContain("PowerWindow");
    await stepFrames(road.page, 40);
    const families = (await road.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const found = [];
      const walk = (n) => {
        if (typeof n.font === "string" && typeof n.text === "string" && /[\\u4e00-\\u9fff]/.test(n.text)) found.push(n.font);
        for (const c of n.childrenView ?? []) walk(c);
      };
      walk(GameViewManager.getInstance().winInScreen.get("PowerWindow")?.view ?? {});
      return found;
    })()`)) as string[];
    expect(families, "the stamina window's Chinese texts, by family").toContain("Microsoft YaHei");
    expect(await takeGlyphMisses(), "characters of the stamina window drawn as boxes").toEqual([]);
    await stepFrames(road.page, 1);
    await road.page.screenshot({ path: resolve(OUT, "text-fonts-power-window.png") });
  });
});
