/*
 * Checks that a combat log row picks its colour and result picture from res, and that the change
 * text stays readable on the light panel. Readability means a contrast ratio of at least 3 or an
 * outline of at least 2.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initLayoutEngine } from "../../../../ui/window/layout.testkit";
import { CombatLogItem } from "./CombatLogItem";

/** The cream of the log row's panel in the sample pack. */
const CREAM = [250, 236, 204];

/**
 * Takes colours as #rrggbb only; "#32cc0c" becomes 50, 204, 12. The ratio runs from 1 for equal
 * luminance to 21 for black on white, whichever colour is lighter.
 */
function contrast(color: string, back: number[]): number {
  const rgb = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  const lum = (c: number[]) =>
    c
      .map((v) => v / 255)
      .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      .reduce((sum, s, i) => sum + s * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [hi, lo] = [lum(rgb), lum(back)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}

beforeEach(() => {
  initLayoutEngine(1280);
});

describe("a row of the combat log", () => {
  it.each([
    // [res, colour of the rank change, result picture]
    [1, "#32cc0c", "res/arenaFight/Icon_zhanbao_victory.png"],
    [2, "#32cc0c", "res/arenaFight/Icon_zhanbao_victory.png"],
    [0, "#b5322c", "res/arenaFight/Icon_zhanbao_fail.png"],
  ])("of res %i draws its change in %s, readable on the row", (res, color, picture) => {
    const row = new CombatLogItem();
    row.dataSource = { f_nickName: "风之子", f_avatarUrl: "", res, r_change: res ? 8 : -3, ctime: 0 };
    row.update();
    expect([row.changeLabel.color, row.resultImage.skin]).toEqual([color, picture]);
    // Light text on the light row carries an outline.
    expect(contrast(row.changeLabel.color, CREAM) >= 3 || row.changeLabel.stroke >= 2).toBe(true);
  });
});
