/*
 * Packs small archives in memory and opens them again, so no file on disk is needed, and checks
 * that damaged input fails with a telling message.
 */
import { describe, expect, it } from "vitest";
import { Zip } from "./Zip";

describe("Zip", () => {
  it("reads back the JSON, text and bytes entries it packed", () => {
    const npc = { "1001": { id: 1001, grade: 2, name: "哪吒" } };
    const bytes = Zip.create({
      "npc.json": JSON.stringify(npc),
      "mission.json": "[]",
      "hero.sk": new Uint8Array([0, 1, 254, 255]),
    });
    // Passes a plain ArrayBuffer, which open must wrap in a Uint8Array itself.
    const zip = Zip.open(bytes.buffer as ArrayBuffer);
    expect([...zip.entries].sort()).toEqual(["hero.sk", "mission.json", "npc.json"]);
    expect(zip.json("npc.json")).toEqual(npc);
    expect(zip.text("mission.json")).toBe("[]");
    expect([...zip.bytes("hero.sk")!]).toEqual([0, 1, 254, 255]);
    expect(zip.text("absent.json")).toBeNull();
  });

  it("names the entry when it is not valid JSON", () => {
    // Opening succeeds because it only lists the names; the bad text is met when json parses it.
    const zip = Zip.open(Zip.create({ "shop.json": "{broken" }));
    expect(() => zip.json("shop.json")).toThrow(/"shop\.json" is not valid JSON/);
  });

  it("rejects bytes that are no zip archive with a clear error", () => {
    expect(() => Zip.open(new TextEncoder().encode("not a zip at all"))).toThrow(
      /not a readable zip archive/,
    );
  });
});
