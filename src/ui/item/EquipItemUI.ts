/*
 * Builds an equipment slot from stacked pictures: all slot backgrounds and all level frames are
 * present but hidden, and the user shows one of each. The arrays below fix both the skins and the
 * node names, so their order and length must agree with the declared fields.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { label, picture } from "../window/missionEndNodes";

/**
 * Names count from 0 here: the first skin becomes bg0 and the last bg4.
 */
const BGS = [
  "res/upgrade/icon53_sj.png",
  "res/upgrade/icon53_kz.png",
  "res/upgrade/icon53_xz.png",
  "res/upgrade/icon53_tt.png",
  "res/upgrade/icon53_fb.png",
];
/**
 * Names count from 1 here, unlike the backgrounds: index 2, the blue frame, becomes border3.
 * Reordering the array changes the frame behind each name.
 */
const BORDERS = [
  "res/common/Bg_item_normal.png",
  "res/common/Bg_item_green.png",
  "res/common/Bg_item_blue.png",
  "res/common/Bg_item_purple.png",
  "res/common/Bg_item_orange.png",
  "res/common/Bg_item_red.png",
];

/** One equipment slot, 84 × 84: slot background, level frame, picture, level, selection marks and red dot. */
export class EquipItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 84, height: 84 },
    child: [
      ...BGS.map((skin, i) => picture(`bg${i}`, skin, { width: 84, height: 84, visible: false })),
      ...BORDERS.map((skin, i) => picture(`border${i + 1}`, skin, { width: 84, height: 84, visible: false })),
      picture("icon", "", { x: 6, y: 6, width: 72, height: 72 }),
      label("lvTF", "Lv1", {
        x: 0,
        y: 60,
        width: 80,
        align: "right",
        fontSize: 18,
        color: "#ffffff",
        stroke: 2,
      }),
      picture("selected", "res/upgrade/equip_selected.png", {
        x: -6,
        y: -6,
        width: 96,
        height: 96,
        visible: false,
      }),
      picture("redFlag", "res/homeUI/kix_rd.png", {
        x: 62,
        y: -4,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
    ],
  };

  declare bg0: Image;
  declare bg1: Image;
  declare bg2: Image;
  declare bg3: Image;
  declare bg4: Image;
  declare border1: Image;
  declare border2: Image;
  declare border3: Image;
  declare border4: Image;
  declare border5: Image;
  declare border6: Image;
  declare icon: Image;
  declare lvTF: Label;
  /**
   * At -6, -6 and 96 × 96 it stands out 6 px on each side of the 84 px slot, so cells set closer
   * than that overlap when selected.
   */
  declare selected: Image;
  declare redFlag: Image;
}
