/*
 * Lays out three promotion strips, right, left and bottom, each with a title and three icon slots;
 * only the side strips carry a hide button. All three start hidden, and their icons are created
 * through a runtime class named by path.
 */
import type { Box } from "../../engine/ui/Box";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { DestAdImage } from "../../game/view/element/DestAdImage";
import { box, button, label, picture } from "../window/missionEndNodes";

export const DEST_AD_IMAGE_CLASS = "game.view.element.DestAdImage";
/**
 * Icons stand 110 apart in a side strip, leaving gaps of 10. The last ends at 256 + 100 = 356,
 * inside the background picture of 370.
 */
const ICON = 100;
const TITLE = { font: "SimHei", color: "#ffffff", fontSize: 20, stroke: 2, strokeColor: "#14272f" };

const icon = (name: string, x: number, y: number): LayoutNode => ({
  type: "Image",
  props: { name, runtime: DEST_AD_IMAGE_CLASS, x, y, width: ICON, height: ICON },
});

/** A side strip: its title, three icons one under the other, the hide button under them. */
function sideStrip(name: string, prefix: string, hide: string, x: number): LayoutNode {
  return box(name, { x, y: 250, width: 120, height: 430, visible: false }, [
    picture("", "res/common/Bg_strip.png", { width: 120, height: 370 }),
    label("", "好友热玩", { ...TITLE, x: 0, y: 6, width: 120, align: "center" }),
    icon(`${prefix}1`, 10, 36),
    icon(`${prefix}2`, 10, 146),
    icon(`${prefix}3`, 10, 256),
    button(hide, "res/common/Btn_hideAds.png", 110, 44, { x: 60, y: 400 }),
  ]);
}

/** The promotion strips around a window, 1560 × 720 (only the strips take touches). */
export class LeftEndBoxUI extends View {
  /**
   * The bottom strip is centred, with 600 free on either side, and ends exactly at 720. The right
   * strip ends at 1550.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720, mouseThrough: true },
    child: [
      sideStrip("uiRight", "rimage", "righthide", 1430),
      sideStrip("uiLeft", "limage", "lefthide", 20),
      box("uiBottom", { x: 600, y: 590, width: 360, height: 130, visible: false }, [
        picture("", "res/common/Bg_strip.png", { width: 360, height: 130 }),
        label("", "好友热玩", { ...TITLE, x: 0, y: 2, width: 360, align: "center", fontSize: 16 }),
        icon("bimage1", 10, 24),
        icon("bimage2", 130, 24),
        icon("bimage3", 250, 24),
      ]),
    ],
  };
  declare uiRight: Box;
  declare uiLeft: Box;
  declare uiBottom: Box;
  /**
   * The icon names are made in sideStrip from a prefix and a number, so changing a prefix there
   * breaks these fields without a compile error.
   */
  declare rimage1: DestAdImage;
  declare rimage2: DestAdImage;
  declare rimage3: DestAdImage;
  declare limage1: DestAdImage;
  declare limage2: DestAdImage;
  declare limage3: DestAdImage;
  declare bimage1: DestAdImage;
  declare bimage2: DestAdImage;
  declare bimage3: DestAdImage;
  declare righthide: BaseButton;
  declare lefthide: BaseButton;
}
