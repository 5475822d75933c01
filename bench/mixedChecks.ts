/**
 * The checks of bench/serverMixed.ts: what the mixed load was answered (its threads' results)
 * against what it left in the database. Kept apart so that the checks themselves are tested.
 */

/** The kinds of request of the mix. */
export const KINDS = ["login", "upload", "spend", "claim", "arena"] as const;
export type Kind = (typeof KINDS)[number];

/** What one load thread posts back. */
export interface LoadResult {
  elapsed: number;
  latency: Record<Kind, number[]>;
  counts: Record<Kind | "refused", number>;
  failed: number;
  failures: string[];
  mailClaims: { uid: string; claim: string; mail: number | null; diamond: number }[];
  wheelTurns: { uid: string; turn: string; pay: number }[];
  activityWins: { uid: string; step: number }[];
  mismatches: string[];
  spends: { uid: string; diamond: number }[];
  /** Arena fights whose report was answered as settled, by the reporting player. */
  arenaFights: { uid: string }[];
}

/** What the load was run with. */
export interface Settling {
  /** The players' uids (accounts of other players are not looked at). */
  uids: string[];
  /** The developer tools' diamonds each player got before the load. */
  startDiamond: number;
  /** Wheel turns a player gets a day, and the calendar days the load spanned. */
  turnsADay: number;
  days: number;
  /** Free arena tickets a player gets a day. */
  freeTickets: number;
}

/** One row of the database's view of an account. */
export interface AccountRow {
  open_id: string;
  diamond: number;
  ledger: number;
  last: number | null;
}

export interface Rows {
  accounts: AccountRow[];
  byReason: { open_id: string; reason: string; total: number; n: number }[];
  mails: {
    open_id: string;
    id: number;
    diamond: number;
    claimed_at: number | null;
    claim_id: string | null;
  }[];
  activity: { open_id: string; n: number }[];
  /** Every rank of the arena's ranking, in order. */
  arenaRanks: { rank: number }[];
  /** Challenges settled, by the challenger. */
  arenaSettled: { open_id: string; n: number }[];
  /** Tickets taken: free ones and those a fight used, by player. */
  arenaTickets: { open_id: string; free: number; used: number }[];
}

const sumBy = <T>(items: T[], key: (t: T) => string, value: (t: T) => number) => {
  const m = new Map<string, number>();
  for (const t of items) m.set(key(t), (m.get(key(t)) ?? 0) + value(t));
  return m;
};

/** The checks over the load's answers and the database it left; answers the faults found. */
export function checkSettled(loads: LoadResult[], rows: Rows, on: Settling) {
  const { startDiamond, turnsADay, days } = on;
  const faults: string[] = [];
  const uids = new Set(on.uids);
  const mailClaims = loads.flatMap((l) => l.mailClaims);
  const wheelTurns = loads.flatMap((l) => l.wheelTurns);
  const wins = loads.flatMap((l) => l.activityWins);
  const spends = loads.flatMap((l) => l.spends);
  for (const l of loads) faults.push(...l.mismatches);

  // Claims: a mail taken by one claim only, and each claim's answer what the mails stored under
  // its id hold (a claim of all mails names no mail).
  const takers = new Map<number, Set<string>>();
  for (const c of mailClaims) {
    if (c.mail === null) continue;
    const s = takers.get(c.mail) ?? new Set<string>();
    s.add(c.claim);
    takers.set(c.mail, s);
  }
  for (const [mail, s] of takers) if (s.size > 1) faults.push(`mail ${mail} taken by ${s.size} claims`);
  const mailRows = new Map(rows.mails.map((m) => [m.id, m]));
  const underClaim = sumBy(
    rows.mails.filter((m) => m.claim_id !== null),
    (m) => m.claim_id!,
    (m) => m.diamond,
  );
  for (const c of mailClaims) {
    const row = c.mail === null ? null : mailRows.get(c.mail);
    if (c.mail !== null && (!row || row.claimed_at === null || row.claim_id !== c.claim))
      faults.push(
        `mail ${c.mail} answered to claim ${c.claim} but stored as ${row?.claim_id ?? "unclaimed"}`,
      );
    if ((underClaim.get(c.claim) ?? 0) !== c.diamond)
      faults.push(
        `claim ${c.claim} answered ${c.diamond} diamonds, its mails hold ${underClaim.get(c.claim) ?? 0}`,
      );
  }
  const turns = new Set(wheelTurns.map((t) => t.turn));
  for (const [uid, n] of sumBy(
    wheelTurns,
    (t) => t.uid,
    () => 1,
  ))
    if (n > turnsADay * days) faults.push(`${uid}: ${n} wheel turns drawn, at most ${turnsADay} a day`);
  const won = new Map<string, number>();
  for (const w of wins) won.set(`${w.uid}:${w.step}`, (won.get(`${w.uid}:${w.step}`) ?? 0) + 1);
  for (const [key, n] of won) if (n > days) faults.push(`activity step ${key} won ${n} times`);
  const storedWins = new Map(rows.activity.map((r) => [r.open_id, r.n]));
  for (const [uid, n] of sumBy(
    wins,
    (w) => w.uid,
    () => 1,
  ))
    if ((storedWins.get(uid) ?? 0) !== n)
      faults.push(`${uid}: ${n} activity steps won, ${storedWins.get(uid) ?? 0} stored`);

  // Balances: each one its ledger, and the ledger what the players were answered.
  const reasons = new Map<string, number>();
  for (const r of rows.byReason) if (uids.has(r.open_id)) reasons.set(`${r.open_id}|${r.reason}`, r.total);
  const reason = (uid: string, why: string) => reasons.get(`${uid}|${why}`) ?? 0;
  const mailPaid = sumBy(
    mailClaims,
    (c) => c.uid,
    (c) => c.diamond,
  );
  const wheelPaid = sumBy(
    wheelTurns,
    (t) => t.uid,
    (t) => t.pay,
  );
  const spent = sumBy(
    spends,
    (s) => s.uid,
    (s) => s.diamond,
  );
  const claimedStored = sumBy(
    rows.mails.filter((m) => m.claimed_at !== null),
    (m) => m.open_id,
    (m) => m.diamond,
  );
  let held = 0;
  let expected = 0;
  for (const a of rows.accounts) {
    if (!uids.has(a.open_id)) continue;
    held += a.diamond;
    if (a.diamond !== a.ledger || (a.last ?? 0) !== a.diamond)
      faults.push(
        `${a.open_id}: balance ${a.diamond}, ledger sum ${a.ledger}, last ledger balance ${a.last}`,
      );
    const want = {
      "gain:dev": startDiamond,
      mailPrize: mailPaid.get(a.open_id) ?? 0,
      "gain:videoDiamond": wheelPaid.get(a.open_id) ?? 0,
      spend: -(spent.get(a.open_id) ?? 0),
    };
    for (const [why, n] of Object.entries(want))
      if (reason(a.open_id, why) !== n)
        faults.push(`${a.open_id}: ledger ${why} ${reason(a.open_id, why)}, answered ${n}`);
    if ((claimedStored.get(a.open_id) ?? 0) !== reason(a.open_id, "mailPrize"))
      faults.push(
        `${a.open_id}: claimed mails hold ${claimedStored.get(a.open_id) ?? 0}, ledger mailPrize ${reason(a.open_id, "mailPrize")}`,
      );
    expected += Object.values(want).reduce((s, n) => s + n, 0);
  }
  if (held !== expected)
    faults.push(`balances hold ${held}, the answered grants, claims and spends ${expected}`);

  // The arena: one ranking without gaps or doubles; each report answered as settled settled one
  // challenge and used one ticket; no more free tickets than the days gave.
  const ranks = rows.arenaRanks.map((r) => r.rank);
  const gap = ranks.findIndex((r, i) => r !== i + 1);
  if (gap >= 0) faults.push(`arena ranks are no permutation: place ${gap + 1} holds rank ${ranks[gap]}`);
  const fought = sumBy(
    loads.flatMap((l) => l.arenaFights),
    (f) => f.uid,
    () => 1,
  );
  const settledBy = new Map(rows.arenaSettled.map((r) => [r.open_id, r.n]));
  const ticketsBy = new Map(rows.arenaTickets.map((r) => [r.open_id, r]));
  for (const uid of uids) {
    const answered = fought.get(uid) ?? 0;
    const settled = settledBy.get(uid) ?? 0;
    if (answered !== settled)
      faults.push(`${uid}: ${answered} arena fights answered settled, ${settled} settled`);
    const t = ticketsBy.get(uid) ?? { free: 0, used: 0 };
    if (t.used !== settled) faults.push(`${uid}: ${t.used} arena tickets used by ${settled} fights`);
    if (t.free > on.freeTickets * days)
      faults.push(`${uid}: ${t.free} free arena tickets in ${days} day(s), ${on.freeTickets} a day`);
  }
  return {
    faults,
    figures: {
      mailClaims: rows.mails.filter((m) => m.claimed_at !== null).length,
      wheelTurns: turns.size,
      activityWins: won.size,
      spends: spends.length,
      arenaFights: [...fought.values()].reduce((s, n) => s + n, 0),
      held,
    },
  };
}
