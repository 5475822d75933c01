import { isClaimId } from "../../../../../protocol/mail";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { uniqueId } from "../../../../framework/utils/uniqueId";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { rewardText } from "./signInRules";

/** Local storage of the sign-in diamonds taken whose grant the server has not confirmed. */
export const KEPT_SIGN_DIAMONDS_KEY = "kept_sign_diamonds";
/** Most grants kept at once; the oldest are let go past it. */
const KEPT_MAX = 8;

/** Diamonds of a sign-in day asked of the server under the grant's id, by the account that took them. */
export interface KeptSignDiamonds {
  id: string;
  diamond: number;
  account: string;
}

/** The grants kept, oldest first; malformed entries are dropped. */
export function keptSignDiamonds(): KeptSignDiamonds[] {
  const kept = Engine.storage.getJSON<unknown>(KEPT_SIGN_DIAMONDS_KEY);
  if (kept === null) return [];
  if (!Array.isArray(kept)) {
    Loger.print("kept sign-in diamonds dropped: not a list");
    return [];
  }
  const out: KeptSignDiamonds[] = [];
  for (const g of kept as Partial<KeptSignDiamonds>[]) {
    if (
      isClaimId(g?.id) &&
      Number.isSafeInteger(g.diamond) &&
      g.diamond! > 0 &&
      typeof g.account === "string"
    )
      out.push({ id: g.id, diamond: g.diamond!, account: g.account });
    else Loger.print("kept sign-in diamonds dropped: malformed", g);
  }
  return out;
}

function storeGrants(grants: readonly KeptSignDiamonds[]): void {
  Engine.storage.setJSON(KEPT_SIGN_DIAMONDS_KEY, grants.slice(-KEPT_MAX));
}

/** Lets the grant go; answers whether it was still kept (its diamonds not yet confirmed). */
function letGo(id: string): boolean {
  const kept = keptSignDiamonds();
  if (!kept.some((g) => g.id === id)) return false;
  storeGrants(kept.filter((g) => g.id !== id));
  return true;
}

/**
 * Asks the grant of the server under its id (the server credits it once). `paid` runs when the
 * server confirms a grant still kept; a refusal runs `refused`; without an answer the grant
 * stays kept.
 */
function ask(grant: KeptSignDiamonds, paid: () => void, refused: () => void): void {
  const request = GameRequests.wechatRequest;
  if (!request) return;
  request.addUserDiamond(
    grant.diamond,
    Handler.create(null, () => {
      if (letGo(grant.id)) paid();
    }),
    undefined,
    Handler.create(null, refused),
    { id: grant.id, lost: Handler.create(null, () => Loger.print("sign-in diamonds: no answer", grant.id)) },
  );
}

/**
 * Grants `diamond` diamonds of the sign-in through the game server, once: the grant is kept on
 * the device, under its id, from before it is sent until the server confirms it, so a grant that
 * is refused or gets no answer is asked again at the next start (`resumeSignInDiamonds`), which
 * the server credits once. `paid` runs when the server confirms it now.
 */
export function grantSignInDiamonds(diamond: number, paid: () => void): void {
  if (!GameRequests.wechatRequest || !(Number.isSafeInteger(diamond) && diamond > 0)) {
    Loger.print("sign-in diamonds not asked:", diamond);
    return;
  }
  const grant = { id: uniqueId("s"), diamond, account: String(GameGlobal.open_id ?? "") };
  storeGrants([...keptSignDiamonds(), grant]);
  ask(grant, paid, () => Loger.print("sign-in diamonds refused; asked again at the next start", grant.id));
}

/**
 * Asks each kept sign-in grant of the player once more: confirmed, its diamonds are told in an
 * alert; refused again, it is let go; without an answer it stays kept for the start after.
 */
export function resumeSignInDiamonds(): void {
  const account = String(GameGlobal.open_id ?? "");
  for (const grant of keptSignDiamonds())
    if (grant.account === account)
      ask(
        grant,
        () => OpenWinUtils.openAlert({ str: rewardText("diamonds", grant.diamond) }),
        () => {
          Loger.print("sign-in diamonds refused again, let go", grant.id, grant.diamond);
          letGo(grant.id);
        },
      );
}
