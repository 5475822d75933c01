/*
 * Tests the open window of a group red packet with built server answers. One group checks which
 * receiver row is highlighted when the list reuses its cells, the other which openings put a line
 * on the marquee. The helpers row and answer build the data, and drawn reads back what the visible
 * cells show.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { List } from "../../../../engine/ui/List";
import { parseMarkup } from "../../../../engine/ui/RichMarkup";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { KIXRedPacketItem, KIXRedPacketOpenWindow } from "./KIXRedPacketWindows";
import { bindWindow, openByName, setUpOffers } from "./offer.testkit";

const WIN = "KIXRedPacketOpenWindow";
/**
 * The window finds the player's own row by comparing this id with a row's uid.
 */
const ME = "1001";

let marquee: string[];

beforeEach(() => {
  const kit = setUpOffers(20);
  bindWindow(WIN, KIXRedPacketOpenWindow.CLASS_PATH, KIXRedPacketOpenWindow);
  GameGlobal.open_id = ME;
  // The name contains markup on purpose: the marquee line is markup too, and the name must not be
  // read as part of it.
  kit.game.userInfoVO.name = "<b>阿乙</b>";
  marquee = [];
  vi.spyOn(OpenWinUtils, "marquee").mockImplementation((line) => {
    marquee.push(line);
  });
});

/**
 * Type 1 stands for a prize and type 2 for cash, where num is the amount.
 */
const row = (uid: string, number: number, type: 1 | 2, num: unknown, prize = "coin") => ({
  uid,
  number,
  type,
  num,
  prize,
  nickName: `玩家${number}`,
  avatarUrl: "",
  r_time: 1_700_000_000,
});
/**
 * By default this is the second opening, so a test must pass 1 to get the first-opening behaviour.
 */
const answer = (rows: unknown[], req_times = 2) => ({
  error: 0,
  ret: { r_record: rows, req_times, f_nickName: "阿甲", f_avatarUrl: "", lucky_num: 3 },
});

/** Each drawn receiver row as [name, name colour, count colour, cash colour]. */
function drawn(win: KIXRedPacketOpenWindow): string[][] {
  const list = win.windowUI.recordList as List;
  return list.cells
    .filter((c) => c.visible)
    .map((c) => {
      const cell = c as KIXRedPacketItem;
      return [
        cell.userNameLabel.text,
        cell.userNameLabel.color,
        cell.awardNumLabel.color,
        cell.cashNumLabel.color,
      ];
    });
}

describe("the open window of a group red packet", () => {
  it("highlights the player's own row only, also after a refill moves other rows into its cell", () => {
    const win = openByName<KIXRedPacketOpenWindow>(WIN, {
      data: answer([row("2002", 1, 1, 300), row(ME, 2, 2, 0.5)]),
    });
    const own = "#b03012";
    // A fresh cell supplies the layout's colours, so the test holds no copy of them.
    const layout = new KIXRedPacketItem();
    const plain = [layout.userNameLabel.color, layout.awardNumLabel.color, layout.cashNumLabel.color];
    // The player's row is drawn first although its place in the packet is 2.
    expect(drawn(win)).toEqual([
      ["玩家2", own, own, own],
      ["玩家1", ...plain],
    ]);
    // The refill holds no row of the player's: the first cell shows another player's row.
    GameGlobal.open_id = "9999";
    win.setOpenData({ data: answer([row("2002", 1, 1, 300), row("3003", 2, 1, 20, "diamond")]) });
    Engine.step(2);
    expect(drawn(win)).toEqual([
      ["玩家1", ...plain],
      ["玩家2", ...plain],
    ]);
  });

  it("puts a first cash win on the marquee in four spans, the name shown as written", () => {
    openByName(WIN, { data: answer([row(ME, 1, 2, 0.5)], 1) });
    expect(marquee).toHaveLength(1);
    expect(parseMarkup(marquee[0]!, "#000000")).toEqual([
      { text: "【<b>阿乙</b>】", color: "#91de0a" },
      { text: "在《国庆送现金》活动中抢到", color: "#ffffff" },
      { text: "【0.5】元", color: "#FFE748", size: 26 },
      { text: "红包", color: "#ffffff" },
    ]);
  });

  // Each case breaks one of the three conditions for a marquee line: first opening, cash, own row.
  it.each([
    ["a repeat opening", [row(ME, 1, 2, 0.5)], 2],
    ["a prize, not cash", [row(ME, 1, 1, 300)], 1],
    ["no row of the player's", [row("2002", 1, 2, 0.5)], 1],
  ])("puts nothing on the marquee for %s", (_what, rows, times) => {
    openByName(WIN, { data: answer(rows, times) });
    expect(marquee).toEqual([]);
  });
});
