import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/** A piece as the save record stores it. */
export interface EquipEntry {
  id: number;
  level: number;
  npcId: number;
}

/** One equipment piece of one hero, with its level. */
export class EquipVO extends BaseVO {
  level = 1;
  /** Hero id. */
  npcId = 0;
  key = "";

  constructor(id: number, level: number, npcId: number) {
    super(id);
    this.id = id;
    this.level = level;
    this.npcId = npcId;
    this.key = `${npcId}&${id}`;
    this.config = EquipVO.rowOf(npcId, id);
  }

  /** The hero's `equip` row of this equipment id, or none. */
  static rowOf(npcId: number, equipId: number): CfgRow | null {
    const rows = GameConfigs.getRow("equip", npcId);
    if (!rows) return null;
    for (const row of Object.values(rows)) {
      if (typeof row === "object" && row !== null && Number(row.equipId) === Number(equipId)) return row;
    }
    return null;
  }

  /** The table is keyed by hero id; the row is found by `rowOf`. */
  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("equip");
  }

  getSerializeObject(): EquipEntry {
    return { id: this.id, level: this.level, npcId: this.npcId };
  }
}
