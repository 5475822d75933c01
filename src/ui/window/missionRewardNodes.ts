import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { cellList, SWEEP_REWARD_ITEM_CLASS } from "./MissionDetailsWindowUI";
import { button, label, picture } from "./missionEndNodes";

/** Where the panel of the two reward windows stands on the 1280 × 720 design. */
const PANEL_X = 300;
const PANEL_Y = 128;
const PANEL_W = 680;
/**
 * The heading rows from the top down, each clear of the next: the header (70 high) over the
 * panel's top edge, the title picture (40 high) under it, then the text row of the window
 * (28 px), then the inner panel with the reward list.
 */
const HEADER_Y = PANEL_Y - 50;
const TITLE_Y = HEADER_Y + 74;
export const TEXT_ROW_Y = TITLE_Y + 48;
const INNER_Y = TEXT_ROW_Y + 44;

/** The glow, the stretched panel with its header and title, and the inner panel. */
export function rewardPanel(header: string, title: string): LayoutNode[] {
  return [
    picture("", "res/missionReward/Effect_01.png", { anchorX: 0.5, anchorY: 0.5, x: 640, y: 330 }),
    picture("", "res/common/Bg2.png", {
      x: PANEL_X,
      y: PANEL_Y,
      width: PANEL_W,
      height: 463,
      sizeGrid: "60,60,60,60",
    }),
    picture("", header, { anchorX: 0.5, x: 640, y: HEADER_Y }),
    picture("", title, { anchorX: 0.5, x: 640, y: TITLE_Y }),
    picture("", "res/missionReward/Bg_checkpoint_middle_01.png", {
      x: 345,
      y: INNER_Y,
      width: 591,
      height: 203,
    }),
  ];
}

/** The reward list: one row of five cells, 10 px apart, 564 px wide. */
export function rewardList(): LayoutNode {
  return cellList("list", SWEEP_REWARD_ITEM_CLASS, {
    x: 358,
    y: INNER_Y + 24,
    width: 564,
    height: 156,
    spaceX: 10,
  });
}

/** A text in the windows' dark-red heading style, centred over the panel. */
export function panelLabel(name: string, text: string, y: number): LayoutNode {
  return label(name, text, {
    x: PANEL_X,
    y,
    width: PANEL_W,
    fontSize: 28,
    bold: true,
    color: "#8b1a1a",
    align: "center",
  });
}

/** The claim button at scale 0.8 with its caption (and optionally the video mark). */
export function getButton(captionName: string, video: boolean): LayoutNode {
  const child: LayoutNode[] = [
    picture(captionName, "res/missionReward/Font_ThreeStar_02.png", {
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: 0,
    }),
  ];
  if (video) child.push(picture("", "res/common/kix6_gk.png", { x: 270, y: 10, anchorX: 0.5, anchorY: 0.5 }));
  return button(
    "getButton",
    "res/common/btn_kix6_an.png",
    297,
    108,
    { x: 640, y: 520, scaleX: 0.8, scaleY: 0.8 },
    child,
  );
}

/** The state pictures, the show-off button and both return buttons. */
export function stateAndCloseNodes(): LayoutNode[] {
  return [
    picture("lockImage", "res/missionReward/Icon_ThreeStar_Incomplete.png", {
      anchorX: 0.5,
      anchorY: 0.5,
      x: 640,
      y: 520,
    }),
    picture("getedImage", "res/missionReward/Icon_ThreeStar_complete.png", {
      anchorX: 0.5,
      anchorY: 0.5,
      x: 640,
      y: 520,
    }),
    button("shareButton", "res/missionReward/Icon_ThreeStar_ShowOff.png", 93, 86, { x: 900, y: 520 }),
    button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 1190, y: 630 }),
    button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 950, y: 150 }),
  ];
}
