/*
 * Describes a hero card as a static node tree with a head on the left and text on the right. The
 * in-team look is made of three separate pictures that start hidden and are listed last, so they
 * cover the rest once shown. The class does not tie them together: the code that fills the card
 * sets each one.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { fontLabel, label, picture } from "../window/missionEndNodes";

/** One hero card of the formation tab, 309 × 133: head on its grade frame, grade, job, power, name, level, in-team mark. */
export class HeroItemUI extends View {
  /**
   * Scaling by 0.9 makes the 126 px frame 113.4 px and the 118 px head 106.2 px, which leaves a
   * rim of 3 to 4 px. toBattleImage is turned by -90 about its top-left corner at (4, 128): its
   * 120 px width runs up to y 8 and its 30 px height runs right to x 34, forming a vertical strip
   * on the left edge.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 309, height: 133 },
    child: [
      picture("", "res/fightMatch/Bg_hero_card.png", { width: 309, height: 133 }),
      picture("kixIconBgImage", "res/common/Bg_pz_role_01.png", {
        x: 10,
        y: 10,
        width: 126,
        height: 126,
        scaleX: 0.9,
        scaleY: 0.9,
      }),
      picture("kixIconImage", "", { x: 14, y: 14, width: 118, height: 118, scaleX: 0.9, scaleY: 0.9 }),
      picture("classImage", "res/fightMatch/Font_kix_pz_01.png", { x: 130, y: 12 }),
      picture("attackType", "res/common/attackType1.png", { x: 266, y: 6, width: 36, height: 36 }),
      label("kixNameLabel", "", { x: 130, y: 46, width: 170, fontSize: 24, bold: true, color: "#ffffff" }),
      label("levelLabel", "Lv: 1", { x: 130, y: 76, width: 100, fontSize: 20, color: "#ffe9a5" }),
      picture("", "res/homeUI/Icon_zhanli.png", { x: 130, y: 100, width: 28, height: 28 }),
      fontLabel("attackLabel", "zhanli", "0", { x: 162, y: 100 }),
      picture("toBattleBgImage", "res/common/Bg_pz.png", { width: 309, height: 133, visible: false }),
      picture("toBattleImage2", "res/homeUI/Icon_main_box_01.png", {
        x: 262,
        y: 86,
        width: 36,
        height: 36,
        scaleX: 1.2,
        scaleY: 1.2,
        visible: false,
      }),
      picture("toBattleImage", "res/fightMatch/Icon_pz_yichuzhan.png", {
        x: 4,
        y: 128,
        width: 120,
        height: 30,
        rotation: -90,
        visible: false,
      }),
    ],
  };

  declare kixIconBgImage: Image;
  declare kixIconImage: Image;
  declare classImage: Image;
  declare attackType: Image;
  declare kixNameLabel: Label;
  declare levelLabel: Label;
  /**
   * A bitmap font label, unlike the name and level, so it can show only characters that its font
   * contains.
   */
  declare attackLabel: BitmapLabel;
  declare toBattleBgImage: Image;
  declare toBattleImage2: Image;
  declare toBattleImage: Image;
}
