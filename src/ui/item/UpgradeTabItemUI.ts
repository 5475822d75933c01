/*
 * Describes one upgrade tab as static layout data and names the nodes that other code switches.
 * Four title kinds are stacked at the same place as normal and selected boxes, and they all start
 * hidden. Whoever uses the tab must therefore show one box of one kind and hide the one shown
 * before.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, caption, picture } from "../window/missionEndNodes";

/** Title pictures of the four tab kinds, normal then selected. */
const TITLES: readonly (readonly [string, string])[] = [
  ["res/upgrade/Font_zb_02_n.png", "res/upgrade/Font_zb_02_h.png"],
  ["res/upgrade/Font_zb_01_n.png", "res/upgrade/Font_zb_01_h.png"],
  ["res/upgrade/Font_kix_zhenxing_n.png", "res/upgrade/Font_kix_zhenxing_h.png"],
  ["res/upgrade/Font_pf_06_n.png", "res/upgrade/Font_pf_06_h.png"],
];

/**
 * The index k picks the titles and also ends the node names, so 2 gives normalImage2 and
 * selectedImage2. It must stay within TITLES, since destructuring a missing row throws.
 */
function pair(k: number): LayoutNode[] {
  const [normal, selected] = TITLES[k]!;
  return [
    box(`normalImage${k}`, { width: 182, height: 67, visible: false }, [
      picture("", "res/common/tab_01_n.png", { width: 182, height: 67 }),
      caption(normal),
    ]),
    box(`selectedImage${k}`, { width: 182, height: 67, visible: false }, [
      picture("", "res/common/tab_01_h.png", { width: 182, height: 67 }),
      caption(selected),
    ]),
  ];
}

/** One tab of the upgrade window, 182 × 67: four normal/selected pairs (one shown) and a red dot. */
export class UpgradeTabItemUI extends View {
  /**
   * The red dot comes last so that it lies over whichever tab box is visible.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 182, height: 67 },
    child: [
      ...[0, 1, 2, 3].flatMap(pair),
      picture("redFlag", "res/homeUI/kix_rd.png", { x: 156, y: 0, visible: false }),
    ],
  };

  declare normalImage0: Box;
  declare normalImage1: Box;
  declare normalImage2: Box;
  declare normalImage3: Box;
  declare selectedImage0: Box;
  declare selectedImage1: Box;
  declare selectedImage2: Box;
  declare selectedImage3: Box;
  declare redFlag: Image;
}
