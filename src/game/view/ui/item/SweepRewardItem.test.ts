/*
 * Checks the reward cell by giving it a reward, drawing it and reading back its pictures, texts
 * and frames. Most tests go through draw with a cell that records which hero or deity body was
 * asked for, while names and icons come from the sample tables loaded before each test. The pet
 * test uses the real skeleton class, and the deity test replaces the view record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { Loger } from "../../../../framework/utils/Loger";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { SweepRewardItem } from "./SweepRewardItem";

/**
 * The drop fields are spread last, so a test can add an icon and desc or override the basic three.
 */
function reward(type: number, id: number, num: number, drop: Partial<RewardVO> = {}): RewardVO {
  return Object.assign(new RewardVO(), { type, id, num, ...drop });
}

/** A cell whose figures are plain sprites, so bodies need no skeleton files. */
class TestCell extends SweepRewardItem {
  /**
   * Grows over all draws of a cell, so a redraw appends to it.
   */
  made: string[] = [];
  protected override createHeroBody(id: number): Sprite {
    this.made.push(`hero ${id}`);
    return new Sprite();
  }
  protected override createDeityBody(id: number): Sprite {
    this.made.push(`deity ${id}`);
    return new Sprite();
  }
}

function draw(vo: RewardVO): TestCell {
  const cell = new TestCell();
  // Setting the data does not draw; update does.
  cell.dataSource = vo;
  cell.update();
  return cell;
}

/**
 * Visibility of the three grade frames in order, so grade 2 reads as false, true, false.
 */
const frames = (c: SweepRewardItem) => [c.iconBgImage1, c.iconBgImage2, c.iconBgImage3].map((f) => f.visible);

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameConfigs.reset();
  loadSampleTables("prop", "pet", "npc", "deity");
});
// Undoes the spies on shared objects such as DropUtils and the SpineAnimation prototype, which
// would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("SweepRewardItem", () => {
  it("starts with lights, frames and the fragment mark hidden and empty texts", () => {
    const cell = new TestCell();
    expect([cell.lightZImage.visible, cell.lightFImage.visible, cell.fragmentImage.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(frames(cell)).toEqual([false, false, false]);
    expect([cell.nameLabel.text, cell.numTF.text]).toEqual(["", ""]);
  });

  // Thousands keep one decimal unless it is zero, millions here drop it (2500000 reads 2M), and
  // 9999 is written in full.
  it.each([
    [12345, "x12.3K"],
    [12000, "x12K"],
    [150000, "x150K"],
    [2500000, "x2M"],
    [9999, "x9999"],
  ])("coins %i read %s", (n, text) => {
    expect(draw(reward(1, 2, n)).numTF.text).toBe(text);
  });

  // The frame is looked up at grade - 1, so 0 and 4 miss the list and leave every frame hidden.
  it.each([
    [1, [true, false, false]],
    [2, [false, true, false]],
    [3, [false, false, true]],
    [4, [false, false, false]],
    [0, [false, false, false]],
  ])("grade %i shows frames %j", (grade, shown) => {
    const cell = new TestCell();
    cell.setIconBg(grade);
    expect(frames(cell)).toEqual(shown);
  });

  // A prop with both icon and desc set takes them from the drop, the icon path gaining "res/" and
  // ".png"; otherwise the view record supplies both. Grade frame and fragment mark come from the
  // record in both cases.
  it.each([
    [
      "a prop from a drop",
      { icon: "prop/material/Bg54_qhs", desc: "强化石" },
      "res/prop/material/Bg54_qhs.png",
      "强化石",
    ],
    ["a prop not from a drop", {}, "res/prop/food/Icon_food_02.png", "小鱼干"],
  ])("%s takes its icon and name from %j", (_n, drop, icon, name) => {
    const cell = draw(reward(2, 22, 3, drop));
    expect(cell.iconImage.skin).toBe(icon);
    expect(cell.nameLabel.text).toBe(name);
    expect(frames(cell)).toEqual([false, true, false]);
    expect(cell.fragmentImage.visible).toBe(true);
  });

  // Figures skip the icon path and its shortening: 250000 stays whole here, where 150000 coins
  // read x150K. A pet asks neither body maker, hence its empty list.
  it.each([
    ["a pet", 4, 4001, "x250000", []],
    ["a hero", 5, 2001, "x250000", ["hero 2001"]],
  ])("%s reads its count in full", (_n, type, id, count, made) => {
    const cell = draw(reward(type, id, 250000));
    expect(cell.numTF.text).toBe(count);
    expect(cell.made).toEqual(made);
    expect(cell.iconBox.numChildren).toBe(2);
  });

  it("a pet figure is its skeleton at 0.6 looping run", () => {
    const play = vi.spyOn(SpineAnimation.prototype, "playAction");
    const cell = draw(reward(4, 4001, 1));
    const pet = cell.figure as SpineAnimation;
    expect(pet).toBeInstanceOf(SpineAnimation);
    expect([pet.scaleX, pet.x, pet.y]).toEqual([0.6, 62, 100]);
    expect(play).toHaveBeenCalledWith("run", true);
  });

  it("a redraw removes the figure before and a hero reward of id −1 shows the deity", () => {
    const cell = draw(reward(5, 2001, 1));
    const first = cell.figure!;
    // The record is replaced, so the deity case does not depend on the tables.
    vi.spyOn(DropUtils, "getViewData").mockReturnValue({ showType: 3, id: -1, name: "哪吒", num: 1 });
    cell.dataSource = reward(5, -1, 1);
    cell.update();
    expect(first.destroyed).toBe(true);
    expect(cell.made).toEqual(["hero 2001", "deity 102"]);
    // The same count as after a single figure draw, so the first figure has left the box.
    expect(cell.iconBox.numChildren).toBe(2);
  });

  it("a reward with no view record leaves the cell empty", () => {
    // The sample tables have no prop 999999, so the cell takes its early exit after clearing the
    // icon.
    const cell = draw(reward(2, 999999, 5));
    expect([cell.nameLabel.text, cell.numTF.text, cell.iconImage.skin]).toEqual(["", "", null]);
  });
});
