/*
 * Reads back the bytes that the silent MP3 and Ogg writers return and checks them by their own
 * headers. The MP3 test steps from frame to frame by the length each header gives. The Ogg stream
 * test first splits the stream with `oggPages`, which already asserts the marker and CRC of each
 * page, then looks inside the packets it returns. The MP3's sample count is the length asked of
 * the Ogg stream, so the two formats are held to the same duration.
 */
import { describe, expect, it } from "vitest";
import { MP3_FRAME_BYTES, mp3Samples, OGG_RATE, oggCrc, silentMp3, silentOgg } from "./sounds";

/**
 * Indexed by the header's 4-bit field, in kbit/s. Index 0 gives 0 and index 15 has no entry, so
 * both fail the check that `kbps` is above 0.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

describe("silentMp3", () => {
  it("is a chain of valid MPEG-1 Layer III frames whose headers give their own length", () => {
    const mp3 = silentMp3(5);
    expect(mp3.length).toBe(5 * MP3_FRAME_BYTES);
    for (let at = 0; at < mp3.length; ) {
      // A first byte of 0xff makes `h` negative, so its fields are taken with `>>>` and a mask.
      const h = (mp3[at]! << 24) | (mp3[at + 1]! << 16) | (mp3[at + 2]! << 8) | mp3[at + 3]!;
      expect((h >>> 21) & 0x7ff, "frame sync").toBe(0x7ff);
      expect((h >>> 19) & 3, "MPEG-1").toBe(3);
      expect((h >>> 17) & 3, "Layer III").toBe(1);
      const kbps = BITRATES[(h >>> 12) & 15]!;
      const rate = RATES[(h >>> 10) & 3]!;
      const padding = (h >>> 9) & 1;
      expect(kbps).toBeGreaterThan(0);
      // The header byte 0x14 holds bit rate index 1 and sample rate index 1, with no padding: 144
      // × 32000 / 48000 = 96.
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

/** The pages of an Ogg stream, each checked against its own CRC; its packets joined from the lacing. */
function oggPages(bytes: Uint8Array) {
  const pages: { flags: number; granule: bigint; sequence: number; packets: Uint8Array[] }[] = [];
  // Bytes of a packet not yet ended; kept outside the loop so that a packet can run on into the
  // next page.
  let open: number[] | null = null;
  for (let at = 0; at < bytes.length; ) {
    const view = new DataView(bytes.buffer, bytes.byteOffset + at);
    expect(String.fromCharCode(...bytes.subarray(at, at + 4)), "capture pattern").toBe("OggS");
    const count = bytes[at + 26]!;
    const lacing = [...bytes.subarray(at + 27, at + 27 + count)];
    const size = 27 + count + lacing.reduce((a, b) => a + b, 0);
    const page = bytes.slice(at, at + size);
    const crc = view.getUint32(22, true);
    // The CRC is computed with its own field zeroed; `slice` made a copy, so the stream keeps its
    // value.
    page.fill(0, 22, 26);
    expect(oggCrc(page), `page ${pages.length} CRC`).toBe(crc);
    const packets: Uint8Array[] = [];
    let data = at + 27 + count;
    for (const n of lacing) {
      open = [...(open ?? []), ...bytes.subarray(data, data + n)];
      data += n;
      // A value of 255 means the packet goes on: 300 bytes are laced as 255, 45, and exactly 255
      // bytes as 255, 0.
      if (n < 255) {
        packets.push(Uint8Array.from(open));
        open = null;
      }
    }
    pages.push({
      flags: bytes[at + 5]!,
      granule: view.getBigUint64(6, true),
      sequence: view.getUint32(18, true),
      packets,
    });
    at += size;
  }
  return pages;
}

describe("silentOgg", () => {
  it("computes Ogg's CRC-32 (no reflection, start 0, no final inversion)", () => {
    expect(oggCrc(new TextEncoder().encode("123456789"))).toBe(0x89a1897f);
  });

  it("is an Ogg Vorbis stream as long as the MP3: the three headers, then audio ending at its length", () => {
    // The default 12 frames give 12 × 1152 = 13824 samples, 0.288 s at 48 kHz.
    const samples = mp3Samples(silentMp3());
    expect(samples / OGG_RATE).toBeCloseTo(0.288, 6);
    const pages = oggPages(silentOgg(samples));
    expect(pages.map((p) => p.sequence)).toEqual(pages.map((_, i) => i));
    expect(pages[0]!.flags, "the first page begins the stream").toBe(0x02);
    expect(pages.at(-1)!.flags, "the last page ends it").toBe(0x04);
    expect(pages.at(-1)!.granule, "the stream's length in samples").toBe(BigInt(samples));
    const [id, comment, setup] = [pages[0]!.packets[0]!, pages[1]!.packets[0]!, pages[1]!.packets[1]!];
    for (const [packet, type] of [
      [id, 1],
      [comment, 3],
      [setup, 5],
    ] as const)
      expect([packet[0], String.fromCharCode(...packet.subarray(1, 7))]).toEqual([type, "vorbis"]);
    const idView = new DataView(id.buffer);
    expect([
      idView.getUint32(7, true),
      id[11],
      idView.getUint32(12, true),
      id[28]! & 15,
      id[28]! >> 4,
      id[29],
    ]).toEqual([0, 1, OGG_RATE, 8, 11, 1]);
    // The setup's one codebook carries its sync pattern.
    expect([...setup.subarray(8, 11)]).toEqual([0x42, 0x43, 0x56]);
    const audio = pages.slice(2).flatMap((p) => p.packets);
    // Strictly more than 13824 / 128 = 108, because the first packet adds no samples: 109 are
    // written.
    expect(audio.length).toBeGreaterThan(samples / 128);
    expect(
      audio.every((p) => p.length === 1 && (p[0]! & 1) === 0),
      "audio packets",
    ).toBe(true);
  });

  it("refuses a length that is not a positive whole number of samples", () => {
    expect(() => silentOgg(0)).toThrow(/ogg/);
  });
});
