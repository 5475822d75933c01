/** The backpack of props, kept on the game server and in the save record. */
export class PropModel {
  /** Backpack entries, the only list that operations change. */
  propList: unknown[] = [];
  /** Entries read from the save record at start. */
  localPropList: unknown[] = [];
  /** The server answered with a backpack. */
  uploaded = false;
  /** Legacy relic fragments still held by relic records. */
  relicList: unknown[] = [];
  /** Legacy pet fragments still held by the save record. */
  petPartList: unknown[] = [];
  oldPropList: unknown[] = [];
  /** Merged view of backpack and legacy entries. */
  allPropList: { id: number; num: number; isNew: number }[] = [];
  /** Old-id key ("table&id") → prop id. */
  oldDic: Record<string, number> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
