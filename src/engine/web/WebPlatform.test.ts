/*
 * Checks the life of an app link's hidden frame with a stubbed document and fake timers, so no
 * browser or real waiting is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioBackend, KeyValueStore } from "../platform/Platform";
import { WebPlatform } from "./WebPlatform";

interface FakeFrame {
  src: string;
  style: Record<string, string>;
  removed: boolean;
  remove(): void;
}

let frames: FakeFrame[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // Stubs just what openAppLink touches; without a body it would return before making a frame.
  vi.stubGlobal("document", {
    createElement: () => {
      const frame: FakeFrame = {
        src: "",
        style: {},
        removed: false,
        remove() {
          this.removed = true;
        },
      };
      return frame;
    },
    body: { appendChild: (f: FakeFrame) => frames.push(f) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("WebPlatform.openAppLink", () => {
  it("opens the link in a hidden frame and removes the frame after 100 ms", () => {
    // Passing both arguments keeps the default Howler audio and localStorage from being created.
    const web = new WebPlatform({} as AudioBackend, {} as KeyValueStore);
    web.openAppLink("cheetahbridge://showAd?adType=2");
    expect(frames.map((f) => [f.src, f.style.display])).toEqual([
      ["cheetahbridge://showAd?adType=2", "none"],
    ]);
    vi.advanceTimersByTime(50);
    expect(frames[0]!.removed).toBe(false);
    // 50 + 60 = 110 ms, just past the 100 ms limit.
    vi.advanceTimersByTime(60);
    expect(frames[0]!.removed).toBe(true);
  });
});
