import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { login, post, tempServer } from "../testing/harness";
import { MIGRATIONS } from "./migrations";
import { SqliteStore } from "./SqliteStore";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "game-store-"));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("SQLite store", () => {
  it("creates the schema in WAL mode with the chosen synchronous level", async () => {
    const path = join(dir, "sub", "game.db");
    const full = new SqliteStore(path);
    expect(full.db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(full.db.pragma("synchronous", { simple: true })).toBe(2);
    expect(full.db.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
    await full.close();
    const normal = new SqliteStore(path, { synchronous: "NORMAL" });
    expect(normal.db.pragma("synchronous", { simple: true })).toBe(1);
    await normal.close();
  });

  it("keeps the data when it opens an existing file again", async () => {
    const path = join(dir, "game.db");
    const a = new SqliteStore(path);
    const { account } = await a.ensureAccount({
      host: "wechat",
      openId: "o1",
      qudao: "",
      createTime: 1,
      nickName: "",
      avatarUrl: "",
      diamond: 5,
    });
    await a.setSave(account.id, '{"mi":2}', 10);
    await a.close();
    const b = new SqliteStore(path);
    expect(await b.getSave(account.id)).toBe('{"mi":2}');
    expect(await b.getDiamond(account.id)).toBe(5);
    await b.close();
  });

  it("refuses a file whose schema is newer than the server", async () => {
    const path = join(dir, "game.db");
    const raw = new Database(path);
    raw.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    raw.close();
    expect(() => new SqliteStore(path)).toThrow(/newer/);
  });

  it("answers the same account for a second creation of (host, open id)", async () => {
    const st = new SqliteStore(join(dir, "game.db"));
    const input = {
      host: "qq",
      openId: "o",
      qudao: "a",
      createTime: 1,
      nickName: "",
      avatarUrl: "",
      diamond: 3,
    };
    const first = await st.ensureAccount(input);
    const second = await st.ensureAccount({ ...input, qudao: "b" });
    expect(second).toEqual({ account: first.account, created: false });
    expect(await st.getDiamond(first.account.id)).toBe(3);
    await st.close();
  });
});

describe("server restart", () => {
  it("keeps the save record, records and balance across a restart, with the same token", async () => {
    let s = await tempServer({ startDiamond: 9 });
    try {
      const p = await login(s.url, "dev-restart");
      const save = { mi: 21, coins: 1234, heroes: [{ id: 2001, lv: 5 }] };
      await post(s.url, "xyx", "setUserData", { userToken: p.token, uid: p.uid, userData: save });
      await post(s.url, "kixbackpack", "setKixBp", {
        userToken: p.token,
        backpack: { propList: [{ id: 1, num: 1, isNew: 0 }] },
      });
      await post(s.url, "kix", "subUserDiamond", { userToken: p.token, diamond: 4 });
      s = await s.restart();
      const back = await post(s.url, "xyx", "getUserData", { userToken: p.token, uid: p.uid });
      expect(JSON.parse(back.json.ret.userInfo.userData)).toEqual(save);
      const bag = await post(s.url, "kixbackpack", "getKixBp", { userToken: p.token });
      expect(bag.json.ret.backpack.propList).toHaveLength(1);
      const d = await post(s.url, "kix", "getUserDiamond", { userToken: p.token });
      expect(d.json.ret.diamond).toBe(5);
    } finally {
      await s.dispose();
    }
  });
});
