import { deflateSync } from "node:zlib";

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

/** CRC-32 as PNG chunks carry it (polynomial 0xEDB88320). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Encodes 8-bit RGBA pixels (row by row from the top left, 4 bytes a pixel) as a PNG file:
 * signature, IHDR, one IDAT, IEND. A fully opaque picture is stored without its alpha channel.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`png: size ${width} × ${height} is not a positive whole size`);
  }
  if (rgba.length !== width * height * 4) {
    throw new Error(`png: ${rgba.length} bytes given for ${width} × ${height} RGBA pixels`);
  }
  const opaque = isOpaque(rgba);
  const px = opaque ? 3 : 4;
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // 8 bits a channel, RGB or RGBA, deflate, adaptive filters, no interlace
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  const stride = width * px;
  const pixels = opaque ? dropAlpha(rgba) : rgba;
  // A row equal to the one above is stored with the "Up" filter, any other with "Sub" (the
  // difference to the pixel on its left): generated pictures are flat runs, gradients and words.
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    const row = y * stride;
    const above = row - stride;
    if (y > 0 && rowsEqual(pixels, row, above, stride)) {
      // "Up": a repeated row is all zeros (its bytes are zero already)
      raw[at] = 2;
      continue;
    }
    // "Sub": flat runs and horizontal gradients become zeros or one repeated step
    raw[at] = 1;
    for (let i = 0; i < px; i++) raw[at + 1 + i] = pixels[row + i]!;
    for (let i = px; i < stride; i++) raw[at + 1 + i] = (pixels[row + i]! - pixels[row + i - px]!) & 0xff;
  }
  const chunks = [
    chunk("IHDR", header),
    chunk("IDAT", new Uint8Array(deflateSync(raw, { level: 6 }))),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(SIGNATURE.length + chunks.reduce((n, c) => n + c.length, 0));
  out.set(SIGNATURE, 0);
  let at = SIGNATURE.length;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function rowsEqual(p: Uint8Array, a: number, b: number, n: number): boolean {
  for (let i = 0; i < n; i++) if (p[a + i] !== p[b + i]) return false;
  return true;
}

function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

function dropAlpha(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    out[j] = rgba[i]!;
    out[j + 1] = rgba[i + 1]!;
    out[j + 2] = rgba[i + 2]!;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  v.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}
