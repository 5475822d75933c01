/*
 * Puts two views on the stage by hand and checks their values, text positions and pictures, then
 * compares the page's decryptor with data encrypted in the test by Node's crypto. One phone-sized
 * page is opened in beforeAll and stepped past the loading scene. The first test draws on that
 * page, while the second opens another page in the same browser context and closes it again.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OUT, pageEnv, picturesIn } from "./pageKit";
import { expectCjkGlyphs } from "./returningKit";
import { expectNoPlaceholders, openRoad, PHONE, type RoadPage, stepFrames } from "./roadBot";

/**
 * Views the game has but no flow opens (the activity loading view, the board line of a lucky
 * player's gains), drawn on the phone screen from the sample pack; and the stand-in page's
 * host-data decryptor.
 */

const env = pageEnv();
let road: RoadPage;

beforeAll(async () => {
  road = await openRoad(env, PHONE);
  // Past the loading scene, so every table and the pack's atlases are in.
  await road.page.waitForFunction(
    () => {
      // The condition drives the game as well as watching it: each poll steps two frames and then
      // looks at the scene, so the wait itself carries the loading forward.
      const h = window.__inspect!;
      h.step(2);
      return h.sceneName() !== "LoadingScene";
    },
    null,
    { timeout: 120_000, polling: 20 },
  );
}, 180_000);
afterAll(async () => {
  await road?.context.close();
});

async function shot(step: string): Promise<void> {
  // pictures drawn on demand arrive in real time, not in stepped frames
  await picturesIn(road.page);
  // The two frames come after the pictures have arrived, so that they are drawn before the
  // screenshot. The checks follow the screenshot, which leaves an image to look at when one of
  // them fails.
  await stepFrames(road.page, 2);
  await road.page.screenshot({ path: resolve(OUT, `unplaced-views-${road.screen.name}-${step}.png`) });
  await expectNoPlaceholders(road, step);
  await expectCjkGlyphs(road, step);
}

describe("views no flow opens, on the phone screen", () => {
  it("draws the activity loading view with its picture and a half-full bar, and a board line over it", async () => {
    // The panel is centred by its size of 1560 by 720. On a stage 1280 wide, x is (1280 - 1560) /
    // 2 = -140, so both sides are cut off equally. The line's higher zOrder keeps it above the
    // panel. Both objects are kept on `window`, because evaluate can only return plain data and
    // the next call needs the live line.
    const drawn = (await road.page.evaluate(`(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const { LoadingActivityPanel } = await import("/src/game/view/ui/panel/LoadingActivityPanel.ts");
      const { BoardItem } = await import("/src/game/view/ui/panel/BoardItem.ts");
      const { ActivityUtils } = await import("/src/game/utils/ActivityUtils.ts");
      const stage = Engine.stage;
      const panel = new LoadingActivityPanel();
      panel.x = Math.floor((stage.width - 1560) / 2);
      panel.y = Math.floor((stage.height - 720) / 2);
      panel.zOrder = 5000;
      panel.setLoadProgress(0.5);
      stage.addChild(panel);
      const line = new BoardItem();
      line.x = panel.x;
      line.y = panel.y + 200;
      line.zOrder = 5001;
      line.setData({
        name: "幸运的玩家",
        text: "在招募中获得了",
        heroId: 2002,
        goods: ActivityUtils.getViewData(["1,30", "2,5000", "1,8"]) ?? [],
      });
      stage.addChild(line);
      window.__unplaced = { panel, line };
      const shown = [0, 1, 2].filter((i) => line["goods" + i].visible).length;
      return { bar: panel.loadingBar.value, shown, name: line.nameLabel.text };
    })()`)) as { bar: number; shown: number; name: string };
    expect(drawn).toEqual({ bar: 0.5, shown: 3, name: "幸运的玩家" });
    await shot("activity-loading-and-board-line");
    // The line's texts and counts lie side by side, none over another.
    const boxes = (await road.page.evaluate(`(() => {
      const { line } = window.__unplaced;
      const parts = [line.nameLabel, line.descLabel, line.goodsNum0, line.goodsNum1, line.goodsNum2];
      return parts.map((l) => {
        const p = l.localToGlobal({ x: 0, y: 0 }, true);
        const x = p.x + (l.align === "right" ? l.width - l.textWidth : 0);
        return { text: l.text, x, right: x + l.textWidth };
      });
    })()`)) as { text: string; x: number; right: number }[];
    // The boxes cover the drawn text and not the whole label. A right-aligned label at x 100, 80
    // wide with a text of 30, spans 150 to 180. Each text must start at or after the end of the
    // one before it, so the order of `parts` is also the order expected from left to right;
    // touching is allowed.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]!.x, boxes[i]!.text).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
  });

  it("puts the start page's decryptor on the stand-in WeChat page, decrypting what the host encrypted", async () => {
    // AES-128-CBC takes a key and an initialisation vector of 16 bytes each; createCipheriv throws
    // on other lengths.
    const key = randomBytes(16);
    const iv = randomBytes(16);
    const c = createCipheriv("aes-128-cbc", key, iv);
    // The watermark's appid is the one given to the first decryptor below. The Chinese character
    // makes the round trip depend on decoding the bytes as UTF-8.
    const data = { openGId: "G-群", watermark: { appid: "wx-dev", timestamp: 1 } };
    const encrypted = Buffer.concat([c.update(JSON.stringify(data), "utf8"), c.final()]).toString("base64");
    const page = await road.context.newPage();
    try {
      await page.goto(`${env.server.url}?host=wechat&clock=manual`);
      await page.waitForFunction(
        () => typeof (window as { RdWXBizDataCrypt?: unknown }).RdWXBizDataCrypt === "function",
        null,
        {
          timeout: 60_000,
        },
      );
      const out = await page.evaluate(
        ([k, e, v]) => {
          const Crypt = (
            window as unknown as {
              RdWXBizDataCrypt: new (a: string, k: string) => { decryptData(e: string, v: string): unknown };
            }
          ).RdWXBizDataCrypt;
          // Both decryptors get the same key, data and vector and differ only in the app id, so
          // the second one's error comes from that mismatch. It is caught inside the page because
          // an uncaught error would reject the whole evaluate call and lose `mine`.
          const mine = new Crypt("wx-dev", k!).decryptData(e!, v!);
          let other = "";
          try {
            new Crypt("wx-other", k!).decryptData(e!, v!);
          } catch (err) {
            other = String((err as Error).message);
          }
          return { mine, other };
        },
        [key.toString("base64"), encrypted, iv.toString("base64")],
      );
      expect(out).toEqual({ mine: data, other: "Illegal Buffer" });
    } finally {
      await page.close();
    }
  });
});
