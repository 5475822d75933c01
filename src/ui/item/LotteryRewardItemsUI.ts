/*
 * Lays out the three building blocks of the pool preview: a tab, an item cell and a hero cell.
 * Variants such as tab looks and grade frames are all created up front, stacked in one place and
 * hidden, so the code that fills a view shows the one it needs and hides the one shown before.
 * Their node names are numbered from list positions, which makes the order of those lists matter.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/**
 * One row for each tab value, normal caption first and selected caption second. The row index
 * becomes the number in the node name, so reordering rows changes which caption a tab value shows.
 */
const TAB_CAPTIONS = [
  ["res/lotteryReward/Font_kh_02_n.png", "res/lotteryReward/Font_kh_02_h.png"],
  ["res/lotteryReward/Font_kh_pet_n.png", "res/lotteryReward/Font_kh_pet_h.png"],
  ["res/lotteryReward/Font_kh_03_n.png", "res/lotteryReward/Font_kh_03_h.png"],
];

function tabBox(name: string, button: string, caption: string): LayoutNode {
  // The caption is a child of the button picture, so one visible flag switches both.
  return {
    type: "Image",
    props: { name, skin: button, width: 231, height: 74, visible: false },
    child: [{ type: "Image", props: { skin: caption, centerX: 0, centerY: 0 } }],
  };
}

/** A tab of the pool preview, 231 × 74: a normal and a selected look for each tab value. */
export class LotteryRewardTabItemUI extends View {
  /**
   * Produces six nodes: normalImage0, selectedImage0, normalImage1 and so on. All start hidden, so
   * a tab stays blank until code shows one. The ! marks only quiet the type checker: a row with a
   * single entry would pass an undefined skin.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 231, height: 74 },
    child: TAB_CAPTIONS.flatMap(([n, h], i) => [
      tabBox(`normalImage${i}`, "res/lotteryReward/Btn_kh_01_n.png", n!),
      tabBox(`selectedImage${i}`, "res/lotteryReward/Btn_kh_01_h.png", h!),
    ]),
  };
}

/** An item cell of the pool preview, 133 × 154. */
export class LotteryRewardPropItemUI extends View {
  /**
   * Frame numbers and skin numbers differ by one: iconBgImage1 uses the skin ending in 02, and
   * iconBgImage3 the one ending in 04. The icon has no fixed size and is anchored at (56, 56), the
   * middle of the 112 px box, so pictures of any size stay centred.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 133, height: 154 },
    child: [
      {
        type: "Image",
        props: { skin: "res/common/Bg_pz_02.png", width: 133, height: 154, sizeGrid: "20,20,20,20" },
      },
      ...[2, 3, 4].map((n, i) => ({
        type: "Image",
        props: {
          name: `iconBgImage${i + 1}`,
          skin: `res/common/Bg_pz_role_0${n}.png`,
          x: 10,
          y: 6,
          width: 112,
          height: 112,
          visible: false,
        },
      })),
      {
        type: "Box",
        props: { name: "iconBox", x: 10, y: 6, width: 112, height: 112 },
        child: [{ type: "Image", props: { name: "iconImage", anchorX: 0.5, anchorY: 0.5, x: 56, y: 56 } }],
      },
      {
        type: "Image",
        props: { name: "fragmentImage", skin: "res/common/Icon_kh_puzzle.png", x: 8, y: 4, visible: false },
      },
      {
        type: "Label",
        props: {
          name: "numTF",
          text: "",
          font: "SimHei",
          fontSize: 24,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#000000",
          x: 10,
          y: 90,
          width: 108,
          align: "right",
        },
      },
      {
        type: "Label",
        props: {
          name: "nameLabel",
          text: "",
          font: "SimHei",
          fontSize: 24,
          color: "#000000",
          x: 6,
          y: 122,
          width: 120,
          align: "center",
        },
      },
    ],
  };

  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare fragmentImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
}

/** A hero cell of the pool preview, 193 × 320: the hero's figure over a name plate. */
export class LotteryRewardRoleItemUI extends View {
  /**
   * The tree has no node for the figure. A child added at the end would be drawn over the plate
   * and the name; to stay behind them it has to go in right after the background, at index 1.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 193, height: 320 },
    child: [
      { type: "Image", props: { skin: "res/lotteryReward/Bg_kh_diamond_01.png", width: 193, height: 320 } },
      {
        type: "Image",
        props: {
          skin: "res/lotteryReward/Bg_kh_diamond_name.png",
          x: 0,
          y: 270,
          width: 193,
          height: 44,
          alpha: 0.85,
        },
      },
      {
        type: "Label",
        props: {
          name: "nameLabel",
          text: "",
          font: "SimHei",
          fontSize: 24,
          bold: true,
          color: "#ffffff",
          x: 0,
          y: 278,
          width: 193,
          align: "center",
        },
      },
    ],
  };

  declare nameLabel: Label;
}
