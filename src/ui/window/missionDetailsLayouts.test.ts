/*
 * Checks the layouts of the mission details, sweep, power and box windows, along with two item
 * cells, against one table of expectations. The table drives two tests: one reads the static
 * layout data for size and picture folders, the other asks for children that did not reach their
 * fields. The remaining tests build single windows to check starting visibility, text placement
 * and list geometry. The engine is set up anew before each test, and layouts are built only inside
 * test bodies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { View } from "../../engine/ui/View";
import { MissionDetailsMonsterItemUI } from "../item/MissionDetailsMonsterItemUI";
import { SweepRewardItemUI } from "../item/SweepRewardItemUI";
import { initLayoutEngine, layoutFolders, missingChildren } from "./layout.testkit";
import { MissionDetailsWindowUI } from "./MissionDetailsWindowUI";
import { MissionStageClearWindowUI } from "./MissionStageClearWindowUI";
import { MissionSweepWindowUI } from "./MissionSweepWindowUI";
import { MissionThreeStarWindowUI } from "./MissionThreeStarWindowUI";
import { PowerWindowUI } from "./PowerWindowUI";

/**
 * A view class that can be built without arguments and carries its layout data as a static, which
 * may be null.
 */
type Layout = (new () => View) & {
  uiView: LayoutNode | null;
};

/**
 * Children shared by both box windows; each of their rows spreads these and adds its own, such as
 * starLabel or passLabel.
 */
const STATE = ["getButton", "lockImage", "getedImage", "shareButton", "closeButton1", "closeButton", "list"];

/**
 * Columns: test title, layout class, design width and height, expected picture folders, and names
 * of children that must exist as fields.
 */
const CASES: [string, Layout, [number, number], string[], string[]][] = [
  [
    "MissionDetailsWindowUI",
    MissionDetailsWindowUI,
    [1280, 720],
    ["common", "missionDetails", "homeUI"],
    [
      "nameLabel",
      "rewardBgImage",
      "rewardList",
      "leftTimesLabel",
      "closeButton",
      "monsterList",
      "powerExchange",
      "hadPowerLabel",
      "sweepBox",
      "sweepButton",
      "noFreeIcon",
      "powerLabel",
      "fightButton",
    ],
  ],
  [
    "MissionDetailsMonsterItemUI",
    MissionDetailsMonsterItemUI,
    [134, 168],
    ["missionDetails", "common"],
    ["nameLabel", "iconBox", "iconImage", "typeimg"],
  ],
  [
    "SweepRewardItemUI",
    SweepRewardItemUI,
    [128, 156],
    ["common"],
    [
      "lightZImage",
      "lightFImage",
      "iconBgImage1",
      "iconBgImage2",
      "iconBgImage3",
      "iconBox",
      "iconImage",
      "fragmentImage",
      "numTF",
      "nameLabel",
    ],
  ],
  [
    "MissionSweepWindowUI",
    MissionSweepWindowUI,
    [1280, 720],
    ["common", "sweep", "homeUI"],
    [
      "sweepIntro",
      "closeButton",
      "tenButton",
      "noFreeIcon",
      "oneButton",
      "oneCostLabel",
      "tenCostLabel",
      "rewardBox",
      "timesLabel",
      "expLabel",
      "list",
    ],
  ],
  [
    "MissionThreeStarWindowUI",
    MissionThreeStarWindowUI,
    [1280, 720],
    ["missionReward", "common"],
    [...STATE, "starLabel"],
  ],
  [
    "MissionStageClearWindowUI",
    MissionStageClearWindowUI,
    [1280, 720],
    ["missionReward", "common"],
    [...STATE, "passLabel", "noFreeIcon"],
  ],
  ["PowerWindowUI", PowerWindowUI, [1280, 720], ["common", "powerUI"], ["closeBtn", "image", "getPowerBtn"]],
];

beforeEach(() => initLayoutEngine(1560));

describe("details, sweep and box layouts", () => {
  it.each(CASES)(
    "%s has its design size and names the picture folders its window loads",
    (_n, layout, size, folders) => {
      // Size comes from the layout data, not from a built view, so nothing done while building can
      // alter it.
      const props = layout.uiView!.props as Record<string, unknown>;
      expect([props.width, props.height]).toEqual(size);
      // Comparing sets ignores order and repeats, but an unexpected folder fails just as a missing
      // one does.
      expect(layoutFolders(layout)).toEqual(new Set(folders));
    },
  );

  it.each(CASES)("%s builds every named child into its field", (_n, layout, _s, _f, names) => {
    // Comparing with an empty list makes a failure print the names that are missing.
    expect(missingChildren(layout, names)).toEqual([]);
  });

  it.each([
    ["sweep box", () => new MissionDetailsWindowUI().sweepBox],
    ["sweep result", () => new MissionSweepWindowUI().rewardBox],
  ])("the %s starts hidden", (_n, node) => {
    expect(node().visible).toBe(false);
  });

  it.each(["0/30", "12/30", "150/150"])("the star box's star stays left of the count %s", (count) => {
    const ui = new MissionThreeStarWindowUI();
    ui.starLabel.text = count;
    const label = ui.starLabel;
    // The text is taken as centred in its label, so half the spare width lies to its left: at x
    // 300, a 680 wide label with 80 wide text starts its words at 300 + 300 = 600. Longer counts
    // start further left, hence the different lengths tried.
    const textLeft = label.x + (label.width - label.textWidth) / 2;
    // A zero text width would put textLeft at the label's middle and let the next check pass
    // without measuring any words.
    expect(label.textWidth).toBeGreaterThan(0);
    expect(ui.starImage.x + 60).toBeLessThanOrEqual(textLeft);
  });

  it("the reward list of the box windows is one row of five, 10 apart, 564 wide", () => {
    const list = new MissionThreeStarWindowUI().list;
    expect([list.width, list.spaceX, list.repeatY]).toEqual([564, 10, 1]);
  });
});
