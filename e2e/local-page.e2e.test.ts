/*
 * Checks how the local page starts, how it shows an alert and a toast, and how it reports files
 * that are missing. The browser tests open a page of their own, move its clock by stepping frames,
 * and read the game's state back through window.__inspect and global. Messages collected in errors
 * must be empty at the end, except in the test that provokes one on purpose. The last table calls
 * missingFileNote directly and needs no page.
 */
import { describe, expect, it } from "vitest";
import {
  global,
  missingFileNote,
  openLocalPage,
  pageEnv,
  screenshot,
  step,
  stepUntil,
  takeErrors,
  tap,
  windows,
} from "./pageKit";

declare global {
  // Types the two calls the tests make on the page's __game. It is optional because the page sets
  // it at run time, hence the ! at each use.
  interface Window {
    __game?: { openAlert(str: string, hasCancel: boolean): void; float(str: string): void };
  }
}

describe("local page", () => {
  const env = pageEnv();

  /** Opens the local page in a viewport of that size on the hand-driven clock. */
  const openPage = (width: number, height: number) => openLocalPage(env, { viewport: { width, height } });

  // The stage keeps a height of 720 and its width follows the viewport's ratio: 1920 / 1080 × 720
  // = 1280, and 2340 / 1080 × 720 = 1560, which is just the design width.
  it.each([
    // viewport, stage width, view port width
    [1920, 1080, 1280, 1280],
    [2340, 1080, 1560, 1560],
  ])(
    "starts on %i×%i: logs the local entry and sizes the stage of fixed height",
    async (w, h, stageW, vpW) => {
      const { page, logs, errors } = await openPage(w, h);
      expect(logs).toContain("本地加载入口");
      expect(await global(page, "stage")).toEqual({
        width: stageW,
        height: 720,
        designWidth: 1560,
        designHeight: 720,
        scaleMode: "fixedheight",
        screenMode: "horizontal",
      });
      expect(await global(page, "GameGlobal")).toMatchObject({
        game_pf: "local",
        url_prefix: "kix",
        viewPortW: vpW,
        viewPortH: 720,
        isVertical: false,
        isViewInPad: false,
      });
      await step(page, 2);
      await screenshot(page, `local-page-${w}x${h}.png`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("opens an alert with cancel and a toast over the first scene; taps close the alert", async () => {
    const { page, errors } = await openPage(1920, 1080);
    // Empty storage boots to the guided first fight once loading is over.
    await stepUntil(page, () => window.__inspect!.sceneName() === "MissionScene");
    // The guided fight opens with the hero unlock show, which closes by itself; no alert is up.
    expect(await windows(page)).not.toContain("AlertWindow");
    // The unlock window has to be seen open before waiting for an empty list. The list is also
    // empty before that window appears, so the second wait alone could end too early and the alert
    // would meet the unlock show.
    await stepUntil(page, () => window.__inspect!.windowNames().includes("UnlockNpcWindow"));
    await stepUntil(page, () => window.__inspect!.windowNames().length === 0);

    await page.evaluate(() => window.__game!.openAlert("测试提示：是否继续？", true));
    await page.evaluate(() => window.__game!.float("测试飘字"));
    await stepUntil(page, () => window.__inspect!.windowNames().includes("AlertWindow"));
    // The extra frames let the alert and the toast come to rest before they are read and tapped.
    await step(page, 30);
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/textLabel"))).toMatchObject({
      visible: true,
      text: "测试提示：是否继续？",
    });
    expect(await page.evaluate(() => window.__inspect!.find("dialogLayer/cancelButton"))).toMatchObject({
      visible: true,
    });
    // The flag is true while the alert is up; it is read again at the end, when both alerts are
    // closed, and must be false.
    expect(await global(page, "GameGlobal")).toMatchObject({ hasWindowOpened: true });
    expect(await page.evaluate(() => window.__inspect!.find("floatSprite/floatLabel"))).toMatchObject({
      visible: true,
      text: "测试飘字",
    });
    await screenshot(page, "local-page-alert.png");

    await tap(page, "dialogLayer/cancelButton");
    await step(page, 30);
    expect(await windows(page)).toEqual([]);
    expect(await global(page, "devLog")).toEqual(["cancel"]);

    await page.evaluate(() => window.__game!.openAlert("再来一次", true));
    await stepUntil(page, () => window.__inspect!.windowNames().includes("AlertWindow"));
    await step(page, 30);
    await tap(page, "dialogLayer/confirmButton");
    await step(page, 30);
    expect(await windows(page)).toEqual([]);
    // The log grows over both alerts, so this also shows that the first alert's cancel did not run
    // a second time.
    expect(await global(page, "devLog")).toEqual(["cancel", "confirm"]);
    expect(await global(page, "GameGlobal")).toMatchObject({ hasWindowOpened: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("answers a file the pack lacks with 404, and the page's warning of it fails the test", async () => {
    const opened = await openPage(1920, 1080);
    const { page } = opened;
    // Fetching inside the page sends both requests through the page's own server. The second file
    // is the control: it exists in the same folder, so the 404 belongs to the first file and not
    // to the folder.
    const answers = await page.evaluate(async () => {
      const status = async (u: string) => (await fetch(u)).status;
      return [await status("res/animation/0.atlas"), await status("res/animation/120001.atlas")];
    });
    expect(answers).toEqual([404, 200]);
    // The warning reaches the test in real time, after the fetch has returned, so it is polled
    // for. The exact list below also shows that the file answered with 200 caused no error.
    await expect.poll(() => opened.errors.length).toBeGreaterThan(0);
    expect(takeErrors(opened)).toEqual([expect.stringContaining("missing file: /res/animation/0.atlas")]);
    await page.close();
  });

  it.each([
    ["a content file the server lacks", "Failed to load resource: 404", "http://x/frameAni/m1.atlas", true],
    ["a game-server action that failed", "Failed to load resource: 500", "http://x/?c=kix&a=getData", false],
    ["a frame animation that did not load", "FrameAnimation: animation/0.ani could not be loaded", "", true],
    ["a page served in place of a file", "Loader: res/a.json: not valid JSON (Unexpected token)", "", true],
    ["another warning", 'Skeleton: yglx1 has no action "win"', "", false],
  ])("%s counts as a missing file: %s", (_name, text, url, missing) => {
    // A plain object with text and location stands in for the browser's console message. A null
    // note means the message is not about a missing file.
    const note = missingFileNote({ text: () => text, location: () => ({ url }) });
    expect(note !== null).toBe(missing);
  });
});
