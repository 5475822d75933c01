/*
 * Checks that words can be read on panels whose colours come from the asset captions, not from
 * image pixels. A picture path leads to its caption, the caption to a parsed look, and the look's
 * tone to an RGB colour. The first group builds layouts and compares their labels with that
 * colour; the banner test works from captions alone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { captionOf } from "../../../content/assets/captions";
import { parseLook, TONES, wordsEdge } from "../../../content/assets/looks";
import { Label } from "../../engine/ui/Label";
import { ActivityItemUI } from "../item/ActivityItemUI";
import { GiftPackPanel5UI } from "../panel/GiftPackPanelsUI";
import { GetBoxAwardWindowUI } from "./GetBoxAwardWindowUI";
import { initLayoutEngine } from "./layout.testkit";

/** What words need to stand out from what lies under them: large game text read at a glance. */
const LEAST_CONTRAST = 3;

/**
 * Relative luminance as WCAG defines it: channels are made linear, then weighted, giving 0 for
 * black and 1 for white.
 */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter. White on black gives
 * 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Expects six hex digits: "#8b1a1a" becomes 139, 26, 26.
 */
const rgbOf = (color: string) => {
  const n = Number.parseInt(color.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The colour of a panel picture of the pack. */
function panelColor(skin: string): readonly number[] {
  const look = parseLook(captionOf(skin) ?? "");
  // Throwing here stops a picture that is not a panel from being measured against a made-up
  // colour.
  if (look?.kind !== "panel") throw new Error(`${skin} is no panel of the pack`);
  return TONES[look.tone ?? "cream"]!;
}

beforeAll(() => initLayoutEngine(1280));

describe("words on brown panels", () => {
  it.each([
    ["the weekly card", () => new GiftPackPanel5UI(), "res/giftPack/Bg_zkz_01.png"],
    ["an activity's step row", () => new ActivityItemUI(), "res/activity/Bg_activity_item.png"],
    [
      "a timed chest's extra row",
      () => new GetBoxAwardWindowUI().extraImage,
      "res/readyOpenBox/Bg_box_extra.png",
    ],
  ])("%s: its texts stand out from the panel, or carry an outline", (_, make, panel) => {
    // Only direct children of the built node are looked at, and a label with a stroke of 2 or more
    // passes whatever its fill.
    const under = panelColor(panel);
    const faint = make()
      .children.filter((c): c is Label => c instanceof Label)
      .filter((l) => l.stroke < 2 && contrast(rgbOf(l.color), under) < LEAST_CONTRAST)
      .map((l) => `${l.name || l.text} ${l.color}`);
    expect(faint).toEqual([]);
  });
});

describe("words on the shop's panels", () => {
  it("the pay window's banner words stand out from its cream panel by their fill or their outline", () => {
    const cream = panelColor("res/common/com.png");
    const look = parseLook(captionOf("res/pay/Img_pay_banner.png") ?? "")!;
    expect(look.words).toBe("充值获得钻石");
    const fill = TONES[look.tone ?? "gold"]!;
    // Either the fill or the edge is enough, so the higher ratio counts.
    const best = Math.max(contrast(fill, cream), contrast(wordsEdge(look), cream));
    expect(best).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
});
