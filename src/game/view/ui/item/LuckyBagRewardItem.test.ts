/*
 * Draws both pack reward cells from reward strings and checks the texts, icon, grade frame and
 * figure that result. `draw` sets a cell's string, calls `update` and flattens the cell into a
 * plain record, which the tests compare in part. Engine, layout kinds and sample tables are set up
 * anew before every test, since the cells read their rewards through that shared state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { Loger } from "../../../../framework/utils/Loger";
import { GameConfigs } from "../../../global/GameConfigs";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { LuckyBagRewardItem } from "./LuckyBagRewardItem";
import { LuckyBagRewardItem1 } from "./LuckyBagRewardItem1";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  // The reset comes before the load: the other way round it would throw away the sample tables
  // just read.
  GameConfigs.reset();
  loadSampleTables("prop", "pet", "artifact", "stuff", "npc", "npcGrade", "hp", "atk", "bullet");
});

type Cell = LuckyBagRewardItem | LuckyBagRewardItem1;

/**
 * Passing a cell lets a test draw into it twice, or look at it afterwards; without one a new small
 * cell is used.
 */
function draw(data: string, cell: Cell = new LuckyBagRewardItem()) {
  cell.dataSource = data;
  cell.update();
  // Only the visible frame's position counts: if just `iconBgImage2` shows, the index is 1 and
  // `frame` becomes 2. With no frame visible, `indexOf` gives -1 and `frame` is 0.
  const frames = [cell.iconBgImage1, cell.iconBgImage2, cell.iconBgImage3].map((f) => f.visible);
  return {
    count: cell.numTF.text,
    name: cell.nameLabel.text,
    icon: cell.iconImage.skin,
    fragment: cell.fragmentImage.visible,
    frame: frames.indexOf(true) + 1,
    background: cell.bgImage.visible,
    figure: cell.body !== null,
    num: cell.num,
  };
}

describe("pack reward cells", () => {
  it.each([
    ["12000 coins", "2,12000", { count: "x12K", name: "铜币", icon: "res/fightUI/1.png", num: 12000 }],
    ["15300 coins", "2,15300", { count: "x15.3K", num: 15300 }],
    ["288 diamonds", "1,288", { count: "x288", name: "钻石", icon: "res/fightUI/Icon_diamond.png" }],
    ["a pet's fragments", "6,4001,5", { count: "x5", fragment: true, figure: false }],
    ["a whole pet", "7,4001,1", { count: "x1", icon: null, figure: true }],
    [
      "a grade-2 relic by grade, whatever the id",
      "5,5003,2,1",
      { frame: 2, background: false, figure: false },
    ],
  ])("%s", (_name, data, want) => {
    expect(draw(data)).toMatchObject(want);
  });

  it("a whole hero stands in its cell without a health bar over the cells above", () => {
    const cell = new LuckyBagRewardItem();
    expect(draw("9,2001,1", cell)).toMatchObject({ count: "x1", figure: true });
    const body = cell.body as unknown as { bloodBar?: { visible: boolean } | null };
    // A figure that has no bar passes as well as one whose bar is hidden.
    expect(body.bloodBar?.visible ?? false).toBe(false);
  });

  it.each([["7"], ["1,2,3,4,5"], ["99,1"], ["3,0,5"], ["a,b"]])("%s draws an empty cell", (data) => {
    // `num` is left out on purpose of the record here: `update` returns before writing it when the
    // string gives no reward.
    expect(draw(data)).toMatchObject({ count: "", name: "", icon: null, figure: false, frame: 0 });
  });

  it("a redraw removes the pet it showed before drawing an icon", () => {
    const cell = new LuckyBagRewardItem();
    draw("7,4001,1", cell);
    // The pet is kept in a local because the second draw replaces the cell's `body`.
    const pet = cell.body!;
    expect(draw("1,288", cell)).toMatchObject({ figure: false, icon: "res/fightUI/Icon_diamond.png" });
    expect(pet.destroyed).toBe(true);
    expect(cell.iconBox.numChildren).toBe(1);
  });

  it("the small cell hides its name on request; the large one shows it on every draw", () => {
    const small = new LuckyBagRewardItem();
    // Hidden before the draw, so the check proves that drawing does not bring the name back.
    small.setNameState(false);
    draw("2,100", small);
    expect(small.nameLabel.visible).toBe(false);
    const large = new LuckyBagRewardItem1();
    large.nameLabel.visible = false;
    draw("2,100", large);
    expect(large.nameLabel.visible).toBe(true);
    expect([small.width, small.height, large.width, large.height]).toEqual([92, 92, 120, 145]);
    expect([small.iconImage.width, large.nameLabel.y]).toEqual([85, 133]);
  });
});
