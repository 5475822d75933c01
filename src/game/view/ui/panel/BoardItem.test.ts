/*
 * Checks a board line from its registration and size to what setData puts on it: texts, hero head,
 * goods and the atlases asked for. The config tables are installed before each test and reset
 * after it, because the hero's picture is looked up in table "npc" by id.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Box } from "../../../../engine/ui/Box";
import { Label } from "../../../../engine/ui/Label";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { classCatalog } from "../../../global/ClassCatalog";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { installTables } from "../../../model/gameModel.testkit";
import { SHOW_ICON } from "../../../utils/RewardViewData";
import { BOARD_GOODS, BoardItem } from "./BoardItem";

beforeEach(() => {
  Engine.init();
  registerKinds();
  installTables();
});
afterEach(() => {
  GameConfigs.reset();
});

const goods = (icon: string, num: number) => ({ showType: SHOW_ICON, icon, num });

describe("BoardItem", () => {
  it("is a 1560 × 50 line bound under its class path, with its layout", () => {
    const paths = new Map(classCatalog());
    expect(paths.get(BoardItem.CLASS_PATH)).toBe(BoardItem);
    expect(paths.has("ui.panel.BoardItemUI")).toBe(true);
    const line = new BoardItem();
    expect([line.width, line.height]).toEqual([1560, 50]);
  });

  it("shows the name as written, the text, the hero's figure and the first three goods", () => {
    const line = new BoardItem();
    // Four goods are given for three places, so the last, with count 99, must not show. The name
    // carries markup to prove that it reaches the label as plain characters.
    line.setData({
      name: '<span color="red">乙</span>',
      text: "抽奖获得",
      heroId: 2003,
      goods: [
        goods("res/fightUI/Icon_diamond.png", 30),
        goods("res/fightUI/1.png", 5000),
        goods("res/head/npc_head_2002.png", 1),
        goods("res/fightUI/Icon_diamond.png", 99),
      ],
    });
    expect(line.nameLabel).toBeInstanceOf(Label);
    expect(line.nameLabel.text).toBe('<span color="red">乙</span>');
    expect(line.descLabel.text).toBe("抽奖获得");
    // The head picture is named by the row's face, not by the hero id, so the expected path is
    // built from the same table.
    expect([line.heroImage.visible, line.heroImage.skin]).toEqual([
      true,
      `res/head/${GameConfigs.getRow("npc", 2003)?.face}.png`,
    ]);
    const shown = [0, 1, 2].map((i) => [
      (line[`goods${i}` as "goods0"] as Box).visible,
      (line[`goodsNum${i}` as "goodsNum0"] as Label).text,
    ]);
    expect(shown).toEqual([
      [true, "x30"],
      [true, "x5000"],
      [true, "x1"],
    ]);
    expect(BOARD_GOODS).toBe(3);
    // No window opening loads a line's atlases: the line asks for them itself.
    expect(OpenWinUtils.RES_ARRAY).toEqual(
      expect.arrayContaining(
        ["homeUI", "head", "fightUI"].map((f) => `${GameDefine.RES_NETWORK_WINDOWS_PATH}${f}.atlas`),
      ),
    );
  });

  it("hides the places a shorter line leaves empty, and the figure without a hero", () => {
    const line = new BoardItem();
    // This first call fills two places and names another hero, so the next call has old content to
    // clear.
    line.setData({ name: "甲", text: "t", heroId: 2001, goods: [goods("a.png", 1), goods("b.png", 2)] });
    // The second entry has a count but no icon, which hides its place and blanks the "x3" it would
    // otherwise show; the third place has no entry at all.
    line.setData({
      name: "丙",
      text: "t",
      heroId: 99999,
      goods: [goods("c.png", 7), { showType: SHOW_ICON, num: 3 }],
    });
    expect([line.goods0.visible, line.goods1.visible, line.goods2.visible]).toEqual([true, false, false]);
    expect([line.goodsIcon0.skin, line.goodsNum1.text, line.goodsNum2.text]).toEqual(["c.png", "", ""]);
    // Id 99999 finds no face in the table, and an empty face hides the picture just as a missing
    // hero id does.
    expect(line.heroImage.visible).toBe(false);
  });
});
