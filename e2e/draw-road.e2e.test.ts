import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { OUT, SAVE_KEY, step, storageOf, withGuidesDone, withMissionIndex, withPacksBought } from "./pageKit";
import { type PageServer, startServer } from "./server";
import { answered, type GameServer, openWechat, PHONE, tapMember, type WxPage } from "./wechatKit";

let pages: PageServer;
let gameServer: GameServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  [pages, gameServer] = await Promise.all([
    startServer(),
    import("./wechatKit").then((k) => k.startGameServer()),
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await gameServer?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(OUT, `draw-road-${name}.png`) });

/** Steps frames one batch per poll until the page-side test holds, at most `maxFrames`. */
async function stepUntil(page: Page, what: string, test: string, maxFrames: number): Promise<void> {
  const end = (await page.evaluate(() => window.__inspect!.frame())) + maxFrames;
  await page.waitForFunction(
    ([code, last]) => {
      const inspect = window.__inspect!;
      const f = new Function(`return (${code})`)() as () => boolean;
      for (let i = 0; i < 10; i++) {
        if (f() || inspect.frame() >= last) return true;
        inspect.step(1);
      }
      return f() || inspect.frame() >= last;
    },
    [test, end] as const,
    { timeout: 120_000, polling: 10 },
  );
  const held = await page.evaluate((code) => (new Function(`return (${code})`)() as () => boolean)(), test);
  if (!held) throw new Error(`${what}: not within ${maxFrames} frames; windows ${await windows(page)}`);
}

const windows = (page: Page) => page.evaluate(() => window.__inspect!.windowNames().join(","));

/** A real touch on the centre of the node at `path`. */
async function touch(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__inspect!.clientPoint(q), path);
  if (!p) throw new Error(`no node at ${path}; windows ${await windows(page)}`);
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * Makes the next free single of the page a hero of `minGrade` or above: the page's random source
 * is set to land in that hero row of the free pool (and on its first id), until `restoreRandom`.
 */
async function rigFreeHero(page: Page, minGrade: number): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    const m = GameModels.lotteryModel;
    m.initData();
    const row = m.freeGoods.find((g) => g.value[0] === "npc" && g.value[3] >= ${minGrade});
    if (!row) throw new Error("the free pool holds no hero of grade ${minGrade}");
    const r = (row.key[0] + 0.5) / m.totalFreeWeight;
    window.__savedRng = Utils.rng;
    Utils.rng = () => r;
  })()`);
}

async function restoreRandom(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { Utils } = await import("/src/framework/utils/Utils.ts");
    if (window.__savedRng) Utils.rng = window.__savedRng;
  })()`);
}

/** Keeps `window.__drawState.revealing` following the open results window's reveal, every frame. */
async function watchResults(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Engine } = await import("/src/engine/Engine.ts");
    window.__drawState = { revealing: true };
    Engine.timer.frameLoop(1, window.__drawState, () => {
      const w = GameViewManager.getInstance().winInScreen.get("LotteryGetRewardWindow");
      window.__drawState.revealing = !!w && w.showEffectFlag === true;
    });
  })()`);
}

/** The text the marquee strip shows now. */
const marqueeText = (page: Page) =>
  page.evaluate(`(async () => {
    const { MarqueePanel } = await import("/src/game/view/ui/panel/MarqueePanel.ts");
    return MarqueePanel.getInstance().marqueeLabel.text;
  })()`) as Promise<string>;

/** A fresh player's save, as the game wrote it, with the record's fields changed by `edit`. */
async function freshSave(edit: (record: Record<string, unknown>) => void, index: number) {
  const first = await browser.newContext(PHONE.context);
  const fresh = await first.newPage();
  await fresh.goto(`${pages.url}?clock=manual`);
  await fresh.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  await stepUntil(
    fresh,
    "a fresh player's first scene",
    `() => { const s = window.__inspect?.sceneName(); return !!s && s !== "LoadingScene"; }`,
    3000,
  );
  const seed = withMissionIndex(await storageOf(fresh), index);
  await first.close();
  const record = JSON.parse(seed[SAVE_KEY]!) as Record<string, unknown>;
  edit(record);
  return { ...seed, [SAVE_KEY]: JSON.stringify(record) };
}

/** A phone page of the local host started from `seed`, at its home screen. */
async function homeFrom(seed: Record<string, string>) {
  const context = await browser.newContext(PHONE.context);
  const errors: string[] = [];
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(`${pages.url}?clock=manual`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  await stepUntil(page, "the home", `() => window.__inspect?.sceneName() === "HomeScene"`, 3000);
  return { context, page, errors };
}

/** The save record the page holds now. */
const savedRecord = async (page: Page) =>
  JSON.parse((await storageOf(page))[SAVE_KEY] ?? "{}") as Record<string, unknown>;

describe("the hero guide on a phone", () => {
  it("from a save at mission 5 the guide leads through the upgrade button to a level-up and back home", async () => {
    // Five missions won (mission index 6), the level choice's guide done, coins and a team level
    // that allow a level bought.
    const seed = await freshSave((r) => {
      r.guideId = 1;
      r.cn = 20_000;
      r.tl = 5;
    }, 6);
    const { context, page, errors } = await homeFrom(seed);
    await stepUntil(page, "the guide on the upgrade button", `() => !!window.__inspect.find("tipbox")`, 600);
    await step(page, 90);
    await shot(page, "guide-1-home-upgrade");
    await touch(page, "upgradeButton");
    await stepUntil(
      page,
      "the hero window",
      `() => window.__inspect.windowNames().includes("UpgradeWindow")`,
      600,
    );
    await step(page, 90);
    await shot(page, "guide-2-upgrade-tab");
    // The tab step: a touch in its hole (framed by the border) selects the upgrade tab.
    await touch(page, "border");
    await step(page, 90);
    await shot(page, "guide-3-level-up");
    const level = async () =>
      Number(await page.evaluate(() => window.__inspect!.find("dialogLayer/upgradePart/lvLabel")?.text));
    const before = await level();
    await touch(page, "dialogLayer/upgradePart/upgradeButton");
    await step(page, 30);
    expect(await level()).toBe(before + 1);
    await step(page, 60);
    await shot(page, "guide-4-back-home");
    await touch(page, "dialogLayer/closeButton");
    await stepUntil(
      page,
      "the hero window to close",
      `() => window.__inspect.windowNames().length === 0`,
      600,
    );
    await step(page, 60);
    await shot(page, "guide-5-home");
    expect(await page.evaluate(() => window.__inspect!.sceneName())).toBe("HomeScene");
    expect(await page.evaluate(() => window.__inspect!.find("tipbox"))).toBeNull();
    expect((await savedRecord(page)).guideId).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

describe("the skin-draw activity on a phone", () => {
  it("the skin-draw activity gives a skin after its video and taps", async () => {
    const seed = withGuidesDone(withPacksBought(await freshSave(() => {}, 13)));
    const { context, page, errors } = await homeFrom(seed);
    await step(page, 120);
    // Arrival windows of the home, if any, are closed first.
    for (let i = 0; i < 5 && (await windows(page)) !== ""; i++) {
      await page.evaluate(`(async () => {
        const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
        for (const w of [...GameViewManager.getInstance().winInScreen.values()]) w.close();
      })()`);
      await step(page, 60);
    }
    await touch(page, "avatarActivityButton");
    await stepUntil(
      page,
      "the skin activity",
      `() => window.__inspect.windowNames().includes("AvatarActivityWindow")`,
      600,
    );
    await step(page, 90);
    await shot(page, "skin-1-activity");
    // The draw lands on the skin of hero 2004.
    await page.evaluate(`(async () => {
      const { Utils } = await import("/src/framework/utils/Utils.ts");
      window.__savedRng = Utils.rng;
      Utils.rng = () => 35 / 199;
    })()`);
    // The local page grants the video at once.
    await touch(page, "dialogLayer/getButton");
    await stepUntil(
      page,
      "the box",
      `() => window.__inspect.find("dialogLayer/clickbutton")?.visible === true`,
      600,
    );
    await step(page, 30);
    await shot(page, "skin-2-box");
    for (let i = 1; i <= 8; i++) {
      await touch(page, "dialogLayer/clickbutton");
      await step(page, 20);
      if (i === 5) await shot(page, "skin-3-tapping");
    }
    await stepUntil(
      page,
      "the unlock show",
      `() => window.__inspect.windowNames().includes("UnlockNpcWindow")`,
      300,
    );
    await restoreRandom(page);
    expect(await windows(page)).not.toContain("AvatarBoxWindow");
    await step(page, 150);
    await shot(page, "skin-4-unlock");
    const skin = await page.evaluate(`(async () => {
      const { GameConfigs } = await import("/src/game/global/GameConfigs.ts");
      return String(GameConfigs.getRow("npc", 2004).exchangeSKin);
    })()`);
    const owned = (await savedRecord(page)).activityAvatar as string[];
    expect(owned.filter((s) => s === skin)).toEqual([skin]);
    expect((JSON.parse(seed[SAVE_KEY]!) as { activityAvatar: string[] }).activityAvatar).not.toContain(skin);
    await stepUntil(
      page,
      "the share card",
      `() => window.__inspect.windowNames().includes("ShareWindow")`,
      600,
    );
    await step(page, 60);
    await shot(page, "skin-5-share");
    expect(await windows(page)).toContain("AvatarActivityWindow");
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

describe("the recruiting draw on a phone", () => {
  it("six missions won, the draw guide leads from the home to a free draw whose hero turns over as a card", async () => {
    // A save written by the game for a fresh player, moved on past six missions won.
    const seed = await freshSave(() => {}, 7);
    expect(seed[SAVE_KEY]).toBeTruthy();
    const { context, page, errors } = await homeFrom(seed);
    await stepUntil(page, "the guide on the recruit button", `() => !!window.__inspect.find("tipbox")`, 600);
    await step(page, 90);
    await shot(page, "1-home-guide");
    // The guide's hole lies over the recruit button; the touch goes to the overlay, which taps it.
    await touch(page, "recruitButton");
    await stepUntil(
      page,
      "the draw window",
      `() => window.__inspect.windowNames().includes("LotteryWindow")`,
      600,
    );
    await step(page, 90);
    await shot(page, "2-draw-window-guide");
    // The guide's free single is ready at once and draws a grade-1 hero.
    expect(await page.evaluate(() => window.__inspect!.find("oneCDLabel")?.text)).toBe("");
    await touch(page, "freeOneButton");
    await stepUntil(
      page,
      "the results",
      `() => window.__inspect.windowNames().includes("LotteryGetRewardWindow")`,
      600,
    );
    // The card back grows for a second, narrows for a second, then the face widens.
    await step(page, 60);
    await shot(page, "3-card-back");
    await step(page, 90);
    await shot(page, "4-card-face");
    const card = await page.evaluate(() => window.__inspect!.find("npcBox"));
    expect(card?.visible).toBe(true);
    await watchResults(page);
    await stepUntil(page, "the end of the reveal", `() => window.__drawState?.revealing === false`, 600);
    await step(page, 30);
    await shot(page, "5-results");
    expect(await windows(page)).toContain("LotteryGetRewardWindow");
    // A new hero leads to its share card; the results stay under it.
    if ((await windows(page)).includes("ShareWindow")) await shot(page, "6-share");
    // The guide has ended and is stored: no overlay is left over the screen.
    expect(await page.evaluate(() => window.__inspect!.find("tipbox"))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

describe("announcements between two WeChat players", () => {
  it("A's rare draw shows in B's marquee after B's next poll", async () => {
    const open = (user: string): Promise<WxPage> =>
      openWechat(browser, {
        pagesUrl: pages.url,
        gameUrl: gameServer.url,
        user,
        device: PHONE,
        shots: `draw-road-${user}`,
      });
    const [a, b] = [await open("drawA"), await open("drawB")];
    const posts: string[] = [];
    const polls: string[] = [];
    a.page.on("request", (r) => {
      if (r.url().includes("a=setAnnouncement")) posts.push(r.postData() ?? "");
    });
    b.page.on("response", async (r) => {
      if (r.url().includes("a=getAnnouncement")) polls.push(await r.text());
    });
    try {
      for (const p of [a, b]) {
        await stepUntil(
          p.page,
          "the first scene",
          `() => { const s = window.__inspect.sceneName(); return !!s && s !== "LoadingScene"; }`,
          3000,
        );
      }
      // The guided fight opens with a hero's show that closes by itself; then A opens the draw
      // window by name and draws a rare hero.
      await stepUntil(
        a.page,
        "the hero show",
        `() => window.__inspect.windowNames().includes("UnlockNpcWindow")`,
        900,
      );
      await stepUntil(
        a.page,
        "the hero show to close",
        `() => !window.__inspect.windowNames().includes("UnlockNpcWindow")`,
        900,
      );
      await a.page.evaluate(`(async () => {
        const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
        GameViewManager.getInstance().openWindow("LotteryWindow");
      })()`);
      await step(a.page, 40);
      await rigFreeHero(a.page, 2);
      await a.page.screenshot({ path: resolve(OUT, "draw-road-A-draw-window.png") });
      await tapMember(a, "LotteryWindow", "freeOneButton");
      await stepUntil(
        a.page,
        "A's results",
        `() => window.__inspect.windowNames().includes("LotteryGetRewardWindow")`,
        600,
      );
      await restoreRandom(a.page);
      await step(a.page, 60);
      await a.page.screenshot({ path: resolve(OUT, "draw-road-A-rare-draw.png") });
      // A's line goes out on one of A's 4-second ticks.
      for (let i = 0; i < 3 && !posts.some((p) => p.includes("运气爆棚")); i++) {
        await step(a.page, 4 * 60 + 5);
        await answered(a);
      }
      expect(
        posts.find((p) => p.includes("运气爆棚")),
        `A posted: ${posts.join(" | ")}`,
      ).toBeTruthy();

      // B polls every 8 seconds; the answer's line then plays in B's marquee.
      for (let i = 0; i < 3 && !polls.some((p) => p.includes("运气爆棚")); i++) {
        await step(b.page, 8 * 60 + 5);
        await answered(b);
      }
      expect(
        polls.find((p) => p.includes("运气爆棚")),
        `B polled: ${polls.join(" | ")}`,
      ).toBeTruthy();
      let shown = "";
      for (let i = 0; i < 20 && !shown.includes("运气爆棚"); i++) {
        await step(b.page, 10);
        shown = await marqueeText(b.page);
      }
      await step(b.page, 120);
      await b.page.screenshot({ path: resolve(OUT, "draw-road-B-marquee.png") });
      expect(shown).toContain("运气爆棚，点将获得了高级神将");
      expect(shown).toContain("【神秘玩家】");
      expect([...a.errors, ...b.errors]).toEqual([]);
    } finally {
      await a.close();
      await b.close();
    }
  }, 300_000);
});
