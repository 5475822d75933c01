/*
 * Builds the static layout trees for the windows that send and open a red packet, and for the two
 * kinds of row their lists repeat. Each class keeps its tree in a static uiView, computed once
 * when the module loads, and declares typed fields whose names equal node names in that tree. The
 * windows refer to the rows only by class-path strings handed to the list helper, so those
 * strings, the rows' own sizes and the sizes given to the helper have to agree. Filling in data
 * and showing the hidden boxes is left to the code that uses these views.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * Both windows pass this to their cashRecordList. The calls give rows of 420 × 34, the size
 * KIXRedPacketRecordItemUI sets for itself; change one and the rows overlap or leave gaps.
 */
export const KIX_RECORD_ITEM_CLASS = "game.view.ui.item.KIXRedPacketRecordItem";
/**
 * Used by recordList in the receiver's window, with rows of 560 × 84 to match KIXRedPacketItemUI.
 */
export const KIX_ITEM_CLASS = "game.view.ui.item.KIXRedPacketItem";

/**
 * Spread first into a node's props, so that keys written after it win: the ticker's cashNumLabel
 * gets #ffe748 instead of #fff3d6 but keeps the font and the size of 22.
 */
const TEXT = { font: "SimHei", color: "#fff3d6", fontSize: 22 };

function list(
  name: string,
  runtime: string,
  x: number,
  y: number,
  w: number,
  rowH: number,
  rows: number,
): LayoutNode {
  // Height and repeatY both come from rows, so the list ends exactly on a row edge: 34 × 7 = 238
  // for the sender's ticker, 84 × 4 = 336 for the receivers. The cell's class path sits on the
  // single child named render.
  return {
    type: "List",
    props: { name, x, y, width: w, height: rowH * rows, repeatX: 1, repeatY: rows, vScrollBarSkin: "" },
    child: [{ type: "Box", props: { name: "render", runtime } }],
  };
}

/** One line of the pick-up ticker, 420 × 34: name (city) 刚提取了 N元. */
export class KIXRedPacketRecordItemUI extends View {
  /**
   * The sentence is pieced together at fixed x positions, so a short name leaves a gap and a long
   * one is clipped at 120 before the bracket at 122. The four characters from 232 take about 4 ×
   * 22 = 88 and end near 320, just before the amount at 326. No node holds the 元, so the text put
   * in cashNumLabel has to bring it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 420, height: 34 },
    child: [
      label("userNameLabel", "", { ...TEXT, x: 0, y: 4, width: 120, height: 26, overflow: "hidden" }),
      label("", "(", { ...TEXT, x: 122, y: 4 }),
      label("userAreaLabel", "", { ...TEXT, x: 134, y: 4, width: 80, height: 26, overflow: "hidden" }),
      label("", ")", { ...TEXT, x: 216, y: 4 }),
      label("", "刚提取了", { ...TEXT, x: 232, y: 4 }),
      label("cashNumLabel", "", { ...TEXT, x: 326, y: 4, color: "#ffe748" }),
    ],
  };
  /**
   * These fields emit no JavaScript. Without declare, a class field can be initialised to
   * undefined after the View constructor returns, wiping whatever was set there. Each name must
   * stay equal to the node name in uiView.
   */
  declare userNameLabel: Label;
  declare userAreaLabel: Label;
  declare cashNumLabel: Label;
}

const ROW_TEXT = { font: "SimHei", color: "#5a2a0a", fontSize: 22 };

/** One receiver of a packet, 560 × 84: place, avatar, name and time, the prize or the cash. */
export class KIXRedPacketItemUI extends View {
  /**
   * The background is 80 high in a row of 84, which leaves a gap of 4 between receivers. awardBox
   * and cashNumLabel both start at x 400 and neither is hidden here, so the code that fills a row
   * has to show one and hide the other, awardNumLabel included. The prize icon is anchored at its
   * middle: 56 wide at 32, it spans 4 to 60 inside the 64 box.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 560, height: 84 },
    child: [
      picture("", "res/kixRedPacket/Bg_row.png", { width: 560, height: 80 }),
      label("rankLabel", "", { ...ROW_TEXT, x: 8, y: 26, width: 44, align: "center", fontSize: 26 }),
      picture("userIconImage", "res/common/dh.png", { x: 56, y: 8, width: 64, height: 64 }),
      label("userNameLabel", "", { ...ROW_TEXT, x: 132, y: 12, width: 220, height: 26, overflow: "hidden" }),
      label("userGainTimesLabel", "", { ...ROW_TEXT, x: 132, y: 44, fontSize: 20, color: "#8a6a4a" }),
      box("awardBox", { x: 400, y: 8, width: 64, height: 64 }, [
        picture("awardBgImage", "res/common/Bg_item_blue.png", { width: 64, height: 64 }),
        picture("awardIconImage", "", { x: 32, y: 32, anchorX: 0.5, anchorY: 0.5, width: 56, height: 56 }),
      ]),
      label("awardNumLabel", "", { ...ROW_TEXT, x: 470, y: 26 }),
      label("cashNumLabel", "", { ...ROW_TEXT, x: 400, y: 26, width: 150, color: "#c0392b" }),
    ],
  };
  declare userIconImage: Image;
  declare awardBox: Box;
  declare awardBgImage: Image;
  declare awardIconImage: Image;
  declare userNameLabel: Label;
  declare userGainTimesLabel: Label;
  declare awardNumLabel: Label;
  declare cashNumLabel: Label;
  declare rankLabel: Label;
}

/** The sender's window, 1280 × 720: the packet, create and share, the ticker. */
export class KIXRedPacketWindowUI extends View {
  /**
   * The ticker shows seven rows, from y 210 to 448. hintBox starts hidden and is centred by hand:
   * 440 + 400 / 2 = 640, half the window's width.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/kixRedPacket/Bg_panel.png", { x: 190, y: 60, width: 900, height: 600 }),
      picture("", "res/kixRedPacket/Font_title.png", { x: 440, y: 80 }),
      picture("gainImage", "res/kixRedPacket/Icon_packet.png", { x: 250, y: 170 }),
      button("gainButton", "res/kixRedPacket/Btn_send.png", 280, 90, { x: 400, y: 580 }, [
        caption("res/kixRedPacket/Font_send.png"),
      ]),
      label("", "发到微信群，群友打开即可领取", { ...TEXT, x: 230, y: 500, width: 340, align: "center" }),
      label("", "最近提取", { ...TEXT, x: 620, y: 170, fontSize: 26, color: "#ffe748" }),
      list("cashRecordList", KIX_RECORD_ITEM_CLASS, 620, 210, 420, 34, 7),
      box("hintBox", { x: 440, y: 620, visible: false }, [
        picture("hintImage", "res/kixRedPacket/Bg_hint.png", { width: 400, height: 40 }),
        label("hintLabel", "今日份的福袋已领光咯，明天继续~", { ...TEXT, x: 10, y: 8 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1060, y: 80 }),
    ],
  };
  declare gainImage: Image;
  declare gainButton: BaseButton;
  /**
   * Toggle this box rather than its picture or label, since the box carries the visible flag for
   * both.
   */
  declare hintBox: Box;
  declare hintImage: Image;
  declare hintLabel: Label;
  declare cashRecordList: List;
  declare closeButton: BaseButton;
}

/** The receiver's window, 1280 × 720: the sender, the lucky place, the receivers, the ticker. */
export class KIXRedPacketOpenWindowUI extends View {
  /**
   * Four boxes start hidden and form two pairs on the same spot: awardBox and cashBox at 980, 90,
   * lockBox and unlockBox at 620, 170. Show at most one of each pair or their texts overlap. In
   * lockBox the name has 110 pixels, from 50 to 160, and cashSumLabel takes the bare number
   * because 元 is in the label after it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/kixRedPacket/Bg_panel.png", { x: 90, y: 40, width: 1100, height: 640 }),
      picture("hostIconImage", "res/common/dh.png", { x: 140, y: 80, width: 80, height: 80 }),
      label("", "来自", { ...TEXT, x: 236, y: 88 }),
      label("hostNameLabel", "", {
        ...TEXT,
        x: 236,
        y: 120,
        width: 360,
        height: 28,
        overflow: "hidden",
        fontSize: 26,
      }),
      box("", { x: 620, y: 84 }, [
        label("", "第", { ...TEXT, x: 0, y: 0, fontSize: 26 }),
        label("placeLabel", "", {
          ...TEXT,
          x: 30,
          y: 0,
          width: 50,
          align: "center",
          fontSize: 26,
          color: "#ffe748",
        }),
        label("", "位领取的玩家", { ...TEXT, x: 84, y: 0, fontSize: 26 }),
        label("", "可获得", { ...TEXT, x: 0, y: 40, fontSize: 26 }),
        label("cashLabel", "现金红包", { ...TEXT, x: 84, y: 40, fontSize: 26, color: "#ffe748" }),
      ]),
      box("awardBox", { x: 980, y: 90, visible: false }, [
        picture("awardBgImage", "", { width: 64, height: 64 }),
        picture("awardIconImage", "", { width: 64, height: 64 }),
        label("awardNumLabel", "", { ...TEXT, x: 70, y: 20 }),
      ]),
      box("cashBox", { x: 980, y: 90, visible: false }, [
        picture("cashIconImage", "", { width: 64, height: 64 }),
        label("cashNumLabel", "", { ...TEXT, x: 70, y: 8 }),
        label("yilingquLabel", "已领取", { ...TEXT, x: 70, y: 36 }),
      ]),
      box("lockBox", { x: 620, y: 170, visible: false }, [
        label("", "恭喜", { ...TEXT }),
        label("winPlayerNameLabel", "", { ...TEXT, x: 50 }),
        label("", "打开大红包获得", { ...TEXT, x: 160 }),
        label("cashSumLabel", "", { ...TEXT, x: 320 }),
        label("", "元现金", { ...TEXT, x: 380 }),
      ]),
      box("unlockBox", { x: 620, y: 170, visible: false }, [
        label("", "大红包", { ...TEXT }),
        label("", "还没被打开！", { ...TEXT, x: 80 }),
      ]),
      label("", "领取记录", { ...TEXT, x: 140, y: 196, fontSize: 24, color: "#ffe748" }),
      list("recordList", KIX_ITEM_CLASS, 140, 230, 560, 84, 4),
      label("", "最近提取", { ...TEXT, x: 740, y: 196, fontSize: 24, color: "#ffe748" }),
      list("cashRecordList", KIX_RECORD_ITEM_CLASS, 740, 230, 420, 34, 4),
      button("sendRedPacketButton", "res/kixRedPacket/Btn_send.png", 280, 90, { x: 950, y: 600 }, [
        caption("res/kixRedPacket/Font_mine.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1160, y: 60 }),
    ],
  };
  declare hostIconImage: Image;
  declare hostNameLabel: Label;
  declare placeLabel: Label;
  declare cashLabel: Label;
  declare recordList: List;
  declare cashRecordList: List;
  declare sendRedPacketButton: BaseButton;
  declare closeButton: BaseButton;
  /**
   * The boxes have fields, but the named pictures and labels inside them do not; code that fills
   * those has to reach them by node name.
   */
  declare awardBox: Box;
  declare cashBox: Box;
  declare lockBox: Box;
  declare unlockBox: Box;
}
