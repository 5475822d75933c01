/*
 * Pins the strolling heroes' start places and the current-mission box to worked values, so a
 * change in spacing, depth or the nine-mission limit fails here.
 */
import { describe, expect, it } from "vitest";
import { GameModel } from "../../../model/GameModel";
import { missionBoxView, strollPlace } from "./homePanelStroll";

describe("stroll start places", () => {
  // The middle is 460: entry 3 of seven starts at 460 + 200 = 660, of six at 620.
  it.each<[number, number[], number[]]>([
    [7, [460, 560, 360, 660, 260, 760, 160], [-1, 2, -3, 4, -5, 6, -7]],
    [6, [420, 520, 320, 620, 220, 720], [-1, 2, -3, 4, -5, 6]],
  ])("a lineup of %i in the 920-wide role box", (count, xs, zs) => {
    const places = Array.from({ length: count }, (_, i) => strollPlace(i, count, 920));
    expect(places.map((p) => p.x)).toEqual(xs);
    expect(places.map((p) => p.zOrder)).toEqual(zs);
    expect(places.every((p) => p.y === 580)).toBe(true);
  });
});

describe("current-mission box", () => {
  // Mission 11 is exactly 9 short of its unlock and still shows the lock box; at 25 the gap
  // exceeds 9.
  it.each([
    [1, { label: null, heroId: 2002, isCurrent: false, need: 3 }],
    [4, { label: null, heroId: 2002, isCurrent: true, need: 0 }],
    [11, { label: null, heroId: 2004, isCurrent: false, need: 9 }],
    [25, { label: "D25G", heroId: 0, isCurrent: false, need: 0 }],
    [80, { label: null, heroId: 2007, isCurrent: true, need: 0 }],
    [81, { label: "D81G", heroId: 0, isCurrent: false, need: 0 }],
    [300, { label: "D300G", heroId: 0, isCurrent: false, need: 0 }],
  ])("mission %i", (mission, view) => {
    expect(missionBoxView(mission, GameModel.NPC_UNLOCK_LIST)).toEqual(view);
  });
});
