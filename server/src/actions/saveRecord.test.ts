/*
 * Uploads save records through the server's `setUserData` action and reads them back with
 * `getUserData`, comparing the text that comes back with the text sent. Most cases share one
 * temporary server and take a newly logged-in player each, so no case sees another's record. The
 * last case starts its own server on a store whose disk sync can be made to fail, and checks what
 * players are told when their record could not be put on disk.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SqliteStore } from "../store/SqliteStore";
import { login, post, type TestServer, tempServer } from "../testing/harness.testkit";

let s: TestServer;
let n = 0;

beforeAll(async () => {
  s = await tempServer();
});
afterAll(async () => {
  await s.dispose();
});

/**
 * The counter gives each call a login code not used before, here and inside the parallel logins
 * below.
 */
const fresh = () => login(s.url, `dev-save-${++n}`);

/**
 * Gives the stored text itself, not a parsed object; undefined when the account has no record, as
 * `userInfo` is then empty.
 */
async function download(url: string, p: { token: string; uid: string }): Promise<string | undefined> {
  const r = await post(url, "xyx", "getUserData", { userToken: p.token, uid: p.uid });
  return r.json.ret.userInfo.userData;
}

describe("save record upload", () => {
  it.each([
    ["spaces and line breaks", '{ "mi" : 7,\n  "list" : [ 1, 2 ] }'],
    ["numbers as written", '{"coins":12345678901234567890,"rate":1.50,"big":1E3}'],
    ["escapes as written", String.raw`{"note":"跑酷\u5c0f\"队\\","e":""}`],
  ])("stores the record with %s exactly as sent", async (_name, record) => {
    const p = await fresh();
    // The body is joined by hand because a parse and stringify would change the record: 1.50 would
    // become 1.5, 1E3 would become 1000, and 12345678901234567890 would lose its last digits.
    const body = `{"appId":"wx-test","uid":${JSON.stringify(p.uid)},"userData":${record},"userToken":${JSON.stringify(p.token)}}`;
    const r = await post(s.url, "xyx", "setUserData", body);
    expect(r.json).toEqual({ error: 0, msg: "success", ret: {} });
    expect(await download(s.url, p)).toBe(record);
  });

  it.each([
    ["a list", "[1,2]"],
    ["a text", '"{\\"mi\\":1}"'],
    ["null", "null"],
    ["a repeated key whose last value is a number", '{"mi":9},"userData":5'],
  ])("refuses a record that is %s and keeps the stored one", async (_name, record) => {
    const p = await fresh();
    await post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: { mi: 1 } });
    // `record` is pasted in as raw text, so the repeated-key row yields
    // `"userData":{"mi":9},"userData":5`. JSON.parse keeps the last value, 5, which is not an
    // object, so the first value must not be stored either.
    const body = `{"uid":${JSON.stringify(p.uid)},"userToken":${JSON.stringify(p.token)},"userData":${record}}`;
    const r = await post(s.url, "xyx", "setUserData", body);
    expect(r.json).toEqual({ error: -1, msg: "参数错误", ret: {} });
    expect(await download(s.url, p)).toBe('{"mi":1}');
  });

  it("answers the uploads of many players arriving together, each reading back its last", async () => {
    const players = await Promise.all(Array.from({ length: 8 }, fresh));
    const answers = await Promise.all(
      players.map(async (p, i) => {
        const errors: unknown[] = [];
        // Each player's five uploads are awaited in turn while the eight players run in parallel,
        // so the last record of each is known to be `mi` 5.
        for (let seq = 1; seq <= 5; seq++) {
          const userData = { mi: seq, player: i, pad: "跑".repeat(1000) };
          const r = await post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData });
          errors.push(r.json.error);
        }
        return errors;
      }),
    );
    expect(answers.flat().every((e) => e === 0)).toBe(true);
    for (const [i, p] of players.entries()) {
      expect(JSON.parse((await download(s.url, p))!)).toMatchObject({ mi: 5, player: i });
    }
  });
});

describe("a store that cannot put uploads on disk", () => {
  it("answers every upload waiting on the failed sync with an error, never success", async () => {
    const dir = mkdtempSync(join(tmpdir(), "game-server-"));
    let broken = false;
    const store = new SqliteStore(join(dir, "game.db"), {
      // `broken` is read when a sync finishes, not when the store is built, so the same store can
      // work for the logins and fail afterwards.
      fileSync: (_fd, done) => setImmediate(() => done(broken ? new Error("EIO") : null)),
    });
    const t = await tempServer({}, { store }, dir);
    try {
      const players = await Promise.all([1, 2, 3, 4].map((i) => login(t.url, `dev-broken-${i}`)));
      broken = true;
      const answers = await Promise.all(
        players.map((p) =>
          post(t.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: { mi: 1 } }),
        ),
      );
      for (const r of answers) {
        // `setUserData` awaits `setSave` before it answers ok, so a failed save must surface as an
        // error for each of the four waiting players.
        expect(r.status).toBe(500);
        expect(r.json).toEqual({ error: -1, msg: "服务器异常,请稍后再试", ret: {} });
      }
      expect(t.logText()).toContain("could not put the database log on disk");
    } finally {
      await t.dispose();
    }
  });
});
