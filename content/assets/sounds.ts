/**
 * Silent MPEG-1 Layer III audio: frames at 32 kbit/s, 48 kHz, mono, each 96 bytes (144 × 32000
 * / 48000) with all-zero side information and main data, which decodes to silence. Each frame
 * lasts 1152 samples (24 ms).
 */
export const MP3_FRAME_BYTES = 96;
const HEADER = [0xff, 0xfb, 0x14, 0xc4];

export function silentMp3(frames = 12): Uint8Array {
  if (!Number.isInteger(frames) || frames < 1) throw new Error(`mp3: ${frames} is not a frame count`);
  const out = new Uint8Array(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i++) out.set(HEADER, i * MP3_FRAME_BYTES);
  return out;
}

/** Samples a silent MP3 of `silentMp3` lasts, at its 48 kHz (1,152 a frame). */
export function mp3Samples(mp3: Uint8Array): number {
  return Math.floor(mp3.length / MP3_FRAME_BYTES) * 1152;
}

// ---- Ogg Vorbis ----------------------------------------------------------------------------

/** Sample rate of the silent Ogg Vorbis sounds: the MP3s'. */
export const OGG_RATE = 48_000;
/** Samples each audio packet adds: short blocks of 256 samples overlap by half. */
export const OGG_PACKET_SAMPLES = 128;

/** Ogg's CRC-32: polynomial 0x04C11DB7, no reflection, start 0, no final inversion. */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let b = 0; b < 8; b++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]!) >>> 0;
  return crc;
}

/** Vorbis packs its fields least significant bit first. */
class BitWriter {
  private readonly bytes: number[] = [];
  private bit = 0;
  write(value: number, bits: number): this {
    for (let i = 0; i < bits; i++) {
      if (this.bit === 0) this.bytes.push(0);
      if ((value / 2 ** i) & 1) this.bytes[this.bytes.length - 1]! |= 1 << this.bit;
      this.bit = (this.bit + 1) & 7;
    }
    return this;
  }
  bytesOf(text: string): this {
    for (const c of text) this.write(c.charCodeAt(0), 8);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A header packet: its type, "vorbis", then the fields `fill` writes. */
function headerPacket(type: number, fill: (w: BitWriter) => void): Uint8Array {
  const w = new BitWriter().write(type, 8).bytesOf("vorbis");
  fill(w);
  return w.done();
}

const VENDOR = "pacetrek content build";

/** The three header packets of a mono stream whose one mode decodes every packet to silence. */
function vorbisHeaders(): Uint8Array[] {
  const id = headerPacket(1, (w) =>
    w
      .write(0, 32) // version
      .write(1, 8) // channels
      .write(OGG_RATE, 32)
      .write(0, 32) // bit rates: maximum, nominal, minimum
      .write(0, 32)
      .write(0, 32)
      .write(8, 4) // short blocks of 2^8 samples
      .write(11, 4) // long blocks of 2^11
      .write(1, 1),
  );
  const comment = headerPacket(3, (w) => w.write(VENDOR.length, 32).bytesOf(VENDOR).write(0, 32).write(1, 1));
  const setup = headerPacket(5, (w) => {
    // One codebook: one dimension, two entries of one bit each, no value lookup.
    w.write(0, 8).write(0x564342, 24).write(1, 16).write(2, 24).write(0, 1).write(0, 1);
    w.write(0, 5).write(0, 5).write(0, 4);
    // The time-domain placeholders.
    w.write(0, 6).write(0, 16);
    // One floor of type 1 without partitions.
    w.write(0, 6).write(1, 16).write(0, 5).write(1, 2).write(8, 4);
    // One residue of type 0 over no samples.
    w.write(0, 6).write(0, 16).write(0, 24).write(0, 24).write(0, 24).write(0, 6).write(0, 8);
    w.write(0, 3).write(0, 1);
    // One mapping: one submap with that floor and residue, no coupling.
    w.write(0, 6).write(0, 16).write(0, 1).write(0, 1).write(0, 2).write(0, 8).write(0, 8).write(0, 8);
    // One mode: short blocks through that mapping.
    w.write(0, 6).write(0, 1).write(0, 16).write(0, 16).write(0, 8);
    w.write(1, 1);
  });
  return [id, comment, setup];
}

/**
 * An audio packet of that mode: the audio flag, then the floor of the one channel marked unused,
 * which leaves the block silent.
 */
const SILENT_PACKET = Uint8Array.of(0);

/** One Ogg page holding whole packets (at most 255 lacing values). */
function oggPage(packets: Uint8Array[], flags: number, granule: number, sequence: number): Uint8Array {
  const lacing: number[] = [];
  for (const p of packets) {
    for (let n = p.length; ; n -= 255) {
      lacing.push(Math.min(n, 255));
      if (n < 255) break;
    }
  }
  if (lacing.length > 255) throw new Error("ogg: too many packets for one page");
  const size = packets.reduce((s, p) => s + p.length, 0);
  const page = new Uint8Array(27 + lacing.length + size);
  const view = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0); // "OggS"
  page[4] = 0;
  page[5] = flags;
  view.setBigUint64(6, BigInt(granule), true);
  view.setUint32(14, 0x70616365, true); // the stream's serial number
  view.setUint32(18, sequence, true);
  page[26] = lacing.length;
  page.set(lacing, 27);
  let at = 27 + lacing.length;
  for (const p of packets) {
    page.set(p, at);
    at += p.length;
  }
  view.setUint32(22, oggCrc(page), true);
  return page;
}

/**
 * Silent Ogg Vorbis audio, mono at 48 kHz, lasting `samples` samples (the last page's granule
 * position trims the last block): the same sound as a silent MP3 of that length, for the hosts
 * that ask for ".ogg" files.
 */
export function silentOgg(samples: number): Uint8Array {
  if (!Number.isInteger(samples) || samples < 1) throw new Error(`ogg: ${samples} is not a sample count`);
  // The first packet only primes the overlap; each further one adds its samples.
  const count = Math.ceil(samples / OGG_PACKET_SAMPLES) + 1;
  const [id, comment, setup] = vorbisHeaders() as [Uint8Array, Uint8Array, Uint8Array];
  const pages = [oggPage([id], 0x02, 0, 0), oggPage([comment, setup], 0, 0, 1)];
  const audio = Array.from({ length: count }, () => SILENT_PACKET);
  for (let i = 0, seq = 2; i < audio.length; i += 255, seq++) {
    const last = i + 255 >= audio.length;
    const granule = last ? samples : (i + 255 - 1) * OGG_PACKET_SAMPLES;
    pages.push(oggPage(audio.slice(i, i + 255), last ? 0x04 : 0, granule, seq));
  }
  const out = new Uint8Array(pages.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of pages) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
