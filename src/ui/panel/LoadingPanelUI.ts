/*
 * Describes a splash screen as a tree of plain node objects in the static uiView and gives typed
 * names to the nodes that other code drives. Later siblings lie over earlier ones, so the order
 * runs background, white cover, then the centred group. Each declared field answers to a node with
 * the same `name`, so the two have to be changed together. The bar starts at value 0 and the tip
 * label without text; both wait for code outside the layout to fill them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";

/**
 * The loading screen: the farm background on the bottom edge, a white cover over it, and the
 * centred group with the logos, the tip line, the progress bar and the credit line.
 */
export class LoadingPanelUI extends View {
  /**
   * `declare` emits no field at run time, so it cannot overwrite with undefined a node already set
   * on the instance while the base class is constructed.
   */
  declare uiPanel: Box;
  /**
   * 1170 high and centred on a 720-high view, so it reaches 225 past the top and the bottom edge:
   * (1170 - 720) / 2.
   */
  declare bgMask: Image;
  declare box: Box;
  declare loadingBar: ProgressBar;
  declare cLogo: Image;
  declare gameLogo: Image;
  declare flogo: Image;
  /**
   * Its bottom edge is at 720 - 110 = 610, which is 12 above the bar's top at 720 - 70 - 28 = 622.
   */
  declare loadingLabel: Label;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      {
        type: "Box",
        props: { name: "uiPanel", x: 0, y: 0, width: 1560, height: 720 },
        child: [
          { type: "Image", props: { skin: "bg/Bg_farm.jpg", centerX: 0, bottom: 0 } },
          {
            type: "Image",
            props: { name: "bgMask", skin: "white.png", width: 1560, height: 1170, centerX: 0, centerY: 0 },
          },
          {
            type: "Box",
            props: { name: "box", width: 1280, height: 720, centerX: 0, centerY: 0 },
            child: [
              {
                type: "ProgressBar",
                props: {
                  name: "loadingBar",
                  skin: "bg/progressBar.png",
                  width: 411,
                  height: 28,
                  centerX: 0,
                  bottom: 70,
                  value: 0,
                },
              },
              {
                type: "Label",
                props: {
                  text: "本游戏由自研二维引擎驱动",
                  fontSize: 16,
                  color: "#8a8a8a",
                  centerX: 0,
                  bottom: 6,
                },
              },
              {
                type: "Image",
                props: {
                  name: "cLogo",
                  skin: "bg/logo.png",
                  scaleX: 0.8,
                  scaleY: 0.8,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  centerX: 0,
                  centerY: 90,
                },
              },
              {
                type: "Image",
                props: {
                  name: "gameLogo",
                  skin: "bg/gameLogo.png",
                  anchorX: 0.5,
                  anchorY: 0.5,
                  centerX: 0,
                  centerY: -130,
                },
              },
              { type: "Image", props: { name: "flogo", skin: "bg/f_logo.png", right: 10, bottom: 10 } },
              {
                type: "Label",
                props: {
                  name: "loadingLabel",
                  width: 635,
                  fontSize: 24,
                  color: "#582a1a",
                  align: "center",
                  centerX: 0,
                  bottom: 110,
                },
              },
            ],
          },
        ],
      },
    ],
  };
}
