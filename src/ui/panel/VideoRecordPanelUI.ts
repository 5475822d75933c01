import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { ViewStack } from "../../engine/ui/ViewStack";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";
import { box, picture } from "../window/missionEndNodes";

/** As big as the home's right column of buttons, which it stands beside. */
const SIZE = 90;

/** One page of the record button: its icon and its caption. */
function page(index: number, icon: string, caption: string): LayoutNode {
  return box(`item${index}`, { x: 0, y: 0, width: SIZE, height: SIZE, mouseEnabled: false }, [
    picture("", icon, { anchorX: 0.5, anchorY: 0.5, x: SIZE / 2, y: 36, width: 44, height: 44 }),
    picture("", caption, { anchorX: 0.5, anchorY: 0.5, x: SIZE / 2, y: 72, width: 81, height: 27 }),
  ]);
}

/** The floating record button, 90 × 90: the tap target, its three pages and the free-pet badge. */
export class VideoRecordPanelUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: SIZE, height: SIZE },
    child: [
      {
        type: "Button",
        props: {
          name: "mainBox",
          runtime: BASE_BUTTON,
          skin: "res/screenRecord/Btn_lp_bg.png",
          stateNum: 1,
          width: SIZE,
          height: SIZE,
          anchorX: 0.5,
          anchorY: 0.5,
          x: SIZE / 2,
          y: SIZE / 2,
        },
        child: [
          {
            type: "ViewStack",
            props: { name: "recordvs", x: 0, y: 0, width: SIZE, height: SIZE, mouseEnabled: false },
            child: [
              page(0, "res/screenRecord/Icon_lp_record.png", "res/screenRecord/Font_lp_start.png"),
              page(1, "res/screenRecord/Icon_lp_pause.png", "res/screenRecord/Font_lp_recording.png"),
              page(2, "res/screenRecord/Icon_lp_record.png", "res/screenRecord/Font_lp_wait.png"),
            ],
          },
        ],
      },
      // Above the button, flush with its right side (the button stands against the screen's edge).
      picture("badge", "res/screenRecord/Img_lp_free.png", {
        x: SIZE - 108,
        y: -31,
        width: 108,
        height: 29,
        mouseEnabled: false,
      }),
    ],
  };

  declare mainBox: BaseButton;
  declare recordvs: ViewStack;
  declare badge: Image;
}
