/*
 * Kills a real server process while four players upload saves, then starts another on the same
 * file and compares what it holds with what was acknowledged. Every save carries a rising `seq`;
 * `sent` is raised before a request and `acked` after its success, so the two bracket what may be
 * stored.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { type ChildServer, login, post, spawnServer } from "./testing/harness.testkit";

let dir = "";
let running: ChildServer | null = null;

afterEach(async () => {
  await running?.kill("SIGKILL");
  running = null;
  rmSync(dir, { recursive: true, force: true });
});

describe("a server killed in the middle of save uploads", () => {
  it("loses no upload it had acknowledged", async () => {
    dir = mkdtempSync(join(tmpdir(), "game-crash-"));
    const dbPath = join(dir, "game.db");
    const first = await spawnServer(dbPath);
    running = first;
    const players = await Promise.all([1, 2, 3, 4].map((i) => login(first.url, `dev-crash-${i}`)));
    const acked = players.map(() => 0);
    const sent = players.map(() => 0);
    const pad = "x".repeat(4000);
    let total = 0;
    // Also the stop signal: every stream leaves its loop once this is set.
    let killed: Promise<void> | null = null;

    // Each player uploads one save after another; the server is killed at the 300th acknowledgement,
    // while the other players' uploads are still on the way.
    const stream = async (i: number) => {
      const p = players[i]!;
      while (!killed) {
        const seq = sent[i]! + 1;
        sent[i] = seq;
        try {
          const r = await post(first.url, "xyx", "setUserData", {
            userToken: p.token,
            uid: p.uid,
            userData: { mi: seq, seq, pad },
          });
          if (r.json.error !== 0) throw new Error(r.text);
          acked[i] = seq;
        } catch {
          // A request cut off by the kill ends its stream without raising `acked`.
          return;
        }
        if (++total === 300) killed = first.kill("SIGKILL");
      }
    };
    await Promise.all(players.map((_, i) => stream(i)));
    await killed;
    running = null;

    // Opened before the second server starts, because a running server locks others out of the
    // file.
    const raw = new Database(dbPath, { readonly: true });
    expect(raw.pragma("integrity_check", { simple: true })).toBe("ok");
    raw.close();

    const second = await spawnServer(dbPath);
    running = second;
    for (const [i, p] of players.entries()) {
      const r = await post(second.url, "xyx", "getUserData", { userToken: p.token, uid: p.uid });
      const stored = JSON.parse(r.json.ret.userInfo.userData).seq as number;
      // An upload in flight at the kill may be stored or not: with 75 acknowledged and 76 sent,
      // both 75 and 76 are right.
      expect(stored, `player ${i}`).toBeGreaterThanOrEqual(acked[i]!);
      expect(stored, `player ${i}`).toBeLessThanOrEqual(sent[i]!);
    }
    // Guards against a hollow pass in which the streams stopped early and little was acknowledged.
    expect(acked.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(300);
  }, 60_000);
});
