/*
 * Builds a list cell that carries the pictures of all five grades at once, each hidden at the
 * start. A user shows the background and the frame with the same number, so grade 3 takes bgImage3
 * and borderImage3, and has to hide the former pair when the cell gets another deity. The
 * selection mark and the red dot lie outside mainBox, so changes to that box don't touch them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/**
 * Each grade here needs an entry in both arrays below and two declared fields. Grade g reads index
 * g - 1, and the `!` only quiets the type check: a grade 6 without new entries would pass
 * undefined as the skin.
 */
const GRADES = [1, 2, 3, 4, 5];
/** Cell backgrounds of grades 1 to 5. */
const BACKGROUNDS = [
  "res/deity/Bg_deity_item_01.png",
  "res/deity/Bg_deity_item_02.png",
  "res/deity/Bg_deity_item_03.png",
  "res/deity/Bg_deity_item_04.png",
  "res/deity/Bg_deity_item_05.png",
];
/** Head frames of grades 1 to 5: green, blue, purple, orange, red. */
const FRAMES = [
  "res/common/Bg_pz_role_01.png",
  "res/common/Bg_pz_role_02.png",
  "res/common/Bg_pz_role_03.png",
  "res/common/Bg_pz_role_04.png",
  "res/common/Bg_pz_role_05.png",
];

/**
 * One deity of the deity window's list, 202 × 88: the cell background and the head frame of the
 * deity's grade, the head, name and level, the selection mark and the red dot.
 */
export class DeityListItemUI extends View {
  /**
   * The frames come after the head in the child list and are 4 px larger on each side (8 to 84
   * around 12 to 80), with alpha 0.55. The selection mark covers the whole cell, so it takes no
   * mouse input and leaves taps to the cell.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 202, height: 88, mouseEnabled: true },
    child: [
      box("mainBox", { width: 202, height: 88 }, [
        ...GRADES.map((g) =>
          picture(`bgImage${g}`, BACKGROUNDS[g - 1]!, {
            width: 202,
            height: 88,
            visible: false,
          }),
        ),
        picture("roleImage", "", { x: 12, y: 10, width: 68, height: 68 }),
        ...GRADES.map((g) =>
          picture(`borderImage${g}`, FRAMES[g - 1]!, {
            x: 8,
            y: 6,
            width: 76,
            height: 76,
            alpha: 0.55,
            visible: false,
          }),
        ),
        label("nameLabel", "", { x: 92, y: 14, width: 106, fontSize: 24, bold: true, color: "#ffffff" }),
        label("lvLabel", "", { x: 92, y: 50, width: 100, fontSize: 22, color: "#ffe9a5" }),
      ]),
      picture("selectedImage", "res/deity/Img_deity_selected.png", {
        width: 202,
        height: 88,
        visible: false,
        mouseEnabled: false,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: 176, y: 4, visible: false }),
    ],
  };

  declare mainBox: Box;
  declare bgImage1: Image;
  declare bgImage2: Image;
  declare bgImage3: Image;
  declare bgImage4: Image;
  declare bgImage5: Image;
  declare borderImage1: Image;
  declare borderImage2: Image;
  declare borderImage3: Image;
  declare borderImage4: Image;
  declare borderImage5: Image;
  declare roleImage: Image;
  declare nameLabel: Label;
  declare lvLabel: Label;
  declare selectedImage: Image;
  declare redFlag: Image;
}
