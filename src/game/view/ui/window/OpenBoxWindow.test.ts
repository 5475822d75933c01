/*
 * Follows a chest from its timed slot or its grade reveal to the opening that grants the goods.
 * The draw kit records grants, opened windows, diamond spends and statistics points, while rig
 * fixes the random numbers, so a test can name the exact goods. GetBoxAwardWindow and BoxWindow
 * both lead to OpenBoxWindow, which is why the three are bound before each test. Countdowns read
 * Utils.deviceClock, whereas ticks and window animations need Engine.stepMs, so timed tests move
 * both.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { BoxGradeRecord } from "../../../model/GameModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { BoxWindow } from "./BoxWindow";
import { GetBoxAwardWindow } from "./GetBoxAwardWindow";
import { type DrawKit, NOW, setUpDraws } from "./lottery.testkit";
import { OpenBoxWindow } from "./OpenBoxWindow";
import { bindWindow, isOpen, openByName } from "./offer.testkit";

const MIN = 60_000;
let kit: DrawKit;

/** The random source answers these numbers in turn, then 0. */
function rig(...values: number[]): void {
  // The copy keeps shift from emptying the caller's array. Draws are used up in order, so one
  // extra or missing random call in the opening shifts every later result.
  const list = [...values];
  Utils.rng = () => list.shift() ?? 0;
}

/**
 * Gives undefined once the window has left the screen, which the tests use as proof that it
 * closed.
 */
const windowOf = <T>(name: string) => GameViewManager.getInstance().winInScreen.get(name) as T | undefined;
/**
 * creatTime is the moment the countdown starts and time its length, both in milliseconds. Grade 0
 * marks an empty place.
 */
const slot = (pos: number, grade: number, creatTime = NOW, time = 30 * MIN): BoxGradeRecord => ({
  pos,
  grade,
  creatTime,
  time,
  ready: false,
});

beforeEach(() => {
  kit = setUpDraws(6);
  loadSampleTables("mission");
  bindWindow(GameWindows.OPENBOX_WINDOW, OpenBoxWindow.CLASS_PATH, OpenBoxWindow);
  bindWindow(GameWindows.BOX_Window, BoxWindow.CLASS_PATH, BoxWindow);
  bindWindow(GameWindows.GETBOXAWARD_WINDOW, GetBoxAwardWindow.CLASS_PATH, GetBoxAwardWindow);
});

describe("the chest opening", () => {
  it.each([
    // coins, relic fragment id, count, stuff id, count
    ["type 1", 1, [0, 0, 0, 0, 0], ["relic 5001 +0 parts 3", "stuff 1 x2"]],
    [
      "type 2, cell 4 more coins",
      2,
      [0, 0.99, 0.99, 0.99, 0.99, 0.1, 0.5],
      ["relic 5004 +0 parts 20", "stuff 7 x15"],
    ],
    [
      "type 4, a pet and a relic",
      4,
      [0, 0, 0, 0, 0, 0, 0, 0.95, 0.2, 0, 0.6, 0.99],
      ["relic 5009 +0 parts 50", "stuff 1 x50", "part 4101 x50", "pet 4001", "relic 5014 +1 parts 0"],
    ],
  ])("%s: every good is granted once on opening, none again afterwards", (_, type, draws, grants) => {
    // The draws must be in place before the window opens, since the goods are drawn and granted
    // during opening.
    rig(...draws);
    const before = kit.game.coinNum;
    const win = openByName<OpenBoxWindow>(GameWindows.OPENBOX_WINDOW, { type });
    expect(kit.grants).toEqual(grants);
    expect(kit.game.coinNum).toBeGreaterThan(before);
    // The goods count the coins too, but kit.grants does not: type 1 has 3 goods and 2 grants.
    // Type 2 has 4 goods and still 2 grants, because its fourth cell is more coins.
    expect(win.goods).toHaveLength(type + 2);
    expect(kit.points).toContainEqual(["boxStart", type]);
    Engine.stepMs(3000);
    win.windowUI.closeBox.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.grants).toEqual(grants);
  });

  it("a tap before the first landing does nothing; at 900 ms it closes while cells still fly, and the goods stay", () => {
    const back: number[] = [];
    const win = GameViewManager.getInstance().openWindow(GameWindows.OPENBOX_WINDOW, {
      type: 4,
      returnHandler: Handler.create(null, () => back.push(1)),
    }) as OpenBoxWindow;
    // kit.grants keeps growing, so a copy is needed to compare against later.
    const granted = [...kit.grants];
    const coins = kit.game.coinNum;
    // 850 ms is just before the first landing; 70 ms more makes 920 and passes the 900 ms mark.
    // The two clicks that follow may run the return handler only once.
    Engine.stepMs(850);
    expect(win.windowUI.closeBox.visible).toBe(false);
    Engine.stepMs(70);
    expect(win.windowUI.closeBox.visible).toBe(true);
    win.windowUI.closeBox.event("click");
    win.windowUI.closeBox.event("click");
    Engine.stepMs(3000);
    expect([isOpen(win), back]).toEqual([false, [1]]);
    expect([kit.grants, kit.game.coinNum]).toEqual([granted, coins]);
  });

  it("a chest of the timed list leaves its place at once, even when the window ends before it opens", () => {
    kit.game.boxGradeList = [slot(0, 1), slot(1, 2), slot(2, 3), slot(3, 0)];
    kit.game.boxLock = 0;
    const win = GameViewManager.getInstance().openWindow(GameWindows.OPENBOX_WINDOW, { type: 1, index: 0 });
    // Destroying the window right after opening shows that the chest is taken from the list during
    // the opening call, not by a later animation step.
    win!.destroy();
    Engine.stepMs(1000);
    // The later chests move up one place and an empty one fills the end: grades 1, 2, 3, 0 become
    // 2, 3, 0, 0. boxLock pointed at the taken place 0 and drops to -1.
    expect(kit.game.boxGradeList.map((r) => [r.pos, r.grade])).toEqual([
      [0, 2],
      [1, 3],
      [2, 0],
      [3, 0],
    ]);
    expect(kit.game.boxLock).toBe(-1);
    // The emptied place opens nothing again.
    const granted = [...kit.grants];
    // Place 3 has grade 0, so the type 1 passed along is not enough to open a chest.
    GameViewManager.getInstance().openWindow(GameWindows.OPENBOX_WINDOW, { type: 1, index: 3 });
    Engine.stepMs(600);
    expect(kit.grants).toEqual(granted);
    expect(windowOf(GameWindows.OPENBOX_WINDOW)).toBeUndefined();
  });

  // Compared with the type 4 row above, the tenth draw goes from 0 to 0.99 and turns pet 4001 into
  // 4005, and the last goes from 0.99 to 0 and turns relic 5014 into 5001.
  it.each([
    // type 4: cell 4 pet fragments (pet 1 of 4), cell 5 a pet (the fourth), cell 6 a relic (the first)
    ["a pet's fragments, a whole pet and a relic", [0, 0, 0, 0, 0, 0, 0, 0.95, 0.2, 0.99, 0.6, 0]],
  ])("%s are shown by the names and pictures the chest gives them", (_, draws) => {
    rig(...draws);
    const win = openByName<OpenBoxWindow>(GameWindows.OPENBOX_WINDOW, { type: 4 });
    // The first good is the coins, which kit.grants leaves out, so goods[1] matches grants[0] and
    // the last three goods match grants.slice(2).
    expect(win.goods.slice(1).map((g) => [g.name, g.url])).toEqual([
      ["七星剑碎片", "res/relic/icon/qixingjian5.png"],
      [expect.any(String), expect.stringMatching(/^res\/head\//)],
      ["灵鹊碎片", "res/pet/icon/wjs_xn1.png"],
      ["熊猫胖达", "res/pet/icon/wjs_xm1.png"],
      ["照妖镜", "res/relic/icon/zhaoyaojing5.png"],
    ]);
    expect(kit.grants.slice(2)).toEqual(["part 4101 x50", "pet 4005", "relic 5001 +1 parts 0"]);
    expect(kit.grants[0]).toBe("relic 5009 +0 parts 50");
  });

  // Valid types are the whole numbers 1 to 4; these values lie below, above, between them or are
  // absent.
  it.each([[0], [5], [2.5], [undefined]])("type %s grants nothing and closes", (type) => {
    GameViewManager.getInstance().openWindow(GameWindows.OPENBOX_WINDOW, { type });
    Engine.stepMs(600);
    expect(kit.grants).toEqual([]);
    expect(windowOf(GameWindows.OPENBOX_WINDOW)).toBeUndefined();
  });
});

describe("the grade reveal", () => {
  // Without a type the draw picks the grade: 0.59 gives 1, 0.6 already gives 2 and 0.9 gives 3.
  // With a type, boxGrades stays 0 whatever is drawn.
  it.each([
    ["type 3 is handed to the opening", 3, [0.99], 0, true],
    ["type 4 is handed to the opening", 4, [0.99], 0, true],
    ["no type: grade 1", undefined, [0.59], 1, false],
    ["no type: grade 2", undefined, [0.6], 2, false],
    ["no type: grade 3", undefined, [0.9], 3, false],
  ])("%s", (_, type, draws, grade, opens) => {
    rig(...draws);
    const back: number[] = [];
    const reveal = openByName<BoxWindow>(GameWindows.BOX_Window, {
      type,
      returnHandler: Handler.create(null, () => back.push(1)),
    });
    expect(kit.game.boxGrades).toBe(grade);
    // The second click must not open a second chest.
    reveal.windowUI.sureButton.event("click");
    reveal.windowUI.sureButton.event("click");
    Engine.stepMs(600);
    const chests = kit.opened.filter(([n]) => n === GameWindows.OPENBOX_WINDOW);
    // Index -1 says that the chest has no place in the timed list, so no slot is emptied.
    expect(chests.map(([, d]) => (d as { index: number }).index)).toEqual(opens ? [-1] : []);
    // The reveal passes its return handler on to the chest, so it has not run yet; it runs when
    // the chest itself is closed.
    expect(back).toEqual([]);
    if (!opens) return;
    const chest = windowOf<OpenBoxWindow>(GameWindows.OPENBOX_WINDOW)!;
    Engine.stepMs(2000);
    chest.windowUI.closeBox.event("click");
    expect(back).toEqual([1]);
  });
});

describe("the timed chest slots", () => {
  // The confirm handler is created with once set to false, so each further run adds another entry
  // to confirms.
  const open = (index = 0, type = 2) => {
    const confirms: number[] = [];
    const win = openByName<GetBoxAwardWindow>(GameWindows.GETBOXAWARD_WINDOW, {
      type,
      index,
      confirmHandler: Handler.create(null, () => confirms.push(1), null, false),
    });
    return { win, confirms };
  };

  // Two chests queue up: the second starts at NOW + 30 minutes, just when the first ends. boxLock
  // 0 marks the first as the one counting down.
  beforeEach(() => {
    kit.game.boxGradeList = [
      slot(0, 2, NOW, 30 * MIN),
      slot(1, 2, NOW + 30 * MIN),
      slot(2, 0, 0, 0),
      slot(3, 0, 0, 0),
    ];
    kit.game.boxLock = 0;
  });

  it.each([
    [1, 400, 3],
    [2, 560, 3],
    [3, 560, 4],
  ])(
    "a type %i chest's panel is %i high with %i preview cells; the pet cell shows the panda",
    (type, h, cells) => {
      // The panel follows the type passed at opening, although the slot at index 0 holds grade 2
      // in each row.
      const ui = open(0, type).win.windowUI;
      expect([ui.bgImage.height, ui.panelBox.height]).toEqual([h, h]);
      const shown = [ui.goods1Image, ui.goods2Image, ui.goods3Image, ui.goods4Image].filter((c) => c.visible);
      expect(shown).toHaveLength(cells);
      expect(ui.goods4IconImage.skin).toBe("res/pet/icon/wjs_xm1.png");
      // The open button stands inside the panel.
      expect(ui.openButton.y + ui.openButton.height / 2).toBeLessThanOrEqual(h);
    },
  );

  it("counts down on the device clock, one second a tick, and turns ready when the time is up", () => {
    let now = NOW;
    Utils.deviceClock = () => now;
    const { win } = open();
    const ui = win.windowUI;
    expect([ui.boxCDLabel.text, ui.openButton.visible, ui.freeButton.visible]).toEqual([
      "00:30:00",
      true,
      false,
    ]);
    // The clock jumps 61 seconds while the engine steps one. The label shows 30:00 less 1:01, so
    // it is worked out from the clock and not by counting ticks.
    now += 61_000;
    Engine.stepMs(1000);
    expect(ui.boxCDLabel.text).toBe("00:28:59");
    now = NOW + 30 * MIN;
    Engine.stepMs(1000);
    expect([ui.openButton.visible, ui.freeButton.visible, kit.game.boxGradeList![0]!.ready]).toEqual([
      false,
      true,
      true,
    ]);
    // Once the first chest is ready, the lock moves on to the next place in the queue.
    expect(kit.game.boxLock).toBe(1);
    // The next chest in the queue waits its turn: its whole countdown shows.
    win.close();
    Engine.stepMs(600);
    const next = open(1).win;
    expect(next.windowUI.boxCDLabel.text).toBe("00:30:00");
  });

  it("a video takes 15 minutes off a type 2 chest; the alert says so and the next tick turns it ready", () => {
    // After 20 of 30 minutes a 15-minute cut leaves a length of 15, which has already passed, so
    // the next tick finds the chest ready.
    let now = NOW + 20 * MIN;
    Utils.deviceClock = () => now;
    const { win, confirms } = open();
    win.windowUI.openButton.event("click");
    expect(kit.game.boxGradeList![0]!.time).toBe(15 * MIN);
    expect(kit.opened.map(([n, d]) => [n, (d as { str?: string })?.str])).toContainEqual([
      GameWindows.ALERT_WINDOW,
      "宝箱开启时间减少15分钟",
    ]);
    expect(confirms).toEqual([1]);
    now += 1;
    Engine.stepMs(1000);
    expect(win.windowUI.freeButton.visible).toBe(true);
    // Two taps on the free button open one chest and run the confirm handler once more, after its
    // first run for the video.
    win.windowUI.freeButton.event("click");
    win.windowUI.freeButton.event("click");
    Engine.stepMs(600);
    expect(kit.opened.filter(([n]) => n === GameWindows.OPENBOX_WINDOW)).toHaveLength(1);
    expect(confirms).toEqual([1, 1]);
  });

  describe("on a host that takes payments", () => {
    beforeEach(() => {
      // onPayDiamond is a getter, so the spy has to replace its read. The emptied server fetch
      // leaves the diamond count as each test sets it.
      vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
      vi.spyOn(kit.pay, "getDiamondFromServer").mockImplementation(() => {});
    });

    it("without enough diamonds nothing is spent and the chest stays closed", () => {
      // One diamond short of the price of 30.
      kit.pay.diamond = 29;
      const { win } = open();
      expect(win.windowUI.costIcon.visible).toBe(true);
      Engine.stepMs(1000);
      expect(win.windowUI.costLabel.text).toBe("30");
      win.windowUI.openButton.event("click");
      expect(kit.spends).toEqual([]);
      expect(kit.opened.map(([n]) => n)).not.toContain(GameWindows.OPENBOX_WINDOW);
    });

    it("a double tap spends once; the chest opens when the server took the diamonds, and a failed spend frees the button", () => {
      kit.pay.diamond = 100;
      const { win, confirms } = open();
      win.windowUI.openButton.event("click");
      win.windowUI.openButton.event("click");
      expect(kit.spends.map((s) => [s.diamond, s.point])).toEqual([[30, "speedBox"]]);
      // While the first spend waits, a second tap is ignored. Running its fail handler ends the
      // wait, so the next tap can ask again.
      kit.spends[0]!.fail!.run();
      win.windowUI.openButton.event("click");
      expect(kit.spends).toHaveLength(2);
      kit.spends[1]!.handler!.run();
      // A repeated server answer must not open a second chest.
      kit.spends[1]!.handler?.run();
      Engine.stepMs(600);
      const chests = kit.opened.filter(([n]) => n === GameWindows.OPENBOX_WINDOW);
      expect(chests.map(([, d]) => d)).toEqual([{ type: 2, index: 0, returnHandler: null }]);
      expect(confirms).toEqual([]);
      // The opened chest left place 0 and the second one, also grade 2, moved up into it.
      expect(kit.game.boxGradeList!.map((r) => r.grade)).toEqual([2, 0, 0, 0]);
    });
  });
});
