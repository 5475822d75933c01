import { createHash } from "node:crypto";
import type { HostIdentity, LoginCredential, LoginVerifier } from "./LoginVerifier";

export const DEV_CODE_PREFIX = "dev-";

function sha256(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

/** The session key the development verifier gives the code: the first 16 bytes of SHA-256 of "dev-session:" + code, base64. */
export function devSessionKey(code: string): string {
  return sha256(`dev-session:${code}`).subarray(0, 16).toString("base64");
}

/**
 * Development stand-in for the hosts' login services: accepts a credential that starts with
 * "dev-" (the stand-in runtimes' codes) and derives a stable open id from the host and the code,
 * so the same code logs in as the same player. Only registered in development mode.
 */
export class DevLoginVerifier implements LoginVerifier {
  async verify(c: LoginCredential): Promise<HostIdentity | null> {
    if (!c.code.startsWith(DEV_CODE_PREFIX) || c.code.length <= DEV_CODE_PREFIX.length) return null;
    const hash = sha256(`${c.host}:${c.code}`).toString("hex");
    return {
      openId: `dev_${hash.slice(0, 24)}`,
      sessionKey: c.host === "wechat" || c.host === "mgc" || c.host === "qq" ? devSessionKey(c.code) : "",
      // Within the rule of stored names (7 characters).
      nickName: c.name ?? `玩家${hash.slice(0, 5)}`,
      avatarUrl: c.avatar ?? "",
      dev: true,
    };
  }
}
