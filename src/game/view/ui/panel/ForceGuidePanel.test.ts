/*
 * Checks the guide in two layers. The first groups call the rule functions with hand-made rows,
 * boxes and views: which guide is due, where the tip stands, which tab a step selects and which
 * control a step name leads to. The last group runs the panel itself on a small home view with a
 * recruit button, from `checkGuide` through its steps to the end. There the engine must be stepped
 * after `checkGuide` before the panel can be looked at, and the end shows in `running`,
 * `GameGlobal.isGuiding` and the stored `guideID`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { Box } from "../../../../engine/ui/Box";
import { List } from "../../../../engine/ui/List";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { type DrawKit, setUpDraws } from "../window/lottery.testkit";
import { ForceGuidePanel } from "./ForceGuidePanel";
import {
  dueGuide,
  findTarget,
  type GuideRow,
  guideRows,
  tipClearOfHole,
  upgradeTabOf,
} from "./forceGuideRules";

/**
 * Builds a guide row that progress can start, with `extra` replacing single fields, so each test
 * names just the fields it depends on.
 */
const row = (id: number, trigger: number, extra: Partial<GuideRow> = {}): GuideRow => ({
  id,
  tipps: "",
  buttonname: "b",
  pos: null,
  force: 1,
  triggertype: 1,
  trigger,
  window: "HomePanel",
  ...extra,
});

describe("which guide is due", () => {
  // Guide 2 has two rows, one for each step. Guides 3 and 9 share trigger 6, and guide 4 has a
  // trigger type that progress does not start.
  const rows = [row(1, 1), row(2, 5), row(2, 5), row(3, 6), row(9, 6), row(4, 8, { triggertype: 2 })];
  // Columns are mission index, last finished guide and expected id. A row is due at its trigger
  // plus one: index 7 looks at trigger 6 and finds guide 3. With 3 or 5 finished the answer is
  // null, although guide 9 has the same trigger and a higher id.
  it.each([
    ["a new player two levels in", 2, 0, 1],
    ["the first guide done already", 2, 1, null],
    ["at mission index trigger + 1", 7, 0, 3],
    ["finished ids cover smaller ones", 7, 5, null],
    ["the first of two guides with one trigger is finished: the second never starts", 7, 3, null],
    ["rows not started by progress", 9, 0, null],
    ["nothing at this index", 4, 0, null],
  ])("%s", (_, missionIndex, finished, id) => {
    expect(dueGuide(rows, missionIndex, finished)?.id ?? null).toBe(id);
  });

  it("malformed rows are left out", () => {
    // Null, a bare number and a row with a text id are dropped; the one well-formed row stays.
    expect(guideRows([null, 3, { id: "x", buttonname: "a" }, row(1, 1)]).map((r) => r.id)).toEqual([1]);
  });
});

describe("where the tip stands beside its hole", () => {
  // a 580 × 180 tip in a 1280 × 720 view
  const tip = (x: number, y: number) => ({ x, y, w: 580, h: 180 });
  // A tip over the hole moves just below it when that fits: 40 + 92 = 132. At the bottom, 692 +
  // 180 would pass 720, so it goes above: 600 - 180 = 420. With a hole 720 high neither side has
  // room and the tip stays. A tip from 0 to 580 does not touch a hole starting at 600.
  it.each([
    ["clear of the hole: kept", tip(100, 400), { x: 600, y: 40, w: 92, h: 92 }, { x: 100, y: 400 }],
    [
      "a button at the top, the tip pushed onto it: below it",
      tip(400, 0),
      { x: 600, y: 40, w: 92, h: 92 },
      { x: 400, y: 132 },
    ],
    ["a button at the bottom: above it", tip(400, 540), { x: 600, y: 600, w: 92, h: 92 }, { x: 400, y: 420 }],
    ["a hole as tall as the view: kept", tip(400, 0), { x: 600, y: 0, w: 92, h: 720 }, { x: 400, y: 0 }],
    ["beside the hole, not over it: kept", tip(0, 0), { x: 600, y: 40, w: 92, h: 92 }, { x: 0, y: 0 }],
  ])("%s", (_, at, hole, want) => {
    expect(tipClearOfHole(at, hole, 720)).toEqual(want);
  });
});

describe("which tab an upgrade-tab step selects", () => {
  // For mission index 9 the rows with trigger 8 count, and of those the ones named `tab_`: tab_1,
  // tab_3, tab_x. The upgrade index picks from that list, so 0 gives 1, 1 gives 3, 2 gives null
  // because x is no number, and 3 is past the end. Index 10 sees just tab_2.
  const rows = [
    row(4, 8, { buttonname: "upgradeButton" }),
    row(4, 8, { buttonname: "tab_1" }),
    row(4, 8, { buttonname: "equipPart_sjButton" }),
    row(4, 8, { buttonname: "tab_3" }),
    row(5, 9, { buttonname: "tab_2" }),
    row(4, 8, { buttonname: "tab_x" }),
  ];
  it.each([
    ["the first tab step, the first tab row of the mission", 9, 0, 1],
    ["the second tab step, the second row", 9, 1, 3],
    ["a row whose tab is no number", 9, 2, null],
    ["more steps than rows", 9, 3, null],
    ["the rows of another mission are not counted", 10, 0, 2],
  ])("%s", (_, missionIndex, upgradeIndex, tab) => {
    expect(upgradeTabOf(rows, missionIndex, upgradeIndex)).toBe(tab);
  });
});

describe("finding a step's control", () => {
  // A view with one control for each way of lookup: a button inside a part, a list with three
  // cells, and two close controls of which one is hidden.
  function view(): Box {
    const v = new Box();
    const part = new Box();
    part.name = "upgradePart";
    const inner = new BaseButton();
    inner.name = "upgradeButton";
    part.addChild(inner);
    v.addChild(part);
    const list = new List();
    list.name = "tab";
    list.itemRender = Box;
    list.repeatX = 3;
    list.array = [1, 2, 3];
    // The list is set as a member and not added as a child, so it can be reached through the
    // property alone. The part is both.
    (v as unknown as Record<string, unknown>).tab = list;
    (v as unknown as Record<string, unknown>).upgradePart = part;
    const close = new BaseButton();
    close.name = "closeButton";
    const close1 = new BaseButton();
    close1.name = "closeButton1";
    // Hidden, so the search has to settle on `closeButton`.
    close1.visible = false;
    v.addChild(close);
    v.addChild(close1);
    Engine.stage.addChild(v);
    return v;
  }

  beforeEach(() => {
    Engine.init();
  });

  // An underscore in a step name goes one level deeper: a named child of a part, or a cell index
  // of a list. With three cells there is no cell 7, and the result must be null and not an
  // exception. The last column is the tip place, which the close control alone brings with it
  // here.
  it.each([
    ["a member of a member", "upgradePart_upgradeButton", "upgradeButton", null],
    ["a cell of a list", "tab_1", "cell", null],
    ["the visible close control, with its tip place", "closeButton", "closeButton", "110,50"],
    ["a name the view lacks", "recruitButton", null, null],
    ["a member of a cell the list lacks", "tab_7_x", null, null],
  ])("%s", (_, name, found, pos) => {
    const v = view();
    const got = findTarget(v, name);
    if (found === null) {
      expect(got).toBeNull();
      return;
    }
    const t = got!.target as { name: string };
    // The cell is compared by identity with cell 1, as it was given no name; the other controls
    // are compared by name.
    expect(found === "cell" ? t === (v as unknown as { tab: List }).tab.getCell(1) : t.name === found).toBe(
      true,
    );
    expect(got!.pos).toBe(pos);
  });
});

describe("the draw guide", () => {
  let kit: DrawKit;
  let home: Box;

  beforeEach(() => {
    kit = setUpDraws(7);
    loadSampleTables("guide");
    // The home's recruit button, as the home panel holds it.
    home = new Box();
    home.size(1560, 720);
    const recruit = new BaseButton();
    recruit.name = "recruitButton";
    recruit.size(120, 120);
    recruit.pos(1300, 500);
    recruit.onClick(
      Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_WINDOW), null, false),
    );
    home.addChild(recruit);
    // The guide looks the control up by its member name, so being a child of the view is not
    // relied on.
    (home as unknown as Record<string, unknown>).recruitButton = recruit;
    Engine.stage.addChild(home);
  });

  const panel = () => (ForceGuidePanel.running ? ForceGuidePanel.getInstance() : null);
  // Sends a full press through the stage, in client coordinates, so the guide's own hit handling
  // decides what happens; `perform` would bypass that.
  const tapStage = (x: number, y: number) => {
    Engine.stage.handlePointer("down", x, y);
    Engine.stage.handlePointer("up", x, y);
  };

  it("leads from the recruit button to a free draw, then ends as the results find no step left", () => {
    ForceGuidePanel.checkGuide(home);
    // The flag is set at once, while the panel is looked at one frame later.
    expect(GameGlobal.isGuiding).toBe(true);
    Engine.step(1);
    const guide = panel()!;
    expect(guide.step?.buttonname).toBe("recruitButton");
    Engine.step(80);
    expect(guide.words.text).toBe("招募开启了，快来招募强力神将");
    guide.perform();
    // Gives the window time to open and the guide time to move on to the step inside it.
    Engine.stepMs(600);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.LOTTERY_WINDOW);
    expect(guide.step?.buttonname).toBe("freeOneButton");
    guide.perform();
    Engine.stepMs(600);
    // The guide's draw is a grade-1 hero; the results hand the guide over with no step left, so
    // the card turn plays with no shade over it.
    expect(kit.grants).toEqual([expect.stringMatching(/^hero 20\d\d$/)]);
    expect(ForceGuidePanel.running).toBe(false);
    expect(GameGlobal.isGuiding).toBe(false);
    // The draw guide has id 3, and ending it stores that id so it does not start again.
    expect(kit.game.guideID).toBe(3);
  });

  it("a tap beside the hole of a forced step does nothing; one in the hole performs it", () => {
    ForceGuidePanel.checkGuide(home);
    Engine.step(1);
    const guide = panel()!;
    // The hole is in the panel's own coordinates, so both points are converted to the stage and
    // then to client coordinates before the tap.
    const h = guide.hole!;
    // 40 below the lower edge of the hole, centred on its width.
    const outside = guide.localToGlobal(new Point(h.x + h.w / 2, h.y + h.h + 40), true);
    const inside = guide.localToGlobal(new Point(h.x + h.w / 2, h.y + h.h / 2), true);
    const client = (p: { x: number; y: number }) => Engine.stage.stageToClient(p.x, p.y);
    const o = client(outside);
    tapStage(o.x, o.y);
    Engine.step(1);
    expect(kit.opened).toEqual([]);
    const i = client(inside);
    tapStage(i.x, i.y);
    Engine.stepMs(600);
    // Exactly one opening: the tap outside left nothing behind that would open the window a second
    // time.
    expect(kit.opened.map(([n]) => n)).toEqual([GameWindows.LOTTERY_WINDOW]);
  });

  // The draw guide is 3, so a stored 3 keeps it from starting while a stored 2 lets it run.
  it.each([
    ["finished already", 3, false],
    ["not yet finished", 2, true],
  ])("a player with the draw guide %s", (_, finished, runs) => {
    kit.game.guideID = finished;
    ForceGuidePanel.checkGuide(home);
    Engine.step(1);
    expect(ForceGuidePanel.running).toBe(runs);
  });

  it("sending the player home with no step left ends the guide and stores it", () => {
    ForceGuidePanel.checkGuide(home);
    Engine.step(1);
    const guide = panel()!;
    // A close control the return step would point at.
    const close = new BaseButton();
    close.name = "closeButton";
    close.size(90, 90);
    close.pos(60, 50);
    home.addChild(close);
    (home as unknown as Record<string, unknown>).closeButton = close;
    // Empties the remaining steps, so `nextStep` finds nothing left to show.
    guide.contentArray.length = 0;
    // A static flag that outlives the panel, hence the `finally`: left true after a failed check,
    // it would change the tests that follow.
    ForceGuidePanel.mustReturn = true;
    try {
      guide.nextStep();
      expect(ForceGuidePanel.running).toBe(false);
      expect([GameGlobal.isGuiding, kit.game.guideID]).toEqual([false, 3]);
    } finally {
      ForceGuidePanel.mustReturn = false;
    }
  });

  it("a guide whose first control is missing from the view ends and is stored, leaving the screen free", () => {
    // An empty box has no `recruitButton`, so the first step finds no control to point at.
    ForceGuidePanel.checkGuide(new Box());
    Engine.step(1);
    expect(ForceGuidePanel.running).toBe(false);
    // Stored as finished although no step was shown, so the guide is not tried again on the next
    // check.
    expect([GameGlobal.isGuiding, kit.game.guideID]).toEqual([false, 3]);
  });
});
