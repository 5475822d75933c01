/*
 * Checks two notice layouts in two ways: the static tree is scanned for picture folders, and a
 * real view is built to compare child names, positions and styles. The table `CASES` feeds the
 * first two tests, and the later ones pin numbers that belong to one layout. The engine is set up
 * again before each test, since building a view depends on its width and on the registered kinds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { initLayoutEngine, type Layout, layoutFolders, missingChildren } from "./layout.testkit";
import { TeamUpgradeWindowUI } from "./TeamUpgradeWindowUI";
import { UnlockNpcWindowUI } from "./UnlockNpcWindowUI";

/**
 * Expands three prefixes into twelve names by the same pattern `row` uses, so a renamed child
 * shows up as missing.
 */
const TEAM_NAMES = ["team", "power", "npc"].flatMap((p) => [
  `${p}Box`,
  `${p}LevelLabel`,
  `${p}UpImage`,
  `${p}LevelUpLabel`,
]);

/**
 * Columns: title, layout class, expected folders, expected child names.
 */
const CASES: [string, Layout, string[], string[]][] = [
  ["UnlockNpcWindowUI", UnlockNpcWindowUI, ["missionUI"], ["bg", "roleBox"]],
  ["TeamUpgradeWindowUI", TeamUpgradeWindowUI, ["teamUpgrade"], TEAM_NAMES],
];

beforeEach(() => initLayoutEngine(1280));

describe("hero notice layouts", () => {
  it.each(CASES)("%s names the picture folders its window loads", (_name, layout, folders) => {
    // Comparing sets ignores order and repeats, but an extra folder fails just as a missing one
    // does.
    expect(layoutFolders(layout)).toEqual(new Set(folders));
  });

  it.each(CASES)("%s builds every named child into its field", (_name, layout, _folders, names) => {
    expect(missingChildren(layout, names)).toEqual([]);
  });

  it("the show's glow sits at the screen's middle and its hero box grows up from y 465", () => {
    const ui = new UnlockNpcWindowUI();
    const { bg, roleBox } = ui;
    // The layout gives `centerX` and `centerY` 0; with the middle as anchor that resolves to half
    // of 1280 × 720, hence 640 and 360.
    expect([bg.x, bg.y, bg.scaleX, bg.anchorX, bg.anchorY]).toEqual([640, 360, 2, 0.5, 0.5]);
    expect([roleBox.width, roleBox.height, roleBox.x, roleBox.y]).toEqual([300, 300, 640, 465]);
    // An anchor of 0.9 on 300 px puts 270 px above y 465 and 30 below, so the box spans 195 to 495
    // and scaling extends it mostly upwards.
    expect([roleBox.anchorX, roleBox.anchorY]).toEqual([0.5, 0.9]);
  });

  it.each([
    ["teamBox", "队伍等级", 400, "team"],
    ["powerBox", "体力上限", 480, "power"],
    ["npcBox", "神将等级上限", 560, "npc"],
  ] as const)("%s carries the caption %s and rests at y %d", (box, caption, y, prefix) => {
    const ui = new TeamUpgradeWindowUI();
    const row = ui[box];
    const labels = row.children.filter((c): c is Label => c instanceof Label);
    expect(labels.map((l) => l.text)).toContain(caption);
    // The expected list is derived from the labels themselves, so the check covers however many
    // labels the row has.
    expect(labels.map((l) => [l.fontSize, l.bold])).toEqual(labels.map(() => [32, true]));
    // Lower-casing makes the comparison independent of letter case, as the layout's constants mix
    // both ("#ffEEA5").
    const colour = (name: string) => (ui as unknown as Record<string, Label>)[name]!.color.toLowerCase();
    expect([colour(`${prefix}LevelLabel`), colour(`${prefix}LevelUpLabel`)]).toEqual(["#ffeea5", "#93d551"]);
    expect([row.width, row.anchorX, row.x, row.y]).toEqual([1280, 0.5, 640, y]);
  });
});
