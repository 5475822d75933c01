/*
 * Lays out the cash wallet window: a main page with the balance, a grid of amounts and a ticker,
 * and two panels that start hidden above it. The panels share one builder, so they have the same
 * frame, title place and close button and differ in their names and content. The lists name their
 * cell classes by string path, which spares this layout an import of the cell code. Filling the
 * lists, opening the panels and handling presses fall to the code that uses the view.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { KIX_RECORD_ITEM_CLASS } from "./KIXRedPacketUI";
import { box, button, label, picture } from "./missionEndNodes";

/**
 * Goes into the runtime prop of gearList's cell template. It is a plain string, so a changed class
 * path raises no compile error here.
 */
export const NATIVE_RED_GET_ITEM_CLASS = "game.view.ui.item.NativeRedGetItem";
/**
 * Cell class of recordList inside the log panel. The ticker on the main page, cashRecordList,
 * takes KIX_RECORD_ITEM_CLASS instead, so the two record lists have different cells.
 */
export const NATIVE_RED_GET_RECORD_ITEM_CLASS = "game.view.ui.item.NativeRedGetRecordItem";

const BROWN = "#a3431b";

/** A panel over the wallet (notes or log): its title, its close button and what it shows. */
function panel(name: string, title: string, closeName: string, child: LayoutNode[]): LayoutNode {
  // Starts hidden and leaves even margins in the 1200 × 660 window: 100 + 1000 + 100 across, 60 +
  // 540 + 60 down. The passed children come last, so they draw over the frame, and their
  // coordinates count from the panel's corner.
  return box(name, { x: 100, y: 60, width: 1000, height: 540, visible: false }, [
    picture("", "res/common/bg.png", { width: 1000, height: 540, sizeGrid: "60,65,76,65" }),
    label("", title, { centerX: 0, y: 30, fontSize: 36, color: BROWN, bold: true }),
    button(closeName, "res/common/kix4_gb.png", 60, 60, { x: 975, y: 25 }),
    ...child,
  ]);
}

/** The app cash wallet, 1200 × 660: balance, the gears, withdraw, WeChat, the ticker, notes and log panels. */
export class NativeRedGetWindowUI extends View {
  /**
   * The panels follow the main page in the child list so that an open one covers it. gearList's
   * 660 × 255 area with gaps of 15 leaves (660 - 2 × 15) / 3 = 210 by (255 - 15) / 2 = 120 for a
   * cell.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1200, height: 660 },
    child: [
      picture("", "res/common/com.png", { width: 1200, height: 660, sizeGrid: "35,35,45,35" }),
      label("", "余额:", { x: 80, y: 60, fontSize: 32, color: BROWN, bold: true }),
      label("numLabel", "", { x: 175, y: 56, fontSize: 40, color: "#d8332a", bold: true }),
      label("", "提现金额:", { x: 80, y: 130, fontSize: 28, color: BROWN }),
      {
        type: "List",
        props: {
          name: "gearList",
          x: 80,
          y: 180,
          width: 660,
          height: 255,
          repeatX: 3,
          repeatY: 2,
          spaceX: 15,
          spaceY: 15,
          selectEnable: true,
        },
        child: [{ type: "NativeRedGetItem", props: { name: "render", runtime: NATIVE_RED_GET_ITEM_CLASS } }],
      },
      button("gainButton", "res/common/btn_kix6_an.png", 297, 108, { x: 410, y: 540 }, [
        label("", "提现", { centerX: 0, centerY: 0, fontSize: 40, color: "#ffffff", bold: true }),
      ]),
      picture("wechatImage", "res/nativeRed/Icon_wechat.png", { x: 790, y: 56, width: 48, height: 48 }),
      label("", "登录微信提现", { x: 850, y: 64, fontSize: 28, color: BROWN }),
      {
        type: "List",
        props: { name: "cashRecordList", x: 730, y: 140, width: 420, height: 238, repeatX: 1, repeatY: 7 },
        child: [{ type: "Box", props: { name: "render", runtime: KIX_RECORD_ITEM_CLASS } }],
      },
      button("questionOpenButton", "res/common/btn_kix6_an.png", 160, 64, { x: 880, y: 560 }, [
        label("", "注意事项", { centerX: 0, centerY: 0, fontSize: 26, color: "#ffffff" }),
      ]),
      button("recordOpenButton", "res/common/btn_kix6_an.png", 160, 64, { x: 1060, y: 560 }, [
        label("", "提现记录", { centerX: 0, centerY: 0, fontSize: 26, color: "#ffffff" }),
      ]),
      panel("questionBox", "注意事项", "questionCloseButton", [
        label("questionLabel", "", {
          x: 60,
          y: 100,
          width: 880,
          height: 420,
          fontSize: 24,
          leading: 6,
          color: BROWN,
          wordWrap: true,
        }),
      ]),
      panel("recordBox", "提现记录", "recordCloseButton", [
        {
          type: "List",
          props: { name: "recordList", x: 50, y: 100, width: 900, height: 400, repeatX: 1, spaceY: 4 },
          child: [
            {
              type: "NativeRedGetRecordItem",
              props: { name: "render", runtime: NATIVE_RED_GET_RECORD_ITEM_CLASS },
            },
          ],
        },
        label("recordEmptyLabel", "暂无提现记录！", { centerX: 0, y: 250, fontSize: 30, color: BROWN }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1175, y: 25 }),
    ],
  };

  declare numLabel: Label;
  declare gearList: List;
  declare gainButton: BaseButton;
  declare wechatImage: Image;
  /**
   * Seven rows share a height of 238, which gives 34 to a row; a taller cell would not fit seven.
   */
  declare cashRecordList: List;
  declare questionOpenButton: BaseButton;
  declare recordOpenButton: BaseButton;
  declare questionBox: Box;
  declare questionLabel: Label;
  declare questionCloseButton: BaseButton;
  declare recordBox: Box;
  declare recordList: List;
  /**
   * Visible from the start and drawn over recordList, so the code that fills the list has to hide
   * it when there are rows.
   */
  declare recordEmptyLabel: Label;
  declare recordCloseButton: BaseButton;
  declare closeButton: BaseButton;
}
