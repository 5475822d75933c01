import { Engine } from "../../../engine/Engine";
import { numberOf } from "../../model/tableRows";
import type { NpcVO } from "../../model/vo/NpcVO";
import { AdvancedPlayer } from "./AdvancedPlayer";
import { Player } from "./Player";
import { SuperPlayer } from "./SuperPlayer";

/** Hero kinds by the `type` of the `npc` row. */
export const NPC_TYPE_PLAYER = 1;
export const NPC_TYPE_ADVANCED = 2;
export const NPC_TYPE_SUPER = 3;

/** Constructor of a hero class of the opposing side, registered by the fight that uses it. */
type HeroClass = new (vo: NpcVO, isAvatar: boolean, skinName: string) => Player;

/** Picks the hero class for a record; every place that shows or fights with a hero uses it. */
export class PlayerUtils {
  /** Registry names of the opposing side's classes for row types 1 and 2. */
  static readonly ENEMY_CLASS = "Enemy";
  static readonly ADVANCED_ENEMY_CLASS = "AdvancedEnemy";

  /**
   * A new hero of the record's row `type`: 1 `Player`, 2 `AdvancedPlayer` (or their opposing
   * classes for a record not on the player's side), 3 `SuperPlayer` on either side, which gets
   * the record only. Any other type raises "Player: this id not registered.".
   */
  static create(vo: NpcVO, isAvatar = false, skinName = ""): Player {
    switch (numberOf(vo.config?.type)) {
      case NPC_TYPE_PLAYER:
        return vo.isOwner
          ? new Player(vo, isAvatar, skinName)
          : PlayerUtils.opponent(PlayerUtils.ENEMY_CLASS, vo, isAvatar, skinName);
      case NPC_TYPE_ADVANCED:
        return vo.isOwner
          ? new AdvancedPlayer(vo, isAvatar, skinName)
          : PlayerUtils.opponent(PlayerUtils.ADVANCED_ENEMY_CLASS, vo, isAvatar, skinName);
      case NPC_TYPE_SUPER:
        return new SuperPlayer(vo);
      default:
        throw new Error("Player: this id not registered.");
    }
  }

  private static opponent(name: string, vo: NpcVO, isAvatar: boolean, skinName: string): Player {
    const cls = Engine.registry.getClass(name) as HeroClass | null;
    if (!cls)
      throw new Error(`PlayerUtils: no class registered as "${name}" for hero ${vo.id} of the other side.`);
    return new cls(vo, isAvatar, skinName);
  }
}
