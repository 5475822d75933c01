/*
 * Draws a top-up ranking from the activity model and keeps its countdown running. The layout is
 * blanked at creation; opening and refresh both go through `ask`, and `onRender` fills the layout
 * when the request calls back. `onRender` only adds to or overwrites what is shown, so a refresh
 * has to call `reset` first. The one-second timer works from the model independently of the
 * requests and is stopped in `destroy`.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PAY_RANK_REWARD_ITEM_CLASS, PayRankWindowUI } from "../../../../ui/window/PayRankWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { ActivityRewardItem } from "../item/ActivityRewardItem";
import { PayRankRewardItem } from "../item/PayRankRewardItem";
import { deityFigure, loadIconAlone } from "../item/rewardCellFigure";
import { catchUp, ownRankText, rankEntries } from "./payRankRules";

/**
 * The same id serves the request and the lookup in the model, so the two must stay in step.
 */
const RANK_ACTIVITY = 4;
const RANK_DEITY = 102;
const REFRESH_LOCK_MS = 2000;
const TICK_MS = 1000;

/**
 * The pay ranking of the running top-up contest: the server's top three with their totals, the
 * prizes by place, the own place and total and how much would pass the place above, the time
 * left. It keeps no state: every opening and refresh asks the server and draws the model.
 */
export class PayRankWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PayRankWindow";

  /**
   * `declare` emits no initializer, so a value set while the base class is being constructed is
   * not overwritten afterwards.
   */
  declare deity: Sprite | null;

  get windowUI(): PayRankWindowUI {
    return this.view as PayRankWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(PAY_RANK_REWARD_ITEM_CLASS, PayRankRewardItem);
    this.uiClz = PayRankWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.deity = null;
    // Hides the sample content of the layout until there is data to show.
    this.reset();
  }

  override onOpened(): void {}

  private get ui(): PayRankWindowUI {
    return this.windowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.ui;
    const lock = GameViewManager.getInstance();
    lock.showLoadingIcon();
    this.ask(() => {
      lock.hideLoadingIcon();
      this.onRender();
    });
    ui.refreshButton.onClick(Handler.create(this, this.onRefreshClick, null, false), true, false, 0.7);
    ui.payButton.onClick(Handler.create(this, this.onPayClick, null, false));
    for (const list of [ui.rewardList1, ui.rewardList2, ui.rewardList3, ui.rewardList4]) {
      list.renderHandler = Handler.create(this, this.updateRewardItem, null, false);
    }
    // Cleared first, so handing in open data again does not depend on the state of an earlier
    // timer.
    Engine.timer.clear(this, this.updateFrame);
    Engine.timer.loop(TICK_MS, this, this.updateFrame);
    // The loop first fires after a second; this call fills the time label at once if the activity
    // is already known.
    this.updateFrame();
  }

  /** Asks the server for the ranking; `then` runs once, with or without an answer. */
  private ask(then: () => void): void {
    const request = GameRequests.activityRequest;
    // Without a request object the step runs immediately, and the window draws whatever the model
    // already holds.
    if (!request) {
      then();
      return;
    }
    request.getActivityStatus(
      RANK_ACTIVITY,
      Handler.create(null, () => {
        // The callback may come after the window was destroyed, when its layout must no longer be
        // touched.
        if (!this.destroyed) then();
      }),
    );
  }

  /**
   * Returns the three places and the own figures to their empty look. Prize lists and the deity
   * figure are left alone, as a refresh either overwrites or reuses them.
   */
  reset(): void {
    const ui = this.ui;
    for (const n of [1, 2, 3] as const) {
      ui[`playerBox${n}`].visible = false;
      ui[`emptyLabel${n}`].visible = true;
      ui[`playerNameLabel${n}`].text = "";
    }
    ui.tipBox.visible = false;
    ui.myRankLabel.text = "";
    ui.payTotalLabel.text = "";
    ui.timeLabel.text = "";
  }

  updateRewardItem(cell: ActivityRewardItem, _index: number): void {
    cell.update();
  }

  onRender(): void {
    const model = GameModels.activityModel;
    const vo = model?.getActivityByID(RANK_ACTIVITY);
    // Draws only while the activity's state is 1; otherwise the blank look stays. A missing model
    // ends here too, so the lines below can use it without a check.
    if (vo?.state !== 1) return;
    const ui = this.ui;
    // Built once and reused by later refreshes; if no figure could be made, the next render tries
    // again.
    if (!this.deity) {
      this.deity = deityFigure(RANK_DEITY);
      if (this.deity) {
        this.deity.scale(0.5, 0.5);
        this.deity.pos(54, 102);
        ui.finalRewardBox.addChild(this.deity);
      }
    }
    [ui.rewardList1, ui.rewardList2, ui.rewardList3, ui.rewardList4].forEach((list, i) => {
      const step = vo.steps[i];
      // List 1 takes the first step's prizes, list 4 the fourth's; a list without a matching step
      // keeps its content.
      if (step) list.array = step.reward;
    });
    ui.myRankLabel.text = ownRankText(Number(model.pay_self_rank) || 0);
    ui.payTotalLabel.text = `${Number(model.pay_self_pay) || 0}元`;
    const list = rankEntries(model.pay_rank_list);
    // Only three places have boxes, but the whole list goes to `catchUp` below, since the own
    // place may be further down. With two entries the third box keeps the empty look from `reset`.
    list.slice(0, 3).forEach((entry, i) => {
      const n = (i + 1) as 1 | 2 | 3;
      ui[`playerBox${n}`].visible = true;
      ui[`emptyLabel${n}`].visible = false;
      ui[`playerNameLabel${n}`].text = entry.nickName;
      // Without an avatar the skin is cleared, so a refresh does not leave the previous player's
      // picture, which `reset` does not touch.
      ui[`playerIconImage${n}`].skin = entry.avatarUrl || null;
      if (entry.avatarUrl) loadIconAlone(entry.avatarUrl);
    });
    const tip = catchUp(list, Number(model.pay_self_rank) || 0, Number(model.pay_self_pay) || 0);
    ui.tipBox.visible = tip !== null;
    if (tip) {
      ui.needPayLabel.text = `${tip.amount}元`;
      ui.catchUpLabel.text = `就能超越第${tip.place}名！`;
      // Placed after the amount is written, because its width depends on that text: with the
      // amount at x 100 and 48 wide, this label starts at 160.
      ui.catchUpLabel.x = ui.needPayLabel.x + ui.needPayLabel.textWidth + 12;
    }
  }

  updateFrame(): void {
    if (this.destroyed) return;
    const vo = GameModels.activityModel?.getActivityByID(RANK_ACTIVITY);
    // Both times are in milliseconds; rounding down gives whole seconds, so 90,500 ms left is
    // formatted as 90.
    if (vo)
      this.ui.timeLabel.text = Utils.formatTime(Math.floor((vo.endTime - GameGlobal.netWorkTime) / 1000));
  }

  onRefreshClick(): void {
    const button = this.ui.refreshButton;
    if (button.disabled) return;
    button.disabled = true;
    // The lock is counted from the tap, not from the answer.
    Engine.timer.once(REFRESH_LOCK_MS, this, () => {
      if (!this.destroyed) button.disabled = false;
    });
    this.ask(() => {
      // Blanked only when the request calls back, so the old ranking stays readable meanwhile. The
      // time label is blanked too and is rewritten at once instead of waiting for the next tick.
      this.reset();
      this.updateFrame();
      this.onRender();
    });
  }

  onPayClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.PAY_WINDOW);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clear(this, this.updateFrame);
    // Also drops a pending unlock of the refresh button, not just the countdown.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
