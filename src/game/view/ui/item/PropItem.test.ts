/*
 * Checks how an `art` path becomes an icon address and how the item cell draws its record. The
 * path tests depend on `GameDefine.RES_NETWORK_PATH`, a shared static that is set before each test
 * and put back after it. `drawn` sets a record, updates the cell and reports what can be seen, so
 * the cell tests compare plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameDefine } from "../../../global/GameDefine";
import { iconUrl, isResUrl, PropItem, type PropItemRecord } from "./PropItem";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  // It must differ from "res/", or local and network icons would get the same prefix and the path
  // tests could not tell them apart.
  GameDefine.RES_NETWORK_PATH = "https://res.example/game/";
});

afterEach(() => {
  // The static outlives a test, so the start value is restored for whatever runs next.
  GameDefine.RES_NETWORK_PATH = "res/";
});

describe("icon paths", () => {
  it.each([
    ["head/npc_head_2001", true, "res/head/npc_head_2001.png"],
    ["head/icon/deep", true, "res/head/icon/deep.png"],
    ["common/Icon_diamond", true, "res/common/Icon_diamond.png"],
    ["fightUI/x/y", true, "res/fightUI/x/y.png"],
    ["prop/icon/112", false, "https://res.example/game/prop/icon/112.png"],
    ["diamond", false, "https://res.example/game/diamond.png"],
  ])("%s is local: %s", (art, local, url) => {
    // Two rules make a path local: exactly two pieces, as in "head/npc_head_2001", or a first
    // piece among the shipped folders, as in "head/icon/deep". "prop/icon/112" has three pieces
    // and an unlisted folder, and "diamond" is a single piece, so both go to the resource server.
    expect(isResUrl(art)).toBe(local);
    expect(iconUrl(art)).toBe(url);
  });

  it("while the resource folder is still the start value, both kinds resolve under res/", () => {
    // Overrides the address set before the test; `iconUrl` reads the static on each call, so the
    // change takes effect at once.
    GameDefine.RES_NETWORK_PATH = "res/";
    expect([iconUrl("prop/icon/112"), iconUrl("head/hu")]).toEqual([
      "res/prop/icon/112.png",
      "res/head/hu.png",
    ]);
  });
});

/**
 * A hidden icon or count is reported as null, which keeps it apart from a visible but empty one: a
 * count of 0 gives "", an info cell gives null. Passing a cell allows a second draw into it.
 */
function drawn(record: PropItemRecord, cell = new PropItem()) {
  cell.data = record;
  cell.update();
  return {
    frame: cell.propBg.skin,
    icon: cell.propImg.visible ? cell.propImg.skin : null,
    count: cell.propNum.visible ? cell.propNum.text : null,
    selected: cell.propSelect.visible,
    isNew: cell.newImg.visible,
    taps: cell.mouseEnabled,
  };
}

describe("the item cell", () => {
  it.each([
    ["grade 1", { grade: 1, art: "head/hu", num: 12 }, "res/common/Bg_item_green.png", "12"],
    ["grade 5", { grade: 5, art: "head/hu", num: 1 }, "res/common/Bg_item_red.png", "1"],
    ["grade 6 as 5", { grade: 6, art: "head/hu", num: 1 }, "res/common/Bg_item_red.png", "1"],
    ["grade 9 as 5", { grade: 9, art: "head/hu", num: 1 }, "res/common/Bg_item_red.png", "1"],
    ["a count 0 shows none", { grade: 2, art: "head/hu", num: 0 }, "res/common/Bg_item_blue.png", ""],
    ["no count shows none", { grade: 3, art: "head/hu" }, "res/common/Bg_item_purple.png", ""],
    ["a count as text", { grade: 4, art: "head/hu", num: "3" }, "res/common/Bg_item_orange.png", "3"],
    ["no grade: the empty frame", { art: "head/hu", num: 2 }, "res/common/Bg_item_normal.png", "2"],
  ])("%s", (_name, record, frame, count) => {
    expect(drawn(record)).toMatchObject({ frame, count, icon: "res/head/hu.png", taps: true });
  });

  it("a filler shows only the empty frame and takes no taps, whatever it carries", () => {
    // `toEqual` compares the whole record, so a mark that leaked through from the filler's other
    // fields would fail here.
    expect(drawn({ isFill: true, grade: 3, art: "head/hu", num: 5, isSelect: true, isNew: 1 })).toEqual({
      frame: "res/common/Bg_item_normal.png",
      icon: null,
      count: null,
      selected: false,
      isNew: false,
      taps: false,
    });
  });

  it("an info cell hides the count; selection and new mark still show", () => {
    // `isNew` may be a number as well as a boolean; 2 counts as new like 1 does.
    expect(drawn({ grade: 1, art: "head/hu", num: 7, isInfo: true, isSelect: true, isNew: 2 })).toMatchObject(
      {
        count: null,
        selected: true,
        isNew: true,
      },
    );
  });

  it("a redraw with a new record keeps no mark of the earlier one", () => {
    const cell = new PropItem();
    drawn({ grade: 1, art: "head/hu", num: 7, isSelect: true, isNew: 1 }, cell);
    // The second record leaves out `isSelect` and `isNew`, so the marks go only because `update`
    // clears them before each draw.
    expect(drawn({ grade: 2, art: "head/mao", num: 1 }, cell)).toMatchObject({
      selected: false,
      isNew: false,
    });
  });

  it("without a record it keeps what it shows", () => {
    const cell = new PropItem();
    drawn({ grade: 2, art: "head/hu", num: 4 }, cell);
    cell.data = null;
    cell.update();
    // The label is read directly, since `drawn` would need a record to draw.
    expect(cell.propNum.text).toBe("4");
  });
});
