/*
 * Describes a mail row as static layout data, plus typed handles for the parts that change per
 * mail. The title and date start empty and the new mark starts hidden, so a fresh row shows
 * nothing of a particular mail until other code fills it.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { BROWN } from "../window/MailWindowUI";
import { label, picture } from "../window/missionEndNodes";

/** One row of the list, 853 × 150: envelope, title, sender, date and the new mark. */
export class MailItemUI extends View {
  /**
   * BROWN is read while this static initialiser runs, so the mail window's module must have
   * defined it by then; an import cycle could break that.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 853, height: 150 },
    child: [
      picture("", "res/email/Bg_mail_item.png", { width: 853, height: 150, sizeGrid: "20,20,20,20" }),
      picture("", "res/email/Icon_mail_close.png", { x: 30, y: 25 }),
      label("mailTitle", "", {
        x: 170,
        y: 28,
        width: 520,
        height: 40,
        fontSize: 30,
        color: BROWN,
        bold: true,
        overflow: "hidden",
      }),
      label("", "来自：系统", { x: 170, y: 86, fontSize: 24, color: "#4c8eb6" }),
      label("dataTime", "", { x: 560, y: 86, width: 260, fontSize: 24, color: "#4c8eb6", align: "right" }),
      picture("newIcon", "res/email/Icon_mail_new.png", { x: 790, y: 6, visible: false }),
    ],
  };

  declare mailTitle: Label;
  declare dataTime: Label;
  declare newIcon: Image;
}
