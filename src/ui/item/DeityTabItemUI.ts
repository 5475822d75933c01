/*
 * Describes a tab that starts unselected, with the selected background hidden on the same spot as
 * the normal one. The class has no methods, so its user switches the two backgrounds and sets the
 * caption skin.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { picture } from "../window/missionEndNodes";

/** A tab of the deity window, 180 × 64: normal and selected backgrounds, the caption picture, the red dot. */
export class DeityTabItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 180, height: 64, mouseEnabled: true },
    child: [
      picture("normalBg", "res/deity/Btn_deity_tab_n.png", { width: 180, height: 64 }),
      picture("selectedBg", "res/deity/Btn_deity_tab_h.png", { width: 180, height: 64, visible: false }),
      picture("labelImage", "res/deity/Font_deity_tab_1_n.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 90,
        y: 32,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: 154, y: 2, visible: false }),
    ],
  };

  declare normalBg: Image;
  declare selectedBg: Image;
  /**
   * Anchored by its middle at 90, 32, half of 180 × 64, so captions of different sizes stay
   * centred.
   */
  declare labelImage: Image;
  declare redFlag: Image;
}
