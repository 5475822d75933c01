import { Utils } from "../../../../framework/utils/Utils";
import { GameModels } from "../../../global/GameModels";
import { SHOP_SLOT_MS, type ShopItem } from "../../../model/ShopModel";

/** Tab value of the goods sold for diamonds. */
export const DIAMOND_TAB = 1;
/** Tab value of the goods sold for arena tokens. */
export const ARENA_TAB = 2;
/** Paid renewals grow the counter by 2 until it reaches this. */
export const RENEWAL_COUNT_CAP = 20;
/** Relic fragments are stuff ids of the relic id + this. */
const RELIC_STUFF_OFFSET = 10;
/** `PetModel.refreshPet` takes the pet's index: part id − this. */
const PET_INDEX_OFFSET = 4101;

/** The tabs offered: diamonds, and arena tokens where the arena is switched on. */
export function offeredTabs(arenaOpen: boolean): number[] {
  return arenaOpen ? [DIAMOND_TAB, ARENA_TAB] : [DIAMOND_TAB];
}

/** The tab index to select first: the asked one when it is offered, else the first. */
export function startTabIndex(asked: unknown, tabCount: number): number {
  const n = Math.floor(Number(asked));
  return n > 0 && n < tabCount ? n : 0;
}

/**
 * Whether the stock must be renewed for free at `now`: on a slot boundary, or when the stock was
 * made in an earlier slot (a paid renewal keeps the slot stamp, so it does not delay this).
 */
export function needsFreeRenewal(now: number, shopRefreshTime: number): boolean {
  return now % SHOP_SLOT_MS === 0 || now - shopRefreshTime > SHOP_SLOT_MS || shopRefreshTime > now;
}

/** The countdown to the next two-hour boundary of network time, "HH:mm:ss". */
export function countdownText(now: number): string {
  const left = SHOP_SLOT_MS - (now % SHOP_SLOT_MS);
  return Utils.getTimeIntervalStr(Math.floor(left / 1000));
}

/** The renewal counter after a paid renewal: +2 while below the cap. */
export function nextRenewalCount(count: number): number {
  const n = Number(count) || 0;
  return n < RENEWAL_COUNT_CAP ? n + 2 : n;
}

/** The buy-log key of a good: tab value + "&" + shop id. */
export function goodKey(good: Pick<ShopItem, "tab" | "shopId">): string {
  return `${good.tab}&${good.shopId}`;
}

/** The cost icon's name in a good cell for a tab. */
export function costIconOf(tab: number): "costIcon1" | "costIcon2" {
  return tab === ARENA_TAB ? "costIcon2" : "costIcon1";
}

/**
 * Grants a bought good by its article; false (logged by the caller) when the article is unknown
 * or the model refuses.
 */
export function grantGood(good: ShopItem): boolean {
  const num = Number(good.num) || 0;
  const id = Number(good.id);
  switch (Number(good.article)) {
    case 1:
    case 4:
      if (Number(good.type) === 2)
        return GameModels.artifactModel.setRelicLevel(id - RELIC_STUFF_OFFSET, 0, num);
      return GameModels.gameModel.addStuffItem(id, num);
    case 2:
      return GameModels.gameModel.setPartById(id, num);
    case 3:
    case 7:
    case 8:
    case 9:
    case 10:
      return GameModels.propModel.addPropData(id, num);
    case 5:
      return GameModels.artifactModel.setRelicLevel(id, num, 0);
    case 6:
      GameModels.petModel.refreshPet(id - PET_INDEX_OFFSET);
      return true;
    default:
      return false;
  }
}

/** The pet whose figure stands higher in the cell. */
export const TALL_PET = "lingque";
