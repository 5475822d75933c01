/*
 * Generates a hero row whose grade look comes from two parallel sets of five pictures. Grade n
 * uses bgImage n and gradeImage n, so changing grade means hiding the old pair and showing the new
 * one.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/**
 * Order is meaning here: index 0 becomes bgImage1, index 4 bgImage5. A further entry would also
 * need its own declared field.
 */
const BG = [
  "res/common/Bg_pz_role_01.png",
  "res/common/Bg_pz_role_02.png",
  "res/common/Bg_pz_role_03.png",
  "res/common/Bg_pz_role_04.png",
  "res/common/Bg_pz_role_05.png",
];
/** The grade badges of grades 1 to 5. */
export const GRADE_BADGES = [
  "res/upgrade/Icon_grow_01.png",
  "res/upgrade/Icon_grow_02.png",
  "res/upgrade/Icon_grow_03.png",
  "res/upgrade/Icon_grow_04.png",
  "res/upgrade/Icon_grow_05.png",
];

/** One hero row of the upgrade window's list, 211 × 80: grade frame and badge, head, name, level, job. */
export class UpgradeListItemUI extends View {
  /**
   * The first frame starts visible and all badges start hidden, so an unfilled row shows frame 1
   * without a badge. Frames precede the head and badges follow it, which keeps the head between
   * them. Both arrays must be defined above the class, because this initialiser maps them as the
   * class is evaluated.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 211, height: 80 },
    child: [
      box("contentBox", { width: 211, height: 80 }, [
        picture("", "res/upgrade/Bg_list_item.png", { width: 211, height: 80 }),
        ...BG.map((skin, i) =>
          picture(`bgImage${i + 1}`, skin, { x: 6, y: 4, width: 72, height: 72, visible: i === 0 }),
        ),
        picture("roleImage", "", { x: 10, y: 8, width: 64, height: 64 }),
        ...GRADE_BADGES.map((skin, i) =>
          picture(`gradeImage${i + 1}`, skin, { x: 4, y: 2, scaleX: 0.5, scaleY: 0.5, visible: false }),
        ),
        label("nameLabel", "", { x: 84, y: 10, width: 120, fontSize: 24, color: "#ffffff", bold: true }),
        label("lvLabel", "", { x: 84, y: 44, width: 80, fontSize: 22, color: "#ffe9a5" }),
        picture("attackType", "res/common/attackType1.png", { x: 168, y: 40, width: 36, height: 36 }),
      ]),
      picture("selectedImage", "res/upgrade/Bg_list_selected.png", {
        width: 211,
        height: 80,
        visible: false,
        mouseEnabled: false,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: 186, y: 2, visible: false }),
    ],
  };

  /**
   * The selection picture and red flag are siblings of this box, so hiding or scaling it leaves
   * them unaffected.
   */
  declare contentBox: Box;
  declare bgImage1: Image;
  declare bgImage2: Image;
  declare bgImage3: Image;
  declare bgImage4: Image;
  declare bgImage5: Image;
  declare gradeImage1: Image;
  declare gradeImage2: Image;
  declare gradeImage3: Image;
  declare gradeImage4: Image;
  declare gradeImage5: Image;
  declare roleImage: Image;
  declare nameLabel: Label;
  declare lvLabel: Label;
  declare attackType: Image;
  declare selectedImage: Image;
  declare redFlag: Image;
}
