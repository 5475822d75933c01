import { describe, expect, it } from "vitest";
import { MP3_FRAME_BYTES, silentMp3 } from "./sounds";

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

describe("silentMp3", () => {
  it("is a chain of valid MPEG-1 Layer III frames whose headers give their own length", () => {
    const mp3 = silentMp3(5);
    expect(mp3.length).toBe(5 * MP3_FRAME_BYTES);
    for (let at = 0; at < mp3.length; ) {
      const h = (mp3[at]! << 24) | (mp3[at + 1]! << 16) | (mp3[at + 2]! << 8) | mp3[at + 3]!;
      expect((h >>> 21) & 0x7ff, "frame sync").toBe(0x7ff);
      expect((h >>> 19) & 3, "MPEG-1").toBe(3);
      expect((h >>> 17) & 3, "Layer III").toBe(1);
      const kbps = BITRATES[(h >>> 12) & 15]!;
      const rate = RATES[(h >>> 10) & 3]!;
      const padding = (h >>> 9) & 1;
      expect(kbps).toBeGreaterThan(0);
      const length = Math.floor((144 * kbps * 1000) / rate) + padding;
      expect(length).toBe(MP3_FRAME_BYTES);
      // side information and main data are zero: the frame decodes to silence
      expect(mp3.subarray(at + 4, at + length).every((b) => b === 0)).toBe(true);
      at += length;
    }
  });

  it("refuses a frame count that is not a positive whole number", () => {
    expect(() => silentMp3(0)).toThrow(/mp3/);
  });
});
