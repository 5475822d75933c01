/*
 * Checks how the group red packet windows turn answers into receiver rows, labels and ticker
 * steps. The ticker is driven by feeding each result back in as the next input, with a fixed
 * number in place of chance, so its moves can be listed exactly.
 */
import { describe, expect, it } from "vitest";
import { luckyCashText, prizeText, receiverList, senderLine, tickerStep } from "./kixRedPacketRules";

describe("group red packet windows", () => {
  it.each([
    ["the own row first, others in the server's order", ["b", "me", "c"], "me", ["me", "b", "c"]],
    ["only the first own row moves", ["b", "me", "me", "c"], "me", ["me", "b", "me", "c"]],
    ["no own row: the server's order", ["b", "c"], "me", ["b", "c"]],
    ["a player without an id owns no row", ["", "b"], "", ["", "b"]],
  ])("%s", (_what, uids, own, want) => {
    const list = receiverList(
      uids.map((uid, i) => ({ uid, number: i })),
      own,
    );
    // In the last case the empty own id matches nothing, although a row has an empty id too.
    expect(list.rows.map((r) => r.uid)).toEqual(want);
  });

  it("names the sender and the cash honestly", () => {
    expect(senderLine("")).toBe("神秘玩家的红包");
    expect(senderLine("阿明")).toBe("阿明的红包");
    expect(prizeText({ type: 2, num: "" })).toEqual({ kind: "cash", text: "现金大奖" });
    expect(prizeText({ type: 2, num: 0.3 })).toEqual({ kind: "cash", text: "0.3元" });
    expect(prizeText({ type: 1, num: 300, prize: "coin" }).kind).toBe("prize");
    // The lucky place's cash is the server's amount, never a made-up one.
    expect(luckyCashText(0.3)).toBe("0.3元现金");
    expect(luckyCashText(undefined)).toBe("现金红包");
  });

  it("the ticker feeds the reserve from its end, keeps its length and pauses 1 to 3 ticks", () => {
    let s = { shown: ["a", "b", "c"], reserve: ["x", "y"], pause: 0 };
    const seen: string[] = [];
    for (let t = 0; t < 8; t++) {
      // A draw of 0.5 sets the pause to ceil(1.5) = 2, so the moves fall on ticks 0 and 3; after
      // that the reserve is empty and nothing moves.
      const next = tickerStep(s.shown, s.reserve, s.pause, () => 0.5);
      if (next.moved) seen.push(next.shown.join(""));
      s = next;
    }
    expect(seen).toEqual(["yab", "xya"]);
    expect(s.shown).toHaveLength(3);
    // A draw of 0 would round up to 0, so the pause is lifted to 1.
    expect(tickerStep([], ["x"], 0, () => 0).pause).toBe(1);
    expect(tickerStep([], ["x"], 0, () => 0.99).pause).toBe(3);
  });
});
