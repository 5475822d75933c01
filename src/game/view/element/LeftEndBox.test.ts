/*
 * Checks how the strips deal the left and right feeds out to their nine icons. A helper fills a
 * box from feeds of given lengths and turns each icon into a short text, so that every case is a
 * table of what the bottom, left and right icons cycle through. It sets the slot number and fills
 * the box directly, without the request that normally comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { BaseButton } from "../../../framework/view/components/BaseButton";
import { GameModels } from "../../global/GameModels";
import { GameModel } from "../../model/GameModel";
import { resetLocalStage } from "../ui/panel/panel.testkit";
import { LeftEndBox } from "./LeftEndBox";

/**
 * The ids count up from the given start, which lets a case tell left entries (from 1) and right
 * entries (from 11) apart.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ad_pos: 2, btn: { imgs: [] } }));

beforeEach(() => {
  resetLocalStage();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameModels.gameModel = new GameModel();
  Engine.registry.defineClass(BaseButton.CLASS_PATH, BaseButton);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What each icon of a filled box shows: the ids it cycles through, or "hidden", or "blank". */
function fill(left: number, right: number, slots: number): Record<string, string> {
  GameModels.gameModel.endLeftAdData = entries(left);
  GameModels.gameModel.endRightAdData = entries(right, 11);
  const box = new LeftEndBox();
  box.num = slots;
  box.init();
  const out: Record<string, string> = {};
  for (const side of ["b", "l", "r"]) {
    for (const j of [1, 2, 3]) {
      const icon = (
        box as unknown as Record<string, { visible: boolean; dataArray: { id: number }[] | null }>
      )[`${side}image${j}`]!;
      // Hidden means the feed had entries but none for this slot; blank means the feed was empty,
      // so the icon was left as it was, visible and without a list.
      out[`${side}${j}`] = !icon.visible
        ? "hidden"
        : icon.dataArray
          ? icon.dataArray.map((e) => e.id).join(",")
          : "blank";
    }
  }
  box.destroy();
  return out;
}

describe("the promotion strips", () => {
  // Entries are dealt out in turn: six in 3 slots give 1,4 and 2,5 and 3,6. Two left entries also
  // lower the slot number from 3 to 2 for the right side, so its five entries become 11,13,15 and
  // 12,14 and the third icon is hidden.
  it.each([
    [
      "three left and two right entries in 3 slots",
      3,
      2,
      3,
      { b1: "1", b2: "2", b3: "3", l1: "1", l2: "2", l3: "3", r1: "11", r2: "12", r3: "hidden" },
    ],
    [
      "two left and five right entries in 3 slots",
      2,
      5,
      3,
      {
        b1: "1",
        b2: "2",
        b3: "hidden",
        l1: "1",
        l2: "2",
        l3: "hidden",
        r1: "11,13,15",
        r2: "12,14",
        r3: "hidden",
      },
    ],
    [
      "no left and one right entry",
      0,
      1,
      3,
      {
        b1: "blank",
        b2: "blank",
        b3: "blank",
        l1: "blank",
        l2: "blank",
        l3: "blank",
        r1: "11",
        r2: "hidden",
        r3: "hidden",
      },
    ],
    [
      "no slots",
      2,
      2,
      0,
      {
        b1: "hidden",
        b2: "hidden",
        b3: "hidden",
        l1: "hidden",
        l2: "hidden",
        l3: "hidden",
        r1: "hidden",
        r2: "hidden",
        r3: "hidden",
      },
    ],
    [
      "a left group shows reversed on the left strip",
      6,
      0,
      3,
      {
        b1: "1,4",
        b2: "2,5",
        b3: "3,6",
        l1: "4,1",
        l2: "5,2",
        l3: "6,3",
        r1: "blank",
        r2: "blank",
        r3: "blank",
      },
    ],
  ])("%s", (_what, left, right, slots, want) => {
    expect(fill(left, right, slots)).toEqual(want);
  });
});
