/*
 * Holds the fixed layout of a tab and typed fields for its five named nodes, with no behaviour of
 * its own. The title picture and the title text both sit in the middle, so a user that fills both
 * gets them on top of each other.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label, picture } from "../window/missionEndNodes";

/** One activity tab, 167 × 90: its background and title pictures, the red dot and the new mark. */
export class ActivityTabItemUI extends View {
  /**
   * The new mark starts at -6, -10 and so hangs over the top left corner; a parent that clips to
   * 167 × 90 would cut it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 167, height: 90 },
    child: [
      picture("bgImage", "res/activity/Btn_activity_01_n.png", { width: 167, height: 90 }),
      picture("titleImage", "", { centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }),
      label("titleLabel", "", {
        x: 0,
        y: 30,
        width: 167,
        fontSize: 26,
        align: "center",
        color: "#ffffff",
        bold: true,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", { right: 4, top: 4, visible: false }),
      picture("newFlag", "res/common/Icon_lb_new.png", {
        x: -6,
        y: -10,
        scaleX: 0.7,
        scaleY: 0.7,
        visible: false,
      }),
    ],
  };

  declare bgImage: Image;
  declare titleImage: Image;
  declare titleLabel: Label;
  declare redFlag: Image;
  declare newFlag: Image;
}
