/*
 * Describes the money tree window as a static layout tree and gives typed names to the nodes that
 * change at run time. The view holds no logic of its own: texts, visibility and presses are left
 * to the code that uses an instance. A node's name in uiView and the declared field of the same
 * name form one contract that the compiler does not check, so a rename has to be made in both
 * places.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture, VIDEO_MARK } from "./missionEndNodes";

/**
 * Shared label style, spread first in a label's props so that later keys win: lv spreads it and
 * then sets color to #ffe14a, which replaces the white. With the spread last, such overrides would
 * be lost.
 */
const TEXT = { font: "SimHei", bold: true, color: "#ffffff", stroke: 4, strokeColor: "#7a3a10" };

/**
 * The money tree, 1280 × 720: the tree with its level, the sum of one pick and the pause
 * countdown; the level-up panel (fragments owned of those needed, the level-up button); the pick
 * button, whose picture says free, video during the pause or video after the free picks, and the
 * free picks left. Two invisible boxes at the lower corners count presses; a full-stage layer
 * holds the coin burst.
 */
export class MoneyTreeWindowUI extends View {
  /**
   * Child coordinates count from the parent: getMoney at 100, 16 inside the sum bar at 300, 470
   * lands at 400, 486 in the window. Later children draw over earlier ones, which is why uiPanel
   * stands last.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 190, y: 30, width: 900, height: 660, sizeGrid: "35,35,45,35" }),
      picture("", "res/moneyTree/Font_title.png", { anchorX: 0.5, x: 640, y: 52 }),
      picture("", "res/moneyTree/Img_tree.png", { anchorX: 0.5, x: 500, y: 130 }),
      label("", "等级", { ...TEXT, x: 260, y: 140, fontSize: 28 }),
      label("lv", "1", { ...TEXT, x: 330, y: 136, fontSize: 34, color: "#ffe14a" }),
      picture(
        "",
        "res/moneyTree/Bg_sum.png",
        { x: 300, y: 470, width: 400, height: 70, sizeGrid: "20,20,20,20" },
        [
          picture("", "res/moneyTree/Icon_ingot.png", { anchorY: 0.5, x: 24, y: 35 }),
          label("getMoney", "0", {
            ...TEXT,
            x: 100,
            y: 16,
            width: 280,
            align: "center",
            fontSize: 36,
            color: "#ffe14a",
          }),
        ],
      ),
      box("upgradeBox", { x: 760, y: 150, width: 280, height: 300 }, [
        picture("", "res/moneyTree/Bg_upgrade.png", { width: 280, height: 300, sizeGrid: "20,20,20,20" }),
        picture("", "res/homeUI/Bg55_sp.png", { x: 20, y: 24, width: 240, height: 50 }),
        label("", "摇钱树碎片", { ...TEXT, x: 20, y: 34, width: 240, align: "center", fontSize: 26 }),
        label("itemLeft", "0/30", { ...TEXT, x: 0, y: 140, width: 280, align: "center", fontSize: 30 }),
        button("upgradeBtn", "res/common/btn_kix6_an1.png", 200, 80, { x: 140, y: 240 }, [
          caption("res/moneyTree/Font_upgrade.png"),
        ]),
      ]),
      label("countDown", "00:00", { ...TEXT, x: 760, y: 480, width: 280, align: "center", fontSize: 40 }),
      button("getBtn", "res/common/btn_kix6_an.png", 320, 110, { x: 640, y: 600 }, [
        caption("res/moneyTree/Bg55_mf.png", {}, "freeget"),
        caption("res/moneyTree/Bg55_lj.png", { centerX: 24 }, "videoGet"),
        picture("videoIcon", VIDEO_MARK, { anchorX: 0.5, anchorY: 0.5, x: 48, y: 55 }),
      ]),
      label("leftTimes", "(剩余次数3/3)", { ...TEXT, x: 820, y: 582, fontSize: 28 }),
      box("diamondButton", { x: 0, bottom: 0, width: 50, height: 50, mouseEnabled: true }),
      box("testButton", { right: 0, bottom: 0, width: 50, height: 50, mouseEnabled: true }),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1065, y: 55 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 215, y: 55 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseThrough: true }),
    ],
  };

  declare lv: Label;
  declare getMoney: Label;
  /**
   * Sits at y 480, below upgradeBox, which ends at 150 + 300 = 450. It is not a child of that box,
   * so hiding the box leaves the countdown on screen.
   */
  declare countDown: Label;
  declare itemLeft: Label;
  declare leftTimes: Label;
  declare upgradeBox: Box;
  declare upgradeBtn: BaseButton;
  declare getBtn: BaseButton;
  /**
   * Shares getBtn with videoGet and videoIcon. The layout hides none of the three, so the code
   * that sets the button's state has to choose which of them show.
   */
  declare freeget: Image;
  declare videoGet: Image;
  declare videoIcon: Image;
  declare diamondButton: Box;
  declare testButton: Box;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
  /**
   * 1560 wide and centred on a 1280 view, so it reaches 140 past both sides. It covers the
   * buttons, and mouseThrough lets presses pass to them.
   */
  declare uiPanel: Box;
}
