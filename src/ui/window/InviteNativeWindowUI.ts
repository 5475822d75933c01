/*
 * Lays out the app's invite window: a deity at the left, three milestone rows at the right, then
 * the invited count and the invite button. One helper builds the rows and numbers their node
 * names, and the class declares a matching field for each numbered node. Each row starts as not
 * reached, with its marker visible and its claim button hidden, and other code switches them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

const BROWN = "#a3431b";
/** The marker of a milestone not reached yet, and the claim caption. */
export const INVITE_NOT_REACHED = "res/invite/by58_hw.png";
export const INVITE_CLAIM = "res/invite/by58_lq.png";

/** One milestone row at `y`: "invite k players", the avatar frame, the marker, the claim button and its reward. */
function milestone(k: number, y: number, reward: LayoutNode[]): LayoutNode[] {
  // Marker and claim button share a centre, so one replaces the other: the marker spans 1080 to
  // 1200 and y + 15 to y + 75, centred on 1140, y + 45, where the button stands. `reward` is
  // inserted as given, with window coordinates that do not follow `y`.
  return [
    label("", "邀请", { x: 560, y: y + 28, fontSize: 28, color: BROWN }),
    label("", String(k), { x: 622, y: y + 24, fontSize: 34, color: "#d8332a", bold: true }),
    label("", "位玩家", { x: 646, y: y + 28, fontSize: 28, color: BROWN }),
    picture(`playerImage${k}`, "res/invite/by58_tx.png", { x: 760, y: y + 5, width: 80, height: 80 }),
    ...reward,
    picture(`markImage${k}`, INVITE_NOT_REACHED, { x: 1080, y: y + 15, width: 120, height: 60 }),
    button(`getButton${k}`, "res/common/btn_kix6_an.png", 150, 64, { x: 1140, y: y + 45, visible: false }, [
      caption(INVITE_CLAIM, { width: 100, height: 40 }, `getImage${k}`),
    ]),
  ];
}

/** The app invite milestones, 1280 × 660: the deity, three milestone rows, the count and the invite button. */
export class InviteNativeWindowUI extends View {
  /**
   * Moving a row means changing its `y` and its reward nodes too: for row 1 at 130 the icon is at
   * 145 and the words at 155, for row 2 at 250 they are at 265 and 275. The rows are 120 apart.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 660 },
    child: [
      picture("", "res/common/com.png", { width: 1280, height: 660, sizeGrid: "35,35,45,35" }),
      picture("", "res/invite/by58_bt.png", { anchorX: 0.5, x: 640, y: 20, width: 420, height: 80 }),
      box("roleBox", { x: 80, y: 120, width: 400, height: 400 }),
      ...milestone(1, 130, [
        picture("", "res/fightUI/Icon_diamond.png", { x: 880, y: 145, width: 50, height: 50 }),
        label("", "+100钻石", { x: 935, y: 155, fontSize: 26, color: BROWN }),
      ]),
      ...milestone(2, 250, [
        picture("", "res/fightUI/Icon_diamond.png", { x: 880, y: 265, width: 50, height: 50 }),
        label("", "+100钻石", { x: 935, y: 275, fontSize: 26, color: BROWN }),
      ]),
      ...milestone(3, 370, [
        label("", "魔童降世(永久极品)", { x: 860, y: 398, fontSize: 24, color: "#d8332a" }),
      ]),
      label("inviteNumbLabel", "邀请玩家: 10", { x: 560, y: 500, fontSize: 28, color: BROWN }),
      button("inviteButton", "res/common/btn_kix6_an.png", 297, 108, { x: 880, y: 580 }, [
        caption("res/invite/by58_yq.png", { width: 200, height: 60 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1255, y: 25 }),
    ],
  };

  /**
   * An empty 400 × 400 area; the deity has to be added by code.
   */
  declare roleBox: Box;
  declare inviteNumbLabel: Label;
  declare inviteButton: BaseButton;
  declare closeButton: BaseButton;
  /**
   * The numbered fields below match the names built from `k` in `milestone`. `k` is a plain number
   * there, so a fourth row would compile without having any fields.
   */
  declare playerImage1: Image;
  declare playerImage2: Image;
  declare playerImage3: Image;
  declare markImage1: Image;
  declare markImage2: Image;
  declare markImage3: Image;
  declare getButton1: BaseButton;
  declare getButton2: BaseButton;
  declare getButton3: BaseButton;
  /**
   * The caption on the claim button, named through the last argument of `caption`, so that its
   * picture can be changed separately from the button.
   */
  declare getImage1: Image;
  declare getImage2: Image;
  declare getImage3: Image;
}
