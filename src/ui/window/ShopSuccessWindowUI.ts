/*
 * Describes the panel shown after a purchase as static layout data with matching typed fields. The
 * grade frames come from the same helper module as the shop's item cell, and the good's icon and
 * name start empty, to be filled for the good that was bought.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { gradeFrames } from "../item/ShopItemUI";
import { box, button, caption, label, picture } from "./missionEndNodes";

/** The bought good, a 500 × 380 panel: the title, the grade frame with the good, its name and count, and the ok button. */
export class ShopSuccessWindowUI extends View {
  /**
   * The 100-pixel icon box sits ten pixels inside the 120-pixel frame on each side, so moving one
   * means moving the other. The ok button keeps its full 297 × 108 size and is scaled by 0.6, to
   * about 178 × 65, which shrinks its caption along with it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 500, height: 380 },
    child: [
      picture("", "res/common/com.png", { width: 500, height: 380, sizeGrid: "35,35,45,35" }),
      picture("", "res/shopUI/Font_shop_success.png", { centerX: 0, y: 24 }),
      ...gradeFrames("bgImage", { x: 190, y: 90, width: 120, height: 120 }),
      box("iconBox", { x: 200, y: 100, width: 100, height: 100 }, [
        picture("iconImage", "", { width: 100, height: 100, mouseEnabled: false }),
      ]),
      label("nameLabel", "", {
        x: 20,
        y: 225,
        width: 460,
        align: "center",
        fontSize: 28,
        bold: true,
        color: "#93361d",
      }),
      button(
        "okButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 250, y: 315, scaleX: 0.6, scaleY: 0.6 },
        [caption("res/shopUI/Font_shop_ok.png")],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 475, y: 25 }),
    ],
  };

  /**
   * The three frames take their names from the "bgImage" prefix handed to gradeFrames.
   */
  declare bgImage1: Image;
  declare bgImage2: Image;
  declare bgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare nameLabel: Label;
  declare okButton: BaseButton;
  declare closeButton: BaseButton;
}
