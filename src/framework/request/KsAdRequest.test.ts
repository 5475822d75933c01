import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { KsAdRequest } from "./KsAdRequest";

interface FakeFrame {
  src: string;
  style: Record<string, string>;
  removed: boolean;
  remove(): void;
}

let frames: FakeFrame[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  frames = [];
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
  vi.restoreAllMocks();
});

describe("KsAdRequest.jumpAppLink", () => {
  it.each([
    [{ a: 1, adType: 2 }, "cheetahbridge://showAd?adType=2"],
    [null, "cheetahbridge://showAd?="],
  ])("with %j opens %s in a hidden frame, removed after 100 ms", (param, url) => {
    new KsAdRequest().jumpAppLink("showAd", param);
    expect(frames.map((f) => [f.src, f.style.display])).toEqual([[url, "none"]]);
    Engine.stepMs(50);
    expect(frames[0]!.removed).toBe(false);
    Engine.stepMs(60);
    expect(frames[0]!.removed).toBe(true);
  });
});
