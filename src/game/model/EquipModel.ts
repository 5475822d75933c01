/** The heroes' equipment pieces and their levels. */
export class EquipModel {
  /** The pieces as value objects. */
  equipList: unknown[] = [];
  /** Largest level of the upgrade table. */
  maxLevel = 0;
  gradeDic: Record<string, number[]> = {};
  equipIdDic: Record<string, unknown> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.checkData();
  }

  /** Consistency pass against the save record. */
  checkData(): void {}

  getDataFromServerCallBack(): void {
    this.checkData();
  }
}
