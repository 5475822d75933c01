import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, fontLabel, picture, rewardMarks } from "./missionEndNodes";

const CARD_W = 220;
const CARD_H = 300;
const cardX = (n: number) => 640 + (n - 2) * 280;

/** Face-down card `n`, anchored at its centre so that it turns in place. */
const faceDown = (n: number): LayoutNode =>
  button(`cardButton${n}`, "res/infinity/Img_card_back.png", CARD_W, CARD_H, { x: cardX(n), y: 340 });

/** Turned card `n`: its face, the prop and the count. */
const turned = (n: number): LayoutNode =>
  box(
    `awardBox${n}`,
    {
      x: cardX(n),
      y: 340,
      width: CARD_W,
      height: CARD_H,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    },
    [
      picture(`awardGayImage${n}`, "res/infinity/Img_card_face.png", { width: CARD_W, height: CARD_H }),
      picture(`goodsImage${n}`, "", { width: 120, height: 120, centerX: 0, y: 60 }),
      fontLabel(`awardLabel${n}`, "infinityAward2", "X1", { x: CARD_W / 2, y: 210, anchorX: 0.5 }),
    ],
  );

/**
 * The treasure cards after a boss: three face-down cards, a count-down, continue and another draw.
 * There is no title above the cards: the fight HUD's record box stays in sight there.
 */
export class InfinityAwardWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      box("infinityAwardBox", { width: 1280, height: 720 }, [
        faceDown(1),
        faceDown(2),
        faceDown(3),
        turned(1),
        turned(2),
        turned(3),
        // Just under the cards, above the fight HUD's row of buff icons.
        fontLabel("countDownLabel", "infinityAward1", "5", { x: 640, y: 498, anchorX: 0.5 }),
        button("continueButton", "res/common/btn_kix6_an1.png", 297, 108, { x: 480, y: 620 }, [
          caption("res/infinity/Font_continue.png"),
        ]),
        button("nextDrowButton", "res/common/btn_kix6_an.png", 297, 108, { x: 800, y: 620 }, [
          caption("res/infinity/Font_next.png"),
          ...rewardMarks(270, 14),
        ]),
      ]),
    ],
  };

  declare infinityAwardBox: Box;
  declare cardButton1: BaseButton;
  declare cardButton2: BaseButton;
  declare cardButton3: BaseButton;
  declare awardBox1: Box;
  declare awardBox2: Box;
  declare awardBox3: Box;
  declare awardGayImage1: Image;
  declare awardGayImage2: Image;
  declare awardGayImage3: Image;
  declare goodsImage1: Image;
  declare goodsImage2: Image;
  declare goodsImage3: Image;
  declare awardLabel1: BitmapLabel;
  declare awardLabel2: BitmapLabel;
  declare awardLabel3: BitmapLabel;
  declare countDownLabel: BitmapLabel;
  declare continueButton: BaseButton;
  declare nextDrowButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
}
