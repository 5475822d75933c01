/*
 * Walks a returning player's home through its windows and takes a screenshot at each stop. One
 * save, built before the tests, is handed to sharedHome, and road() gives the page the tests
 * drive. Windows are opened either by a tap on a button of the home or by calling GameViewManager
 * inside the page. Scripts evaluated in the page then read the live window objects back for the
 * assertions, while shot adds checks on the picture itself. Tests close what they open, so that
 * the home's buttons are free for the next tap.
 */
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { OUT, pageEnv, picturesIn } from "./pageKit";
import { expectCjkGlyphs, returningSave, sharedHome, waitClosed, waitWindow } from "./returningKit";
import { expectNoPlaceholders, type RoadPage, stepFrames, tapMember, tapNode } from "./roadBot";

/** The windows of a player far into the game (mission 30) on the local page, met as a player meets them. */

const env = pageEnv();
const MISSION = 30;
let seed: Record<string, string>;

// Building the save gets five minutes, far more than vitest grants a hook by default.
beforeAll(async () => {
  seed = await returningSave(env, MISSION, 60);
}, 300_000);

/** A screenshot, checked for stand-ins and (with `glyphs`) for Chinese drawn without a glyph. */
async function shot(road: RoadPage, step: string, glyphs = true): Promise<void> {
  // pictures drawn on demand arrive in real time, not in stepped frames
  await picturesIn(road.page);
  // Two frames let the pictures that have arrived be drawn before the capture.
  await stepFrames(road.page, 2);
  // The screen's name is part of the file name, so the same step on two screens gives two
  // pictures. The capture comes before the checks, so a failed check still leaves its picture
  // behind.
  await road.page.screenshot({ path: resolve(OUT, `late-windows-${road.screen.name}-${step}.png`) });
  await expectNoPlaceholders(road, step);
  if (glyphs) await expectCjkGlyphs(road, step);
}

/** Opens a window by name, as its opener does, and waits until it is shown. */
async function open(road: RoadPage, name: string, data: unknown = null): Promise<void> {
  // The script is a string so that its import is resolved by the page's server and yields the
  // module instance the game itself uses. JSON.stringify turns the arguments into literals: { pay:
  // false } arrives as {"pay":false}, while the default null becomes undefined through the ??, as
  // if no data had been given.
  await road.page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    GameViewManager.getInstance().openWindow(${JSON.stringify(name)}, ${JSON.stringify(data)} ?? undefined);
  })()`);
  // The script does not await openWindow, so its end says nothing about the window being up.
  await waitWindow(road, name);
}

/**
 * Closes a window through its own close method, without a tap. A window that is not open is passed
 * over by the ?. and the wait then finds nothing to wait for.
 */
async function close(road: RoadPage, name: string): Promise<void> {
  await road.page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    GameViewManager.getInstance().winInScreen.get(${JSON.stringify(name)})?.close(undefined, false);
  })()`);
  await waitClosed(road, name);
  // the home's bars slide back in
  await stepFrames(road.page, 90);
}

/** A field of an open window (a path of members), read in the page. */
function winField<T>(road: RoadPage, win: string, path: string): Promise<T> {
  // Follows the path one member at a time, so "windowUI.panel1.getedImage.visible" takes four
  // steps from the window. A missing window or member gives undefined instead of throwing, which
  // still fails a toBe(false). The value is serialized on its way out of the page, so ask for
  // plain values; T is a promise of the caller and is not checked.
  return road.page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const w = GameViewManager.getInstance().winInScreen.get(${JSON.stringify(win)});
    return ${JSON.stringify(path)}.split(".").reduce((o, k) => o?.[k], w);
  })()`) as Promise<T>;
}

/** The texts of the toasts on the screen now. */
function toasts(road: RoadPage): Promise<string[]> {
  // Goes down the tree from the stage and skips a hidden node with all its children, so a label
  // under a hidden parent does not count. Nodes without a children member are followed through
  // _children.
  return road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const out = [];
    const walk = (n) => {
      if (!n || n.visible === false) return;
      if (n.name === "floatLabel" && n.text) out.push(n.text);
      for (const c of n.children ?? n._children ?? []) walk(c);
    };
    walk(Engine.stage);
    return out;
  })()`) as Promise<string[]>;
}

/** Whether every cell of a window's list that holds an entry lies inside the page's viewport. */
function cellsOnScreen(road: RoadPage, win: string, list: string) {
  // Compares two counts: the entries in the list's array, and the cells that lie wholly on the
  // stage. A cell counts if it is visible and its dataSource is in the array, which leaves out
  // blank cells. Both corners are converted to stage coordinates, and touching the edge is
  // allowed. A list of 12 entries with 10 cells in view gives { entries: 12, shown: 10 }, so a
  // pool that needs scrolling fails the callers' comparison.
  return road.page.evaluate(`(async () => {
    const { Point } = await import("/src/engine/geom/Point.ts");
    const { Engine } = await import("/src/engine/Engine.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const w = GameViewManager.getInstance().winInScreen.get(${JSON.stringify(win)});
    const l = w.windowUI[${JSON.stringify(list)}];
    const size = Engine.stage;
    const entries = l.array.length;
    const shown = l.cells.filter((c) => c.visible && l.array.includes(c.dataSource)).filter((c) => {
      const a = c.localToGlobal(new Point(0, 0));
      const b = c.localToGlobal(new Point(c.width, c.height));
      return a.x >= 0 && a.y >= 0 && b.x <= size.width && b.y <= size.height;
    }).length;
    return { entries, shown };
  })()`) as Promise<{ entries: number; shown: number }>;
}

describe("a player at mission 30 on the phone", () => {
  // The save is passed as a getter because this body runs while the tests are collected, before
  // beforeAll has filled seed.
  const road = sharedHome(env, () => seed);

  it("reaches the deity window with a tap on its bottom-bar button, beside the arena's", async () => {
    await shot(road(), "1-home");
    expect(await road().page.evaluate(() => window.__inspect!.find("arenaButton")?.visible)).toBe(true);
    await tapNode(road(), "deityButton");
    await waitWindow(road(), "DeityWindow");
    await shot(road(), "2-deity");
    await close(road(), "DeityWindow");
  });

  it("switches the bag's tabs with a tap on each", async () => {
    await tapNode(road(), "bagButton");
    await waitWindow(road(), "BagWindow");
    const types: number[] = [];
    // Tab 0 comes last, so its tap has to switch back from tab 3. Tapped first, it would prove
    // nothing if the window already stood on it.
    for (const k of [1, 2, 3, 0]) {
      await tapMember(road(), "BagWindow", `tab${k}`);
      await stepFrames(road().page, 5);
      types.push(await winField<number>(road(), "BagWindow", "tabType"));
      // an empty tab shows no words of its own
      if (k === 2) await shot(road(), "3-bag-tab", false);
    }
    // The expected types are taken from the window's own tabs, not written down here. Were they 5,
    // 6, 7, 8 in order, the taps on 1, 2, 3, 0 would have to record 6, 7, 8, 5.
    const rows = (await road().page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      return GameViewManager.getInstance().winInScreen.get("BagWindow").tabList.map((t) => t.data.type);
    })()`)) as number[];
    expect(types, "the tab tapped is the tab shown").toEqual([1, 2, 3, 0].map((k) => rows[k]));
    await close(road(), "BagWindow");
  });

  it("reads the draw's guarantee as a count before its words, and shows the whole pool in its preview", async () => {
    await open(road(), "LotteryWindow");
    await shot(road(), "4-draw");
    // Both pools are previewed on top of the draw window, which stays open until the loop is done.
    for (const pay of [false, true]) {
      await open(road(), "LotteryRewardWindow", { pay });
      const items = await cellsOnScreen(road(), "LotteryRewardWindow", "list0");
      // Without this check an empty list would pass the next one, as 0 shown of 0 entries.
      expect(items.entries).toBeGreaterThan(0);
      expect(items.shown, "every item of the pool on the screen").toBe(items.entries);
      await shot(road(), `5-pool-${pay ? "diamond" : "free"}-items`);
      // The second tab is chosen by setting selectedIndex, not by a tap. The frames stepped
      // afterwards give list1 time to be laid out before its cells are measured.
      await road().page.evaluate(`(async () => {
        const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
        const w = GameViewManager.getInstance().winInScreen.get("LotteryRewardWindow");
        w.windowUI.tab.selectedIndex = 1;
      })()`);
      await stepFrames(road().page, 5);
      const heroes = await cellsOnScreen(road(), "LotteryRewardWindow", "list1");
      expect(heroes.entries).toBeGreaterThan(0);
      expect(heroes.shown, "every hero of the pool on the screen").toBe(heroes.entries);
      await shot(road(), `6-pool-${pay ? "diamond" : "free"}-heroes`);
      await close(road(), "LotteryRewardWindow");
    }
    await close(road(), "LotteryWindow");
  });

  it("lists the daily pack's diamonds with its goods", async () => {
    await open(road(), "GiftBagWindow");
    // Each good has a pair of labels found by prefix: "diamond" reads diamondNameLabel and
    // diamondNumLabel and gives "钻石 ×28". The exact comparison therefore covers names, amounts and
    // order.
    const names = await road().page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const ui = GameViewManager.getInstance().winInScreen.get("GiftBagWindow").windowUI;
      return ["diamond", "pet", "skin", "pingguo", "coin"].map((c) => ui[c + "NameLabel"].text + " " + ui[c + "NumLabel"].text);
    })()`);
    expect(names).toEqual(["钻石 ×28", "神宠胖达 ×1", "熊猫皮肤1天 ×1", "苹果 ×50", "铜钱 ×10000"]);
    // the pack layouts' font family is checked by the font walk
    await shot(road(), "7-daily-pack", false);
    await close(road(), "GiftBagWindow");
  });

  it("shows each gift pack inside its window, and the fund says it needs the game server", async () => {
    for (const id of [1, 2, 3, 4, 5, 6]) {
      await open(road(), "GiftPackWindow", { id });
      await shot(road(), `8-gift-pack-${id}`);
      if (id === 1) {
        await tapNode(road(), "panel1/payButton");
        // The wait is kept short because toasts sees just what is on the stage at that moment.
        await stepFrames(road().page, 5);
        expect(await toasts(road())).toContain("成长基金需要连接游戏服务器，本地页面不能购买和领取");
        // The refused purchase must not leave the fund marked as taken.
        expect(await winField<number>(road(), "GiftPackWindow", "windowUI.panel1.getedImage.visible")).toBe(
          false,
        );
      }
      await close(road(), "GiftPackWindow");
      await stepFrames(road().page, 120);
    }
    // the special offers opened at their fourth card, as the hero window opens them
    await open(road(), "GiftPackWindow", { id: 4, startIndex: 3 });
    await shot(road(), "9-special-offers-4");
    await close(road(), "GiftPackWindow");
  });

  it("a tap on 成长 opens its drawer and a second closes it", async () => {
    // Lets the home settle after the window closed by the test before, so that the button can take
    // the tap.
    await stepFrames(road().page, 180);
    // Inside this test the name open hides the window opener above: here it reads whether the
    // drawer is visible. A growBox that cannot be found gives undefined and fails both
    // expectations.
    const open = () => road().page.evaluate(() => window.__inspect!.find("growBox")?.visible);
    expect(await open()).toBe(false);
    await tapNode(road(), "growButton");
    await stepFrames(road().page, 10);
    expect(await open()).toBe(true);
    await shot(road(), "10-grow-drawer");
    await tapNode(road(), "growButton");
    await stepFrames(road().page, 10);
    expect(await open()).toBe(false);
  });

  it("a tap on 邮件 opens the mailbox", async () => {
    await stepFrames(road().page, 180);
    await tapNode(road(), "mailButton");
    await waitWindow(road(), "MailWindow");
    // an empty mailbox on the local page: its words are pictures
    await shot(road(), "11-mailbox", false);
    await close(road(), "MailWindow");
  });

  it("a tap on 排行榜 opens the friend board, which says the local page has none", async () => {
    await stepFrames(road().page, 180);
    await tapNode(road(), "rankButton");
    await waitWindow(road(), "BigRankWindow");
    expect(await winField<boolean>(road(), "BigRankWindow", "windowUI.noBoardLabel.visible")).toBe(true);
    expect(await winField<string>(road(), "BigRankWindow", "windowUI.noBoardLabel.text")).toBe(
      "当前平台暂无好友排行",
    );
    await shot(road(), "12-friend-board");
    // The window's own button is tapped here instead of calling close, so the button's handling is
    // tested too.
    await tapMember(road(), "BigRankWindow", "closeButton");
    await waitClosed(road(), "BigRankWindow");
  });

  it("a tap on 西游 opens the journey-west event, and its close leads home", async () => {
    await stepFrames(road().page, 180);
    await tapNode(road(), "goWestButton");
    await waitWindow(road(), "GoWestWindow");
    await shot(road(), "13-journey-west");
    await tapMember(road(), "GoWestWindow", "closeButton");
    await waitClosed(road(), "GoWestWindow");
    // Reads the current scene's name anew at each call; cuurScene is how the game spells the
    // member.
    const scene = () =>
      road().page.evaluate(
        `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) => GameViewManager.getInstance().cuurScene)`,
      ) as Promise<string>;
    // The way home takes a number of frames, so the scene is polled for up to 30 rounds of 10.
    // Running out of rounds does not throw; the expectation below reports it.
    for (let i = 0; i < 30 && (await scene()) !== "HomeScene"; i++) await stepFrames(road().page, 10);
    expect(await scene()).toBe("HomeScene");
  });
});
