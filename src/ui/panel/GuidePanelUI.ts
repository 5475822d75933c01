import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

const ARROW = "res/fightUI/vq_yx.png";

/** Where a picture stands: relative edges of the overlay, a rotation. */
type Place = Record<string, number>;

function picture(skin: string, place: Place): LayoutNode {
  return { type: "Image", props: { skin, anchorX: 0.5, anchorY: 0.5, ...place } };
}

/** Arrow and caption places towards the jump button (right) and the fall button (left). */
const JUMP_ARROW: Place = { rotation: -30, right: 250, bottom: 190 };
const JUMP_CAPTION: Place = { right: 300, bottom: 350 };
const FALL_ARROW: Place = { rotation: 30, left: 250, bottom: 190 };
const FALL_CAPTION: Place = { left: 300, bottom: 350 };

/** One step box: fills the overlay and takes presses. */
function step(n: number, pictures: LayoutNode[]): LayoutNode {
  return {
    type: "Box",
    props: { name: `step${n}`, left: 0, right: 0, top: 0, bottom: 0, visible: false },
    child: pictures,
  };
}

/**
 * The tutorial overlay shown inside the fight panel: the mask holder that the panel draws the
 * dark layer and the holes into, and one box per tutorial step with an arrow towards the control
 * and the caption of the step.
 */
export class GuidePanelUI extends View {
  static readonly CLASS_PATH: string = "ui.panel.GuidePanelUI";

  declare maskSprite: Sprite;
  declare step1: Box;
  declare step2: Box;
  declare step3: Box;
  declare step4: Box;
  declare step5: Box;
  declare step6: Box;
  declare step7: Box;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      { type: "Sprite", props: { name: "maskSprite", x: 0, y: 0 } },
      step(1, [picture(ARROW, JUMP_ARROW), picture("res/fightUI/vq_ft.png", JUMP_CAPTION)]),
      step(2, [picture(ARROW, JUMP_ARROW), picture("res/fightUI/kix-dy2.png", JUMP_CAPTION)]),
      step(3, [picture(ARROW, FALL_ARROW), picture("res/fightUI/vq_dd.png", FALL_CAPTION)]),
      step(4, [
        picture(ARROW, { rotation: -60, right: 150, bottom: 230 }),
        picture("res/fightUI/kix-yj.png", { right: 380, bottom: 300 }),
      ]),
      step(5, [picture(ARROW, FALL_ARROW), picture("res/fightUI/kix-dy4.png", FALL_CAPTION)]),
      step(6, [
        picture(ARROW, { rotation: 124, left: 290, y: 230 }),
        picture("res/fightUI/vq_zy.png", { left: 480, y: 264 }),
      ]),
      step(7, [
        picture(ARROW, FALL_ARROW),
        picture(ARROW, JUMP_ARROW),
        picture("res/fightUI/vq_ss.png", JUMP_CAPTION),
        picture("res/fightUI/vq_xj.png", FALL_CAPTION),
      ]),
    ],
  };
}
