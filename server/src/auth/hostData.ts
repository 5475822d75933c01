import { createCipheriv, createDecipheriv } from "node:crypto";

/**
 * The WeChat-family hosts' encrypted data (share information and the like): AES-128-CBC with
 * PKCS#7 padding, key = the session key, all three parts base64. Answers the parsed object, or
 * null when the data does not decrypt to a JSON object.
 */
export function decryptHostData(
  encryptedData: string,
  iv: string,
  sessionKey: string,
): Record<string, unknown> | null {
  const key = Buffer.from(sessionKey, "base64");
  const ivBytes = Buffer.from(iv, "base64");
  if (key.length !== 16 || ivBytes.length !== 16) return null;
  try {
    const d = createDecipheriv("aes-128-cbc", key, ivBytes);
    const plain = Buffer.concat([d.update(Buffer.from(encryptedData, "base64")), d.final()]).toString("utf8");
    const value: unknown = JSON.parse(plain);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The inverse of `decryptHostData`, as the host does it; for stand-in runtimes and tests. */
export function encryptHostData(value: unknown, iv: string, sessionKey: string): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(sessionKey, "base64"), Buffer.from(iv, "base64"));
  return Buffer.concat([c.update(JSON.stringify(value), "utf8"), c.final()]).toString("base64");
}
