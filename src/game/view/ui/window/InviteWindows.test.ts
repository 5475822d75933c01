import { describe, expect, it } from "vitest";
import { inviteCount, milestoneStates } from "./InviteWindows";

describe("invite milestones as the window shows them", () => {
  it.each([
    [
      "count 2, milestone 1 claimed",
      { ret: { inviteNum: 2 } },
      [1, 0, 0],
      ["claimed", "claimable", "hidden"],
    ],
    [
      "count 7: all three, nothing more",
      { ret: { inviteNum: "7" } },
      [0, 0, 0],
      ["claimable", "claimable", "claimable"],
    ],
    ["count 0 hides all", { ret: { inviteNum: 0 } }, [0, 0, 0], ["hidden", "hidden", "hidden"]],
    [
      "a count that is no number counts 0",
      { ret: { inviteNum: "many" } },
      [0, 0, 0],
      ["hidden", "hidden", "hidden"],
    ],
  ])("%s", (_what, answer, flags, want) => {
    expect(milestoneStates(inviteCount(answer) ?? 0, flags)).toEqual(want);
  });

  it("an answer without a count is no answer", () => {
    expect(inviteCount({ error: -1, msg: "x" })).toBeNull();
    expect(inviteCount(null)).toBeNull();
  });
});
