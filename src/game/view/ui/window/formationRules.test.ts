/*
 * These tests cover the lineup edits and the slot drag. Tap and drop-out results are compared
 * whole, so a case expects either a new lineup or a toast, not both. The drag cases replay hold,
 * over and release in that order on a fresh drag, because the cells' homes build up from one call
 * to the next.
 */
import { describe, expect, it } from "vitest";
import {
  bonusText,
  cleanLineup,
  dropOut,
  SlotDrag,
  TEAM_FULL_TOAST,
  TEAM_MIN_TOAST,
  tapHero,
} from "./formationRules";

const team = (...ids: number[]) => ids.map((id) => ({ id }));

describe("formation rules", () => {
  // The second case has three heroes in three slots: the tapped hero is found before fullness is
  // tested, so it leaves instead of raising the full-team toast.
  it.each([
    ["a member leaves, the heroes behind move up", team(1, 2, 3), 2, 7, { lineup: team(1, 3) }],
    ["a member leaves a full lineup too", team(1, 2, 3), 3, 3, { lineup: team(1, 2) }],
    ["the last member stays", team(1), 1, 7, { toast: TEAM_MIN_TOAST }],
    ["a new hero joins at the end", team(1, 2), 5, 7, { lineup: team(1, 2, 5) }],
    ["a full lineup takes no one", team(1, 2, 3), 5, 3, { toast: TEAM_FULL_TOAST }],
  ])("card tap: %s", (_name, lineup, id, slots, result) => {
    expect(tapHero(lineup, { id }, slots)).toEqual(result);
  });

  it.each([
    [team(1, 2, 3), 2, { lineup: team(1, 3) }],
    [team(1), 1, { toast: TEAM_MIN_TOAST }],
  ])("drop-out of %j hero %i", (lineup, id, result) => {
    expect(dropOut(lineup, id)).toEqual(result);
  });

  it("drops entries without an id above 0", () => {
    expect(cleanLineup([{ id: 1 }, null, { id: 0 }, undefined, { id: -3 }, { id: 2 }])).toEqual(team(1, 2));
  });

  // In the first case cell 2 starts at home 2. Passing cell 1 sends it to home 2 and frees 1;
  // passing cell 0 sends it to 1 and frees 0. The held cell lands on 0, giving [2, 0, 1].
  it.each([
    ["hold C, pass B then A", 3, 2, [1, 0], [2, 0, 1]],
    ["hold C, straight onto A", 3, 2, [0], [2, 1, 0]],
    ["hold A, pass B and C", 3, 0, [1, 2], [1, 2, 0]],
    ["hold B, release without moving", 3, 1, [], [0, 1, 2]],
    ["hold B, over itself", 3, 1, [1], [0, 1, 2]],
  ])("slot drag: %s", (_name, count, held, path, order) => {
    const drag = new SlotDrag(count);
    drag.hold(held);
    for (const cell of path) drag.over(cell);
    expect(drag.release()).toEqual(order);
    expect(drag.holding).toBe(false);
  });

  it.each([
    [0, "(+0)", "#28ff00"],
    [35, "(+35)", "#28ff00"],
    [-12, "(-12)", "#db2e0e"],
  ])("slot bonus %i reads %s", (bonus, text, color) => {
    expect(bonusText(bonus)).toEqual({ text, color });
  });
});
