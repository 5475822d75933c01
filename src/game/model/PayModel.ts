/** The diamond balance, cash balances and the one-time video prices. */
export class PayModel {
  /** Diamond balance as last told by the game server. */
  diamond = 0;
  /** Red-packet cash balance in yuan; no value until the first answer. */
  cashNum = Number.NaN;
  /** Withdrawal gears of the native cash red packet; none until the first answer. */
  gearList: Record<string, unknown>[] | null = null;
  /** Video key → 0 or absent not offered, 1 offered, 2 used. */
  videoPayDiamondLog: Record<string, number> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
