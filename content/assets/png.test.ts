/*
 * Tests the PNG encoder by decoding its output with a small reader written here and comparing the
 * pixels with the raster they came from. The reader handles just the subset the encoder produces,
 * so a new row filter or a second IDAT needs a change here as well.
 */
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { imageSize } from "../../src/engine/platform/imageSize";
import { crc32, encodePng } from "./png";
import { Raster } from "./raster";

interface Decoded {
  width: number;
  height: number;
  colorType: number;
  rgba: Uint8Array;
  chunkTypes: string[];
}

/** A reader of what the encoder writes: checks every chunk's CRC and undoes the row filters (none, Sub, Up). */
function decode(png: Uint8Array): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The view takes the array's own offset, so positions agree with png even when it is part of a
  // larger buffer.
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const types: string[] = [];
  const idat: Uint8Array[] = [];
  let header: Uint8Array | null = null;
  for (let at = 8; at < png.length; ) {
    const len = v.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + len);
    // The CRC covers the type and data but not the length field.
    expect(v.getUint32(at + 8 + len), `CRC of ${type}`).toBe(crc32(png, at + 4, at + 8 + len));
    types.push(type);
    if (type === "IHDR") header = data;
    if (type === "IDAT") idat.push(data);
    // Length, type and CRC take 4 bytes each, so an empty IEND still advances by 12.
    at += 12 + len;
  }
  const hv = new DataView(header!.buffer, header!.byteOffset, 13);
  const width = hv.getUint32(0);
  const height = hv.getUint32(4);
  const colorType = header![9]!;
  const px = colorType === 6 ? 4 : 3;
  const raw = unzlibSync(idat[0]!);
  const stride = width * px;
  const rgba = new Uint8Array(width * height * 4);
  // Starts as zeros, which stand for the missing row above the first.
  const prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = new Uint8Array(stride);
    expect([0, 1, 2], `filter of row ${y}`).toContain(filter);
    for (let i = 0; i < stride; i++) {
      // Sub adds the decoded byte one whole pixel back, not the stored one. A red of 10 after 255
      // is stored as 11, and (11 + 255) & 0xff gives 10 again.
      const left = i >= px ? out[i - px]! : 0;
      out[i] = (row[i]! + (filter === 2 ? prev[i]! : filter === 1 ? left : 0)) & 0xff;
    }
    prev.set(out);
    for (let x = 0; x < width; x++) {
      rgba.set(out.subarray(x * px, x * px + 3), (y * width + x) * 4);
      rgba[(y * width + x) * 4 + 3] = px === 4 ? out[x * px + 3]! : 255;
    }
  }
  return { width, height, colorType, rgba, chunkTypes: types };
}

describe("encodePng", () => {
  it.each([
    ["with transparency (RGBA)", false, 6],
    ["fully opaque (stored as RGB)", true, 2],
  ])("round-trips a picture %s", (_label, opaque, colorType) => {
    const r = new Raster(7, 5);
    if (opaque) r.fillRect(0, 0, 7, 5, [10, 20, 30, 255]);
    // The rectangle spans two equal rows, so row 2 is stored with Up and the others with Sub.
    r.fillRect(1, 1, 3, 2, [255, 0, 128, 255]).set(6, 4, [1, 2, 3, opaque ? 255 : 77]);
    const png = r.toPng();
    const d = decode(png);
    expect(d.chunkTypes).toEqual(["IHDR", "IDAT", "IEND"]);
    expect([d.width, d.height, d.colorType]).toEqual([7, 5, colorType]);
    expect([...d.rgba]).toEqual([...r.data]);
    expect(imageSize(png.slice().buffer)).toEqual({ width: 7, height: 5 });
  });

  // For 0 × 4 the empty array has the matching length, so the size check alone must refuse it; 2 ×
  // 2 needs 16 bytes and gets 15.
  it.each([
    [0, 4, new Uint8Array(0)],
    [2, 2, new Uint8Array(15)],
  ])("refuses a size of %i × %i or a byte count that does not match", (w, h, data) => {
    expect(() => encodePng(w, h, data)).toThrow(/png:/);
  });

  it("computes the standard CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789")).toString(16)).toBe("cbf43926");
  });
});
