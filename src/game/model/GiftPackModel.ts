import { GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { statusOf } from "./vo/ActivityVO";
import { type GiftPackStep, GiftPackVO } from "./vo/GiftPackVO";

/** Pack ids with a red-dot rule. */
const FUND = 1;
const LUCKY_BAGS = 2;
const TOP_UP_LADDER = 3;
const SPECIAL_OFFERS = 4;

/** The open gift packs and their server statuses; nothing is stored on the device. */
export class GiftPackModel {
  /** The open packs, in ascending pack id. */
  giftPackData: GiftPackVO[] = [];
  /** 1 when the growth fund was bought. */
  isBuyFund = 0;
  /** New-player top-up total as the server reports it. */
  pay_total = 0;
  /** End of the plain weekly card in ms, as the server reports it; nothing reads it. */
  weekly_card_valid_time = 0;
  /** End of the ad-free weekly card in ms of network time; 0 when none. */
  weekly_card_valid_ad_time = 0;
  inited = false;

  /** Makes a pack for every group of the table whose step "1" is open. */
  initData(): void {
    if (this.inited) return;
    this.inited = true;
    const table: unknown = GameConfigs.getCfgById("giftPack");
    if (typeof table !== "object" || table === null) return;
    const ids = Object.keys(table)
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const first = GameConfigs.getRow("giftPack", id)?.["1"];
      if (typeof first !== "object" || first === null || Number(first.open) !== 1) continue;
      this.giftPackData.push(new GiftPackVO(id));
    }
  }

  getOnlineGiftPackIds(): number[] {
    return this.giftPackData.map((pack) => pack.id);
  }

  isOpen(id: number): boolean {
    return this.getGiftPackByID(id) !== null;
  }

  getGiftPackByID(id: number): GiftPackVO | null {
    return this.giftPackData.find((pack) => pack.id === id) ?? null;
  }

  /** Keeps the server's status map of a pack; ignored for a pack that is not open. */
  setPrizeStatus(id: number, status: Record<string, unknown> | null): void {
    const pack = this.getGiftPackByID(id);
    if (!pack) return;
    pack.prizeStatus = typeof status === "object" && status !== null ? status : null;
  }

  /** Whether that step of the pack was bought or claimed. */
  getPrizeStatus(id: number, step: number): boolean {
    return statusOf(this.getGiftPackByID(id)?.prizeStatus ?? null, step) === 1;
  }

  /** Whether the pack (any pack for 0) has something to take. */
  checkRedFlag(id = 0): boolean {
    for (const pack of this.giftPackData) {
      if (id !== 0 && pack.id !== id) continue;
      const map = pack.prizeStatus;
      if (!map) continue;
      for (const step of pack.steps) {
        if (statusOf(map, step.step) === 1) continue;
        if (this.stepOffered(pack, step)) return true;
      }
    }
    return false;
  }

  private stepOffered(pack: GiftPackVO, step: GiftPackStep): boolean {
    switch (pack.id) {
      case FUND:
        return Number(this.isBuyFund) === 1 && GameModels.gameModel.missionIndex >= step.need;
      case LUCKY_BAGS:
      case SPECIAL_OFFERS:
        return pack.steps.some((s) => statusOf(pack.prizeStatus, s.step) === 0);
      case TOP_UP_LADDER:
        return Number(this.pay_total) >= step.need;
      default:
        return false;
    }
  }
}
