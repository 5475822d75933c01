import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { caption, picture } from "../window/missionEndNodes";

/** One tab of the equipment part, 150 × 56: the tab and its caption picture, normal or selected. */
export class EquipTabItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 150, height: 56 },
    child: [
      picture("tabImage", "res/common/tab_01_n.png", { width: 150, height: 56 }),
      caption("res/upgrade/Font_zb_04_n.png", {}, "captionImage"),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: 128, y: 0, visible: false }),
    ],
  };

  declare tabImage: Image;
  declare captionImage: Image;
  declare redFlag: Image;
}
