/*
 * Lays out a display whose main box takes the top 200 units of a 1280 × 720 view. The root and
 * uiPanel have the mouse switched off, so the strip is not a tap target itself. Texts such as "67"
 * and "0M" are starting values in named nodes, which other code reaches through the declared
 * fields. The bar and the box that carries the marker are separate siblings, so a change to the
 * place of one has to be made to the other as well.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import { box, fontLabel, label, picture } from "../window/missionEndNodes";

/** The speed race's head-up display: speed gauge, distance bar with the racers, the racer ahead. */
export class SpeedPanelUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720, mouseEnabled: false },
    child: [
      box("uiPanel", { x: 0, y: 0, width: 1280, height: 200, mouseEnabled: false }, [
        box("speedBox", { x: 20, y: 14, width: 330, height: 60 }, [
          picture("", "res/speedPanel/kix2.2_das.png", { x: 0, y: 10, width: 270, height: 40 }),
          box("speedMask", { x: 10, y: 15, width: 250, height: 30 }, [
            picture("speedImage", "res/speedPanel/kix2.2_ds.png", { x: 0, y: 0, width: 250, height: 30 }),
          ]),
          picture("", "res/speedPanel/kix2.2_dq.png", { x: 0, y: 10, width: 270, height: 40 }),
          fontLabel("speedLabel", "speedFight3", "67", {
            x: 200,
            y: 14,
            width: 120,
            height: 32,
            align: "right",
          }),
        ]),
        {
          type: "ProgressBar",
          props: {
            name: "runProgress",
            skin: "bg/progressBar.png",
            sizeGrid: "0,5,0,5",
            centerX: 0,
            y: 104,
            width: 450,
            height: 14,
          },
        },
        // Low enough that the runner's distance above its marker stays on the screen.
        box("runProgressBox", { centerX: 0, y: 44, width: 444, height: 70 }, [
          picture(
            "currentImage",
            "res/speedPanel/kix2.2_yd.png",
            { x: 0, y: 60, width: 60, height: 66, anchorX: 0.5, anchorY: 1 },
            [
              picture("", "res/speedPanel/kix2.2_xz.png", { x: 0, y: -28, width: 60, height: 28 }),
              fontLabel("currentDisLabel", "speedFight1", "0M", {
                x: -20,
                y: -28,
                width: 100,
                height: 26,
                align: "center",
              }),
            ],
          ),
        ]),
        fontLabel("totalDisLabel", "speedFight2", "", { centerX: 260, y: 96, width: 140, height: 28 }),
        picture(
          "nextImageBox",
          "res/speedPanel/kix2.2_dk.png",
          // Left of the fight panel's pause button.
          { right: 130, y: 14, width: 190, height: 96 },
          [
            box("nextImage", { x: 12, y: 24, width: 48, height: 48 }),
            label("nextLabel", "", {
              x: 66,
              y: 16,
              width: 118,
              height: 28,
              fontSize: 22,
              color: "#ffffff",
              align: "center",
              overflow: "hidden",
            }),
            fontLabel("nextDisLabel", "speedFight2", "", {
              x: 66,
              y: 52,
              width: 118,
              height: 28,
              align: "center",
            }),
          ],
        ),
      ]),
    ],
  };

  declare uiPanel: Box;
  declare speedBox: Box;
  /**
   * Has the same 250 × 30 size as speedImage inside it and sits centred between the two 270 × 40
   * gauge pictures, 10 in from each side and 5 from top and bottom.
   */
  declare speedMask: Box;
  declare speedImage: Image;
  declare speedLabel: BitmapLabel;
  declare runProgress: ProgressBar;
  /**
   * 444 wide against the bar's 450, both centred, so the marker's track begins and ends 3 inside
   * the bar.
   */
  declare runProgressBox: Box;
  /**
   * Anchored at its bottom centre: x 0 puts its middle on the left end of the track, and y 60 puts
   * its foot at 44 + 60 = 104, the bar's top edge. Its top is then at 38, and the distance label,
   * 28 higher, starts at 10.
   */
  declare currentImage: Image;
  declare currentDisLabel: BitmapLabel;
  declare totalDisLabel: BitmapLabel;
  declare nextImageBox: Image;
  /**
   * A plain 48 × 48 box, not a picture, with no children in the layout; the racer's image has to
   * be added to it.
   */
  declare nextImage: Box;
  declare nextLabel: Label;
  declare nextDisLabel: BitmapLabel;
}
