/*
 * Drives the HTTP side with real requests: routing by query, body parsing, CORS, the size limit,
 * malformed input and the one-at-a-time handling of an account's writes. One server, started
 * before all tests, serves most of them; those that need other settings or a special store start
 * their own and dispose of it in a finally block. A seeded fuzz loop sends 1,000 broken requests,
 * and the last test wraps the store in proxies to hold one write open and watch what the others do
 * meanwhile.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gameActions } from "./actions";
import { openStore } from "./store/openStore";
import { login, post, type TestServer, tempServer } from "./testing/harness.testkit";

let s: TestServer;

beforeAll(async () => {
  s = await tempServer();
});
afterAll(async () => {
  await s.dispose();
});

/** Small seeded generator (mulberry32), so a failing fuzz case can be replayed. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so indexes made from it stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Login answers carry `result`, the others the error/msg/ret envelope, where the 0 of success may
 * be a number or a text. An answer in neither form does not count as a failure.
 */
function isFailure(json: Record<string, any>): boolean {
  if ("result" in json) return json.result !== "ok";
  return "error" in json && "msg" in json && "ret" in json && json.error !== 0 && json.error !== "0";
}

describe("transport", () => {
  it.each([
    ["no query", ""],
    ["unknown controller", "c=nosuch&a=getUserData"],
    ["unknown action", "c=kix&a=nosuch"],
    ["controller only", "c=kix"],
    ["object prototype names", "c=__proto__&a=constructor"],
    ["bracketed keys", "c[]=kix&a[x]=getLevelData"],
  ])("answers %s with an error envelope", async (_name, query) => {
    const r = await post(s.url, "", "", {}, { query });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ error: -1, msg: "未知的请求", ret: {} });
  });

  it("takes the action from the last `a` of the query", async () => {
    const p = await login(s.url, "dev-last-a");
    // The bare `a` is read as an empty text, so the key holds two values, and only taking the last
    // one reaches getKixBp.
    const r = await post(s.url, "", "", { userToken: p.token }, { query: "c=kixbackpack&a&a=getKixBp" });
    expect(r.json).toEqual({ error: 0, msg: "success", ret: {} });
  });

  it.each([
    ["application/json", { "content-type": "application/json" }],
    ["text/plain", { "content-type": "text/plain;charset=UTF-8" }],
    ["form type", { "content-type": "application/x-www-form-urlencoded" }],
    ["no type", {}],
  ])("reads a JSON body sent as %s", async (_name, headers) => {
    const r = await post(s.url, "xyx", "getSysTime", "{}", { headers });
    expect(r.json.error).toBe(0);
    expect(r.json.curTime).toBe(Math.floor(s.clock.ms / 1000));
  });

  it("answers other methods and paths with an error envelope", async () => {
    const get = await fetch(`${s.url}?c=xyx&a=getSysTime`);
    expect(get.status).toBe(404);
    expect(await get.json()).toEqual({ error: -1, msg: "未知的请求", ret: {} });
    const path = await fetch(`${s.url}other?c=xyx&a=getSysTime`, { method: "POST", body: "{}" });
    expect(path.status).toBe(404);
  });
});

describe("CORS for the development page", () => {
  it.each(["http://localhost:5173", "http://127.0.0.1:41234", "http://[::1]:8080"])(
    "lets the loopback origin %s call",
    async (origin) => {
      const pre = await fetch(`${s.url}?c=xyx&a=getSysTime`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type",
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get("access-control-allow-origin")).toBe(origin);
      expect(pre.headers.get("access-control-allow-headers")).toContain("content-type");
      const r = await post(s.url, "xyx", "getSysTime", {}, { headers: { origin } });
      expect(r.headers.get("access-control-allow-origin")).toBe(origin);
    },
  );

  it("gives no CORS header to another origin", async () => {
    const pre = await fetch(`${s.url}?c=xyx&a=getSysTime`, {
      method: "OPTIONS",
      headers: { origin: "https://evil.example", "access-control-request-method": "POST" },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers.get("access-control-allow-origin")).toBeNull();
    // This host begins with localhost but goes on, so it would match only if the loopback pattern
    // were not anchored at its end. The POST itself still runs; just the header is withheld.
    const r = await post(
      s.url,
      "xyx",
      "getSysTime",
      {},
      { headers: { origin: "http://localhost.evil.example" } },
    );
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("lets a configured origin call", async () => {
    const t = await tempServer({ corsOrigins: ["https://game.example"] });
    try {
      const r = await post(t.url, "xyx", "getSysTime", {}, { headers: { origin: "https://game.example" } });
      expect(r.headers.get("access-control-allow-origin")).toBe("https://game.example");
    } finally {
      await t.dispose();
    }
  });
});

describe("bad input", () => {
  it("refuses a body above the size limit with an envelope", async () => {
    const t = await tempServer({ bodyLimit: 2048 });
    try {
      const p = await login(t.url, "dev-big");
      const r = await post(t.url, "xyx", "setUserData", {
        userToken: p.token,
        uid: p.uid,
        userData: { blob: "x".repeat(4096) },
      });
      expect(r.status).toBe(413);
      expect(r.json).toEqual({ error: -1, msg: "请求数据过大", ret: {} });
      const small = await post(t.url, "xyx", "setUserData", {
        userToken: p.token,
        uid: p.uid,
        userData: { mi: 1 },
      });
      expect(small.json.error).toBe(0);
    } finally {
      await t.dispose();
    }
  });

  it("answers a login with a body that is not JSON in the login form", async () => {
    const r = await post(s.url, "xyx", "wxProgramLogin", "{code:");
    expect(r.status).toBe(400);
    // The form of the answer follows from the action named in the query, as the body cannot be
    // read.
    expect(r.json).toEqual({ result: "fail", errorMsg: "请求格式错误" });
  });

  it("answers 1,000 malformed bodies and unknown actions with errors, and keeps the players' data", async () => {
    // This save is made before the flood of bad requests and read back after it, with the same
    // token.
    const keeper = await login(s.url, "dev-keeper");
    const save = { mi: 12, coins: 345, list: [1, 2, 3] };
    await post(s.url, "xyx", "setUserData", { userToken: keeper.token, uid: keeper.uid, userData: save });

    const random = rng(20260115);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)]!;
    // Taken from the real registry, so a newly added action is fuzzed too.
    const routes = gameActions().list();
    // The two `__proto__` entries differ: the literal sets the object's prototype and serialises
    // to {}, while JSON.parse makes an own key of that name, which does reach the server.
    const badValues: unknown[] = [
      null,
      {},
      [],
      "",
      "x".repeat(300),
      -1,
      "abc",
      1e308,
      true,
      { __proto__: { polluted: 1 } },
      JSON.parse('{"__proto__": {"polluted": 1}}'),
      "NaN",
      "1e400",
      [[[[[]]]]],
    ];
    const fields = [
      "userToken",
      "uid",
      "code",
      "token",
      "userId",
      "diamond",
      "reason",
      "data_type",
      "userData",
    ];
    const makeBody = (): string => {
      switch (Math.floor(random() * 5)) {
        case 0: {
          // Random bytes that are not a JSON object.
          let t = "";
          const n = 1 + Math.floor(random() * 120);
          for (let i = 0; i < n; i++) t += String.fromCharCode(Math.floor(random() * 256));
          // A text that happens to open with { gets a ] in front, so it cannot parse as an object
          // and the check of the first character in the loop below holds.
          return t.trim().startsWith("{") ? `]${t}` : t;
        }
        case 1: {
          const full = JSON.stringify({ userToken: "t", userData: { mi: 3, list: [1, 2, { a: "b" }] } });
          // Keeps between 1 and length - 2 characters, so the closing brace is always gone: the
          // text begins with { yet is not valid JSON.
          return full.slice(0, 1 + Math.floor(random() * (full.length - 2)));
        }
        case 2:
          return JSON.stringify(pick([[], [1, 2], 42, "text", null, true, -0.5]));
        case 3:
          return `${"[".repeat(2000)}${"]".repeat(2000)}`;
        default: {
          const o: Record<string, unknown> = {};
          for (const f of fields) if (random() < 0.5) o[f] = pick(badValues);
          return JSON.stringify(o);
        }
      }
    };

    for (let i = 0; i < 1000; i++) {
      const unknown = random() < 0.2;
      const route = pick(routes);
      // An unknown request may keep a real controller, since the action names paired with it do
      // not exist; getUserData%20, for instance, decodes to a name with a trailing space.
      const c = unknown ? pick(["nosuch", route.controller, "%00", "constructor"]) : route.controller;
      const a = unknown ? pick(["nosuch", "toString", "", "getUserData%20"]) : route.action;
      const body = makeBody();
      const r = await post(s.url, "", "", body, { query: `c=${c}&a=${a}` });
      const where = `case ${i}: c=${c} a=${a} body=${JSON.stringify(body.slice(0, 80))}`;
      expect(r.status, where).toBeLessThan(500);
      expect(r.text, where).not.toBe("");
      // No generated body holds a valid token or login code, so actions that need one must fail.
      // The remaining actions may succeed on a readable object, so for them a failure is demanded
      // only when the body does not start with {.
      const strictlyFails = unknown || route.def.access !== "none" || route.def.login;
      if (strictlyFails || !body.startsWith("{")) expect(isFailure(r.json), where).toBe(true);
    }

    // The server runs in this same process, so a body that changed Object.prototype would show on
    // a fresh object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const back = await post(s.url, "xyx", "getUserData", { userToken: keeper.token, uid: keeper.uid });
    expect(JSON.parse(back.json.ret.userInfo.userData)).toEqual(save);
  }, 60_000);
});

describe("one account's requests one at a time", () => {
  it("holds a player's second arena write until its first is answered, and lets another player's through", async () => {
    const dir = mkdtempSync(join(tmpdir(), "game-turns-"));
    const real = await openStore({ dbPath: join(dir, "game.db"), synchronous: "NORMAL" });
    // The first lineup stored for the held account waits until released; every record read is noted.
    let held: number | null = null;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let entered!: () => void;
    const enteredFirst = new Promise<void>((r) => (entered = r));
    const reads: number[] = [];
    const arena = new Proxy(real.arena, {
      get(target, key) {
        const v = Reflect.get(target, key, target);
        // Methods are bound to the real object, so that `this` inside them is not the proxy.
        if (key !== "upload" || typeof v !== "function") return typeof v === "function" ? v.bind(target) : v;
        return async (accountId: number, ...rest: unknown[]) => {
          if (accountId === held) {
            // Cleared before the wait, so just one upload is held; a's second one passes straight
            // through once it gets this far.
            held = null;
            entered();
            await released;
          }
          return v.call(target, accountId, ...rest);
        };
      },
    });
    const store = new Proxy(real, {
      get(target, key) {
        if (key === "arena") return arena;
        const v = Reflect.get(target, key, target);
        if (key === "getRecord" && typeof v === "function")
          return (accountId: number, name: string) => {
            reads.push(accountId);
            return v.call(target, accountId, name);
          };
        return typeof v === "function" ? v.bind(target) : v;
      },
    });
    const t = await tempServer({}, { store }, dir);
    try {
      const heroes = {
        data_type: "npcList",
        userData: { npcList: [{ id: 2001, hpLevel: 3, aLevel: 3, gLevel: 1 }] },
      };
      const lineup = { lineup_data: { npc_data: [{ id: 2001 }] } };
      const [a, b] = [await login(t.url, "dev-turn-a"), await login(t.url, "dev-turn-b")];
      for (const p of [a, b])
        await post(t.url, "kixbackpack", "setKixNpc", { userToken: p.token, ...heroes });
      const first = await post(t.url, "kix", "uploadLineupData", { userToken: a.token, ...lineup });
      // a logs in and writes before b does, so the first read noted is a's; this is how the test
      // learns its numeric id.
      const aId = reads[0]!;
      held = aId;
      reads.length = 0;
      const aFirst = post(t.url, "kix", "uploadLineupData", { userToken: a.token, ...lineup });
      // Waits until the first write is inside the store; sent earlier, the second request could
      // take the turn first.
      await enteredFirst;
      // Not awaited: it is not answered until `release` is called, so awaiting it here would hang.
      const aSecond = post(t.url, "kix", "uploadLineupData", { userToken: a.token, ...lineup });
      expect(
        (await post(t.url, "kix", "uploadLineupData", { userToken: b.token, ...lineup })).json.error,
      ).toBe(0);
      // b's write went through while a's first waits; a's second has not begun (read nothing).
      expect(reads.filter((id) => id === aId)).toHaveLength(4);
      release();
      expect([(await aFirst).json.error, (await aSecond).json.error, first.json.error]).toEqual([0, 0, 0]);
      expect(reads.filter((id) => id === aId)).toHaveLength(8);
    } finally {
      // Runs also when an expectation above has failed, so the held request can end before the
      // server is disposed; releasing a second time does nothing.
      release();
      await t.dispose();
    }
  });
});
