/*
 * Describes the wheel dialog as a static node tree: dial, pointer, title, three buttons stacked in
 * one spot, and a hint. No spinning, pulsing or prize choice happens here; such code works on the
 * nodes through the typed fields. The dial and the pointer share one anchor point, which is what
 * lets a plain rotation of the pointer sweep across the bands.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, picture, SHARE_MARK, VIDEO_MARK } from "./missionEndNodes";

/**
 * The video diamond wheel, 720 × 560: a fan-shaped dial of six bands with the pointer turned
 * about the dial's centre at its lower end, the caption over the choice buttons (video or share),
 * the pulsing stop button with its hint, and the close button.
 */
export class GainDiamondByVideoWindowUI extends View {
  /**
   * Dial and pointer both have their bottom centre at (360, 390). Moving one without the other, or
   * changing the pointer's anchor, would make it turn about a point off the dial's centre. The
   * pointer is 250 long, shorter than both the dial's height of 300 and its half width of 280, so
   * its tip stays within the dial's box. The video, share and stop buttons all stand at (360,
   * 470); `stopButton` is the one given `visible: false`, so swapping buttons is a matter of
   * visibility, not of position.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 720, height: 560 },
    child: [
      picture("", "res/common/com.png", { width: 720, height: 560, sizeGrid: "35,35,45,35" }),
      picture("bg", "res/videoDiamond/dial.png", {
        anchorX: 0.5,
        anchorY: 1,
        x: 360,
        y: 390,
        width: 560,
        height: 300,
      }),
      picture("point", "res/videoDiamond/pointer.png", {
        anchorX: 0.5,
        anchorY: 1,
        x: 360,
        y: 390,
        width: 24,
        height: 250,
      }),
      picture("titleimg", "res/videoDiamond/Font_title.png", { anchorX: 0.5, x: 360, y: 26 }),
      button("videoButton", "res/common/btn_kix6_an.png", 297, 108, { x: 360, y: 470 }, [
        picture("", VIDEO_MARK, { x: 36, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        caption("res/videoDiamond/Font_video.png"),
      ]),
      button("fenxiangbutton", "res/common/btn_kix6_an.png", 297, 108, { x: 360, y: 470 }, [
        picture("", SHARE_MARK, { x: 36, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        caption("res/videoDiamond/Font_share.png"),
      ]),
      button("stopButton", "res/common/btn_kix6_an.png", 297, 108, { x: 360, y: 470, visible: false }, [
        caption("res/videoDiamond/Font_stop.png"),
      ]),
      picture("stopTips", "res/videoDiamond/stopTips.png", { anchorX: 0.5, anchorY: 1, x: 360, y: 420 }),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 695, y: 25 }),
    ],
  };

  declare bg: Image;
  declare point: Image;
  declare titleimg: Image;
  declare videoButton: BaseButton;
  /**
   * The lower-case "b" is part of the node's name in the layout; both spellings must stay the
   * same.
   */
  declare fenxiangbutton: BaseButton;
  declare stopButton: BaseButton;
  declare stopTips: Image;
  declare closeButton: BaseButton;
}
