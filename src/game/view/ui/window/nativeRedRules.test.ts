/*
 * These tables pin the pure rules behind the cash windows: what a gear cell says, how server
 * answers become rows, and when a win offers a packet. Each case passes plain values to one
 * function and compares the result, so no window, engine or server is involved. The gear cases
 * share one set of facts and override single fields, which leaves the clock and the player's state
 * entirely in the test's hands.
 */
import { describe, expect, it } from "vitest";
import {
  BROTHERS_DONE,
  type GearFacts,
  gearsOf,
  gearView,
  logRows,
  ONCE_ONLY,
  offerOpens,
  offersNativeRed,
  SHORT,
  tickerRows,
  waitText,
} from "./nativeRedRules";

const HOUR = 3600_000;
/**
 * With the account created at 0 and the clock at 30 hours, the first 24 hours ended 6 hours ago. A
 * balance of 5 covers each quota below except the 10 of the first case.
 */
const base: GearFacts = {
  balance: 5,
  isNewUserToday: false,
  createTime: 0,
  now: 30 * HOUR,
  nativeOneNext: 0,
};

describe("the wallet's gears", () => {
  // After the name come the gear, the overridden facts, then desc, enable, disableDesc and badge.
  // At 22.5 hours the wait is 1.5 hours, which reads as 1 whole hour; at exactly 24 hours it is 0
  // and no longer blocks. The plain gear stays usable with status 3 because only gears 1 to 3 are
  // used up by a status above 0.
  it.each([
    ["balance below the quota", { gear: 4, quota: 10, status: 0 }, {}, SHORT, false, SHORT, false],
    ["new players' gear, unused", { gear: 1, quota: 0.3, status: 0 }, {}, "", true, SHORT, true],
    ["new players' gear, used", { gear: 1, quota: 0.3, status: 1 }, {}, "已使用", false, ONCE_ONLY, false],
    [
      "day gear for a new player",
      { gear: 2, quota: 1, status: 0 },
      { isNewUserToday: true, now: 22.5 * HOUR },
      "来日方长",
      false,
      "1小时以后即可使用",
      false,
    ],
    ["day gear after the day", { gear: 2, quota: 1, status: 0 }, {}, "可使用", true, SHORT, false],
    // Counted new at login, the 24 hours run out while the game keeps running.
    [
      "day gear the moment its day is over",
      { gear: 2, quota: 1, status: 0 },
      { isNewUserToday: true, now: 24 * HOUR },
      "可使用",
      true,
      SHORT,
      false,
    ],
    [
      "day gear an hour after its day, the player still counted new",
      { gear: 2, quota: 1, status: 0 },
      { isNewUserToday: true, now: 25 * HOUR },
      "可使用",
      true,
      SHORT,
      false,
    ],
    [
      "brothers' gear, heroes to unlock",
      { gear: 3, quota: 2, status: 0 },
      { nativeOneNext: 2 },
      "兄弟情深",
      false,
      "再解锁2个石榴仔即可使用",
      false,
    ],
    [
      "brothers' gear, used up",
      { gear: 3, quota: 2, status: 0 },
      { nativeOneNext: -1 },
      "已使用",
      false,
      BROTHERS_DONE,
      false,
    ],
    ["plain gear", { gear: 5, quota: 2, status: 3 }, {}, "可使用", true, SHORT, false],
  ] as const)("%s", (_n, gear, over, desc, enable, disableDesc, badge) => {
    const view = gearView({ ...gear }, { ...base, ...over });
    // A row with the badge compares an empty text instead of desc, since the badge takes the place
    // of that line.
    expect([view.badge ? "" : view.desc, view.enable, view.disableDesc, view.badge]).toEqual([
      desc,
      enable,
      disableDesc,
      badge,
    ]);
  });

  // Only the largest unit that is not zero is shown, rounded down: 2 hours and 5 seconds reads as
  // 2 hours.
  it.each([
    [2 * HOUR + 5000, "2小时以后即可使用"],
    [59 * 60_000 + 1000, "59分钟以后即可使用"],
    [42_000, "42秒以后即可使用"],
    [0, "0秒以后即可使用"],
  ])("a wait of %d ms reads %s", (ms, text) => expect(waitText(ms)).toBe(text));

  it("gears come from the answer's object in its order; malformed entries are dropped", () => {
    // Entry b is no object and the gear of c turns into NaN, so both go; d has no status and gets
    // 0.
    expect(
      gearsOf({ a: { gear: 1, quota: 0.3, status: 0 }, b: "x", c: { gear: "y" }, d: { gear: 2, quota: 1 } }),
    ).toEqual([
      { gear: 1, quota: 0.3, status: 0 },
      { gear: 2, quota: 1, status: 0 },
    ]);
    expect(gearsOf(null)).toEqual([]);
  });
});

describe("the withdrawal log and the ticker", () => {
  const fmt = (ms: number, type: number) => `${type}:${ms}`;
  it.each([
    ["no entries", { ret: [] }, null],
    ["an array of arrays", { ret: [[]] }, null],
    ["no list", { ret: {} }, null],
    [
      "a pending request",
      { ret: [{ pick_up_time: 10, pick_up_cash: 0.3, state: "pending" }] },
      [{ date: "4:10000", time: "3:10000", num: "提现0.3元", state: "审核中" }],
    ],
    [
      "a paid one and one without a state",
      {
        ret: [
          { pick_up_time: 1, pick_up_cash: 1, state: "paid" },
          { pick_up_time: 2, pick_up_cash: 2 },
        ],
      },
      [
        { date: "4:1000", time: "3:1000", num: "提现1元", state: "已到账" },
        { date: "4:2000", time: "3:2000", num: "提现2元", state: "审核中" },
      ],
    ],
  ])("%s", (_n, answer, rows) => expect(logRows(answer, fmt)).toEqual(rows));

  // The second record is dropped for its cash of 0, while the first keeps its nickname character
  // for character.
  it("the ticker shows other players' records as the server has them, and nothing without them", () => {
    expect(tickerRows({ ret: [] })).toEqual([]);
    expect(
      tickerRows({
        ret: [
          { nickName: "<b>a</b>", city: "杭州", cash: 1.5 },
          { nickName: "b", cash: 0 },
        ],
      }),
    ).toEqual([{ nickName: "<b>a</b>", city: "杭州", cash: 1.5 }]);
  });
});

describe("the packet offer after a win", () => {
  // These facts meet all the conditions, so each refused row shows which change alone is enough to
  // refuse. The level 3 row moves missionIndex along with level, so that the two still match and
  // only the minimum of 4 fails.
  const win = { native: true, level: 4, missionIndex: 4, switchOn: true, hasWeChat: true };
  it.each([
    ["first clear of level 4", {}, true],
    ["level 3", { level: 3, missionIndex: 3 }, false],
    ["a replay", { missionIndex: 7 }, false],
    ["a mini-game host", { native: false }, false],
    ["switch off", { switchOn: false }, false],
    ["no WeChat", { hasWeChat: false }, false],
  ])("%s: %s", (_n, over, offered) => expect(offersNativeRed({ ...win, ...over })).toBe(offered));

  it.each([
    ["abc", 0.3, true],
    ["", 0.3, false],
    ["abc", 0, false],
    [undefined, 1, false],
  ])("an answer %j, %j opens the window: %s", (rp, cash, opens) => expect(offerOpens(rp, cash)).toBe(opens));
});
