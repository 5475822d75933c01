/*
 * Gives the king offer a window of its own by wrapping the nodes that kingNodes builds, so the
 * look of the offer is changed there and not here. The fields follow KingLayout, which lets code
 * written against that interface work with this view.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { type KingLayout, kingNodes } from "./offerNodes";

/** The king offer opened alone, 1280 × 720: rays, the king's figure and the offer's buttons. */
export class KingWindowUI extends View implements KingLayout {
  /**
   * 640 is half the window's 1280 width.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: kingNodes(640, false),
  };

  declare bg: Image;
  declare roleBox: Box;
  declare openButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare closeButton: BaseButton;
  declare freeButton: BaseButton;
  declare godTimesLabel: Label;
  declare startDiaButton: BaseButton;
  declare costLabel: BitmapLabel;
  declare passButton: BaseButton;
  declare limitPassGiftBagTimeLabel: Label;
}
