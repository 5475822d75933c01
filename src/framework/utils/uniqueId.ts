const DIGITS = "abcdefghijklmnopqrstuvwxyz0123456789";

/**
 * An id for a request the server settles once (a spend, a claim): the prefix, the time and 12
 * random digits from the platform's crypto source, so that no run draws an id another run drew,
 * whatever the game's own (seedable) draws do. Falls back to Math.random without crypto.
 */
export function uniqueId(prefix: string): string {
  const bytes = new Uint8Array(12);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === "function") crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = `${prefix}${Date.now().toString(36)}`;
  for (const b of bytes) id += DIGITS[b % DIGITS.length];
  return id;
}
