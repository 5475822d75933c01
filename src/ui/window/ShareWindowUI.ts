import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture, VIDEO_MARK } from "./missionEndNodes";

/**
 * An achievement to share, 720 × 680: the title picture, the light and rhombus behind the icon
 * or the moving figure, one wrapping line of text, the share button (or the notice button
 * where the host does not share, with a video mark) and the close button. The figure stands on
 * the foot line 480 at double size: the tallest of them (a deity, 384 px) reaches up to just
 * under the title, and the line starts under its feet.
 */
export class ShareWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 720, height: 680 },
    child: [
      picture("", "res/common/com.png", { width: 720, height: 680, sizeGrid: "35,35,45,35" }),
      picture("titleImage", "res/share/Font_share_01.png", { anchorX: 0.5, x: 360, y: 26 }),
      picture("lightImage", "res/share/light.png", { anchorX: 0.5, anchorY: 0.5, x: 360, y: 290 }),
      picture("rhombusImage", "res/share/rhombus.png", { anchorX: 0.5, anchorY: 0.5, x: 360, y: 290 }),
      picture("itemImage", "", { anchorX: 0.5, anchorY: 0.5, x: 360, y: 290 }),
      box("itemBox", { x: 210, y: 190, width: 300, height: 290 }),
      label("descLabel", "", {
        fontSize: 30,
        color: "#93361d",
        align: "center",
        valign: "middle",
        wordWrap: true,
        width: 600,
        height: 60,
        centerX: 0,
        centerY: 174,
      }),
      button("shareButton", "res/common/btn_kix6_an.png", 297, 108, { x: 360, y: 610 }, [
        picture("shareImg", "res/share/Font_share.png", { anchorX: 0.5, anchorY: 0.5, x: 148, y: 54 }),
        picture("videoImg", VIDEO_MARK, { x: 36, y: 30, anchorX: 0.5, anchorY: 0.5, visible: false }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 695, y: 25 }),
    ],
  };

  declare titleImage: Image;
  declare lightImage: Image;
  declare rhombusImage: Image;
  declare itemImage: Image;
  declare itemBox: Box;
  declare descLabel: Label;
  declare shareButton: BaseButton;
  declare shareImg: Image;
  declare videoImg: Image;
  declare closeButton: BaseButton;
}
