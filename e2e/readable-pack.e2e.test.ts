/*
 * Drives the game on a phone screen and checks whether the text drawn on its 2D canvases is a
 * picture's file name. A save is first made on a throwaway page, then the tested page opens with
 * it. Text recording has to be installed on that page before the screens under test are drawn.
 * Each look at the recorded texts also empties them, so an expectation covers everything drawn
 * since the previous one, including the steps in between.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { CAPTIONS } from "../content/assets/captions";
import { pageEnv, storageOf, withGuidesDone, withMissionIndex, withPacksBought } from "./pageKit";
import {
  openRoad,
  PHONE,
  play,
  type RoadPage,
  shoot,
  stepFrames,
  tapLevel,
  tapMember,
  tapNode,
} from "./roadBot";

/**
 * Registers the server and browser hooks at module level; its fields are filled only when
 * `beforeAll` runs, so read them inside tests or hooks.
 */
const env = pageEnv();
let road: RoadPage | null = null;

// The page is kept outside the tests so that its context is closed even when an expectation throws
// halfway.
afterEach(async () => {
  await road?.context.close();
  road = null;
});

/**
 * Short file names of the pictures the sample pack draws ("res/fightUI/btn_ty.png" → "btn_ty"),
 * those that no counter or word of the game could also read (a letter, three signs at least).
 */
const FILE_NAMES = new Set(
  Object.keys(CAPTIONS)
    .map((url) => url.replace(/^.*\//, "").replace(/\.\w+$/, ""))
    .filter((name) => /[A-Za-z]/.test(name) && name.length >= 3),
);

/** Records every text the page's canvases draw from now on. */
async function recordTexts(page: Page): Promise<void> {
  // Patching the prototype also reaches contexts created earlier, but the patch lives in this
  // document: a reload would drop it.
  await page.evaluate(() => {
    const w = window as unknown as { __drawnTexts: Set<string> };
    w.__drawnTexts = new Set();
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => void>;
    for (const name of ["fillText", "strokeText"]) {
      const orig = proto[name]!;
      // A plain `function`, not an arrow, because the original must be called on the context that
      // is drawing.
      proto[name] = function (this: unknown, text: unknown, ...rest: unknown[]) {
        w.__drawnTexts.add(String(text));
        return orig.call(this, text, ...rest);
      };
    }
  });
}

/** File names among the texts drawn since the last look. */
async function fileNamesDrawn(page: Page): Promise<string[]> {
  // Reading and clearing happen in one call into the page, so no text drawn between the two can be
  // lost.
  const texts = await page.evaluate(() => {
    const w = window as unknown as { __drawnTexts: Set<string> };
    const out = [...w.__drawnTexts];
    w.__drawnTexts.clear();
    return out;
  });
  // Only a whole text counts: "btn_ty" is reported, "btn_ty 2" is not.
  return texts.filter((t) => FILE_NAMES.has(t));
}

/** A save of a returning player at `index`, written by the game itself on a fresh page. */
async function returningSave(index: number): Promise<Record<string, string>> {
  const fresh = await openRoad(env, PHONE);
  // Past the loading scene the game has written its own save, which `withMissionIndex` needs: it
  // expects a record whose mission index is still 0.
  await play(fresh, "the first scene", (f) => f.scene !== "" && f.scene !== "LoadingScene", 3000);
  const storage = await storageOf(fresh.page);
  await fresh.context.close();
  return withGuidesDone(withPacksBought(withMissionIndex(storage, index)));
}

describe("the sample pack on the phone screen", () => {
  it("home, an alert, a level, its pause window and its defeat window draw words, not file names", async () => {
    road = await openRoad(env, PHONE, await returningSave(6));
    road.label = "pack";
    const { page } = road;
    await recordTexts(page);
    await play(road, "the home screen", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(page, 120);
    await shoot(road, "pack-home");
    expect(await fileNamesDrawn(page), "file names on the home screen").toEqual([]);

    await page.evaluate(() => (window as any).__game.openAlert("体力不足，是否前往兑换？", true));
    await stepFrames(page, 40);
    await shoot(road, "pack-alert");
    expect(await fileNamesDrawn(page), "file names on the alert").toEqual([]);
    await tapMember(road, "AlertWindow", "cancelButton");
    await stepFrames(page, 30);

    await tapNode(road, "startButton");
    await play(road, "the level choice", (f) => f.windows.includes("ChoiceLevelWindow"), 600, {
      known: ["ChoiceLevelWindow"],
    });
    await stepFrames(page, 60);
    await tapLevel(road, 6);
    await play(
      road,
      "level 6 starts",
      (f) => f.scene === "MissionScene" && f.gameState === "gameStart",
      1500,
      {
        known: ["ChoiceLevelWindow", "MissionDetailsWindow"],
      },
    );
    await stepFrames(page, 60);
    await shoot(road, "pack-run");
    expect(await fileNamesDrawn(page), "file names on the run").toEqual([]);

    await tapNode(road, "pauseButton");
    await play(road, "the pause window", (f) => f.windows.includes("PauseWindow"), 300, {
      known: ["PauseWindow"],
    });
    await stepFrames(page, 40);
    await shoot(road, "pack-pause");
    expect(await fileNamesDrawn(page), "file names on the pause window").toEqual([]);
    await tapMember(road, "PauseWindow", "continueButton");
    // Waits for the pause flag as well as the window, so the team is killed in a running fight.
    await play(road, "the run goes on", (f) => !f.windows.includes("PauseWindow") && !f.isPause, 300);

    expect(await page.evaluate(() => (window as any).__game.killTeam())).toBeGreaterThan(0);
    await play(road, "the defeat window", (f) => f.windows.includes("MissionLoseWindow"), 900, {
      known: ["MissionLoseWindow"],
    });
    await stepFrames(page, 60);
    await shoot(road, "pack-defeat");
    expect(await fileNamesDrawn(page), "file names on the defeat window").toEqual([]);
    expect(road.errors).toEqual([]);
  }, 600_000);

  // The counterpart of the test above: it shows that the recorder and the name match do catch file
  // names, so the empty lists there mean something.
  it("writes the pictures' file names over them when the page asks for names", async () => {
    road = await openRoad(env, PHONE, null, { query: "&names=1" });
    const { page } = road;
    await recordTexts(page);
    await play(road, "the guided first fight", (f) => f.scene === "MissionScene", 3000);
    await stepFrames(page, 60);
    await shoot(road, "pack-names");
    expect(await fileNamesDrawn(page)).toEqual(expect.arrayContaining(["btn_ty", "btn_xj"]));
  }, 300_000);
});
