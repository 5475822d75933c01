/*
 * Lays out three mail windows as static data: the list of mails, one opened mail and the mail
 * rules. The classes hold no behaviour; each pairs a uiView node tree with typed fields whose
 * names match the named nodes of that tree, so a node and its field have to be renamed together.
 * The same frame nodes come first in each tree and the window's own nodes follow, which puts them
 * above the background. Mail data and click handling are not set up here.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { PROP_ITEM_CLASS } from "./bagNodes";
import { button, caption, label, picture } from "./missionEndNodes";

/**
 * The path goes into the list's render node as a plain string, so the compiler does not notice if
 * the cell class is moved or renamed.
 */
export const MAIL_ITEM_CLASS = "game.view.ui.item.MailItem";

export const BROWN = "#7a3f1c";

/** The frame and title shared by the three mail windows, 1230 × 720. */
function mailFrame(): LayoutNode[] {
  // Each call builds new node objects, so the three trees share no frame nodes. The background is
  // centred by its numbers: 115 + 1000 + 115 = 1230 across and 40 + 640 + 40 = 720 down; a change
  // of window size needs both worked out again.
  return [
    picture("", "res/email/Bg_mail_01.png", {
      x: 115,
      y: 40,
      width: 1000,
      height: 640,
      sizeGrid: "60,60,60,60",
    }),
    picture("", "res/email/Font_mail_title.png", { centerX: 0, y: 58 }),
  ];
}

/** The mail list, 1230 × 720: three rows in view, the claim-all and rules buttons, the empty mark. */
export class MailWindowUI extends View {
  /**
   * The 470 px list height less two gaps of 10 leaves 150 px for each of the three rows. The empty
   * mark starts hidden and lies over the list's area, so it has to be switched on when there are
   * no mails and off again when there are some.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1230, height: 720 },
    child: [
      ...mailFrame(),
      {
        type: "List",
        props: {
          name: "emailList",
          x: 188,
          y: 130,
          width: 853,
          height: 470,
          repeatX: 1,
          repeatY: 3,
          spaceY: 10,
          vScrollBarSkin: "",
        },
        child: [{ type: "MailItem", props: { name: "render", runtime: MAIL_ITEM_CLASS } }],
      },
      picture("noneMailIcon", "res/email/Font_mail_none.png", { centerX: 0, y: 330, visible: false }),
      button("fastReceiveBtn", "res/email/Btn_mail_01.png", 240, 84, { x: 615, y: 640 }, [
        caption("res/email/Font_mail_fast.png"),
      ]),
      button("descButton", "res/email/Btn_mail_desc.png", 70, 70, { x: 200, y: 84 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1090, y: 70 }),
    ],
  };

  /**
   * A declare field emits no JavaScript, so it cannot reset to undefined a value the base class
   * has assigned during construction. The types are promises about the layout that the compiler
   * does not check.
   */
  declare emailList: List;
  declare noneMailIcon: Image;
  declare fastReceiveBtn: BaseButton;
  declare descButton: BaseButton;
  declare closeButton: BaseButton;
}

/** One mail, 1230 × 720: its title, its text, a row of prize cells and the claim button. */
export class MailInfoWindowUI extends View {
  /**
   * The text sits 25 px inside its panel at the sides and 15 px at top and bottom: 190 + 25 = 215
   * and 190 + 15 = 205. Mail text taller than 220 px relies on the scroll overflow setting. The
   * prize row starts at 455, 15 px under the panel's end at 440.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1230, height: 720 },
    child: [
      ...mailFrame(),
      label("title", "", {
        x: 190,
        y: 140,
        width: 850,
        fontSize: 32,
        color: BROWN,
        bold: true,
        align: "center",
      }),
      picture("", "res/email/Bg_mail_content.png", {
        x: 190,
        y: 190,
        width: 850,
        height: 250,
        sizeGrid: "20,20,20,20",
      }),
      label("content", "", {
        x: 215,
        y: 205,
        width: 800,
        height: 220,
        fontSize: 26,
        leading: 8,
        color: BROWN,
        wordWrap: true,
        overflow: "scroll",
      }),
      {
        type: "List",
        props: {
          name: "rewardList",
          x: 190,
          y: 455,
          width: 850,
          height: 110,
          repeatY: 1,
          spaceX: 12,
          hScrollBarSkin: "",
        },
        child: [
          { type: "PropItem", props: { name: "render", runtime: PROP_ITEM_CLASS, scaleX: 0.8, scaleY: 0.8 } },
        ],
      },
      button("receiveBtn", "res/email/Btn_mail_01.png", 240, 84, { x: 615, y: 630 }, [
        caption("res/email/Font_mail_get.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1090, y: 70 }),
    ],
  };

  declare title: Label;
  declare content: Label;
  declare rewardList: List;
  declare receiveBtn: BaseButton;
  declare closeButton: BaseButton;
}

/** The mail rules, 1230 × 720: two lines of text. */
export class MailDescWindowUI extends View {
  /**
   * The seven days are literal text, tied to no constant, so a change of the storage period has to
   * be made here too.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1230, height: 720 },
    child: [
      ...mailFrame(),
      label("rule1", "1.每封邮件只会保存7天，请在7天内领取完所有奖励。", {
        x: 215,
        y: 230,
        width: 800,
        fontSize: 30,
        color: BROWN,
        wordWrap: true,
      }),
      label("rule2", "2.邮件会在奖励被领取后自动删除无需手动删除。", {
        x: 215,
        y: 330,
        width: 800,
        fontSize: 30,
        color: BROWN,
        wordWrap: true,
      }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1090, y: 70 }),
    ],
  };

  declare rule1: Label;
  declare rule2: Label;
  declare closeButton: BaseButton;
}
