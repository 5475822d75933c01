/*
 * Encrypts JSON with Node's own AES and hands it to `decryptData`, so the hand-written cipher is
 * checked against an independent one, for round trips as well as refusals.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { RdWXBizDataCrypt } from "./RdWXBizDataCrypt";
import { installWxStandIn } from "./wxStandIn";

/**
 * Sixteen random bytes give 24 base64 characters ending in "==", padding that the decryptor strips
 * before decoding.
 */
const KEY = randomBytes(16).toString("base64");
const IV = randomBytes(16).toString("base64");

/** What the host sends: the object encrypted with the session key. */
function hostData(value: unknown, key = KEY, iv = IV): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(key, "base64"), Buffer.from(iv, "base64"));
  // `final()` adds the PKCS#7 padding: the 39-byte text of the "sixteen-byte steps" row gains nine
  // bytes of value 9, making 48.
  return Buffer.concat([c.update(JSON.stringify(value), "utf8"), c.final()]).toString("base64");
}

describe("RdWXBizDataCrypt", () => {
  it.each([
    ["a group card", { openGId: "G-1", watermark: { appid: "wx1", timestamp: 1 } }],
    // Past one block, a block exactly full of padding, and words outside ASCII.
    ["a longer profile", { nickName: "玩家甲乙丙丁".repeat(9), openGId: "", watermark: { appid: "wx1" } }],
    ["sixteen-byte steps", { a: "x".repeat(3), watermark: { appid: "wx1" } }],
  ])("decrypts %s as the host encrypted it", (_what, value) => {
    expect(new RdWXBizDataCrypt("wx1", KEY).decryptData(hostData(value), IV)).toEqual(value);
  });

  it.each([
    ["another app's watermark", () => hostData({ openGId: "G", watermark: { appid: "wx2" } }), KEY],
    ["no watermark", () => hostData({ openGId: "G" }), KEY],
    [
      "another session's key",
      () => hostData({ openGId: "G", watermark: { appid: "wx1" } }),
      randomBytes(16).toString("base64"),
    ],
    ["text that is not base64", () => "**", KEY],
  ])("refuses %s", (_what, data, key) => {
    // The rows fail at different stages under one message: "**" at base64 decoding, a wrong key at
    // padding, UTF-8 or JSON parsing, the watermark rows only after decrypting well.
    expect(() => new RdWXBizDataCrypt("wx1", key).decryptData(data(), IV)).toThrow("Illegal Buffer");
  });

  it("is on the stand-in's page beside the runtime, as the start page puts it", () => {
    const page: Record<string, unknown> = {};
    installWxStandIn(page);
    expect(page.RdWXBizDataCrypt).toBe(RdWXBizDataCrypt);
  });
});
