/** Rows of the accounts and orders tables as both stores read them. */
import type { Account, CountRow, Mail, Order, OrderStatus } from "./Store";

/**
 * The stored `diamond` and `refused_gains` columns have no field here, so an account built from
 * this row carries no balance.
 */
export interface AccountRow {
  id: number;
  host: string;
  open_id: string;
  qudao: string;
  create_time: number;
  nick_name: string;
  avatar_url: string;
}

export interface OrderRow {
  /**
   * The pg driver hands BIGINT over as a string unless a type parser is set, so number fields rely
   * on conversion before a row gets here.
   */
  id: string;
  account_id: number;
  channel: string;
  pay_id: number;
  price: number;
  diamond: number;
  status: OrderStatus;
  /** 0 or 1 in SQLite, a boolean in PostgreSQL. */
  delivered: number | boolean;
  result: string | null;
  created_at: number;
  paid_at: number | null;
}

export function toAccount(r: AccountRow): Account {
  return {
    id: r.id,
    host: r.host,
    openId: r.open_id,
    qudao: r.qudao,
    createTime: r.create_time,
    nickName: r.nick_name,
    avatarUrl: r.avatar_url,
  };
}

/**
 * SQLite's 1 and PostgreSQL's true both become true; 0 and false become false, so callers need not
 * know which store answered.
 */
export function toOrder(r: OrderRow): Order {
  return {
    id: r.id,
    accountId: r.account_id,
    channel: r.channel,
    payId: r.pay_id,
    price: r.price,
    diamond: r.diamond,
    status: r.status,
    delivered: r.delivered === 1 || r.delivered === true,
    result: r.result,
    createdAt: r.created_at,
    paidAt: r.paid_at ?? null,
  };
}

/** The column terms of an order search, each with its value: fixed column names only, values to be bound. */
export function orderTerms(
  accountId: number,
  f: { channel?: string; payId?: number; status?: OrderStatus },
): [column: string, value: unknown][] {
  // The account term is unconditional, so a search stays within one account even with an empty
  // filter.
  const terms: [string, unknown][] = [["account_id", accountId]];
  if (f.channel !== undefined) terms.push(["channel", f.channel]);
  // Comparing with undefined keeps zero as a real filter: account 7 with payId 0 gives account_id
  // = 7 and pay_id = 0.
  if (f.payId !== undefined) terms.push(["pay_id", f.payId]);
  if (f.status !== undefined) terms.push(["status", f.status]);
  return terms;
}

export interface CountsRow {
  app_id: string;
  kind: string;
  key: string;
  day: number;
  count: number;
  total: number;
}

/**
 * The `total` column is renamed to `value`; `count` keeps its name.
 */
export function toCountRow(r: CountsRow): CountRow {
  return { appId: r.app_id, kind: r.kind, key: r.key, day: r.day, count: r.count, value: r.total };
}

export interface MailRow {
  id: number;
  account_id: number;
  title: string;
  content: string;
  prize: string;
  diamond: number;
  created_at: number;
  claimed_at: number | null;
  /**
   * Optional, so rows selected without this column still fit; `toMail` does not pass it on.
   */
  claim_id?: string | null;
}

export function toMail(r: MailRow): Mail {
  return {
    id: r.id,
    accountId: r.account_id,
    title: r.title,
    content: r.content,
    prize: r.prize,
    diamond: r.diamond,
    createdAt: r.created_at,
    claimedAt: r.claimed_at ?? null,
  };
}
