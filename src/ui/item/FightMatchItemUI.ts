/*
 * Sets out a lineup slot and gives typed fields for all eight of its nodes; the class has no
 * methods. No node is hidden in the layout, so a user has to hide what an empty or a filled slot
 * should not show.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label, picture } from "../window/missionEndNodes";

/** One lineup slot, 133 × 159 (its users anchor it at its centre): frame, grade frame, head, grade, job, name, level. */
export class FightMatchItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 133, height: 159 },
    child: [
      picture("fightBg", "res/common/Bg_pz_02.png", { width: 133, height: 159 }),
      picture("kixIconBgImage", "res/common/Bg_pz_role_01.png", { x: 12, y: 10, width: 109, height: 109 }),
      picture("partnerImage", "res/fightMatch/Icon_pz_huoban.png", { x: 26, y: 24, width: 80, height: 80 }),
      picture("kixIconImage", "", { x: 18, y: 16, width: 97, height: 97 }),
      picture("classImage", "res/fightMatch/Icon_grow_01.png", { x: 2, y: 2, scaleX: 0.64, scaleY: 0.64 }),
      picture("attackType", "res/common/attackType1.png", { x: 97, y: 4, width: 32, height: 32 }),
      label("kixNameLabe", "", { x: 0, y: 118, width: 133, align: "center", fontSize: 20, color: "#fff3d6" }),
      label("kixLevelLabel", "", {
        x: 0,
        y: 136,
        width: 133,
        align: "center",
        fontSize: 25,
        color: "#ffffff",
      }),
    ],
  };

  declare fightBg: Image;
  declare kixIconBgImage: Image;
  declare partnerImage: Image;
  /**
   * It comes after partnerImage in the child list and covers its whole area (18 to 115 against 26
   * to 106 across). It also lies 6 px inside the grade frame on each side.
   */
  declare kixIconImage: Image;
  declare classImage: Image;
  declare attackType: Image;
  /**
   * Spelled without a final l, just as in uiView, so a lookup by name has to use this form.
   */
  declare kixNameLabe: Label;
  declare kixLevelLabel: Label;
}
