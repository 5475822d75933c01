/*
 * Builds the stand-alone war-god offer from the shared node builders, so this class adds only the
 * window size, the arguments and the typed fields. Implementing `GodLayout` makes the compiler
 * check that the fields fit the shared shape.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { type GodLayout, godButtons, godPictures } from "./offerNodes";

/**
 * The war-god offer opened alone, 1280 × 720. It has no `closeButton`: `god_giveupButton` is the
 * only way out without the boost.
 */
export class GodWindowUI extends View implements GodLayout {
  /**
   * 640 is half the width of 1280, so a change of width has to reach both calls. The pictures are
   * spread before the buttons so that the buttons stand over them.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [...godPictures(640, 838), ...godButtons(640, true)],
  };

  declare god_bgButton: BaseButton;
  declare god_giveupButton: BaseButton;
  declare god_openButton: BaseButton;
  declare god_videoIcon: Image;
  declare god_shareIcon: Image;
  declare god_freeButton: BaseButton;
  declare god_godTimesLabel: Label;
  declare god_startDiaButton: BaseButton;
  declare god_costLabel: BitmapLabel;
  declare god_passButton: BaseButton;
  declare god_limitPassGiftBagTimeLabel: Label;
}
