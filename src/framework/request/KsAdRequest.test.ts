/*
 * Checks the link that jumpAppLink builds, read back from the links the engine's Node platform has
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import { KsAdRequest } from "./KsAdRequest";

let platform: NodePlatform;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  platform = Engine.platform as NodePlatform;
});

describe("KsAdRequest.jumpAppLink", () => {
  // Only the last entry of `param` reaches the link, so `a` is dropped; null leaves just the "="
  // after the question mark.
  it.each([
    [{ a: 1, adType: 2 }, "cheetahbridge://showAd?adType=2"],
    [null, "cheetahbridge://showAd?="],
  ])("with %j hands %s to the shell", (param, url) => {
    new KsAdRequest().jumpAppLink("showAd", param);
    expect(platform.appLinks).toEqual([url]);
  });
});
