/** The rotating shop stock of the two tabs and its buy log. */
export class ShopModel {
  /** The stock: tab "1" (diamonds) and tab "2" (arena tokens). */
  shopList: Record<string, unknown[]> = { "1": [], "2": [] };
  /** Network time (ms) of the slot start of the last renewal; 0 when none. */
  shopRefreshTime = 0;
  /** Bought items of the current stock, keyed by tab + "&" + shop id. */
  logList: Record<string, boolean> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
