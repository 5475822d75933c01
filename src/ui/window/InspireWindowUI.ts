/*
 * Lays out the inspire window and supplies the pair of attempt buttons that the success and
 * failure windows reuse. The window shows the two bonuses as text and keeps an empty spot for an
 * animation. The attempts and their results are handled outside these classes.
 */
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { box, button, caption, picture, VIDEO_MARK } from "./missionEndNodes";

/** The buttons of the inspire windows: 10 diamonds, or a video. */
export function inspireButtons(y: number): LayoutNode[] {
  // Builds new nodes on each call, so windows do not share them. The names are fixed, so use it
  // once per window. The x values 500 and 780 are balanced round 640, which assumes a window 1280
  // wide. The "10" is only text: changing it here does not change what an attempt costs.
  return [
    button("diamondButton", "res/common/btn_kix6_an.png", 240, 88, { x: 500, y }, [
      picture("", "res/common/Icon_diamond.png", { x: 60, y: 20, width: 48, height: 48 }),
      text("", "10", { x: 116, y: 26, width: 80, height: 36, fontSize: 32 }),
    ]),
    button("videoButton", "res/common/btn_kix6_an1.png", 240, 88, { x: 780, y }, [
      picture("", VIDEO_MARK, { x: 40, y: 24, width: 48, height: 40 }),
      caption("res/inspire/Font_inspire_free.png", { centerX: 20 }),
    ]),
  ];
}

/** Inspiring: the current bonus of hp and attack, an attempt for 10 diamonds or a video. */
export class InspireWindowUI extends View {
  /**
   * Both labels start 8 after their icon: 420 + 48 + 8 = 476 and 680 + 48 + 8 = 736.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 340, y: 80, width: 600, height: 560, sizeGrid: "40,40,40,40" }),
      picture("", "res/inspire/Font_inspire_title.png", { x: 490, y: 90, width: 300, height: 70 }),
      box("aniBox", { x: 640, y: 300, width: 0, height: 0 }),
      picture("", "res/arenaHome/Icon_hp.png", { x: 420, y: 430, width: 48, height: 48 }),
      text("hpLabel", "0%", { x: 476, y: 438, width: 120, height: 34, fontSize: 30, color: "#6b3a12" }),
      picture("", "res/arenaHome/Icon_attack.png", { x: 680, y: 430, width: 48, height: 48 }),
      text("attackLabel", "0%", { x: 736, y: 438, width: 120, height: 34, fontSize: 30, color: "#6b3a12" }),
      ...inspireButtons(560),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 920, y: 100 }),
    ],
  };

  /**
   * Has no size and stands at x 640, so an animation added at its origin is centred across the
   * window.
   */
  declare aniBox: Box;
  declare hpLabel: Label;
  declare attackLabel: Label;
  declare diamondButton: BaseButton;
  declare videoButton: BaseButton;
  declare closeButton: BaseButton;
}
