import type { FastifyBaseLogger } from "fastify";
import type { LoginVerifiers } from "../auth/LoginVerifier";
import type { Answer } from "../envelope";
import type { Body } from "../input";
import type { PackTable } from "../pay/PackTable";
import type { PaymentVerifiers } from "../pay/PaymentVerifier";
import type { PayTable } from "../pay/PayTable";
import type { Settings } from "../settings";
import type { Account, Session, Store } from "../store/Store";
import type { ActivityTable } from "./activityTable";

/** What the actions share for the life of the server. */
export interface Services {
  store: Store;
  settings: Settings;
  loginVerifiers: LoginVerifiers;
  paymentVerifiers: PaymentVerifiers;
  payTable: PayTable;
  /** Steps and diamond prizes of the timed activities. */
  activityTable: ActivityTable;
  packTable: PackTable;
  /** Milliseconds since 1970. */
  now(): number;
}

/** One request to an action. */
export interface ActionContext {
  services: Services;
  controller: string;
  action: string;
  body: Body;
  /** The body's text as received; `body` is its parsed form. */
  rawBody: string;
  /** The time of the request, in milliseconds. */
  now: number;
  log: FastifyBaseLogger;
}

/** A request whose user token was checked. */
export interface AuthedContext extends ActionContext {
  account: Account;
  session: Session;
}

/**
 * Who may call an action: "none" anybody; "token" the holder of a user token, whose body names no
 * player but the token's account when it sends a `uid`; "uid" the holder of a user token whose
 * account is the one named by the body's `uid`, which must be sent.
 */
export type Access = "none" | "token" | "uid";

export type ActionDef =
  | { access: "none"; login?: boolean; run(ctx: ActionContext): Promise<Answer> }
  | { access: "token" | "uid"; login?: false; run(ctx: AuthedContext): Promise<Answer> };
