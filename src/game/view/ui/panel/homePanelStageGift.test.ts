/*
 * Checks how the claimed stage and the mission index together settle the stage-gift button's
 * state, and how reward texts become the claim message. The state cases share one two-row table
 * that has already passed through the row reader.
 */
import { describe, expect, it } from "vitest";
import { stageGiftMessage, stageGiftRows, stageGiftState, stageRewards } from "./homePanelStageGift";

const rows = stageGiftRows([
  { stage: 5, icon: "homeUI/gift5", reward: ["1,1,50", "1,2,1000"] },
  { stage: 10, icon: "homeUI/gift10", reward: ["2,112,3", "1,3,20"] },
]);

describe("stage gift", () => {
  // At mission 7 with stage 5 claimed, the first row above 5 is 10, and 7 < 10 leaves it a
  // preview.
  it.each<[string, number, number, string]>([
    ["preview before the first stage", 4, 0, "5 preview"],
    ["claimable at the stage itself", 5, 0, "5 claimable"],
    ["next row after a claim", 7, 5, "10 preview"],
    ["last row claimable", 12, 5, "10 claimable"],
    ["everything claimed", 12, 10, "hidden"],
  ])("%s", (_l, mission, claimed, want) => {
    const s = stageGiftState(rows, mission, claimed);
    expect(s.hidden ? "hidden" : `${s.row.stage} ${s.claimable ? "claimable" : "preview"}`).toBe(want);
  });

  it("an empty or missing table hides the button instead of failing", () => {
    expect(stageGiftState(stageGiftRows(null), 50, 0)).toEqual({ hidden: true });
    expect(stageGiftState(stageGiftRows([]), 50, 0)).toEqual({ hidden: true });
  });

  it("names diamonds and coins only, and skips malformed rewards", () => {
    // "oops" parses to NaN and drops out; "2,112,3" is kept but goes unnamed.
    const rewards = stageRewards({ stage: 1, icon: "", reward: ["1,1,50", "1,2,1000", "2,112,3", "oops"] });
    expect(rewards).toHaveLength(3);
    expect(stageGiftMessage(rewards)).toBe("恭喜获得: 钻石+50铜币+1000");
  });
});
