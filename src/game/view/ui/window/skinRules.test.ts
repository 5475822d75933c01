/*
 * Checks the skin window's rules: splitting a hero row into cards, turning a scroll value into a
 * selected card, and choosing the button or source window for a skin. The empty slots at both ends
 * make list index 1 the first skin.
 */
import { describe, expect, it } from "vitest";
import { carousel, indexAtScroll, scrollRange, skinAccess, skinButtons, skinEntries } from "./skinRules";

describe("skin rules", () => {
  it("builds one entry per skin with its display name, framed by two empty slots", () => {
    const entries = skinEntries(2001, "xiong_pomoxiong_shengdan", "默认_破魔熊_圣诞熊");
    expect(entries.map((e) => [e.skin, e.name])).toEqual([
      ["xiong", "默认"],
      ["pomoxiong", "破魔熊"],
      ["shengdan", "圣诞熊"],
    ]);
    expect(carousel(entries)).toHaveLength(5);
    expect(skinEntries(2009, "leizhen", "默认")).toEqual([{ id: 2009, skin: "leizhen", name: "默认" }]);
  });

  // Three slots stay in view, so five give 220 * (5 - 3) = 440 and three leave nothing to scroll.
  it.each([
    [3, 0],
    [5, 440],
  ])("a carousel of %i slots scrolls over %i", (length, max) => {
    expect(scrollRange(length)).toBe(max);
  });

  // Each skin spans 440 / 3, about 146.67, so the selection changes between 146 and 147 and
  // between 293 and 294.
  it.each([
    [0, 1],
    [146, 1],
    [147, 2],
    [293, 2],
    [294, 3],
    [439, 3],
    [440, null],
  ])("with three skins a scroll of %i selects %s", (v, index) => {
    expect(indexAtScroll(v, 440, 3)).toBe(index);
  });

  it("a single skin cannot be dragged", () => {
    expect(indexAtScroll(0, 0, 1)).toBeNull();
  });

  it.each([
    [true, false, true, { use: true, access: false }],
    [true, true, true, { use: false, access: false }],
    [true, false, false, { use: false, access: false }],
    [false, false, true, { use: false, access: true }],
  ])("owned %s, worn %s, hero owned %s", (owned, worn, hero, buttons) => {
    expect(skinButtons(owned, worn, hero)).toEqual(buttons);
  });

  // Windows pair with skins by position: the double underscore leaves the middle skin an empty
  // entry, and "0" also means no window.
  const rows = [
    { face: "xiong", skinName: "xiong_pomoxiong", accessUrl: "0_AvatarActivityWindow" },
    { face: "hu", skinName: "hu_pomohu_xuehu", accessUrl: "0__ChristmasSkinWindow" },
  ];
  it.each([
    ["pomoxiong", { window: "AvatarActivityWindow", position: 1 }],
    ["xuehu", { window: "ChristmasSkinWindow", position: 2 }],
    ["pomohu", null],
    ["xiong", null],
    ["nothing", null],
  ])("skin %s is granted by %j", (skin, access) => {
    expect(skinAccess(rows, skin)).toEqual(access);
  });
});
