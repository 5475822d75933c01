/*
 * Stacks two pictures on one centre point, the light first so that it is drawn behind the box.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { picture } from "../window/missionEndNodes";

/** The chapter star box: a box picture over a turning light. */
export class LevelBoxItemUI extends View {
  /**
   * Both pictures are anchored at their middle and placed at (80, 80), the centre of the view, so
   * either can be turned or scaled in place. The box spans 20 to 140.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 160, height: 160 },
    child: [
      picture("lightImage", "res/choiceLevel/Img_screening_light.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 80,
        y: 80,
        visible: false,
      }),
      picture("goldBoxImage", "res/choiceLevel/Icon_screening_box02_close.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 80,
        y: 80,
        width: 120,
        height: 120,
      }),
    ],
  };

  declare lightImage: Image;
  declare goldBoxImage: Image;
}
