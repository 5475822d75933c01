/*
 * Mirrors the deity layer for the opposing side by overriding its points and the class it creates,
 * while the per-frame placing and the exit stay inherited.
 */
import { Ease } from "../../../engine/tween/Ease";
import { GameGlobal } from "../../global/GameGlobal";
import type { DeityVO } from "../../model/vo/DeityVO";
import { NezhaVO } from "../../model/vo/NezhaVO";
import { ENeZha } from "../element/ENeZha";
import type { NeZha } from "../element/NeZha";
import { type LayerPoint, MapGodLayer } from "./MapGodLayer";

const ENTRY_BACK = 700;
const POST_BACK = 160;
const ABOVE_SCREEN = 360;
const POST_Y = 990;

/** The other side's deity in an arena fight: it comes in from the right and stands at the right. */
export class MapEnemyGodLayer extends MapGodLayer {
  static readonly CLASS_PATH = "game.view.layer.MapEnemyGodLayer";

  override get playerX(): number {
    return GameGlobal.viewPortW - POST_BACK;
  }

  override get entryPoint(): LayerPoint {
    return { x: GameGlobal.viewPortW - ENTRY_BACK, y: this.baseY - ABOVE_SCREEN };
  }

  /**
   * Subtracting the layer's y cancels the camera: the post stays at screen height 990 + `baseY`.
   */
  override get joinedPost(): LayerPoint {
    return { x: this.playerX, y: POST_Y - this.y + this.baseY };
  }

  override addPayNezha(record: DeityVO, type = 0): NeZha {
    // Sets the flag without the `nzJoinedFlag` setter, which would start a 600 ms slide of a deity
    // still present.
    this.markJoined();
    this.bringIn(new NezhaVO(record, false, type));
    this.moveNezha(this.joinedPost, 1000, Ease.bounceIn);
    return this.nezha!;
  }

  protected override makeNezha(vo: NezhaVO): NeZha {
    return new ENeZha(vo);
  }
}
