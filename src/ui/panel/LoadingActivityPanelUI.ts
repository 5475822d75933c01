import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";

/**
 * The loading screen with an activity picture: the farm background on the bottom edge, the
 * activity picture over it, a 600-wide progress bar near the bottom and the credit line. No tips.
 */
export class LoadingActivityPanelUI extends View {
  declare uiPanel: Box;
  declare bg: Image;
  declare loadingBar: ProgressBar;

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
            props: {
              name: "bg",
              skin: "bg/activityBg.jpg",
              width: 1560,
              height: 720,
              centerX: 0,
              centerY: 0,
            },
          },
          {
            type: "ProgressBar",
            props: {
              name: "loadingBar",
              skin: "bg/a_progressBar.png",
              width: 600,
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
        ],
      },
    ],
  };
}
