import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import { FloorPanelUI } from "../../../../ui/panel/FloorPanelUI";

/** Heights of the three side pieces on each side. */
const PIECE_YS = [205, 398, 591] as const;
const LEFT_X = 660;
const RIGHT_X = 36;

/** The animated side pieces of the arena floor: three on each side, the left ones mirrored. */
export class FloorPanel extends FloorPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.FloorPanel";

  declare floorID: number;

  constructor(id = 220025) {
    super();
    this.floorID = id;
    for (const y of PIECE_YS) {
      const left = new FrameAnimation(id);
      left.scaleX = -1;
      left.pos(LEFT_X, y);
      this.leftBox.addChild(left);
      left.play();
      const right = new FrameAnimation(id);
      right.pos(RIGHT_X, y);
      this.rightBox.addChild(right);
      right.play();
    }
  }
}
