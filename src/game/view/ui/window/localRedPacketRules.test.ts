/*
 * Checks the red-packet rules as pure functions: each case builds a packet state, and the caption,
 * drawn range, banked balance or shop result must match exactly. Random draws get a fixed number
 * source, so amounts are predictable. The last packet case chains draw, bank and count over two
 * days to show the rules agree with each other.
 */
import { describe, expect, it } from "vitest";
import {
  afterPurchase,
  amountRange,
  BALANCE_CAP,
  BANK_LIMIT,
  bankedBalance,
  captionOf,
  drawAmount,
  offerOpen,
  type PacketState,
  RED_GOODS,
} from "./localRedPacketRules";

/**
 * With no overrides this is the first-packet state, so a case about later packets must set `free`
 * or a balance.
 */
const state = (over: Partial<PacketState>): PacketState => ({
  balance: 0,
  today: 0,
  free: 0,
  waiting: 0,
  ...over,
});

describe("local red packets", () => {
  it.each([
    [
      "a new player's first packet is free and worth 1 to 3 whatever the count",
      { today: 11 },
      "free",
      [1, 3],
    ],
    ["free packets left", { balance: 2, free: 2 }, "free", [1, 3]],
    ["after three free packets a video or share", { balance: 5, free: 3, today: 2 }, "paid", [1, 3]],
    ["four banked today and a balance of 8", { balance: 8, free: 3, today: 4 }, "paid", [0.5, 2]],
    ["balance from 10", { balance: 12, free: 3, today: 1 }, "paid", [0.3, 1]],
    ["balance from 15", { balance: 16, free: 3, today: 5 }, "paid", [0.1, 0.5]],
    ["balance from 18", { balance: 19.49, free: 3, today: 5 }, "paid", [0.01, 0.05]],
    ["balance from 19.5 is worth nothing", { balance: 19.5, free: 3, today: 5 }, "paid", null],
    ["count 11: the limit, the packet waits", { balance: 10, free: 3, today: 11 }, "limit", [0.3, 1]],
    ["count 12: the limit and nothing drawn", { balance: 10, free: 3, today: 12 }, "limit", null],
  ] as const)("%s", (_what, over, caption, range) => {
    // The first row keeps balance and free at 0, so the first-packet check wins even at count 11,
    // where the limit would otherwise apply.
    const s = state(over);
    expect(captionOf(s)).toBe(caption);
    expect(amountRange(s)).toEqual(range);
  });

  it("draws within the range with two decimals, both ends possible; the waiting packet reopens unchanged", () => {
    const s = state({ balance: 8, free: 3, today: 4 });
    expect(drawAmount(s, 0, () => 0)).toBe(0.5);
    expect(drawAmount(s, 0, () => 0.999999)).toBe(2);
    // 0.5 + 0.3333 × 1.5 is 0.99995, which rounds to 1.
    expect(drawAmount(s, 0, () => 0.3333)).toBe(1);
    // Type 2 returns the waiting amount before the range or the number source is consulted.
    expect(drawAmount({ ...s, waiting: 1.37 }, 2, () => 0.9)).toBe(1.37);
    expect(drawAmount(state({ balance: 19.6, free: 3, today: 5 }), 0, () => 0.5)).toBe(0);
  });

  // The last row fails with plain addition, since 0.1 + 0.2 is not exactly 0.3 in floating point;
  // the sum is taken in whole hundredths.
  it.each([
    [19.49, 0.04, 19.53],
    [19.6, 0.3, BALANCE_CAP],
    [18.2, 2.5, BALANCE_CAP],
    [0.1, 0.2, 0.3],
  ])("banking %d + %d keeps %d: the sum, held at the stated cap", (balance, amount, want) => {
    expect(bankedBalance(balance, amount)).toBe(want);
  });

  it("over days: eleven packets bank a day, the twelfth waits for the next day's reset", () => {
    let s = state({});
    const log: string[] = [];
    for (let day = 1; day <= 2; day++) {
      // Only the daily count restarts; balance and used free packets carry over.
      s = { ...s, today: 0 };
      let banked = 0;
      // At count 11 an offer is still open, so it is the "limit" caption that ends the loop.
      while (offerOpen(s) && captionOf(s) !== "limit") {
        const amount = drawAmount(s, 0, () => 0);
        s = {
          ...s,
          balance: bankedBalance(s.balance, amount),
          today: s.today + 1,
          free: Math.min(s.free + 1, 3),
        };
        banked++;
      }
      log.push(`day ${day}: ${banked} banked, ${captionOf(s)}, balance ${s.balance}`);
    }
    // Drawing the low end each time, day 1 banks 4 × 1 and 7 × 0.5; day 2 goes from 7.5 by 2 × 1,
    // 1 × 0.5 and 8 × 0.3 to 12.4.
    expect(log).toEqual(["day 1: 11 banked, limit, balance 7.5", "day 2: 11 banked, limit, balance 12.4"]);
    expect(s.today).toBe(BANK_LIMIT);
  });

  it("the shop offers only goods that can be bought, and refuses a short balance", () => {
    expect(RED_GOODS.map((g) => g.id)).toEqual([7002, 7003, 7004]);
    expect(afterPurchase(11.99, 12)).toBeNull();
    expect(afterPurchase(11.99, 0.2)).toBe(11.79);
    expect(afterPurchase(12, 12)).toBe(0);
  });
});
