import { Handler } from "../../../../engine/events/Handler";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import type { CfgRow } from "../../../global/GameConfigs";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { PetVO } from "../../../model/vo/PetVO";
import { checkXiyouReward } from "../window/journeyGift";

/** Pet ids start here; the pet model grants by index from it. */
const FIRST_PET_ID = 4001;
/** Won by a video in the pet window, never completed from fragments here. */
const VIDEO_PET_ID = 4004;
/** The deities that come with paying: the first top-up, the journey west, the super pack. */
export const FIRST_CHARGE_DEITY = 101;
export const SUPER_PACK_DEITY = 102;
export const JOURNEY_DEITY = 103;

/** The level a deity granted here starts at: 30 levels over the first 200 missions. */
export function grantLevel(missionIndex: number): number {
  return Math.min(30, Math.floor((Math.max(0, missionIndex) * 30) / 200));
}

/**
 * Grants deity `id` at the grant level (at least 1) when it is not owned; raises an owned one
 * below the grant level to it once the recorded mission index is above 30. Only ever raises.
 */
export function grantOrRaiseDeity(id: number): "granted" | "raised" | "none" {
  const game = GameModels.gameModel;
  const deities = GameModels.deityModel;
  const level = grantLevel(game.missionIndex);
  const owned = deities.getDeityVOBy(id);
  if (!owned) return deities.unLockDeity(id, Math.max(1, level)) ? "granted" : "none";
  if (owned.level < level && game.recordMissionIndex > 30) {
    owned.level = level;
    deities.save();
    return "raised";
  }
  return "none";
}

const petRows = (): CfgRow[] =>
  (Object.values(GameConfigs.getCfgById("pet") ?? {}) as CfgRow[]).filter(
    (r) => Number(r.id) >= FIRST_PET_ID,
  );

/**
 * The one-time repair of older saves that lost their pets: with no pet record at a recorded
 * mission above 50, every pet at the grant level. Answers whether it ran.
 */
export function repairPets(): boolean {
  const game = GameModels.gameModel;
  const pets = GameModels.petModel;
  if (game.checkNewPet !== 0 || game.recordMissionIndex <= 50 || (pets.petData?.length ?? 0) > 0)
    return false;
  game.checkNewPet = 1;
  game.setCheckNewPet();
  const level = grantLevel(game.missionIndex);
  pets.petData = petRows().map((r) => ({ id: Number(r.id), level, exp: 0 }));
  pets.checkData(true);
  return true;
}

/**
 * Pets owned and pets completed from a full set of fragments: an owned pet without a level gets
 * level 1; a pet whose fragments reach its `partNum` (the video pet excepted) is added at level 1
 * and its fragments spent. Answers the count of pets held and the pets completed now.
 */
export function petsFromFragments(): { count: number; completed: CfgRow[] } {
  const game = GameModels.gameModel;
  const pets = GameModels.petModel;
  let count = 0;
  const completed: CfgRow[] = [];
  for (const row of petRows()) {
    const id = Number(row.id);
    const owned = pets.petList.find((vo) => vo?.id === id);
    if (owned) {
      count++;
      if (!(owned.level > 0)) {
        owned.level = 1;
        pets.refreshPet(id - FIRST_PET_ID, owned);
      }
      continue;
    }
    const partId = Number(row.partId);
    const need = Number(row.partNum);
    if (id === VIDEO_PET_ID || !(need > 0) || game.getPartById(partId) < need) continue;
    if (!game.setPartById(partId, -need)) continue;
    count++;
    pets.refreshPet(id - FIRST_PET_ID, new PetVO(id, 1));
    completed.push(row);
  }
  return { count, completed };
}

/** The share screen of a pet completed from its fragments. */
export function petShare(row: CfgRow): Record<string, unknown> {
  return {
    title: "04",
    showType: 2,
    relationStr: "chongwu",
    classType: "pet",
    id: Number(row.id),
    str: `解锁了新宠物“${String(row.name ?? "")}”！`,
  };
}

/** Asks of the monkey king's answer: one at a time, further apart after each failure, a few a launch. */
export const MONKEY_KING_TRIES = 5;
const MONKEY_KING_WAIT_MS = [0, 2000, 5000, 15000, 30000];

/**
 * Whether the server handed the monkey king (deity 103) to this player: asked until one answer
 * without an error comes, with one request in flight at a time, waiting longer after each
 * failure and giving up for the launch after `MONKEY_KING_TRIES`. A yes grants or raises the deity.
 */
export class MonkeyKingCheck {
  /** The server's answer came (`checkSWK`). */
  done = false;
  private inFlight = false;
  private failures = 0;
  private nextAt = 0;

  step(now: number): void {
    if (this.done || this.inFlight || this.failures >= MONKEY_KING_TRIES || now < this.nextAt) return;
    const request = GameRequests.xiYouRequest;
    if (!request) return;
    this.inFlight = true;
    request.getKixSwkReceive(
      Handler.create(this, (answer: { ret?: { swk_receive?: unknown } } | null) => {
        this.inFlight = false;
        if (!isOkAnswer(answer)) {
          this.failures++;
          this.nextAt = now + (MONKEY_KING_WAIT_MS[this.failures] ?? 30000);
          if (this.failures >= MONKEY_KING_TRIES)
            Loger.print("home: monkey king check given up for this launch");
          return;
        }
        this.done = true;
        if (Number(answer?.ret?.swk_receive) === 1) grantOrRaiseDeity(JOURNEY_DEITY);
      }),
    );
  }
}

/**
 * The home's settlement of a diamond row's paid order that completed later (a game closed before
 * its grant, a WeChat iOS payment): the journey-west gift when the row carried it, on the same road
 * as the goods cell's, with the paid order's id; its share screen goes to `queue`, which shows it
 * once the screen is free.
 */
export function settleDiamondRow(
  queue: (share: Record<string, unknown>) => void,
): (payId: number, orderId: string) => void {
  return (payId, orderId) => checkXiyouReward(payId, orderId, queue);
}
