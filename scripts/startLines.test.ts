/*
 * Holds the words `npm start` prints to two references: the address table of the README, read from
 * disk, and fixed samples of the server's log lines. The first test fails as soon as the README
 * and addressLines differ in an address or in their order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { addressLines, serverLine } from "./startLines.mjs";

describe("what npm start prints", () => {
  it("every address the README's table promises, for the default ports", () => {
    const readme = readFileSync(join(import.meta.dirname, "..", "README.md"), "utf8");
    const table = readme.slice(readme.indexOf("`npm start` prints these addresses"));
    // The table ends at the first blank line after its `| ---` rule, so addresses further down the
    // README are not counted.
    const promised = [
      ...table.slice(0, table.indexOf("\n\n", table.indexOf("| ---"))).matchAll(/`(http:[^`]+)`/g),
    ].map((m) => m[1]);
    expect(promised.length).toBeGreaterThanOrEqual(7);
    const printed = addressLines("http://127.0.0.1:5173/", "http://127.0.0.1:8787/").map(
      ([, address]) => address,
    );
    expect(printed).toEqual(promised);
  });

  it.each([
    [
      '{"level":40,"time":1798470335640,"pid":14249,"hostname":"vm","dbPath":"/w/data/game.db","msg":"no database file found: a new one was made"}',
      "game server warning: no database file found: a new one was made (dbPath: /w/data/game.db)",
    ],
    [
      '{"level":50,"time":1,"msg":"request failed","status":500}',
      "game server error: request failed (status: 500)",
    ],
    ["game server listening on http://127.0.0.1:8787/", "game server listening on http://127.0.0.1:8787/"],
    ["{not json", "{not json"],
  ])("the server's line %s reads as words", (line, printed) => {
    expect(serverLine(line)).toBe(printed);
  });
});
