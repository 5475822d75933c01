/*
 * Lays out a browse-and-detail screen: a list of relics on one side and, beside it, the nodes that
 * describe a single relic. The detail pictures and texts start blank or with placeholder values
 * and have to be filled whenever another relic is shown. Cost nodes are grouped in one box, and
 * each action button carries a named caption picture. The declared fields follow the names in the
 * tree.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/** Class path of the relic list's rows; the catalog binds it. */
export const RELIC_ITEM_CLASS = "game.view.ui.item.RelicItem";

/**
 * Base style for the labels below; it is spread first, so the cost numbers can raise the size from
 * 22 to 26 and keep colour and font.
 */
const TEXT = { fontSize: 22, color: "#93361d", font: "SimHei" };

/**
 * The relic window, 1280 × 720 with a 1120 × 640 panel: the relic list on the left (seven rows
 * tall), the shown relic large in the middle with its name and grade badge, its effect and the
 * collection bonus on the right over the cost cell (fragments or symbols, level, coins), and the
 * make/upgrade and use/remove buttons.
 */
export class RelicWindowUI extends View {
  /**
   * The list height fits seven rows: 499 less six gaps of 5 leaves 469, or 67 a row. The relic
   * picture is centred on (510, 330), the middle of the 360 × 360 frame that starts at (330, 150).
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      box("uiPanel", { x: 0, y: 0, width: 1280, height: 720 }),
      picture("", "res/common/com.png", { x: 80, y: 40, width: 1120, height: 640, sizeGrid: "35,35,45,35" }),
      picture("", "res/relic/Bg54_sb.png", { anchorX: 0.5, x: 640, y: 52 }),
      {
        type: "List",
        props: { name: "relicList", x: 120, y: 120, width: 173, height: 499, repeatX: 1, spaceY: 5 },
        child: [{ type: "RelicItem", props: { name: "render", runtime: RELIC_ITEM_CLASS } }],
      },
      picture("", "res/relic/Bg54_kuang.png", { x: 330, y: 150, width: 360, height: 360 }),
      picture("nameImage", "", { anchorX: 0.5, x: 510, y: 120, width: 200, height: 56 }),
      picture("relicImage", "", { anchorX: 0.5, anchorY: 0.5, x: 510, y: 330, width: 240, height: 240 }),
      picture("classImage", "res/relic/icom54_rp.png", { x: 340, y: 160 }),
      picture("", "res/relic/Font_relic_effect.png", { x: 740, y: 120 }),
      label("effectLabel", "", {
        ...TEXT,
        x: 740,
        y: 170,
        width: 400,
        height: 120,
        wordWrap: true,
        leading: 6,
      }),
      picture("", "res/relic/Font_relic_collect.png", { x: 740, y: 300 }),
      label("skillLabel", "", { ...TEXT, x: 740, y: 350, width: 400, height: 80, wordWrap: true }),
      box("costBox", { x: 740, y: 440, width: 400, height: 80 }, [
        picture("relicPartImage", "", { x: 0, y: 0, width: 72, height: 72 }),
        label("relicPartLabel", "0/0", { ...TEXT, fontSize: 26, bold: true, x: 84, y: 22, width: 100 }),
        label("gradeLabel", "", { ...TEXT, x: 190, y: 0, width: 200 }),
        picture("moneyIconImage", "res/homeUI/Icon_coin.png", { x: 190, y: 36, width: 36, height: 36 }),
        label("moneyLabel", "0", { ...TEXT, fontSize: 26, bold: true, x: 232, y: 40, width: 160 }),
      ]),
      button(
        "upgradeButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 1040, y: 600, scaleX: 0.6, scaleY: 0.6 },
        [caption("res/relic/Bg54_hc.png", {}, "battleImage")],
      ),
      button(
        "makeButton",
        "res/common/btn_kix6_an1.png",
        297,
        108,
        { x: 830, y: 600, scaleX: 0.6, scaleY: 0.6 },
        [caption("res/relic/Bg54_sy.png", {}, "makeImage")],
      ),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 60 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 1180, y: 60, visible: false }),
    ],
  };

  declare uiPanel: Box;
  declare relicList: List;
  declare nameImage: Image;
  declare relicImage: Image;
  declare classImage: Image;
  declare effectLabel: Label;
  declare skillLabel: Label;
  /**
   * Children are placed relative to this box, so the coin amount at 232 lands at 740 + 232 = 972.
   * Moving or hiding the box takes the fragment and coin parts along.
   */
  declare costBox: Box;
  declare relicPartImage: Image;
  /**
   * Shows 0/0 until filled; its x of 84 leaves 12 after the 72-wide picture.
   */
  declare relicPartLabel: Label;
  declare gradeLabel: Label;
  declare moneyIconImage: Image;
  declare moneyLabel: Label;
  /**
   * Scaled by 0.6 to about 178 wide; makeButton stands 210 to the left, which leaves about 32
   * between them.
   */
  declare upgradeButton: BaseButton;
  /**
   * Caption picture of upgradeButton, despite its name; it has a field of its own so the wording
   * can be swapped without touching the button's background.
   */
  declare battleImage: Image;
  declare makeButton: BaseButton;
  /**
   * Caption picture of makeButton, named for the same reason.
   */
  declare makeImage: Image;
  declare closeButton: BaseButton;
  /**
   * Starts hidden exactly over closeButton, so only one of the two is meant to show at a time.
   */
  declare closeButton1: BaseButton;
}
