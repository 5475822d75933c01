/*
 * Feeds `rankEntries` one raw player at a time and checks which fields come through.
 */
import { describe, expect, it } from "vitest";
import { rankEntries } from "./payRankRules";

describe("the pay ranking's listed players", () => {
  it.each([
    ["an https picture", "https://img.example/a.png", "https://img.example/a.png"],
    ["one of the game's own avatars", "res/userIcon/head_1.png", "res/userIcon/head_1.png"],
    ["a javascript: address", "javascript:alert(1)", ""],
    ["a data: address", "data:image/svg+xml,<svg onload=alert(1)>", ""],
    ["a file: address", "file:///etc/passwd", ""],
    ["a plain http address", "http://img.example/a.png", ""],
  ])("shows %s as its picture only when the game stores such", (_what, avatarUrl, shown) => {
    // A refused picture doesn't drop the player: the entry still stands at index 0, with an empty
    // `avatarUrl`.
    expect(rankEntries([{ nickName: "阿福", avatarUrl, pay: 6 }])[0]!.avatarUrl).toBe(shown);
  });

  it("keeps a name with markup as its literal text", () => {
    // The name is only checked for being a string, so nothing in it is escaped or cut.
    const [e] = rankEntries([{ nickName: "<img src=x onerror=alert(1)>", avatarUrl: "", pay: 1 }]);
    expect(e!.nickName).toBe("<img src=x onerror=alert(1)>");
  });
});
