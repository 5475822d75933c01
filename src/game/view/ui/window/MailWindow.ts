import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MAIL_ITEM_CLASS, MailWindowUI } from "../../../../ui/window/MailWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { MailItem } from "../item/MailItem";
import { announceRewards, claimMail, mailRequest, resumeMailClaims, toastError } from "./mailClaim";
import { isNewMail, type MailRecord, readMails, withSeen } from "./mailRules";

/** What an opener may hand the window. */
export interface MailWindowOpenData {
  cancelHandler?: Handler | null;
}

/**
 * The mail list: the server's mails in its order, each marked new by the seen list; claim all,
 * the rules, and each row's detail. Closing it makes the listed mails the seen ones.
 */
export class MailWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MailWindow";

  /** The mails listed now. */
  mails: MailRecord[] = [];
  private cancelHandler: Handler | null = null;
  /** A claim of all waits for its answer (or its time-out): taps meanwhile claim nothing more. */
  claiming = false;
  /** Only the newest load draws the list. */
  private loads = 0;
  /** The mails of the last list that arrived; none until one did. */
  private listed: MailRecord[] | null = null;

  get windowUI(): MailWindowUI {
    return this.view as MailWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(MAIL_ITEM_CLASS, MailItem);
    this.uiClz = MailWindowUI;
  }

  override setOpenData(param?: MailWindowOpenData | null): void {
    super.setOpenData(param);
    if (param?.cancelHandler instanceof Handler) this.cancelHandler = param.cancelHandler;
    const ui = this.windowUI;
    ui.emailList.renderHandler = Handler.create(this, this.updateEmailItem, null, false);
    ui.fastReceiveBtn.onClick(Handler.create(this, this.onFastReceiveClick, null, false));
    ui.descButton.onClick(Handler.create(this, this.onDescClick, null, false));
    this.show([]);
    this.getMailList();
    resumeMailClaims(() => {
      if (!this.destroyed) this.getMailList();
    });
  }

  getMailList(): void {
    const load = ++this.loads;
    const request = mailRequest();
    if (!request) {
      this.show([]);
      return;
    }
    request.getMailList(
      Handler.create(this, (answer: unknown) => {
        if (this.destroyed || load !== this.loads) return;
        if (isOkAnswer(answer)) {
          const seen = GameModels.gameModel.mailList;
          this.listed = readMails(answer.ret).map((m) => ({ ...m, isNew: isNewMail(m, seen) }));
          this.show(this.listed);
        } else {
          toastError(answer);
          this.show([]);
        }
      }),
    );
  }

  private show(mails: MailRecord[]): void {
    this.mails = mails;
    const ui = this.windowUI;
    ui.emailList.array = mails;
    ui.noneMailIcon.visible = mails.length === 0;
  }

  onFastReceiveClick(): void {
    if (this.claiming) return;
    this.claiming = claimMail(
      "all",
      (records) => {
        this.claiming = false;
        if (!records || records.length === 0) return;
        announceRewards(records, 0, () => {
          if (!this.destroyed) this.getMailList();
        });
      },
      () => {
        this.claiming = false;
      },
    );
  }

  onDescClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.Mail_DESC_WINDOW);
  }

  override onCloseButton(): void {
    this.cancelHandler?.run();
    super.onCloseButton();
  }

  /**
   * The mails of the last list that arrived become the seen ones. Without a list (a failed
   * load, or a close before it arrived) the seen ones stay as they were: nothing was seen.
   */
  override onClosed(type?: string): void {
    if (this.listed) GameModels.gameModel.updateMailList(this.listed.map((m) => m.e_id));
    super.onClosed(type);
  }

  override onOpened(): void {
    this.onGuideStart();
  }

  updateEmailItem(cell: MailItem): void {
    cell.cancelHandler = Handler.create(this, (id: unknown) => {
      const model = GameModels.gameModel;
      model.mailList = withSeen(model.mailList, id);
    });
    cell.closedHandler = Handler.create(this, () => {
      if (!this.destroyed) this.getMailList();
    });
    cell.update();
  }
}
