/*
 * Lays out the player window: fixed pictures, labels with starting texts, an experience bar and
 * the action buttons. The texts "我", "0", "队伍等级:1" and "0/100" and the empty avatar skin are
 * starting values that stand until code writes the player's data through the declared fields. The
 * hero upgrade button is the one node hidden at first, and its red dot is a child of it, so the
 * two appear together.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { HOME_RED_FLAG_PATH } from "../panel/HomePanelUI";
import { button, caption, label, picture, VIDEO_MARK } from "./missionEndNodes";

/**
 * Spread first in the label props, so later keys win: `userNameLabel` ends up with font size 32
 * instead of 28 but keeps the colour and the bold face.
 */
const TEXT = { fontSize: 28, color: "#93361d", bold: true };

/**
 * The player info window, 1280 × 720 with a 760 × 460 panel: the avatar in its frame, the name,
 * the team power beside its icon, the team level with its experience bar, the rename and quick
 * level-up buttons (each with its video mark), the hero upgrade button with its red dot, and the
 * close button.
 */
export class UserInfoWindowUI extends View {
  /**
   * Several nodes are aligned by hand and must move together. The avatar is 130 px wide at x 330
   * inside a 150 px frame at x 320, leaving a 10 px border on every side. `expBarLabel` repeats
   * the bar's x 320 and width 640 with centred text, so the numbers stay in the middle of the bar;
   * its outline keeps white text readable over both the filled and the empty stretch.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 260, y: 130, width: 760, height: 460, sizeGrid: "35,35,45,35" }),
      picture("", "res/userInfo/Font_userInfo_title.png", { anchorX: 0.5, x: 640, y: 160 }),
      picture("", "res/userInfo/Bg_userInfo_head.png", { x: 320, y: 230, width: 150, height: 150 }),
      picture("userIconImage", "", { x: 330, y: 240, width: 130, height: 130 }),
      label("userNameLabel", "我", { ...TEXT, x: 500, y: 240, width: 300, fontSize: 32 }),
      picture("", "res/userInfo/Icon_userInfo_power.png", { x: 500, y: 292, width: 40, height: 40 }),
      label("userAttackLabel", "0", { ...TEXT, x: 550, y: 296, width: 260 }),
      label("userLevelLabel", "队伍等级:1", { ...TEXT, x: 500, y: 346, width: 300 }),
      {
        type: "ProgressBar",
        props: {
          name: "expBar",
          skin: "res/userInfo/progress_userInfo_bg.png",
          barSkin: "res/userInfo/progress_userInfo_exp.png",
          x: 320,
          y: 410,
          width: 640,
          height: 36,
          sizeGrid: "0,16,0,16",
        },
      },
      label("expBarLabel", "0/100", {
        x: 320,
        y: 414,
        width: 640,
        align: "center",
        fontSize: 24,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
      }),
      button("changeNameButton", "res/userInfo/btn_userInfo_gm.png", 240, 90, { x: 520, y: 520 }, [
        caption("res/userInfo/Font_userInfo_gm.png"),
        picture("", VIDEO_MARK, { x: 210, y: 0, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      button("quickUpgradeButton", "res/userInfo/btn_userInfo_sj.png", 240, 90, { x: 780, y: 520 }, [
        caption("res/userInfo/Font_userInfo_sj.png"),
        picture("", VIDEO_MARK, { x: 210, y: 0, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      button(
        "upgradeNpcButton",
        "res/userInfo/btn_userInfo_npc.png",
        120,
        120,
        { x: 900, y: 300, visible: false },
        [
          picture("upgradeNpcRedImage", "res/homeUI/kix_rd.png", {
            x: 90,
            y: 0,
            runtime: HOME_RED_FLAG_PATH,
          }),
        ],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 995, y: 155 }),
    ],
  };

  /**
   * Its skin is empty in the layout, so the frame stays bare until a picture is assigned.
   */
  declare userIconImage: Image;
  declare userNameLabel: Label;
  declare userAttackLabel: Label;
  declare userLevelLabel: Label;
  /**
   * The bar and `expBarLabel` are separate nodes with no link in the layout; a change of
   * experience has to update both, or the numbers and the filled length disagree.
   */
  declare expBar: ProgressBar;
  declare expBarLabel: Label;
  declare changeNameButton: BaseButton;
  declare quickUpgradeButton: BaseButton;
  /**
   * Has to be made visible by code. While it is hidden, the red dot inside it cannot be seen
   * either, whatever the dot's own state.
   */
  declare upgradeNpcButton: BaseButton;
  /**
   * Carries its own `runtime` class, shared with the home panel through `HOME_RED_FLAG_PATH`, so a
   * change to that class affects both places.
   */
  declare upgradeNpcRedImage: Image;
  declare closeButton: BaseButton;
}
