/** Hero-stuff and relic-stuff ids by grade, built from the `stuff` table on first use. */
export class StuffModel {
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
