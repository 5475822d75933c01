/*
 * Describes a relic row in which grade, relic and name are all pictures, so filling it means
 * setting skins and not text. Selection is a separate overlay that starts hidden.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { picture } from "../window/missionEndNodes";

/** A row of the relic list, 173 × 67: the grade background, the name picture, the relic and the selection frame. */
export class RelicItemUI extends View {
  /**
   * The selection frame reaches 4 past the row on every side: 173 + 8 = 181 and 67 + 8 = 75. A
   * list that clips tightly would cut it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 173, height: 67, mouseEnabled: true },
    child: [
      picture("relicBgImage", "res/relic/icom54_ls.png", { width: 173, height: 67 }),
      picture("relicImage", "", { x: 8, y: 5, width: 56, height: 56 }),
      picture("relicNameImae", "", { x: 70, y: 16, width: 96, height: 36 }),
      picture("selectImage", "res/relic/icom54_xz.png", {
        x: -4,
        y: -4,
        width: 181,
        height: 75,
        visible: false,
      }),
    ],
  };

  declare relicBgImage: Image;
  declare relicImage: Image;
  declare relicNameImae: Image;
  declare selectImage: Image;
}
