import type { RunRecord } from "../../../../protocol/runRecord";
import type { NpcVO } from "../../model/vo/NpcVO";
import { SpeedFakePlayer } from "../element/SpeedFakePlayer";
import { BaseRunLayer } from "./BaseRunLayer";

/** A matched opponent as the ghost layer reads it. */
export interface GhostEntry {
  nickName?: unknown;
  avatarUrl?: unknown;
  data: RunRecord | null;
}

/** The layer of the speed race's ghosts: hands each the frame to replay and runs it. */
export class MapSpeedFakeLayer extends BaseRunLayer {
  static readonly CLASS_PATH = "game.view.layer.MapSpeedFakeLayer";

  runIndex = 0;
  declare itemArray: SpeedFakePlayer[];

  /** Makes the ghost of an entry with a record (none without one) and places it. */
  addPlayer(npcVO: NpcVO, xv: number, yv: number, userData: GhostEntry): SpeedFakePlayer | null {
    if (!userData.data) return null;
    const ghost = new SpeedFakePlayer(npcVO);
    ghost.userVO.updateData({ nickName: userData.nickName, avatarUrl: userData.avatarUrl } as never);
    ghost.alpha = 0.6;
    ghost.isFake = true;
    ghost.setData(userData.data);
    this.addItem(ghost);
    ghost.x = xv - (this.itemArray.length * ghost.thisHeight) / 5;
    ghost.y = yv;
    return ghost;
  }

  override run(): void {
    const list = this.itemArray;
    for (let i = 0; i < list.length; i++) {
      const ghost = list[i]!;
      if (ghost.destroyed) continue;
      ghost.runIndex = this.runIndex;
      ghost.updateFrame();
    }
  }

  get playerArray(): SpeedFakePlayer[] {
    return this.itemArray;
  }
}
