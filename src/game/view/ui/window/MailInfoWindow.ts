/*
 * Shows one mail and lets the player claim its prizes. setOpenData keeps the mail and its
 * callbacks, and updateView turns the raw prize data into the records that fill the list and
 * decide whether the claim button works. A claim goes through claimMail; on success the prizes are
 * announced one after another and the window closes after the last.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PROP_ITEM_CLASS } from "../../../../ui/window/bagNodes";
import { MailInfoWindowUI } from "../../../../ui/window/MailWindowUI";
import { GameModels } from "../../../global/GameModels";
import { PropItem } from "../item/PropItem";
import { announceRewards, claimMail } from "./mailClaim";
import { type MailRecord, type MailReward, rewardRecords } from "./mailRules";

/** A row's mail with the row's two callbacks. */
export interface MailInfoOpenData extends MailRecord {
  /**
   * Run with the mail's e_id, and only by the close button.
   */
  cancelHandler?: Handler | null;
  /**
   * Run without arguments on every close, also the one that follows a claim.
   */
  closedHandler?: Handler | null;
}

/** The pause between the confirm of one prize's alert and the next. */
export const ALERT_GAP_MS = 500;

/** One mail: its title, its text as plain text, its prizes and the claim of them. */
export class MailInfoWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MailInfoWindow";

  mail: MailInfoOpenData | null = null;
  records: MailReward[] = [];
  /** A claim waits for its answer (or its time-out): taps meanwhile claim nothing more. */
  claiming = false;
  private cancelHandler: Handler | null = null;
  private closedHandler: Handler | null = null;

  get windowUI(): MailInfoWindowUI {
    return this.view as MailInfoWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // Registered before the view is built, so that list cells naming this class are made as
    // PropItem.
    Engine.registry.defineClass(PROP_ITEM_CLASS, PropItem);
    this.uiClz = MailInfoWindowUI;
  }

  override setOpenData(data?: MailInfoOpenData | null): void {
    super.setOpenData(data);
    this.mail = data ?? null;
    this.cancelHandler = data?.cancelHandler instanceof Handler ? data.cancelHandler : null;
    this.closedHandler = data?.closedHandler instanceof Handler ? data.closedHandler : null;
    this.windowUI.receiveBtn.onClick(Handler.create(this, this.onUseClick, null, false));
    this.updateView();
  }

  updateView(): void {
    const ui = this.windowUI;
    const mail = this.mail;
    ui.title.text = mail?.title ?? "";
    ui.content.text = mail?.content ?? "";
    // The lookup is passed in, so the rule function itself needs no access to the models.
    this.records = rewardRecords(mail?.prize, (id) => GameModels.propModel.getPropInfoById(id));
    ui.rewardList.renderHandler = Handler.create(this, (cell: PropItem) => cell.update(), null, false);
    ui.rewardList.array = this.records;
    // A mail without prizes can be read but not claimed.
    ui.receiveBtn.disabled = this.records.length === 0;
  }

  onUseClick(): void {
    if (!this.mail || this.claiming || this.records.length === 0) return;
    // The flag takes claimMail's result, and both callbacks reset it: the first on an answer, the
    // second when none came.
    this.claiming = claimMail(
      Number(this.mail.e_id),
      (records) => {
        this.claiming = false;
        // A refused or empty claim leaves the window open, so the player can try again.
        if (!records || records.length === 0) return;
        announceRewards(records, ALERT_GAP_MS, () => {
          // The player may have closed the window while the alerts were still showing.
          if (!this.destroyed) this.close();
        });
      },
      () => {
        this.claiming = false;
      },
    );
  }

  override onCloseButton(): void {
    this.cancelHandler?.runWith([this.mail?.e_id]);
    super.onCloseButton();
  }

  override onClosed(type?: string): void {
    this.closedHandler?.run();
    super.onClosed(type);
  }

  override onOpened(): void {}
}
