import { GameConfigs } from "../../global/GameConfigs";
import { numberOf } from "../companionPeers";
import { BaseVO, type CfgTable } from "./BaseVO";

/** The element i of a relic's four-number text ("hp,atk,def,coin"); 0 when absent. */
export function relicValueAt(text: unknown, i: number): number {
  if (text === undefined || text === null) return 0;
  return numberOf(String(text).split(",")[i]?.trim(), 0);
}

/** One relic at one level: its hit-point, attack and damage-reduction percentages. */
export class ArtifactVO extends BaseVO {
  level: number;
  addHp = 0;
  addAttack = 0;
  addDefence = 0;

  constructor(id: number, level = 1) {
    super(id);
    this.level = level;
    this.calculateAttr();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("artifact");
  }

  /** Level-1 value plus the per-level increase for each level above 1, not rounded. */
  calculateAttr(): void {
    const level = numberOf(this.level, 1);
    const value = this.config?.value;
    const upgrade = this.config?.valueUpgrade;
    const at = (i: number) => relicValueAt(value, i) + relicValueAt(upgrade, i) * (level - 1);
    this.addHp = at(0);
    this.addAttack = at(1);
    this.addDefence = at(2);
  }
}
