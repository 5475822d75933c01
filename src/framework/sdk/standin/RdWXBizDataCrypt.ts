/**
 * The start page's decryptor of the host's encrypted data (share information of a group card,
 * the player's profile): AES-128-CBC with PKCS#7 padding, key and initial vector in base64, the
 * plain text a JSON object whose `watermark.appid` must be the app id it was made with. A wrong
 * key, a bad padding or another app's watermark throws "Illegal Buffer", as the page's does.
 *
 * The game itself never holds a session key (the game server keeps it and decrypts); the stand-in
 * page carries this class as a host's start page does.
 */

const ILLEGAL = "Illegal Buffer";

/** The AES substitution box and its inverse, worked out from the field's arithmetic. */
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
{
  const rotl = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    // p times 3, q divided by 3 (so q stays p's inverse).
    p = (p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = (q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63) & 0xff;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]!] = i;
}

const xtime = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;
function mul(a: number, b: number): number {
  let r = 0;
  for (let x = a, y = b; y > 0; y >>= 1, x = xtime(x)) if (y & 1) r ^= x;
  return r;
}

/** The 11 round keys of an AES-128 key, 16 bytes each, one after the other. */
function expandKey(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t0 = w[i - 4]!;
    let t1 = w[i - 3]!;
    let t2 = w[i - 2]!;
    let t3 = w[i - 1]!;
    if (i % 16 === 0) {
      [t0, t1, t2, t3] = [SBOX[t1]! ^ rcon, SBOX[t2]!, SBOX[t3]!, SBOX[t0]!];
      rcon = xtime(rcon);
    }
    w[i] = w[i - 16]! ^ t0;
    w[i + 1] = w[i - 15]! ^ t1;
    w[i + 2] = w[i - 14]! ^ t2;
    w[i + 3] = w[i - 13]! ^ t3;
  }
  return w;
}

/** Decrypts one 16-byte block in place. */
function decryptBlock(s: Uint8Array, w: Uint8Array): void {
  const addKey = (round: number) => {
    for (let i = 0; i < 16; i++) s[i]! ^= w[round * 16 + i]!;
  };
  const invShiftSub = () => {
    const t = Uint8Array.from(s);
    for (let c = 0; c < 4; c++)
      for (let r = 0; r < 4; r++) s[r + 4 * ((c + r) % 4)] = INV_SBOX[t[r + 4 * c]!]!;
  };
  addKey(10);
  for (let round = 9; round >= 1; round--) {
    invShiftSub();
    addKey(round);
    for (let c = 0; c < 16; c += 4) {
      const [a0, a1, a2, a3] = [s[c]!, s[c + 1]!, s[c + 2]!, s[c + 3]!];
      s[c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9);
      s[c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13);
      s[c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11);
      s[c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14);
    }
  }
  invShiftSub();
  addKey(0);
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Bytes of a base64 text; throws on anything that is not base64. */
function fromBase64(text: string): Uint8Array {
  const clean = String(text).replace(/=+$/, "");
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) throw new Error(ILLEGAL);
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const ch of clean) {
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** AES-128-CBC decryption with PKCS#7 padding; throws on a bad size or padding. */
export function aes128CbcDecrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16 || data.length === 0 || data.length % 16 !== 0)
    throw new Error(ILLEGAL);
  const w = expandKey(key);
  const out = new Uint8Array(data.length);
  let prev = iv;
  for (let at = 0; at < data.length; at += 16) {
    const block = data.slice(at, at + 16);
    const s = Uint8Array.from(block);
    decryptBlock(s, w);
    for (let i = 0; i < 16; i++) out[at + i] = s[i]! ^ prev[i]!;
    prev = block;
  }
  const pad = out[out.length - 1]!;
  if (pad < 1 || pad > 16) throw new Error(ILLEGAL);
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) throw new Error(ILLEGAL);
  return out.subarray(0, out.length - pad);
}

export class RdWXBizDataCrypt {
  constructor(
    readonly appId: string,
    readonly sessionKey: string,
  ) {}

  /** The decrypted object; throws "Illegal Buffer" when it does not decrypt or is another app's. */
  decryptData(encryptedData: string, iv: string): Record<string, unknown> & { openGId?: string } {
    let decoded: unknown;
    try {
      const plain = aes128CbcDecrypt(fromBase64(encryptedData), fromBase64(this.sessionKey), fromBase64(iv));
      decoded = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(plain));
    } catch {
      throw new Error(ILLEGAL);
    }
    const watermark = (decoded as { watermark?: { appid?: unknown } } | null)?.watermark;
    if (typeof decoded !== "object" || decoded === null || watermark?.appid !== this.appId)
      throw new Error(ILLEGAL);
    return decoded as Record<string, unknown>;
  }
}
