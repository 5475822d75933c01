import { GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/** One backpack entry as stored and sent: prop id, count and pieces still marked new. */
export interface PropRecord {
  id: number;
  num: number;
  isNew: number;
}

/** One entry of the backpack: a prop (row of table `prop`), its count and its new pieces. */
export class PropVO extends BaseVO {
  /** Count; whole in normal play. */
  num = 0;
  /** How many of the pieces still carry the new mark (0 for none). */
  isNew = 0;

  constructor(id: number, num: number, isNew = 0) {
    super(id);
    this.id = id;
    this.num = num;
    this.isNew = isNew;
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("prop");
  }

  /** The record form {id, num, isNew}. */
  getPorpObject(): PropRecord {
    return { id: this.id, num: this.num, isNew: this.isNew };
  }
}
