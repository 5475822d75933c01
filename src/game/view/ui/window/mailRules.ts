import type { CfgRow } from "../../../global/GameConfigs";

/** One mail as the list shows it; `isNew` is the client's mark. */
export interface MailRecord {
  e_id: number | string;
  title: string;
  content: string;
  /** Seconds since 1970. */
  ctime: number;
  prize: unknown;
  isNew?: boolean;
}

/** One entry of a prize map, as the windows show and pay it. */
export interface MailReward {
  name: string;
  art: string;
  grade: number;
  num: number;
  /** "1" currencies, "2" props. */
  prizeType: string;
  /** The currency key, or the prop id as text. */
  rewardType: string;
  id?: number;
}

/** The currencies of section "1", by key. */
const CURRENCIES: Readonly<Record<string, { name: string; art: string }>> = {
  "1": { name: "钻石", art: "common/Icon_diamond" },
  "2": { name: "铜币", art: "common/icon53_tb" },
  "3": { name: "竞技币", art: "shop/Icon_shop_jingji" },
};

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is number | string =>
  (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v !== "");

/** The mails of a list answer's `ret`, in the server's order; entries that are not mails are left out. */
export function readMails(ret: unknown): MailRecord[] {
  if (!Array.isArray(ret)) return [];
  const out: MailRecord[] = [];
  for (const m of ret) {
    if (!isPlain(m) || !isId(m.e_id)) continue;
    out.push({
      e_id: m.e_id,
      title: typeof m.title === "string" ? m.title : "",
      content: typeof m.content === "string" ? m.content : "",
      ctime: Number(m.ctime) || 0,
      prize: m.prize,
    });
  }
  return out;
}

/** Whether the mail is new: its id (same value and type) is not among the seen ids. */
export function isNewMail(mail: Pick<MailRecord, "e_id">, seen: readonly unknown[]): boolean {
  return !seen.includes(mail.e_id);
}

/** How many of the listed mails are new. */
export function newMailCount(mails: readonly MailRecord[], seen: readonly unknown[]): number {
  return mails.filter((m) => isNewMail(m, seen)).length;
}

/** The seen ids with `id` added when absent. */
export function withSeen(seen: readonly unknown[], id: unknown): unknown[] {
  return seen.includes(id) ? [...seen] : [...seen, id];
}

const count = (v: unknown): number => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : 0;
};

const byKey = (a: string, b: string) => Number(a) - Number(b);

/**
 * The reward records of a prize map: currencies (section "1") before props (section "2"), each
 * section by ascending numeric key. A prop without a row in the prop table, an unknown currency
 * and a count that is not a whole positive number are left out (and so never paid).
 */
export function rewardRecords(prize: unknown, propInfo: (id: number) => CfgRow | null): MailReward[] {
  if (!isPlain(prize)) return [];
  const out: MailReward[] = [];
  const currencies = isPlain(prize["1"]) ? prize["1"] : {};
  for (const key of Object.keys(currencies).sort(byKey)) {
    const c = CURRENCIES[key];
    const num = count(currencies[key]);
    if (c && num > 0) out.push({ name: c.name, art: c.art, grade: 1, num, prizeType: "1", rewardType: key });
  }
  const props = isPlain(prize["2"]) ? prize["2"] : {};
  for (const key of Object.keys(props).sort(byKey)) {
    const num = count(props[key]);
    const row = num > 0 && /^\d+$/.test(key) ? propInfo(Number(key)) : null;
    if (!row) continue;
    out.push({
      name: String(row.name ?? ""),
      art: String(row.art ?? ""),
      grade: Number(row.grade) || 1,
      num,
      prizeType: "2",
      rewardType: key,
      id: Number(key),
    });
  }
  return out;
}

/** The alert announcing one record. */
export function rewardAlert(r: Pick<MailReward, "name" | "num">): string {
  return `恭喜获得：${r.name}×${r.num}!`;
}
