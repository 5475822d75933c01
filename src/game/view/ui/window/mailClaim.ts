import { isClaimId, MAIL_GONE } from "../../../../../protocol/mail";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { MailRequest } from "../../../../framework/request/MailRequest";
import { isOkAnswer, messageOf } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { uniqueId } from "../../../../framework/utils/uniqueId";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { type MailReward, rewardAlert, rewardRecords } from "./mailRules";

/** The registry's mail request, or null on a build without it. */
export function mailRequest(): MailRequest | null {
  return GameRequests.mailRequest;
}

/** An error answer's message as a toast, when it has one. */
export function toastError(answer: unknown): void {
  const msg = messageOf(answer);
  if (msg) OpenWinUtils.float(msg);
}

/**
 * Pays a claim's answer: the diamond balance is the server's (it credited them), the coins,
 * arena coins and props of the prize map are granted through the models, all before anything
 * is shown. Answers the records paid, or null for an error answer (its message is the toast).
 * Runs on the answer whatever became of the window that asked.
 */
export function payMailClaim(answer: unknown, quiet = false): MailReward[] | null {
  if (!isOkAnswer(answer)) {
    if (quiet) Loger.print("mail claim refused", messageOf(answer));
    else toastError(answer);
    return null;
  }
  const ret = (answer as { ret?: { diamond?: unknown; prize?: unknown } }).ret ?? {};
  const balance = Number(ret.diamond);
  const pay = GameModels.payModel;
  if (typeof ret.diamond !== "boolean" && ret.diamond !== "" && Number.isFinite(balance))
    pay.diamond = balance;
  pay.getDiamondFromServer();
  const records = rewardRecords(ret.prize, (id) => GameModels.propModel.getPropInfoById(id));
  for (const r of records) {
    if (r.prizeType === "1" && r.rewardType === "2") GameModels.gameModel.addCoin(r.num);
    else if (r.prizeType === "1" && r.rewardType === "3") GameModels.gameModel.addArenaCoin(r.num);
    else if (r.prizeType === "2" && !GameModels.propModel.addPropData(r.id, r.num))
      Loger.print("mail prize: prop not granted", r.id);
  }
  return records;
}

/**
 * Announces the records one alert at a time, the last record first; each confirm opens the next
 * after `gapMs`, and the confirm of the last runs `done`. Nothing is announced for no records.
 */
export function announceRewards(records: readonly MailReward[], gapMs: number, done: () => void): void {
  const left = [...records];
  const owner = {};
  const next = () => {
    const r = left.pop();
    if (!r) {
      done();
      return;
    }
    OpenWinUtils.openAlert({
      str: rewardAlert(r),
      confirmHandler: Handler.create(owner, () => {
        if (gapMs > 0 && left.length > 0) Engine.timer.once(gapMs, owner, next);
        else next();
      }),
    });
  };
  if (left.length > 0) next();
}

/** Local storage of the mail claims asked whose answer's goods are not granted yet. */
export const KEPT_MAIL_CLAIMS_KEY = "kept_mail_claims";
/** Most claims kept at once; the oldest are let go past it. */
const KEPT_MAX = 16;

/** A claim asked of the server: its id and the mail it claims (or all). */
export interface KeptMailClaim {
  id: string;
  mail: number | "all";
}

/** The claims kept, oldest first; malformed entries are dropped. */
export function keptMailClaims(): KeptMailClaim[] {
  const kept = Engine.storage.getJSON<unknown>(KEPT_MAIL_CLAIMS_KEY);
  if (kept === null) return [];
  if (!Array.isArray(kept)) {
    Loger.print("kept mail claims dropped: not a list");
    return [];
  }
  const out: KeptMailClaim[] = [];
  for (const c of kept as { id?: unknown; mail?: unknown }[]) {
    const mail = c?.mail;
    if (isClaimId(c?.id) && (mail === "all" || (Number.isSafeInteger(mail) && (mail as number) > 0)))
      out.push({ id: c.id, mail: mail as number | "all" });
    else Loger.print("kept mail claim dropped: malformed", c);
  }
  return out;
}

function storeClaims(claims: readonly KeptMailClaim[]): void {
  Engine.storage.setJSON(KEPT_MAIL_CLAIMS_KEY, claims.slice(-KEPT_MAX));
}

/**
 * Grants a claim's answer once: the claim is let go as its goods are granted, and an answer of
 * a claim no longer kept (granted already, by an earlier answer of it) grants nothing. The
 * mailbox's refusal (nothing claimed under the id) lets it go too; any other error answer keeps
 * it, as the server may have claimed under it before. Answers the records granted, or null.
 */
function settleClaim(id: string, answer: unknown, quiet: boolean): MailReward[] | null {
  const kept = keptMailClaims();
  if (!kept.some((c) => c.id === id)) return null;
  const records = payMailClaim(answer, quiet);
  if (records || messageOf(answer) === MAIL_GONE) storeClaims(kept.filter((c) => c.id !== id));
  return records;
}

function ask(
  claim: KeptMailClaim,
  paid: (records: MailReward[] | null) => void,
  lost: (() => void) | null,
  quiet: boolean,
): void {
  const request = mailRequest();
  if (!request) return;
  const answer = Handler.create(null, (a: unknown) => paid(settleClaim(claim.id, a, quiet)));
  const noAnswer = Handler.create(null, () => lost?.());
  if (claim.mail === "all") request.getAllEmailPrize(answer, noAnswer, claim.id);
  else request.getOneEmailPrize(answer, claim.mail, noAnswer, claim.id);
}

/**
 * Claims the mail (or all) under a new claim id kept in local storage until the answer's goods
 * are granted: an answer that is lost leaves the claim kept, and `resumeMailClaims` asks it
 * again, which the server answers with the same prizes. `paid` runs with the records granted
 * (null for a refusal or an answer granted already), `lost` when no answer came. Answers false
 * on a build without the mail request.
 */
export function claimMail(
  mail: number | "all",
  paid: (records: MailReward[] | null) => void,
  lost: () => void,
): boolean {
  if (!mailRequest()) return false;
  if (mail !== "all" && !(Number.isSafeInteger(mail) && mail > 0)) {
    Loger.print("mail claim not asked: not a mail id", mail);
    return false;
  }
  const claim = { id: uniqueId("m"), mail };
  storeClaims([...keptMailClaims(), claim]);
  ask(claim, paid, lost, false);
  return true;
}

/**
 * Asks each kept claim again (the server answers what it claimed the first time, crediting
 * nothing again) and grants its goods once; `granted` runs after a claim granted some.
 */
export function resumeMailClaims(granted: (() => void) | null = null): void {
  for (const claim of keptMailClaims())
    ask(
      claim,
      (records) => {
        if (records && records.length > 0) granted?.();
      },
      null,
      true,
    );
}
