/** The open gift packs and their server statuses. */
export class GiftPackModel {
  giftPackData: unknown[] = [];
  /** 1 when the growth fund was bought. */
  isBuyFund = 0;
  /** New-player top-up total as the server reports it. */
  pay_total = 0;
  /** End of the ad-free weekly card in ms of network time; 0 when none. */
  weekly_card_valid_ad_time = 0;
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
