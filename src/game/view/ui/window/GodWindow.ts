/*
 * Supplies one concrete start offer to the StartOffer base class, which is handed the layout, the
 * button map, the keys and the result through overridden members. The only behaviour added here is
 * the shaking background button, started when the window gets its data and stopped when it is
 * destroyed.
 */
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import type { ViewClass } from "../../../../framework/view/BaseView";
import { GodWindowUI } from "../../../../ui/window/GodWindowUI";
import type { GodLayout } from "../../../../ui/window/offerNodes";
import { type OfferParts, StartOffer, type StartOfferOpenData } from "./startOffer";

/**
 * The war-god offer: the hero team runs at the top grade with a lasting buff for this run. The
 * return handler gets true when it is taken, false when declined.
 */
export class GodWindow extends StartOffer {
  static readonly CLASS_PATH = "game.view.ui.window.GodWindow";

  get windowUI(): GodLayout {
    return this.view as unknown as GodLayout;
  }

  protected ownLayout(): ViewClass {
    return GodWindowUI;
  }

  protected get rewardKey(): string {
    return "getFire";
  }

  protected get spendPoint(): string {
    return "zsTry";
  }

  /**
   * Maps this layout's node names to the roles StartOffer works with. The last three nodes may be
   * missing from a layout and are then passed as null.
   */
  protected parts(): OfferParts {
    const ui = this.windowUI;
    return {
      openButton: ui.god_openButton,
      videoIcon: ui.god_videoIcon,
      shareIcon: ui.god_shareIcon,
      freeButton: ui.god_freeButton,
      timesLabel: ui.god_godTimesLabel,
      diaButton: ui.god_startDiaButton,
      costLabel: ui.god_costLabel,
      declineButton: ui.god_giveupButton ?? null,
      passButton: ui.god_passButton ?? null,
      passLabel: ui.god_limitPassGiftBagTimeLabel ?? null,
    };
  }

  override setOpenData(param?: StartOfferOpenData): void {
    super.setOpenData(param);
    this.windowUI.god_bgButton.setShakeAction(true);
  }

  protected result(): unknown {
    return true;
  }

  protected sendTakenPoint(missionIndex: number): void {
    const stats = StatisticsManager.getInstance();
    // The two points split at mission 3: missions up to 3 send getGodFree, mission 4 onward sends
    // getGod.
    if (missionIndex > 3) stats.sendPoint("getGod", 1);
    else stats.sendPoint("getGodFree", 1);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Stopped before the base class tears the view down, while the button can still be reached;
    // the optional chaining covers a view that was never built.
    this.windowUI?.god_bgButton?.setShakeAction(false);
    super.destroy(destroyChild);
  }
}
