/*
 * Plays four fights between two players and checks that both combat logs are cut to the newest
 * three entries. Each fight needs its own offer, so `match` runs before every `fight`.
 */
import { describe, expect, it } from "vitest";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";

const NEW_ACCOUNT = { host: "wechat", qudao: "", createTime: 1, nickName: "", avatarUrl: "", diamond: 0 };
const LOC = { country: "", province: "", city: "" };

describe.each(STORE_KINDS)("the arena's records on %s", (kind) => {
  const held = serverOn(kind);
  let n = 0;
  const arena = () => held.server.store.arena;
  const player = async () => {
    const id = (await held.server.store.ensureAccount({ ...NEW_ACCOUNT, openId: `log-${kind}-${++n}` }))
      .account.id;
    // Without a lineup `match` offers nobody and `fight` is refused.
    await arena().upload(id, "{}", 1, LOC, 1, 1);
    return id;
  };

  it("keeps the newest entries of both fighters' combat logs", async () => {
    const [a, b] = [await player(), await player()];
    for (let at = 1; at <= 4; at++) {
      await arena().match(a, true, 10, at, 0, (_me, around) => around.filter((p) => p.accountId === b));
      const r = await arena().fight({
        accountId: a,
        opponentId: b,
        won: false,
        lineup: "{}",
        score: 1,
        location: LOC,
        at,
        matchSince: 0,
        dayStart: 0,
        day: 1,
        maxFree: 10,
        logSize: 3,
      });
      expect(r.ok).toBe(true);
    }
    // The limit of 10 exceeds the four fights, so entry 1 is missing because `logSize` pruned it,
    // also for `b`, who reported no fight.
    for (const id of [a, b]) expect((await arena().combatLog(id, 10)).map((e) => e.at)).toEqual([4, 3, 2]);
  });
});
