/*
 * Checks that the main panel of three result windows is centred horizontally. Each case builds a
 * window, searches its tree for the node showing a given picture, and compares the middle of that
 * node with half the window's width.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { Point } from "../../engine/geom/Point";
import { SkinComponent } from "../../engine/ui/SkinComponent";
import type { View } from "../../engine/ui/View";
import { InfinityLoseWindowUI } from "./InfinityLoseWindowUI";
import { initLayoutEngine } from "./layout.testkit";
import { MissionLoseWindowUI } from "./MissionLoseWindowUI";
import { TowerOverWindowUI } from "./TowerOverWindowUI";

beforeEach(() => initLayoutEngine(1280));

/** The node of a built layout showing picture `skin`. */
function pictureOf(view: Node, skin: string): Sprite | null {
  // The search goes depth first and tests a node before its children, so the first match in
  // drawing order wins.
  if (view instanceof SkinComponent && view.skin === skin) return view;
  for (const c of view.children) {
    const found = pictureOf(c, skin);
    if (found) return found;
  }
  return null;
}

/** The box a node covers, in the coordinates of the layout's root. */
function boxIn(view: View, node: Sprite): { left: number; right: number } {
  // Subtracting the root's global position removes any offset of the view itself.
  const origin = view.localToGlobal(new Point(0, 0), true);
  const a = node.localToGlobal(new Point(0, 0), true);
  const b = node.localToGlobal(new Point(node.width, node.height), true);
  return { left: a.x - origin.x, right: b.x - origin.x };
}

describe("the result windows of the story, the endless run and the tower", () => {
  it.each([
    ["the story's defeat", () => new MissionLoseWindowUI(), "res/missionUI/Bg_tzsb_01.png"],
    ["the endless run's end", () => new InfinityLoseWindowUI(), "res/infinity/Bg_lose.png"],
    ["a won tower floor", () => new TowerOverWindowUI(), "res/tower/Bg_over.png"],
  ])("%s stands in the middle of its window, as the other windows do", (_what, make, panel) => {
    const view = make();
    const box = boxIn(view, pictureOf(view, panel)!);
    // With 0 digits the difference must stay below 0.5: in a 1280 wide window a middle of 639.6
    // passes and 639 fails.
    expect((box.left + box.right) / 2).toBeCloseTo(view.width / 2, 0);
  });
});
