/*
 * Loads one font through the in-memory platform, once with its page picture and once without. Both
 * the handler and the "complete" event must fire exactly once in either case, because whoever
 * waits for the loader must go on even when a font fails. Only the registered font and the logged
 * error tell the two outcomes apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { BitmapFont } from "../../engine/net/BitmapFont";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { Loger } from "../utils/Loger";
import { BmpFontLoader } from "./BmpFontLoader";
import { GameLoadNode } from "./GameLoadNode";

/**
 * The space (id 32) advances by 16 here on purpose: the loader's own 10 must replace it.
 */
const fnt = [
  'info face="zhanli" size=32',
  "common lineHeight=36 base=30",
  'page id=0 file="zhanli.png"',
  "char id=48 x=0 y=0 width=20 height=30 xoffset=0 yoffset=0 xadvance=22 page=0",
  "char id=32 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=16 page=0",
].join("\n");

function png(): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // PNG keeps width and height as big-endian 32-bit numbers at offsets 16 and 20, which is
  // DataView's default order; the 24 bytes end right after them, with no pixel data.
  new DataView(b.buffer).setUint32(16, 64);
  new DataView(b.buffer).setUint32(20, 64);
  return b.buffer;
}

let platform: NodePlatform;

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("BmpFontLoader", () => {
  it.each([
    { case: "a font with its page", page: png() as ArrayBuffer | null, registered: true },
    { case: "a font whose page is missing", page: null, registered: false },
  ])("$case: registered $registered, completes once", async ({ page, registered }) => {
    platform.files.set("res/bmpFont/zhanli.fnt", fnt);
    platform.files.set("res/bmpFont/zhanli.png", page);
    const log = vi.spyOn(Loger, "print").mockImplementation(() => {});
    const done = vi.fn();
    const sent = vi.fn();
    const loader = new BmpFontLoader();
    loader.on("complete", null, sent);
    loader.load(
      GameLoadNode.create("zhanli", "res/bmpFont/zhanli.fnt", "bmpFont"),
      Handler.create(null, done),
    );
    await Engine.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledTimes(1);
    const font = BitmapFont.get("zhanli");
    // Both cases share one id, so the second passes only if no font from the first is still
    // registered.
    expect(font !== null).toBe(registered);
    if (font) expect(font.spaceWidth).toBe(10);
    else expect(log).toHaveBeenCalledWith("load bmp font error:", "res/bmpFont/zhanli.fnt");
  });
});
