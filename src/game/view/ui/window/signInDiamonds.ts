import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { type KeptGain, KeptGains } from "../../../model/keptGains";
import { rewardText } from "./signInRules";

/** Local storage of the sign-in diamonds taken whose grant the server has not confirmed. */
export const KEPT_SIGN_DIAMONDS_KEY = "kept_sign_diamonds";

/** The sign-in's diamond days, kept apart from the other gains: a confirmed one is told in an alert at a start. */
const signInGains = new KeptGains(KEPT_SIGN_DIAMONDS_KEY);

/** The grants kept, oldest first; malformed entries are dropped. */
export function keptSignDiamonds(): KeptGain[] {
  return signInGains.list();
}

/**
 * Grants `diamond` diamonds of the sign-in through the game server, once: the grant is kept on
 * the device, under its id, from before it is sent until the server confirms it, so a grant that
 * is refused or gets no answer is asked again at the next start (`resumeSignInDiamonds`), which
 * the server credits once. `paid` runs when the server confirms it now.
 */
export function grantSignInDiamonds(diamond: number, paid: () => void): void {
  signInGains.grant(diamond, { paid });
}

/**
 * Asks each kept sign-in grant of the player once more: confirmed, its diamonds are told in an
 * alert; refused again, it is let go; without an answer it stays kept for the start after.
 */
export function resumeSignInDiamonds(): void {
  signInGains.resume((grant) => OpenWinUtils.openAlert({ str: rewardText("diamonds", grant.diamond) }));
}
