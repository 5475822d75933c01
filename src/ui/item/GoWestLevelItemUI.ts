/*
 * Lays out a map node with two alternative faces in the same 70 × 70 area, normalBox and headBox.
 * The number face is visible at first and the head face hidden, so code that turns a node into a
 * boss must switch both boxes.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** A level node of the journey-west event, 70 × 70: a plain node with its number, or a boss head. */
export class GoWestLevelItemUI extends View {
  /**
   * The select rings sit at -5 with a size of 80, which leaves 5 px around the 70 px node on each
   * side; the head light at -10 and 90 leaves 10. Each face has its own ring because hiding a box
   * hides its children too: the ring to show is the one in the visible box.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 70, height: 70 },
    child: [
      box("normalBox", { width: 70, height: 70 }, [
        picture("", "res/goWest/Bg_seven_level.png", { width: 70, height: 70 }),
        picture("selectNormalImage", "res/goWest/Bg_seven_select.png", {
          x: -5,
          y: -5,
          width: 80,
          height: 80,
          visible: false,
        }),
        label("emenyNameLabel", "80", {
          width: 70,
          y: 22,
          align: "center",
          fontSize: 26,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#5b2a0e",
        }),
      ]),
      box("headBox", { width: 70, height: 70, visible: false }, [
        picture("headBgImage", "res/goWest/Bg_seven_headlight.png", {
          x: -10,
          y: -10,
          width: 90,
          height: 90,
          visible: false,
        }),
        picture("headImage", "", { width: 70, height: 70 }),
        picture("selectHeadImage", "res/goWest/Bg_seven_select.png", {
          x: -5,
          y: -5,
          width: 80,
          height: 80,
          visible: false,
        }),
      ]),
    ],
  };

  declare normalBox: Box;
  declare selectNormalImage: Image;
  declare emenyNameLabel: Label;
  declare headBox: Box;
  declare headImage: Image;
  declare headBgImage: Image;
  declare selectHeadImage: Image;
}
