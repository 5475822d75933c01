/*
 * Describes the card show as layers from back to front: two lights, a box with the card backs, a
 * box with the hero picture and grade borders, and a tip line. Backs and borders are generated
 * from two lists, so a grade picks the same position in both. The view holds no logic and hides
 * nothing: the code that plays the show chooses which layers are visible.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** Card backs and card borders by grade 1 to 3: blue, purple, orange. */
const CARD_BACKS = [
  "res/lotteryGetReward/Crad_Bg_grow_blue.png",
  "res/lotteryGetReward/Crad_Bg_grow_purple.png",
  "res/lotteryGetReward/Crad_Bg_grow_orange.png",
];
/**
 * Must keep the order and length of CARD_BACKS: index i becomes gradeBorder and iconBgImage number
 * i + 1, so grade 2 takes index 1 in both.
 */
const CARD_BORDERS = [
  "res/common/Bg_grow_blue.png",
  "res/common/Bg_grow_purple.png",
  "res/common/Bg_grow_orange.png",
];

function centred(name: string, skin: string, props: Record<string, unknown> = {}): LayoutNode {
  // The point (179, 279) is half of 358 × 558, the card's middle. Props are spread last, so a
  // caller can override it.
  return { type: "Image", props: { name, skin, anchorX: 0.5, anchorY: 0.5, x: 179, y: 279, ...props } };
}

/** The card show of a drawn hero, 358 × 558: lights, the card back, the card face, a tip. */
export class LotteryNpcShowUI extends View {
  /**
   * The three backs lie on top of each other, as do the borders, and until code hides some the
   * last one, orange, covers the others. The hero picture leaves a 14 px rim for the border: 14 +
   * 330 + 14 = 358. The tip starts at y 570, below the view's own height of 558, so a container
   * that clips to that size would cut it off.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 358, height: 558 },
    child: [
      centred("lightZImage", "res/lotteryGetReward/light3.png", { scaleX: 2, scaleY: 2, alpha: 0.5 }),
      centred("lightFImage", "res/lotteryGetReward/light2.png", { scaleX: 1.5, scaleY: 1.5, alpha: 0.5 }),
      {
        type: "Box",
        props: { name: "bgBox", width: 358, height: 558, anchorX: 0.5, anchorY: 0.5, x: 179, y: 279 },
        child: CARD_BACKS.map((skin, i) => ({
          type: "Image",
          props: {
            name: `iconBgImage${i + 1}`,
            skin,
            width: 358,
            height: 558,
          },
        })),
      },
      {
        type: "Box",
        props: { name: "npcBox", width: 358, height: 558, anchorX: 0.5, anchorY: 0.5, x: 179, y: 279 },
        child: [
          { type: "Image", props: { name: "cardImage", x: 14, y: 14, width: 330, height: 530 } },
          ...CARD_BORDERS.map((skin, i) => ({
            type: "Image",
            props: {
              name: `gradeBorder${i + 1}`,
              skin,
              width: 358,
              height: 558,
              sizeGrid: "30,30,30,30",
            },
          })),
        ],
      },
      {
        type: "Label",
        props: {
          name: "tipLabel",
          text: "已拥有该神将，自动折算为将魂道具",
          font: "SimHei",
          fontSize: 24,
          color: "#7ee740",
          y: 570,
          width: 358,
          align: "center",
        },
      },
    ],
  };

  declare lightZImage: Image;
  declare lightFImage: Image;
  declare bgBox: Box;
  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare npcBox: Box;
  declare cardImage: Image;
  declare gradeBorder1: Image;
  declare gradeBorder2: Image;
  declare gradeBorder3: Image;
  declare tipLabel: Label;
}
