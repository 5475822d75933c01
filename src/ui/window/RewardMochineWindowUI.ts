import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, picture, rewardMarks } from "./missionEndNodes";

/**
 * The reward machine, 800 × 720: the machine's body (a press starts the spin), the holder of the
 * coin-multiplier strip under its frame, the start button with its video or share mark, the
 * close button, and the full-width panel where the coin bursts fly.
 */
export class RewardMochineWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 800, height: 720 },
    child: [
      picture("bg", "res/rewardMochine/kixcj2_zd.png", { width: 700, height: 560, centerX: 0, y: 100 }),
      picture("", "res/rewardMochine/kixcj2_bt.png", { centerX: 0, y: 40 }),
      box("box", { width: 330, height: 294, x: 235, y: 210 }),
      picture("", "res/rewardMochine/kixcj2_zd2.png", { width: 360, height: 320, x: 220, y: 197 }),
      button("startButton", "res/rewardMochine/kixcj2_zsd1.png", 300, 110, { x: 400, y: 600 }, [
        caption("res/rewardMochine/kixcj2_dj.png"),
        picture("", "res/homeUI/kixcj2_zsd2.png", { x: -20, y: 30 }),
        picture("", "res/homeUI/kixcj2_zsd3.png", { x: 290, y: 30 }),
        ...rewardMarks(280, 10),
      ]),
      button("closeButton", "res/playerWheel/kix_gb.png", 70, 70, { x: 740, y: 110 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseEnabled: false }),
    ],
  };

  declare bg: Image;
  declare box: Box;
  declare startButton: BaseButton;
  declare shareIcon: Image;
  declare videoIcon: Image;
  declare closeButton: BaseButton;
  declare uiPanel: Box;
}
