/*
 * Lays out two columns, gradeBox from 0 to 300 and lockBox from 310 to 835, then puts the progress
 * bar, its text, an icon and the unlock button on top of the left one. Those last nodes are
 * children of the root, not of gradeBox, so hiding or moving gradeBox leaves them where they are.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/**
 * The unlock panel of a hero not owned, 835 × 575, laid over the level and grade tab: the card
 * side in grey with the souls held against the cost and the unlock button, and the locked
 * right side with the shortcut to the pack that holds the hero.
 */
export class UpgradeLockPartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 835, height: 575 },
    child: [
      box("gradeBox", { x: 0, y: 0, width: 300, height: 575 }, [
        picture("", "res/upgrade/Bg_card.png", { width: 300, height: 575 }),
        picture("gradeFrame", "res/common/Bg_grow_green.png", {
          x: 14,
          y: 14,
          width: 272,
          height: 392,
          gray: true,
        }),
        picture("cardImage", "", { x: 20, y: 20, width: 260, height: 380, gray: true }),
      ]),
      box("lockBox", { x: 310, y: 0, width: 525, height: 380 }, [
        picture("", "res/upgrade/Bg_grow_right_locked.png", { width: 525, height: 380 }),
        picture("", "res/upgrade/Icon_grow_locked.png", { anchorX: 0.5, anchorY: 0.5, x: 262, y: 150 }),
        box("gifrBafGT", { x: 112, y: 250, width: 300, height: 120, visible: false }, [
          picture("", "res/upgrade/Bg_grow_right_001.png", { x: 0, y: 70, width: 300, height: 50 }),
          picture("", "res/upgrade/Font_grow_001.png", { anchorX: 0.5, anchorY: 0.5, x: 150, y: 95 }),
          button("gifrBafGTButton", "res/upgrade/Icon_grow_jinjie.png", 100, 100, { x: 150, y: 36 }),
        ]),
      ]),
      {
        type: "ProgressBar",
        props: { name: "gradeBar", skin: "res/upgrade/gradeBar.png", x: 40, y: 416, width: 240, height: 26 },
      },
      label("gradeLabel", "0/0", {
        x: 40,
        y: 416,
        width: 240,
        height: 26,
        align: "center",
        valign: "middle",
        fontSize: 24,
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#000000",
      }),
      picture("", "res/common/Icon_kh_puzzle.png", { anchorX: 0.5, anchorY: 0.5, x: 36, y: 429 }),
      button("lockButton", "res/upgrade/Btn_grow_01.png", 220, 84, { x: 150, y: 500 }, [
        caption("res/upgrade/Font_grow_jiesuo.png", {}, "lockImage"),
      ]),
    ],
  };

  declare gradeBox: Box;
  /**
   * The frame shows 6 beyond each side of cardImage, which is drawn over it: 20 - 14 on the left,
   * 286 - 280 on the right.
   */
  declare gradeFrame: Image;
  declare cardImage: Image;
  declare lockBox: Box;
  /**
   * Starts hidden together with the button inside it, so the shortcut appears only after code sets
   * this box visible.
   */
  declare gifrBafGT: Box;
  declare gifrBafGTButton: BaseButton;
  declare gradeBar: ProgressBar;
  /**
   * Has exactly the bar's rectangle and comes after it, so the count is read over the fill,
   * centred both ways.
   */
  declare gradeLabel: Label;
  declare lockButton: BaseButton;
  /**
   * The caption picture inside lockButton, named through the last argument of `caption`; it moves
   * and hides with the button.
   */
  declare lockImage: Image;
}
