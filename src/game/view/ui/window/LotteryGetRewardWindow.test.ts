import { beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { parseMarkup } from "../../../../engine/ui/RichMarkup";
import { Utils } from "../../../../framework/utils/Utils";
import { GameWindows } from "../../../global/GameWindows";
import type { DrawnEntry } from "../../../model/LotteryModel";
import { CARD_SHOW_MS } from "../item/LotteryNpcShow";
import type { LotteryGetRewardWindow } from "./LotteryGetRewardWindow";
import { type DrawKit, setUpDraws } from "./lottery.testkit";
import { grantDraw } from "./lotteryDraws";
import { fitPoolList, HERO_LIST_SHAPE, ITEM_LIST_SHAPE, newsLine, poolRecords } from "./lotteryRules";
import { isOpen, openByName } from "./offer.testkit";

let kit: DrawKit;

beforeEach(() => {
  kit = setUpDraws();
  kit.pay.diamond = 1000;
  // The first candidate of every list is picked.
  Utils.rng = () => 0;
});

function open(data: DrawnEntry[], pay: boolean): LotteryGetRewardWindow {
  return openByName<LotteryGetRewardWindow>(GameWindows.LOTTERY_GET_REWARD_WINDOW, { data, pay });
}

describe("granting a draw", () => {
  it.each<[string, DrawnEntry[], string[], string[]]>([
    ["equipment stones", [["equipStuff", [112], 50, 0]], ["prop 112 x50"], ["x50"]],
    ["hero souls", [["npcStuff", [1], 5, 1]], ["stuff 1 x5"], ["x5"]],
    ["a new hero", [["npc", [2002], 1, 2]], ["hero 2002"], ["x1"]],
    [
      "the same new hero twice in one draw",
      [
        ["npc", [2002], 1, 2],
        ["npc", [2002], 1, 2],
      ],
      ["hero 2002", "stuff 2 x25"],
      ["x1", "x25"],
    ],
    [
      "relic fragments of relic id - 10",
      [["artifactStuff", [5011], 3, 1]],
      ["relic 5001 +0 parts 3"],
      ["x3"],
    ],
    ["a relic", [["artifact", [5001], 1, 1]], ["relic 5001 +1 parts 0"], ["x1"]],
    ["the money tree", [["moneyTreeStuff", [true], 2, 0]], ["moneyTree x2"], ["x2"]],
    ["pet fragments by the pet row's part id", [["petStuff", [4001], 4, 2]], ["part 4101 x4"], ["x4"]],
    [
      "a new pet, then the same pet owned",
      [
        ["pet", [4001], 1, 2],
        ["pet", [4001], 1, 2],
      ],
      ["pet 4001", "pet parts 4001"],
      ["x1", "x5"],
    ],
  ])("%s", (_, entries, grants, counts) => {
    const applied = grantDraw(entries);
    expect(kit.grants).toEqual(grants);
    expect(applied.map((a) => `x${a.cell.num}`)).toEqual(counts);
  });

  it.each<[string, DrawnEntry, string, number, number]>([
    ["a grade-1 hero: own marquee only", ["npc", [2001], 1, 1], "我", 1, 0],
    ["a grade-2 hero: marquee and announcement", ["npc", [2002], 1, 2], "小明", 1, 1],
    ["an owned grade-3 hero still makes news", ["npc", [2001], 1, 3], "小明", 1, 1],
    ["a grade-2 relic", ["artifact", [5001], 1, 2], "小明", 1, 1],
    ["hero souls make no news", ["npcStuff", [1], 5, 3], "小明", 0, 0],
  ])("%s", (_, entry, name, marquee, announced) => {
    kit.heroes.add(2001);
    kit.game.userInfoVO.name = name;
    grantDraw([entry]);
    expect([kit.marquee.length, kit.announced.length]).toEqual([marquee, announced]);
    if (marquee) expect(kit.marquee[0]).toContain(name === "我" ? "【神秘玩家】" : `【${name}】`);
  });

  it("a malformed entry grants nothing and the rest still do", () => {
    const applied = grantDraw([
      null as never,
      ["npc", [], 1, 1],
      ["unknown", [1], 1, 1],
      ["npcStuff", [1], 5, 1],
    ]);
    expect(applied).toHaveLength(1);
    expect(kit.grants).toEqual(["stuff 1 x5"]);
  });
});

describe("the news line", () => {
  it.each([
    ["<b>x</b>", "&lt;b&gt;x&lt;/b&gt;"],
    ["a'b\"c&d", "a&#39;b&quot;c&amp;d"],
    ["我", "神秘玩家"],
  ])("shows the player's name %s as text", (name, shown) => {
    expect(newsLine(name, "npc", "<i>孙悟空</i>")).toBe(
      `<span style='color:#91de0a'>【${shown}】</span><span color='#ffffff'>运气爆棚，点将获得了高级神将</span><span style='color:#FFDB34'>【&lt;i&gt;孙悟空&lt;/i&gt;】</span>`,
    );
  });
});

describe("the news line on the marquee", () => {
  it("reads as three coloured runs with the name as written", () => {
    expect(parseMarkup(newsLine("<b>小明</b>", "pet", "胖达"), "#000000")).toEqual([
      { text: "【<b>小明</b>】", color: "#91de0a" },
      { text: "运气爆棚，点将获得了高级宠物", color: "#ffffff" },
      { text: "【胖达】", color: "#FFDB34" },
    ]);
  });
});

describe("the reveal", () => {
  it("a ten draw without heroes takes 10 × 300 ms; OK does nothing until it ends", () => {
    const win = open(
      Array.from({ length: 10 }, (): DrawnEntry => ["npcStuff", [1], 5, 1]),
      true,
    );
    const ui = win.windowUI;
    expect(win.showEffectFlag).toBe(true);
    ui.okButton.event("click");
    ui.buyButton.event("click");
    Engine.step(1);
    expect(isOpen(win)).toBe(true);
    expect(kit.spends).toEqual([]);
    expect(ui.okButton.gray).toBe(true);
    Engine.stepMs(10 * 300 - 600 + 100);
    expect(win.showEffectFlag).toBe(false);
    expect(win.windowUI.list.cells.filter((c) => c.visible)).toHaveLength(10);
    ui.okButton.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
  });

  it("a new hero turns over as a card, then its cell; the share card names the highest new hero", () => {
    const win = open(
      [
        ["npc", [2002], 1, 2],
        ["npc", [2003], 1, 2],
      ],
      true,
    );
    Engine.stepMs(CARD_SHOW_MS);
    expect(kit.shares).toEqual([]);
    Engine.stepMs(CARD_SHOW_MS + 2 * 300);
    expect(win.showEffectFlag).toBe(false);
    expect(kit.shares).toMatchObject([
      { id: 2003, classType: "npc", relationStr: "shenjiang", title: "01", showType: 2 },
    ]);
  });

  it("an owned hero shows the souls tip on its card and no share card", () => {
    kit.heroes.add(2002);
    const win = open([["npc", [2002], 1, 2]], true);
    Engine.stepMs(2200 + 600);
    expect(win.npcShow.tipLabel.visible).toBe(true);
    Engine.stepMs(CARD_SHOW_MS);
    expect(kit.shares).toEqual([]);
  });
});

describe("buying again and the free ten", () => {
  it.each([
    ["after a paid single", 1, 22, true, "lotteryGetOne"],
    ["after a paid ten", 10, 182, false, "lotteryGetTen"],
  ])("%s it costs %s", (_, n, price, tip, point) => {
    const data = Array.from({ length: n }, (): DrawnEntry => ["npcStuff", [1], 5, 1]);
    const win = open(data, true);
    const ui = win.windowUI;
    expect([ui.costLabel.text, ui.tipBox.visible, ui.freeTenButton.visible]).toEqual([
      String(price),
      tip,
      false,
    ]);
    Engine.stepMs(n * 300);
    ui.buyButton.event("click");
    expect(kit.spends.map((s) => [s.diamond, s.point])).toEqual([[price, point]]);
    kit.spends[0]!.handler!.run();
    expect(kit.game.chounpcnum).toBe(1);
    expect(win.showEffectFlag).toBe(true);
  });

  it("reads the guarantee as the count, then 次后必得神将, and its badge as 8折", () => {
    const ui = open([["npcStuff", [1], 5, 1]], true).windowUI;
    expect(ui.payLeftLabel.x + 60, "the count stands before the words").toBeLessThanOrEqual(
      ui.guaranteeImage.x,
    );
    expect(ui.payLeftLabel.y).toBe(ui.guaranteeImage.y);
    expect(ui.saleLabel.text).toBe("8折");
  });

  it("a buy-again confirmed after the window closed is granted once and shown anew", () => {
    const win = open([["npcStuff", [1], 5, 1]], true);
    Engine.stepMs(300);
    win.windowUI.buyButton.event("click");
    win.onOk();
    Engine.stepMs(600);
    const before = kit.grants.length;
    kit.spends[0]!.handler!.run();
    expect(kit.grants.length).toBe(before + 1);
    const shown = kit.opened.filter(([n]) => n === GameWindows.LOTTERY_GET_REWARD_WINDOW);
    expect(shown).toHaveLength(1);
  });

  it("a free single's results take the free ten: the grid becomes five by two", () => {
    const win = open([["npcStuff", [1], 5, 1]], false);
    expect(win.windowUI.buyButton.visible).toBe(false);
    win.windowUI.freeTenButton.event("click");
    expect(win.applied).toHaveLength(10);
    expect([win.windowUI.list.repeatX, win.windowUI.list.repeatY]).toEqual([5, 2]);
    expect(kit.model.freeTenTimes).toBe(1);
  });
});

describe("the pool preview records", () => {
  const pool: DrawnEntry[] = [
    ["equipStuff", [112], 50, 0],
    ["equipStuff", [112], 100, 0],
    ["moneyTreeStuff", [true], 1, 0],
    ["moneyTreeStuff", [true], 3, 0],
    ["npc", [2001, 2003], 1, 1],
    ["npc", [2003], 2, 2],
    ["pet", [4001], 1, 2],
    ["npcStuff", [1], 5, 1],
  ];

  it.each([
    ["items", 0, ["npcStuff 1 x5", "equip 112 x50", "moneyTree x1"]],
    ["heroes", 1, ["npc 2003 x1", "npc 2001 x1"]],
  ])("%s: each once, first entry's count, by kind then id descending, no whole pets", (_, tab, shown) => {
    const listed: Record<string, true> = {};
    const records = poolRecords(pool, tab, listed);
    const label = (r: (typeof records)[number]) =>
      r.sort === 1
        ? `npc ${r.id} x${r.num}`
        : r.sort === 4
          ? `npcStuff ${r.id} x${r.num}`
          : r.sort === 7
            ? `equip ${r.id} x${r.num}`
            : `moneyTree x${r.num}`;
    expect(records.map(label)).toEqual(shown);
    expect(Object.keys(listed)).toHaveLength(shown.length);
  });

  it.each([
    ["free", false],
    ["diamond", true],
  ])("the preview of the %s pool shows every item and every hero inside its backdrop", (_pool, pay) => {
    const win = openByName<import("./LotteryRewardWindow").LotteryRewardWindow>(
      GameWindows.LOTTERY_REWARD_WINDOW,
      { pay },
    );
    const ui = win.windowUI;
    const inside = (n: { localToGlobal(p: Point): Point; width: number; height: number }) => {
      const a = ui.globalToLocal(n.localToGlobal(new Point(0, 0)));
      const b = ui.globalToLocal(n.localToGlobal(new Point(n.width, n.height)));
      // the backdrop of the lists: 1000 × 440 at (140, 130)
      return a.x >= 140 && a.y >= 130 && b.x <= 1140 && b.y <= 570;
    };
    for (const [index, list] of [
      [0, ui.list0],
      [1, ui.list1],
    ] as const) {
      ui.tab.selectedIndex = index;
      win.onTabSelect(index);
      Engine.step(2);
      const records = list.array as unknown[];
      expect(records.length).toBeGreaterThan(0);
      const shown = ((list.cells ?? []) as (Sprite & { dataSource: unknown })[]).filter(
        (c) => c.visible && records.includes(c.dataSource) && inside(c),
      );
      expect(shown.length, `cells of tab ${index} inside the backdrop`).toBe(records.length);
      // a long name is set smaller to stay inside its cell
      for (const c of shown as unknown as { nameLabel: { text: string; fontSize: number; width: number } }[])
        expect([...c.nameLabel.text].length * c.nameLabel.fontSize, c.nameLabel.text).toBeLessThanOrEqual(
          c.nameLabel.width,
        );
    }
  });

  it.each([
    ["12 items", 12, ITEM_LIST_SHAPE, 2, 1],
    ["14 items (one column more than the layout shows)", 14, ITEM_LIST_SHAPE, 2, 980 / 1021],
    ["5 heroes", 5, HERO_LIST_SHAPE, 1, 1],
    ["6 heroes", 6, HERO_LIST_SHAPE, 1, 980 / 1158],
  ])("a pool of %s fits in %d rows at scale %d", (_what, count, shape, rows, scale) => {
    const fit = fitPoolList(count, shape);
    expect(fit.rows).toBe(rows);
    expect(fit.scale).toBeCloseTo(scale, 5);
    expect(fit.width * fit.scale).toBeLessThanOrEqual(shape.room.width);
  });

  it("the preview window shows the pool's badge and switches lists with the tabs", () => {
    const win = openByName<import("./LotteryRewardWindow").LotteryRewardWindow>(
      GameWindows.LOTTERY_REWARD_WINDOW,
      { pay: true },
    );
    const ui = win.windowUI;
    expect(ui.titleImage.skin).toBe("res/lotteryReward/Icon_kh_diamond.png");
    expect([ui.list0.visible, ui.list1.visible]).toEqual([true, false]);
    expect(ui.list0.array.length).toBeGreaterThan(0);
    ui.tab.selectedIndex = 1;
    win.onTabSelect(1);
    expect([ui.list0.visible, ui.list1.visible]).toEqual([false, true]);
    expect(ui.list1.array.length).toBeGreaterThan(0);
  });
});
