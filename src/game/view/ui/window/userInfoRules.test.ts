/*
 * Checks the texts and checks behind the player's profile: the team level bar, the nickname rules
 * and the avatar table. Nickname cases compare the whole result, so a refusal must carry the right
 * reason as well as fail. Generated names are put through the same check as typed ones.
 */
import { describe, expect, it } from "vitest";
import {
  avatarUrl,
  checkNickname,
  headRows,
  NAME_BAD_CHARS,
  NAME_EMPTY,
  NAME_PROMPT,
  NAME_RESERVED,
  randomNickname,
  teamLevelView,
} from "./userInfoRules";

describe("team level view", () => {
  // Part way, 40 of 100 fills 0.4 of the bar and leaves 60 missing. The full bar hides leftover
  // experience, and a null requirement counts as the top even at level 3 of 10.
  it.each([
    ["no experience of 100", 3, 10, 0, 100, { barText: "0/100", value: 0, missing: 100 }],
    ["part way", 3, 10, 40, 100, { barText: "40/100", value: 0.4, missing: 60 }],
    ["at the top level", 10, 10, 7, 100, { barText: "已满级", value: 1, missing: 0 }],
    ["past the table's end", 12, 10, 7, 100, { barText: "已满级", value: 1, missing: 0 }],
    ["next row unusable", 3, 10, 5, null, { barText: "已满级", value: 1, missing: 0 }],
  ])("%s", (_name, lv, max, exp, need, want) => {
    expect(teamLevelView(lv, max, exp, need)).toEqual({ levelText: `队伍等级:${lv}`, ...want });
  });
});

describe("nickname check", () => {
  // Outer spaces are cut, inner ones stay. Length counts characters, not UTF-16 units: the name
  // with two rare characters is 7 long but takes 9 units.
  it.each([
    ["阿福", "阿福"],
    ["  小熊  ", "小熊"],
    ["一二三四五六七", "一二三四五六七"],
    ["𠀀𠀁勇敢小熊猫", "𠀀𠀁勇敢小熊猫"],
    ["Tom 2", "Tom 2"],
  ])("takes %j as %j", (text, name) => {
    expect(checkNickname(text)).toEqual({ ok: true, name });
  });

  // The name in tags is 9 characters long yet is refused for its characters, so that reason comes
  // before length. The escapes are a line break, a text direction override, a zero-width space and
  // half of a surrogate pair.
  it.each([
    ["", NAME_EMPTY],
    ["   ", NAME_EMPTY],
    [undefined, NAME_EMPTY],
    ["一二三四五六七八", NAME_PROMPT],
    ["<b>阿福</b>", NAME_BAD_CHARS],
    ["a&b", NAME_BAD_CHARS],
    ['a"b', NAME_BAD_CHARS],
    ["阿\n福", NAME_BAD_CHARS],
    ["阿\u202e福", NAME_BAD_CHARS],
    ["阿\u200b福", NAME_BAD_CHARS],
    ["阿\ud800福", NAME_BAD_CHARS],
  ])("refuses %j: %s", (text, reason) => {
    expect(checkNickname(text)).toEqual({ ok: false, reason });
  });

  // The reserved name is matched after trimming, so a leading space does not get it through.
  it.each([["跑酷小队长"], [" 跑酷小队长"]])("refuses the reserved name %j", (text) => {
    expect(checkNickname(text, ["", "跑酷小队长"])).toEqual({ ok: false, reason: NAME_RESERVED });
  });

  it("random names pass the check", () => {
    for (let a = 0; a < 6; a++) {
      for (let b = 0; b < 7; b++) {
        let i = 0;
        // The stub returns `a` on the first pick and `b` on the second, so the loops cover all 6 *
        // 7 = 42 pairs. A third pick would get undefined.
        const name = randomNickname(() => [a, b][i++]!);
        expect(checkNickname(name)).toEqual({ ok: true, name });
      }
    }
  });
});

describe("avatar table", () => {
  // The text "0" is taken as the number 0. A null row, a missing icon name and "../x" are dropped;
  // the name becomes part of a file path, where "../x" would point outside userIcon.
  it("keeps usable rows in table order and leaves out malformed ones", () => {
    const rows = headRows([
      { unlock: 1, oldIconUrl: "head_01" },
      { unlock: "0", oldIconUrl: "head_02" },
      { unlock: 1, oldIconUrl: "../x" },
      { unlock: 1 },
      null,
      { unlock: 2, oldIconUrl: "head_03" },
    ]);
    expect(rows).toEqual([
      { unlock: 1, oldIconUrl: "head_01" },
      { unlock: 0, oldIconUrl: "head_02" },
      { unlock: 2, oldIconUrl: "head_03" },
    ]);
    expect(avatarUrl("res/", rows[0]!)).toBe("res/userIcon/head_01.png");
  });
});
