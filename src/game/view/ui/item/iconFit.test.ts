/*
 * Checks that a reward icon stays inside its cell's icon box for small and large scales, small and
 * large pictures, and pictures that arrive late. The same cases run over each cell kind listed in
 * CELLS, whose factories hide how a cell takes its record behind one draw call. Pictures are
 * square textures put straight into the loader's cache, so a test decides when an icon's size
 * becomes known; the drawn box is then worked out from position, pivot and scale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Texture } from "../../../../engine/net/Texture";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import type { View } from "../../../../engine/ui/View";
import { Loger } from "../../../../framework/utils/Loger";
import { SHOW_ICON } from "../../../utils/RewardViewData";
import { LotteryRewardPropItem } from "./LotteryRewardItems";
import { LuckyBagRewardItem } from "./LuckyBagRewardItem";
import { LuckyBagRewardItem1 } from "./LuckyBagRewardItem1";
import { drawPackReward } from "./packRewardCell";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  // icons not in memory are asked of the loader; nothing is served here
  vi.spyOn(Engine.loader, "load").mockImplementation(() => undefined as never);
});

/**
 * Called before a draw, this gives the icon its size at once; called after, it stands for a load
 * that finishes late.
 */
function picture(url: string, side: number): void {
  Engine.loader.cacheRes(url, new Texture(url, { width: side, height: side }));
}

interface Cell {
  view: View;
  iconImage: Image;
  iconBox: Box;
  /** Draws an icon record of `scale` naming `url` (the cell is reused, as its list does). */
  draw(url: string, scale: number): Cell;
}

function lotteryCell(): Cell {
  const view = new LotteryRewardPropItem();
  const cell: Cell = {
    view,
    iconImage: view.iconImage,
    iconBox: view.iconBox,
    draw(icon, scale) {
      view.dataSource = { sort: 5, id: 4101, name: "宠物碎片", grade: 2, num: 3, icon, isStuff: true, scale };
      view.update();
      return cell;
    },
  };
  return cell;
}

function packCell(view: LuckyBagRewardItem): Cell {
  const cell: Cell = {
    view,
    iconImage: view.iconImage,
    iconBox: view.iconBox,
    draw(icon, scale) {
      // The figure returned by one draw is handed to the next, which removes it before drawing; an
      // icon record leaves null here.
      view.body = drawPackReward(view, view.body, {
        showType: SHOW_ICON,
        grade: 1,
        icon,
        name: "钻石",
        num: 60,
        scale,
      });
      return cell;
    },
  };
  return cell;
}

/** Each cell, with the side its layout gives the icon (null: the picture's own). */
const CELLS: [string, () => Cell, number | null][] = [
  ["pool preview cell (112 box, icon at its own size)", lotteryCell, null],
  ["small pack cell (92 box, 85 px icon)", () => packCell(new LuckyBagRewardItem()), 85],
  ["large pack cell (120 box, icon at its own size)", () => packCell(new LuckyBagRewardItem1()), null],
];

/** The icon's drawn box in its icon box's coordinates. */
function drawn(image: Image): { left: number; top: number; right: number; bottom: number } {
  // The pivot is the point that lies at x, y, so its offset grows with the scale. An 80 px picture
  // with pivot 40 at x 56 and scale 1.4 runs from 56 − 56 = 0 to 112.
  const left = image.x - image.pivotX * image.scaleX;
  const top = image.y - image.pivotY * image.scaleY;
  return {
    left,
    top,
    right: left + image.width * image.scaleX,
    bottom: top + image.height * image.scaleY,
  };
}

function expectInside(cell: Cell): void {
  const box = drawn(cell.iconImage);
  // The tiny slack absorbs rounding: a scale got by dividing room by side need not multiply back
  // to the exact edge.
  expect(box.left).toBeGreaterThanOrEqual(-1e-9);
  expect(box.top).toBeGreaterThanOrEqual(-1e-9);
  expect(box.right).toBeLessThanOrEqual(cell.iconBox.width + 1e-9);
  expect(box.bottom).toBeLessThanOrEqual(cell.iconBox.height + 1e-9);
}

describe.each(CELLS)("%s", (_name, make, iconSide) => {
  // [record's scale, picture's side]
  it.each([
    [2, 80],
    [0.3, 300],
    [0.3, 900],
    [1, 80],
  ])("scale %s with a %s px picture stays inside the icon box", (scale, side) => {
    const url = `res/test/icon_${side}.png`;
    picture(url, side);
    const cell = make().draw(url, scale);
    expectInside(cell);
    const image = cell.iconImage;
    const room = Math.min(cell.iconBox.width, cell.iconBox.height);
    // A side set by the layout overrides the picture's own. In the small pack cell, scale 2 asks
    // for 85 × 2 = 170 px in a 92 px box, so it must drop to 92 / 85, about 1.08; at scale 1 the
    // 85 px fit and 1 must stay.
    if ((iconSide ?? side) * scale <= room) expect(image.scaleX).toBe(scale);
    else {
      // shrunk no further than the box asks: the picture fills it
      expect(image.scaleX).toBeLessThan(scale);
      expect(image.width * image.scaleX).toBeCloseTo(room);
    }
    expect(image.scaleY).toBe(image.scaleX);
  });

  it.each([
    ["shown", true],
    ["not shown yet", false],
  ])("a picture that comes in after the draw is fitted too, the cell %s", (_when, shownFirst) => {
    const url = "res/test/late.png";
    // Drawn while its picture is still to come, at a scale too big for each box: 160 px for the 80
    // px picture, 170 px where the layout sets 85.
    const cell = make().draw(url, 2);
    if (shownFirst) Engine.stage.addChild(cell.view);
    picture(url, 80);
    // its size is read before the cell is shown (a parent measuring its children)
    expect(cell.iconImage.width).toBeGreaterThan(0);
    if (!shownFirst) Engine.stage.addChild(cell.view);
    expectInside(cell);
    expect(cell.iconImage.scaleX).toBeLessThan(2);
  });

  it("a reused cell drawn again with a picture that fits takes that record's own scale", () => {
    picture("res/test/big.png", 80);
    picture("res/test/small.png", 40);
    const cell = make().draw("res/test/big.png", 2);
    expect(cell.iconImage.scaleX).toBeLessThan(2);
    // The second record asks for 20 px, or 42.5 px with the set side, so its 0.5 must come through
    // unchanged, not capped by the scale the first picture was shrunk to.
    cell.draw("res/test/small.png", 0.5);
    expect(cell.iconImage.scaleX).toBe(0.5);
    expectInside(cell);
  });
});
