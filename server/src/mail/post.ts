/*
 * Turns the arguments of an operator's command into a checked mail order, then posts that order
 * through the store. `propIdsOf` comes first, because `readMailOrder` needs its set to refuse
 * unknown props. Reading an order touches no store, so a bad argument is refused before anything
 * is posted. `postMailOrder` settles the addressee, writes the prize as JSON and passes on the
 * store's counts.
 */
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { MAIL_KEEP_MS } from "../actions/mail";
import type { Settings } from "../settings";
import type { MailTo, Store } from "../store/Store";
import { ARENA_COIN, COIN, CURRENCY, DIAMOND, PROPS, type PrizeMap, prizeDiamonds } from "./prize";

/** Bounds of what one mail carries. */
export const MAIL_LIMITS = { title: 30, text: 500, count: 1_000_000, props: 10 } as const;

/** A mail the operator asked for, checked. */
export interface MailOrder {
  to: { all: true } | { account: number } | { host: string; uid: string };
  title: string;
  content: string;
  prize: PrizeMap;
}

export class MailOrderError extends Error {
  override name = "MailOrderError";
}

export const MAIL_USAGE = `usage: npm run mail -- (--all | --account <id> | --host <host> --uid <uid>)
  --title <title> --text <text> [--diamond <n>] [--coin <n>] [--arena <n>] [--prop <prop id>:<count>]...`;

// Control characters but the line break: the game shows the text as it is, as plain text.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it finds
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f\u2028\u2029]/;

/**
 * An absent option gives 0, which callers take as "no entry", while a written "0" is refused, as
 * are "007" and "1.5". The limit itself is accepted: 1000000 passes, 1000001 does not.
 */
function count(value: string | undefined, what: string): number {
  if (value === undefined) return 0;
  if (!/^[1-9]\d*$/.test(value) || Number(value) > MAIL_LIMITS.count)
    throw new MailOrderError(`${what} must be a whole number from 1 to ${MAIL_LIMITS.count}: "${value}"`);
  return Number(value);
}

function line(value: string | undefined, what: string, max: number, breaks: boolean): string {
  const v = value?.trim() ?? "";
  if (v === "") throw new MailOrderError(`${what} is missing`);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
  // where `length` would say two.
  if ([...v].length > max) throw new MailOrderError(`${what} is longer than ${max} characters`);
  // `CONTROL` lets the line feed through, so single-line fields need the second test. A carriage
  // return is refused even where breaks are allowed.
  if (CONTROL.test(v) || (!breaks && v.includes("\n")))
    throw new MailOrderError(`${what} holds control characters`);
  return v;
}

/**
 * Reads the command's arguments into a mail order: exactly one addressee, a title and a text,
 * and whole positive counts of known props; anything else is refused with the reason.
 */
export function readMailOrder(args: string[], propIds: ReadonlySet<number>): MailOrder {
  let v: ReturnType<typeof parse>["values"];
  try {
    v = parse(args).values;
  } catch (e) {
    throw new MailOrderError(e instanceof Error ? e.message : String(e));
  }
  // A `--host` without `--uid` adds nothing to the sum, so alone it is refused as no addressee. An
  // empty `--uid` does count, and `line` then refuses it as missing.
  const named = [v.all ? 1 : 0, v.account !== undefined ? 1 : 0, v.uid !== undefined ? 1 : 0].reduce(
    (a, b) => a + b,
  );
  if (named !== 1)
    throw new MailOrderError("name exactly one addressee: --all, --account or --host with --uid");
  let to: MailOrder["to"];
  if (v.all) to = { all: true };
  else if (v.account !== undefined) {
    const id = Number(v.account);
    // The pattern refuses forms that `Number` would accept, such as "1e3" or "0x10"; the
    // safe-integer test refuses ids so large that rounding could turn them into another account's.
    if (!/^[1-9]\d*$/.test(v.account) || !Number.isSafeInteger(id))
      throw new MailOrderError(`--account must be an account number: "${v.account}"`);
    to = { account: id };
  } else {
    if (!v.host) throw new MailOrderError("--uid needs the player's --host");
    to = { host: line(v.host, "--host", 32, false), uid: line(v.uid, "--uid", 128, false) };
  }
  const prize: PrizeMap = {};
  const currencies: [string, string | undefined, string][] = [
    [DIAMOND, v.diamond, "--diamond"],
    [COIN, v.coin, "--coin"],
    [ARENA_COIN, v.arena, "--arena"],
  ];
  // The section is created only with its first count, so an order without prizes keeps the map {}.
  // With `--diamond 50` alone the map is {"1":{"1":50}}.
  for (const [key, value, what] of currencies) {
    const n = count(value, what);
    if (n > 0) (prize[CURRENCY] ??= {})[key] = n;
  }
  const props = v.prop ?? [];
  if (props.length > MAIL_LIMITS.props)
    throw new MailOrderError(`at most ${MAIL_LIMITS.props} --prop entries`);
  for (const entry of props) {
    const m = /^(\d+):(\d+)$/.exec(entry);
    if (!m) throw new MailOrderError(`--prop must be <prop id>:<count>: "${entry}"`);
    const id = Number(m[1]);
    if (!propIds.has(id)) throw new MailOrderError(`no prop ${m[1]} in the prop table`);
    const entries = (prize[PROPS] ??= {});
    // Keys come from the parsed number, so "7:1" and "07:2" name the same prop and the second is
    // refused instead of overwriting the first.
    if (entries[String(id)] !== undefined) throw new MailOrderError(`prop ${id} is named twice`);
    // The entry pattern admits a count of 0 or one with leading zeros; `count` refuses both.
    entries[String(id)] = count(m[2], `the count of prop ${id}`);
  }
  return {
    to,
    title: line(v.title, "--title", MAIL_LIMITS.title, false),
    content: line(v.text, "--text", MAIL_LIMITS.text, true),
    prize,
  };
}

/**
 * Strict parsing throws on unknown options and stray words, which `readMailOrder` rethrows as a
 * `MailOrderError`. Values stay strings, so number checks happen there, and repeated `--prop`
 * options gather into an array.
 */
function parse(args: string[]) {
  return parseArgs({
    args,
    strict: true,
    allowPositionals: false,
    options: {
      all: { type: "boolean" },
      account: { type: "string" },
      host: { type: "string" },
      uid: { type: "string" },
      title: { type: "string" },
      text: { type: "string" },
      diamond: { type: "string" },
      coin: { type: "string" },
      arena: { type: "string" },
      prop: { type: "string", multiple: true },
    },
  });
}

/** The prop ids of the prop table (an object of rows by id). */
export function propIdsOf(path: string): Set<number> {
  const rows = JSON.parse(readFileSync(path, "utf8")) as Record<string, { id?: unknown }>;
  return new Set(
    Object.values(rows)
      .map((r) => r.id)
      .filter((id): id is number => Number.isSafeInteger(id)),
  );
}

/** Posts the order's mail; answers how many mailboxes got it and how many were full. */
export async function postMailOrder(
  store: Store,
  order: MailOrder,
  settings: Pick<Settings, "caps">,
  now: number,
): Promise<{ posted: number; full: number }> {
  let to: MailTo;
  if ("all" in order.to) to = "all";
  else if ("account" in order.to) to = { accounts: [order.to.account] };
  else {
    const account = await store.findAccount(order.to.host, order.to.uid);
    if (!account) throw new MailOrderError(`no player ${order.to.uid} on host ${order.to.host}`);
    to = { accounts: [account.id] };
  }
  const mail = {
    title: order.title,
    content: order.content,
    prize: JSON.stringify(order.prize),
    diamond: prizeDiamonds(order.prize),
    at: now,
  };
  const done = await store.postMail(mail, to, { since: now - MAIL_KEEP_MS, max: settings.caps.mailbox });
  // A single account whose mailbox is full still counts 1 under `full`, so a sum of 0 means the
  // store found no such account. For "all", 0 is a valid result.
  if (to !== "all" && done.posted + done.full === 0)
    throw new MailOrderError(`no account ${(to.accounts[0] ?? 0).toString()}`);
  return done;
}
