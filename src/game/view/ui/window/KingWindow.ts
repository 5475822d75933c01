import type { Node } from "../../../../engine/display/Node";
import { Engine } from "../../../../engine/Engine";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import type { ViewClass } from "../../../../framework/view/BaseView";
import { KingWindowUI } from "../../../../ui/window/KingWindowUI";
import type { KingLayout } from "../../../../ui/window/offerNodes";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PlayerUtils } from "../../element/PlayerUtils";
import { type OfferParts, StartOffer, type StartOfferOpenData } from "./startOffer";
import { kingLevels } from "./startOfferRules";

/** The king: hero 2008. */
export const KING_ID = 2008;
const KING_X = 135;
// The king stands between the title and the buttons: his head under the title, his feet over
// the offer button (the figures of the pack are taller than the 3× the window was drawn for).
const KING_Y = 450;
const KING_SCALE = 2.5;

/**
 * The king offer: hero 2008 at the lineup's mean levels runs alone in place of the hero team for
 * this run. The return handler gets the king's record when he is taken, false when declined.
 */
export class KingWindow extends StartOffer {
  static readonly CLASS_PATH = "game.view.ui.window.KingWindow";

  declare kingVO: NpcVO | null;

  get windowUI(): KingLayout {
    return this.view as unknown as KingLayout;
  }

  protected ownLayout(): ViewClass {
    return KingWindowUI;
  }

  protected get rewardKey(): string {
    return "callKing";
  }

  protected get spendPoint(): string {
    return "xiaojingang";
  }

  protected parts(): OfferParts {
    const ui = this.windowUI;
    return {
      openButton: ui.openButton,
      videoIcon: ui.videoIcon,
      shareIcon: ui.shareIcon,
      freeButton: ui.freeButton,
      timesLabel: ui.godTimesLabel,
      diaButton: ui.startDiaButton,
      costLabel: ui.costLabel,
      declineButton: ui.closeButton ?? null,
      passButton: ui.passButton,
      passLabel: ui.limitPassGiftBagTimeLabel,
    };
  }

  override setOpenData(param?: StartOfferOpenData): void {
    const { hp, attack } = kingLevels(GameModels.gameModel?.kixList);
    this.kingVO = new NpcVO(KING_ID, hp, attack, 1);
    this.addKingFigure();
    super.setOpenData(param);
    Engine.timer.frameLoop(1, this, this.turnRays);
  }

  protected result(): unknown {
    return this.kingVO;
  }

  protected sendTakenPoint(missionIndex: number): void {
    const stats = StatisticsManager.getInstance();
    if (missionIndex > 2) stats.sendPoint("callKing", 1);
    else stats.sendPoint("freeCallKing", GameFight.missionType);
  }

  /** The rays behind the king turn 1 degree a frame. */
  turnRays(): void {
    const bg = this.windowUI.bg;
    if (bg && !bg.destroyed) bg.rotation += 1;
  }

  private addKingFigure(): void {
    const box = this.windowUI.roleBox;
    destroyFigures(box);
    try {
      const king = PlayerUtils.create(this.kingVO!);
      king.pos(KING_X, KING_Y);
      king.scale(KING_SCALE, KING_SCALE);
      (king as { playShow?: () => void }).playShow?.();
      box.addChild(king);
    } catch (e) {
      Loger.print("king offer: no figure for the king", String(e));
    }
  }

  /** Only the king's own figure goes with him; the borrowed layout stays. */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (this.simpleView) destroyFigures(this.windowUI.roleBox);
    super.destroy(destroyChild);
  }
}

/** Destroys the figures in the box: a figure only taken off would keep its animation timers. */
function destroyFigures(box: Node | null | undefined): void {
  for (const figure of box?.children ?? []) figure.destroy();
}
