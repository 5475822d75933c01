import { Event } from "../../../../engine/events/Event";
import type { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { MailItemUI } from "../../../../ui/item/MailItemUI";
import { GameWindows } from "../../../global/GameWindows";
import type { MailRecord } from "../window/mailRules";

/** One row of the mail list: title, sender, sending date and the new mark; a tap opens the mail. */
export class MailItem extends MailItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.MailItem";

  declare data: MailRecord | null;
  /** Marks the mail seen; given by the list for each drawing of the row. */
  cancelHandler: Handler | null = null;
  /** Reloads the list once the mail's window closed. */
  closedHandler: Handler | null = null;

  protected override initialize(): void {
    super.initialize();
    this.on(Event.CLICK, this, this.showInfo);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as MailRecord) ?? null;
  }

  update(): void {
    const mail = this.data;
    if (!mail) return;
    this.mailTitle.text = mail.title;
    this.dataTime.text = Utils.format(mail.ctime * 1000, 4);
    this.newIcon.visible = mail.isNew === true;
  }

  showInfo(): void {
    if (!this.data) return;
    OpenWinUtils.loadAndOpenWin(GameWindows.MAIL_INFO_WINDOW, {
      ...this.data,
      cancelHandler: this.cancelHandler,
      closedHandler: this.closedHandler,
    });
  }
}
