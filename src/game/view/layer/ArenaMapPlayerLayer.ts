import { removeAt } from "../../../engine/utils/lists";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { arenaSlotX } from "./arenaFormation";
import type { OperaRecord } from "./captainOperate";
import { MapPlayerLayer } from "./MapPlayerLayer";
import { isLow, recordsToReplay, stepToSlot, type TeamHero } from "./teamFormation";

const NO_RECORDS: readonly OperaRecord[] = [];

/**
 * The player's team in an arena fight: every hero walks to its formation place (half its height
 * behind the one before), the followers repeat the captain's moves, and each hero takes its step.
 */
export class ArenaMapPlayerLayer extends MapPlayerLayer {
  static readonly CLASS_PATH = "game.view.layer.ArenaMapPlayerLayer";
  private readonly due: OperaRecord[] = [];

  override run(): void {
    const list = this.itemArray;
    let low = false;
    for (let i = 0; i < list.length; ) {
      const hero = list[i]!;
      if (hero.destroyed) {
        removeAt(list, i);
        continue;
      }
      if (!GameFight.mapStop) {
        hero.x = stepToSlot(hero.x, arenaSlotX(true, i, list.length, hero.thisHeight, GameGlobal.viewPortW));
      }
      const captain = GameFight.captainPlayer as TeamHero | null;
      if (captain && hero !== captain) {
        const n = recordsToReplay(captain.operaDelayArray ?? NO_RECORDS, i, this.due);
        for (let k = 0; k < n; k++) hero.operate(this.due[k]!);
      }
      if (isLow(hero)) low = true;
      hero.updateFrame();
      i++;
    }
    GameFight.hasPlayerLow = low;
  }
}
