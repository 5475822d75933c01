/*
 * Describes a single reward cell as static data: a tree of nodes that overrides the uiView of
 * View, with sizes, skins and positions fixed up front. The class has no methods and fills nothing
 * in; whoever uses the cell sets the icon, count and name through the declared fields, which
 * repeat the node names. A rename therefore has to be made in both places.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** A glow behind the cell, hidden unless a subclass shows it. */
function glow(name: string): LayoutNode {
  // The centre offset is measured in the 160 px high rootBox: 80 - 22 = 58. The icon's centre is
  // at 58 too (iconBox starts at 2 and is 112 high, 2 + 56), so glow and icon stay concentric.
  // Move one and the other must follow.
  return {
    type: "Image",
    props: {
      name,
      visible: false,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -22,
      scaleX: 0.5,
      scaleY: 0.5,
      alpha: 0.6,
    },
  };
}

/**
 * One reward cell, 124 × 160: a 124 × 124 square with the grade frame, the icon (or a body) and
 * the count, and the name under it.
 */
export class GetRewardItemUI extends View {
  /**
   * The grade frame is mirrored: scaleX -1 draws it leftwards from its x, so x 124 is what brings
   * it back over 0 to 124. Children are listed back to front, which puts the glows first and the
   * count after the icon. Unlike the glows, fragmentImage has no visible flag and shows until code
   * hides it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 124, height: 160 },
    child: [
      {
        type: "Box",
        props: { name: "rootBox", width: 124, height: 160 },
        child: [
          glow("lightZImage"),
          glow("lightFImage"),
          {
            type: "Box",
            props: { name: "mainBox", width: 124, height: 124 },
            child: [
              {
                type: "Image",
                props: {
                  name: "iconBgImage",
                  skin: "res/common/Bg_item_blue.png",
                  width: 124,
                  height: 124,
                  x: 124,
                  scaleX: -1,
                  sizeGrid: "20,20,20,20",
                  mouseEnabled: false,
                },
              },
              {
                type: "Box",
                props: { name: "iconBox", y: 2, width: 124, height: 112, mouseEnabled: false },
                child: [
                  {
                    type: "Image",
                    props: { name: "iconImage", width: 95, height: 95, centerX: 0, centerY: 0 },
                  },
                ],
              },
              {
                type: "Image",
                props: { name: "fragmentImage", x: 0, y: 0, skin: "res/common/Icon_kh_puzzle.png" },
              },
              {
                type: "Label",
                props: {
                  name: "numTF",
                  y: 76,
                  width: 115,
                  align: "right",
                  font: "SimHei",
                  fontSize: 40,
                  color: "#ffffff",
                  stroke: 4,
                  strokeColor: "#000000",
                  mouseEnabled: false,
                },
              },
            ],
          },
          {
            type: "Label",
            props: {
              name: "nameLabel",
              y: 131,
              width: 124,
              height: 26,
              font: "SimHei",
              fontSize: 24,
              color: "#000",
              align: "center",
              mouseEnabled: false,
            },
          },
        ],
      },
    ],
  };

  /**
   * These are declare fields, which emit no code, so they cannot reset a value that the base
   * constructor has already set.
   */
  declare rootBox: Box;
  declare lightZImage: Image;
  declare lightFImage: Image;
  declare mainBox: Box;
  declare iconBgImage: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare fragmentImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
}
