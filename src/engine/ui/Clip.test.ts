/*
 * Checks how a clip maps its index to a grid cell and when the engine timer moves that index,
 * using a 300×200 picture cut into 3×2 frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { Texture } from "../net/Texture";
import { Clip } from "./Clip";

type TexCmd = Extract<DrawCommand, { kind: "texture" }>;
const src = (c: Clip) => (c.graphics.cmds[0] as TexCmd).src;
const URL = "res/effect/coin.png";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  Engine.loader.cacheRes(URL, new Texture(URL, { width: 300, height: 200 }));
});

describe("Clip", () => {
  it("draws the frame at index from a grid, row by row", () => {
    const clip = new Clip(URL, 3, 2);
    expect([clip.width, clip.height, clip.total]).toEqual([100, 100, 6]);
    // Column 4 % 3 = 1 and row floor(4 / 3) = 1, so x and y are both 100.
    clip.index = 4;
    expect(src(clip)).toEqual({ x: 100, y: 100, w: 100, h: 100 });
    clip.index = 7;
    expect(clip.index).toBe(1);
  });

  it("plays on the engine timer only while shown, within total", () => {
    const clip = new Clip(URL, 3, 2);
    clip.interval = 100;
    clip.total = 4;
    clip.autoPlay = true;
    Engine.stepMs(300);
    expect(clip.index).toBe(0);
    Engine.stage.addChild(clip);
    // Five steps from 0 with `total` 4 wrap round to 5 % 4 = 1.
    Engine.stepMs(500);
    expect(clip.index).toBe(1);
    clip.removeSelf();
    Engine.stepMs(500);
    expect(clip.index).toBe(1);
    Engine.stage.addChild(clip);
    // The clip resumes by itself when shown again, and two steps take it from 1 to 3.
    Engine.stepMs(200);
    clip.stop();
    Engine.stepMs(500);
    expect([clip.index, clip.isPlaying]).toEqual([3, false]);
  });
});
