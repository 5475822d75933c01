/*
 * Tests `checkSettled` without a server or database: it gets one load whose answers and stored
 * rows agree, then the same pair with something spoiled. `fixture` builds the pair, a case's
 * spoiler changes it in place, and `check` returns the faults found. The untouched pair must give
 * an empty list, and a spoiled one a message that matches the case's pattern.
 */
import { describe, expect, it } from "vitest";
import { checkSettled, type LoadResult, type Rows } from "../bench/mixedChecks";

/**
 * One player after a load: 1,000 start diamonds, a mail of 50 claimed under "c1", a wheel turn
 * that paid 20, a spend of 30 and an arena fight on a free ticket, stored as the answers said.
 */
function fixture(): { load: LoadResult; rows: Rows } {
  const load: LoadResult = {
    elapsed: 1,
    latency: { login: [], upload: [], spend: [], claim: [], arena: [] },
    counts: { login: 0, upload: 0, spend: 0, claim: 0, arena: 0, refused: 0 },
    failed: 0,
    failures: [],
    mailClaims: [{ uid: "u1", claim: "c1", mail: 1, diamond: 50 }],
    wheelTurns: [{ uid: "u1", turn: "t1", pay: 20 }],
    activityWins: [{ uid: "u1", step: 1 }],
    mismatches: [],
    spends: [{ uid: "u1", diamond: 30 }],
    arenaFights: [{ uid: "u1" }],
  };
  // The sums must stay in step with the load above: 1000 + 50 + 20 - 30 = 1040, which is the
  // balance, the ledger sum and the total of the `byReason` rows.
  const rows: Rows = {
    accounts: [{ open_id: "u1", diamond: 1040, ledger: 1040, last: 1040 }],
    byReason: [
      { open_id: "u1", reason: "gain:dev", total: 1000, n: 1 },
      { open_id: "u1", reason: "mailPrize", total: 50, n: 1 },
      { open_id: "u1", reason: "gain:videoDiamond", total: 20, n: 1 },
      { open_id: "u1", reason: "spend", total: -30, n: 1 },
    ],
    mails: [
      { open_id: "u1", id: 1, diamond: 50, claimed_at: 5, claim_id: "c1" },
      { open_id: "u1", id: 2, diamond: 50, claimed_at: null, claim_id: null },
    ],
    activity: [{ open_id: "u1", n: 1 }],
    arenaRanks: [{ rank: 1 }, { rank: 2 }],
    arenaSettled: [{ open_id: "u1", n: 1 }],
    arenaTickets: [{ open_id: "u1", free: 1, used: 1 }],
  };
  return { load, rows };
}

/**
 * `startDiamond` matches the "gain:dev" row, and `freeTickets` is the limit that the six-ticket
 * case exceeds.
 */
const check = (load: LoadResult, rows: Rows) =>
  checkSettled([load], rows, { uids: ["u1"], startDiamond: 1000, turnsADay: 101, days: 1, freeTickets: 5 })
    .faults;

/**
 * Returns the row itself, so a spoiler can assign to it; a reason the fixture lacks gives
 * undefined and the assignment throws.
 */
const reason = (rows: Rows, why: string) => rows.byReason.find((r) => r.reason === why)!;
/**
 * Moves balance, ledger sum and last figure together, so the balance still agrees with its ledger
 * and the fault has to be found elsewhere. A negative n takes diamonds away: -30 leaves 1010.
 */
const credit = (rows: Rows, n: number) => {
  const a = rows.accounts[0]!;
  a.diamond = a.ledger = a.last = a.diamond + n;
};

describe("the mixed load's checks", () => {
  it("pass a load whose database holds what its answers said", () => {
    const { load, rows } = fixture();
    expect(check(load, rows)).toEqual([]);
  });

  // Each case holds a name, a spoiler and the message expected.
  it.each<[string, (f: { load: LoadResult; rows: Rows }) => void, RegExp]>([
    [
      "a mail credited twice",
      ({ rows }) => {
        reason(rows, "mailPrize").total = 100;
        credit(rows, 50);
      },
      /ledger mailPrize 100, answered 50/,
    ],
    [
      "a mail taken by two claims",
      ({ load }) => load.mailClaims.push({ uid: "u1", claim: "c2", mail: 1, diamond: 50 }),
      /mail 1 taken by 2 claims/,
    ],
    [
      "a claim answered with more than its mails hold",
      ({ load }) => {
        load.mailClaims[0]!.diamond = 100;
      },
      /claim c1 answered 100 diamonds, its mails hold 50/,
    ],
    [
      "a spend sent again and charged again",
      ({ rows }) => {
        reason(rows, "spend").total = -60;
        credit(rows, -30);
      },
      /ledger spend -60, answered -30/,
    ],
    [
      "a wheel turn paid twice",
      ({ rows }) => {
        reason(rows, "gain:videoDiamond").total = 40;
        credit(rows, 20);
      },
      /ledger gain:videoDiamond 40, answered 20/,
    ],
    [
      "an activity step won twice",
      ({ load }) => load.activityWins.push({ uid: "u1", step: 1 }),
      /activity step u1:1 won 2 times/,
    ],
    [
      "a balance off its ledger",
      ({ rows }) => {
        // Set directly instead of through `credit`, so the ledger sum stays at 1040 and the two
        // differ.
        rows.accounts[0]!.diamond = 1100;
      },
      /u1: balance 1100, ledger sum 1040/,
    ],
    [
      "diamonds from a reason nobody was answered",
      ({ rows }) => {
        // Balance and ledger both reach 1100 and agree; only the total worked out from the
        // answers, still 1040, shows the extra 60.
        rows.byReason.push({ open_id: "u1", reason: "gain:reward", total: 60, n: 1 });
        credit(rows, 60);
      },
      /balances hold 1100, the answered grants, claims and spends 1040/,
    ],
    [
      "two players on one arena rank",
      ({ rows }) => {
        rows.arenaRanks[1]!.rank = 1;
      },
      /arena ranks are no permutation: place 2 holds rank 1/,
    ],
    [
      "an arena fight settled twice",
      ({ rows }) => {
        rows.arenaSettled[0]!.n = 2;
        // Raised along with the settled count, so the tickets agree with the fights settled and
        // the surplus fight is what stands out.
        rows.arenaTickets[0]!.used = 2;
      },
      /1 arena fights answered settled, 2 settled/,
    ],
    [
      "a ticket used by two fights",
      ({ rows }) => {
        rows.arenaTickets[0]!.used = 0;
      },
      /0 arena tickets used by 1 fights/,
    ],
    [
      "a sixth free ticket in a day",
      ({ rows }) => {
        rows.arenaTickets[0]!.free = 6;
      },
      /6 free arena tickets in 1 day/,
    ],
    [
      "a claim asked again that answered something else",
      ({ load }) => load.mismatches.push("mail claim c1 asked again: a then b"),
      /asked again/,
    ],
  ])("find %s", (_name, spoil, fault) => {
    // Spoilers mutate their input, so each case needs a fresh pair.
    const f = fixture();
    spoil(f);
    // One spoiled value may raise several faults; joining them lets the expected one stand
    // anywhere in the list.
    expect(check(f.load, f.rows).join("\n")).toMatch(fault);
  });
});
