import { isActivityRefusal } from "../../../../../protocol/activities";
import { isClaimId } from "../../../../../protocol/mail";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { messageOf } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { uniqueId } from "../../../../framework/utils/uniqueId";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { ActivityUtils } from "../../../utils/ActivityUtils";

/** Local storage of the step claims asked whose answer's goods are not granted yet. */
export const KEPT_ACTIVITY_CLAIMS_KEY = "kept_activity_claims";
/** Most claims kept at once; the oldest are let go past it. */
const KEPT_MAX = 16;

/**
 * A step claim asked of the server under its id: the activity, the step, the step's rewards as
 * the player saw them, and the account that asked.
 */
export interface KeptActivityClaim {
  id: string;
  act: number;
  step: number;
  reward: string[];
  account: string;
}

const isWhole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;

/** The claims kept, oldest first; malformed entries are dropped. */
export function keptActivityClaims(): KeptActivityClaim[] {
  const kept = Engine.storage.getJSON<unknown>(KEPT_ACTIVITY_CLAIMS_KEY);
  if (kept === null) return [];
  if (!Array.isArray(kept)) {
    Loger.print("kept activity claims dropped: not a list");
    return [];
  }
  const out: KeptActivityClaim[] = [];
  for (const c of kept as Partial<KeptActivityClaim>[]) {
    const ok =
      isClaimId(c?.id) &&
      isWhole(c.act) &&
      isWhole(c.step) &&
      Array.isArray(c.reward) &&
      c.reward.every((r) => typeof r === "string") &&
      typeof c.account === "string";
    if (ok) out.push({ id: c.id!, act: c.act!, step: c.step!, reward: [...c.reward!], account: c.account! });
    else Loger.print("kept activity claim dropped: malformed", c);
  }
  return out;
}

function storeClaims(claims: readonly KeptActivityClaim[]): void {
  Engine.storage.setJSON(KEPT_ACTIVITY_CLAIMS_KEY, claims.slice(-KEPT_MAX));
}

/** The step's reward strings as a list ("0" and empty entries are none). */
function rewardList(reward: unknown): string[] {
  const list = Array.isArray(reward) ? reward : [reward];
  return list.map((r) => String(r ?? "")).filter((r) => r !== "" && r !== "0");
}

/**
 * Grants a claim's answer once: the claim leaves the kept list as its goods are granted, and an
 * answer of a claim no longer kept (granted already, by an earlier answer of it) grants nothing.
 * A refusal of the activities lets the claim go (the server claimed nothing under its id); a
 * claim without an answer, or with another error, stays kept. Answers whether it granted.
 */
function settleClaim(id: string, ok: boolean, answer: unknown): boolean {
  const kept = keptActivityClaims();
  const claim = kept.find((c) => c.id === id);
  if (!claim) return false;
  if (!ok) {
    if (isActivityRefusal(messageOf(answer))) storeClaims(kept.filter((c) => c.id !== id));
    return false;
  }
  storeClaims(kept.filter((c) => c.id !== id));
  const granted = ActivityUtils.addReward(claim.reward);
  Loger.print("activity claimed", claim.act, claim.step, granted);
  OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
    data: ActivityUtils.getViewData(granted) ?? [],
  });
  return true;
}

/** Asks the claim of the server; `done` runs with whether its goods were granted now. */
function ask(claim: KeptActivityClaim, done: ((granted: boolean) => void) | null, quiet: boolean): void {
  const request = GameRequests.activityRequest;
  if (!request) return;
  request.getPrize(
    claim.act,
    claim.step,
    Handler.create(null, (ok: boolean, _answered: boolean, answer: unknown) =>
      done?.(settleClaim(claim.id, ok, answer)),
    ),
    claim.id,
    quiet,
  );
}

/**
 * Claims a step of an activity: under the id of a claim of this step the account asked before
 * whose answer was lost (the server answers the first claim again), else under a new id kept in
 * local storage before it is sent. Its goods are granted, and shown in the reward popup, when
 * the server confirms, once, whenever the answer comes. `done` runs with whether they were
 * granted now; not at all when no answer comes. Answers false when there is nothing to ask with.
 */
export function claimActivityStep(
  step: { id: number; step: number; reward: unknown },
  done: ((granted: boolean) => void) | null = null,
): boolean {
  if (!GameRequests.activityRequest) return false;
  if (!isWhole(step.id) || !isWhole(step.step)) {
    Loger.print("activity claim not asked: no step", step.id, step.step);
    return false;
  }
  const account = String(GameGlobal.open_id ?? "");
  const kept = keptActivityClaims();
  let claim = kept.find((c) => c.account === account && c.act === step.id && c.step === step.step);
  if (!claim) {
    claim = { id: uniqueId("a"), act: step.id, step: step.step, reward: rewardList(step.reward), account };
    storeClaims([...kept, claim]);
  }
  ask(claim, done, false);
  return true;
}

/**
 * Asks each kept claim of the player again (the server answers what it claimed the first time,
 * crediting nothing again) and grants its goods once; `granted` runs after each claim granted.
 */
export function resumeActivityClaims(granted: (() => void) | null = null): void {
  const account = String(GameGlobal.open_id ?? "");
  for (const claim of keptActivityClaims())
    if (claim.account === account)
      ask(
        claim,
        (done) => {
          if (done) granted?.();
        },
        true,
      );
}
