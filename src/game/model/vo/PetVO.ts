import { GameConfigs } from "../../global/GameConfigs";
import { numberOf } from "../companionPeers";
import { BaseVO, type CfgTable } from "./BaseVO";

/** One pet at one level; `addPrise` is its coin percent as the battle pet. */
export class PetVO extends BaseVO {
  level: number;
  addPrise = 0;

  constructor(id: number, level = 1) {
    super(id);
    this.level = level;
    this.calculateAttr();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("pet");
  }

  /** `baseC` + `upgradeC` × level; kept until computed again (a level change alone keeps it). */
  calculateAttr(): void {
    this.addPrise =
      numberOf(this.config?.baseC, 0) + numberOf(this.config?.upgradeC, 0) * numberOf(this.level, 0);
  }
}
