import type { Sprite } from "../../engine/display/Sprite";
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "./missionEndNodes";

const TEXT = { color: "#ffffff", stroke: 3, strokeColor: "#14272f" };

/** The tab pictures of a board ("gs" missions, "zy" tower, "hj" endless, "dr" speed race). */
export function tabSkin(key: string, selected: boolean): string {
  return `res/bigrankUI/kix-43_${key}${selected ? 2 : 1}.png`;
}

/** A page button's arrow. */
function pageArrow(arrow: string): LayoutNode {
  return label("", arrow, { ...TEXT, width: 70, y: 26, align: "center", fontSize: 40 });
}

/** The board's name over its tab picture. */
function tabText(text: string): LayoutNode {
  return label("", text, { ...TEXT, width: 170, y: 16, align: "center", fontSize: 28 });
}

/**
 * The friend ranking, 1100 × 720: the frame and title, the four tabs, the board area the host's
 * drawing is copied into (with the line shown where there is none), the page buttons, the
 * invite button and the return buttons.
 */
export class BigRankWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1100, height: 720 },
    child: [
      picture("", "res/common/com.png", { width: 1100, height: 720, sizeGrid: "35,35,45,35" }),

      button("tabbtn1", tabSkin("gs", false), 170, 64, { x: 270, y: 70 }, [tabText("关卡")]),
      button("tabbtn4", tabSkin("dr", false), 170, 64, { x: 460, y: 70 }, [tabText("竞速")]),
      button("tabbtn3", tabSkin("hj", false), 170, 64, { x: 650, y: 70 }, [tabText("无尽")]),
      button("tabbtn2", tabSkin("zy", false), 170, 64, { x: 840, y: 70 }, [tabText("爬塔")]),
      {
        type: "Sprite",
        props: { name: "bigRankSprite", x: 186, y: 190, width: 728, height: 451 },
      },
      label("noBoardLabel", "当前平台暂无好友排行", {
        ...TEXT,
        x: 186,
        y: 360,
        width: 728,
        align: "center",
        fontSize: 30,
        visible: false,
      }),
      button("rankLeftButton", "res/bigrankUI/Btn_page.png", 70, 100, { x: 120, y: 410 }, [pageArrow("<")]),
      button("rankRightButton", "res/bigrankUI/Btn_page.png", 70, 100, { x: 980, y: 410 }, [pageArrow(">")]),
      button("inviteFriendsButton", "res/bigrankUI/Btn_invite.png", 240, 80, { x: 550, y: 660 }, [
        label("", "邀请好友", { ...TEXT, width: 240, y: 22, align: "center", fontSize: 30 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1060, y: 40 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1060, y: 40, visible: false }),
      box("rowBox", { visible: false }, [
        picture("", "res/bigrankUI/Bg_row1.png"),
        picture("", "res/bigrankUI/Bg_row2.png"),
        picture("", "res/bigrankUI/Bg_row3.png"),
        picture("", "res/bigrankUI/Bg_row4.png"),
      ]),
    ],
  };

  declare tabbtn1: BaseButton;
  declare tabbtn2: BaseButton;
  declare tabbtn3: BaseButton;
  declare tabbtn4: BaseButton;
  declare bigRankSprite: Sprite;
  declare noBoardLabel: Label;
  declare rankLeftButton: BaseButton;
  declare rankRightButton: BaseButton;
  declare inviteFriendsButton: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
  declare rowBox: Box;
}

/** The guide to adding the game to the host's list of mini programs, 617 × 720. */
export class AddMyProgramWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 617, height: 720 },
    child: [
      picture("", "res/addMyProgram/Img_fd_01.png", { width: 617, height: 720 }),
      { type: "FontClip", props: { name: "coinNumLabel", font: "number2", text: "0", x: 330, y: 560 } },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 580, y: 40 }),
    ],
  };

  declare coinNumLabel: BitmapLabel;
  declare closeButton: BaseButton;
}
