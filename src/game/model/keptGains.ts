import { GAIN_REWARD } from "../../../protocol/gains";
import { isClaimId } from "../../../protocol/mail";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { Loger } from "../../framework/utils/Loger";
import { uniqueId } from "../../framework/utils/uniqueId";
import { GameGlobal } from "../global/GameGlobal";
import { GameRequests } from "../global/GameRequests";

/** Local storage of the diamond gains asked whose credit the server has not confirmed. */
export const KEPT_GAINS_KEY = "kept_gains";
/** Most gains kept at once in a list; the oldest are let go past it. */
const KEPT_MAX = 32;

/**
 * Diamonds asked of the game server under the gain's id (the server credits an id once), by the
 * account that asked, for `reason`. `good` names what the gain pays for when its own road asks
 * for it again (a task level tapped again sends the same id); "" for a gain that is asked again
 * only at the next start.
 */
export interface KeptGain {
  id: string;
  diamond: number;
  reason: string;
  good: string;
  account: string;
}

/** What a gain's road hears of its answer. */
export interface GainRoad {
  /** The reason the server counts the gain under (the rewards' by default). */
  reason?: string;
  /** What the gain pays for, when its road asks for it again itself; see `KeptGain.good`. */
  good?: string;
  /** The server confirmed the gain, once per gain, with its answer. */
  paid?: (answer: unknown) => void;
  /** The server refused it (its message floated): nothing was credited under its id. */
  refused?: () => void;
  /** No answer came; the gain stays kept. */
  lost?: () => void;
}

const account = () => String(GameGlobal.open_id ?? "");

/**
 * Diamond gains kept on the device, under their id, from before they are sent until the server
 * confirms them, so a lost answer loses nothing: the gain is asked again under the same id (the
 * server credits it once and answers it again, before any daily limit), at the next start
 * (`resume`) or, for a gain with a `good`, when its road asks for the same good again. A gain
 * the server refuses is asked once more at the next start and let go if refused again.
 */
export class KeptGains {
  constructor(private readonly key = KEPT_GAINS_KEY) {}

  /** Ids whose request is under way in this run. */
  private readonly sending = new Set<string>();

  /** The gains kept, oldest first; malformed entries are dropped. */
  list(): KeptGain[] {
    const kept = Engine.storage.getJSON<unknown>(this.key);
    if (kept === null) return [];
    if (!Array.isArray(kept)) {
      Loger.print(`${this.key} dropped: not a list`);
      return [];
    }
    const out: KeptGain[] = [];
    for (const g of kept as Partial<KeptGain>[]) {
      if (
        isClaimId(g?.id) &&
        Number.isSafeInteger(g.diamond) &&
        g.diamond! > 0 &&
        typeof g.account === "string" &&
        (g.reason === undefined || typeof g.reason === "string") &&
        (g.good === undefined || typeof g.good === "string")
      )
        // Gains kept before they named a reason or a good are rewards asked again at a start.
        out.push({
          id: g.id,
          diamond: g.diamond!,
          reason: g.reason ?? GAIN_REWARD,
          good: g.good ?? "",
          account: g.account,
        });
      else Loger.print(`${this.key}: malformed gain dropped`, g);
    }
    return out;
  }

  /**
   * Gains `diamond` diamonds through the game server, once: a kept gain of the same good, amount
   * and reason of this account is asked again under its id, else a new gain is kept and asked.
   * Answers false when there is nothing to ask with (no request, no whole amount above 0).
   */
  grant(diamond: number, road: GainRoad = {}): boolean {
    if (!GameRequests.wechatRequest || !(Number.isSafeInteger(diamond) && diamond > 0)) {
      Loger.print("diamond gain not asked:", diamond);
      return false;
    }
    const reason = road.reason ?? GAIN_REWARD;
    const good = road.good ?? "";
    const who = account();
    const kept = this.list();
    let gain =
      good === ""
        ? undefined
        : kept.find(
            (g) => g.account === who && g.good === good && g.reason === reason && g.diamond === diamond,
          );
    if (!gain) {
      gain = { id: uniqueId("g"), diamond, reason, good, account: who };
      this.store([...kept, gain]);
    }
    const asked = gain;
    this.ask(asked, road, () => {
      // Its road asks for a gain with a good again itself; the others get one more try at the next start.
      if (good !== "") this.letGo(asked.id);
      else Loger.print("diamond gain refused; asked again at the next start", asked.id, asked.reason);
      road.refused?.();
    });
    return true;
  }

  /**
   * Asks each kept gain of the player without a good once more (the server credits what it has
   * not credited, and answers the others again): `told` runs for each one confirmed; a gain
   * refused again is let go; one without an answer stays kept for the start after.
   */
  resume(told: ((gain: KeptGain) => void) | null = null): void {
    const who = account();
    for (const gain of this.list())
      if (gain.account === who && gain.good === "" && !this.sending.has(gain.id))
        this.ask(gain, { paid: () => told?.(gain) }, () => {
          Loger.print("diamond gain refused again, let go", gain.id, gain.reason, gain.diamond);
          this.letGo(gain.id);
        });
  }

  private ask(gain: KeptGain, road: GainRoad, refused: () => void): void {
    const request = GameRequests.wechatRequest;
    if (!request) return;
    this.sending.add(gain.id);
    request.addUserDiamond(
      gain.diamond,
      Handler.create(null, (answer: unknown) => {
        this.sending.delete(gain.id);
        // An answer of a gain no longer kept: another answer of its id confirmed it first.
        if (this.letGo(gain.id)) road.paid?.(answer);
      }),
      gain.reason,
      Handler.create(null, () => {
        this.sending.delete(gain.id);
        refused();
      }),
      {
        id: gain.id,
        lost: Handler.create(null, () => {
          this.sending.delete(gain.id);
          Loger.print("diamond gain: no answer, kept", gain.id, gain.reason);
          road.lost?.();
        }),
      },
    );
  }

  /** Lets the gain go; answers whether it was still kept (its credit not yet confirmed). */
  private letGo(id: string): boolean {
    const kept = this.list();
    if (!kept.some((g) => g.id === id)) return false;
    this.store(kept.filter((g) => g.id !== id));
    return true;
  }

  private store(gains: readonly KeptGain[]): void {
    Engine.storage.setJSON(this.key, gains.slice(-KEPT_MAX));
  }
}

/** The game's diamond gains that reach the server by the client's word (rewards, tasks, gifts). */
export const diamondGains = new KeptGains();

/** Gains `diamond` diamonds through the game server once, whatever answers are lost; see `KeptGains.grant`. */
export function grantDiamonds(diamond: number, road: GainRoad = {}): boolean {
  return diamondGains.grant(diamond, road);
}

/** Asks the player's kept gains again at a start; see `KeptGains.resume`. */
export function resumeDiamondGains(): void {
  diamondGains.resume();
}
