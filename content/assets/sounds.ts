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
