import { Handler } from "../../../../engine/events/Handler";
import type { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import type { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { joinLevels, type ReinforceForm } from "./reinforceRules";

/** Reward key of the video or share, and the price key of the diamond start. */
export const REINFORCE_KEY = "wheelReward";
export const REINFORCE_PRICE_KEY = "addPlayer";
const BUTTON_SCALE = 0.7;
/** The start button's offset from the centre while the diamond button shows. */
const START_BESIDE_DIAMOND_X = -140;

/** What the mission scene hands to the reinforcement. */
export interface ReinforceOpenData {
  /** The tutorial's free form: no close, video, share or diamond. */
  test?: boolean;
  /** Run once: with the joining hero, or with null when the window was closed. */
  returnHandler?: Handler | null;
}

/** The children both forms have. */
export interface ReinforceParts {
  startButton: BaseButton;
  videoIcon: Image;
  shareIcon: Image;
  word: Image;
  startDiaButton: BaseButton;
  costLabel: BitmapLabel;
  closeButton: BaseButton | null;
}

/** A layout with the children of both forms; its close button may be missing. */
export type ReinforceLayout = Omit<ReinforceParts, "closeButton"> & { closeButton?: BaseButton | null };

/** The children of either form's layout, with null for a missing close button. */
export function reinforceParts(ui: ReinforceLayout): ReinforceParts {
  return {
    startButton: ui.startButton,
    videoIcon: ui.videoIcon,
    shareIcon: ui.shareIcon,
    word: ui.word,
    startDiaButton: ui.startDiaButton,
    costLabel: ui.costLabel,
    closeButton: ui.closeButton ?? null,
  };
}

/**
 * The reinforcement offer: after a video, a share or diamonds (free in the tutorial) it spins and
 * a random hero joins the running team at about the roster's level. The return handler runs
 * once: with the hero after the player confirmed the alert, with null when the window closed.
 */
export abstract class ReinforceWindow extends BaseWindow {
  declare returnHandler: Handler | null;
  declare test: boolean;
  /** A spin has started: the window cannot be left until the hero is confirmed. */
  declare spinning: boolean;
  declare protected settled: boolean;
  declare protected returnId: number;

  protected abstract parts(): ReinforceParts;
  protected abstract get form(): ReinforceForm;
  /** Turns the strip or the wheel; ends in `join` with the chosen hero. */
  protected abstract spin(): void;

  protected override preinitialize(): void {
    super.preinitialize();
    this.returnHandler = null;
    this.test = false;
    this.spinning = false;
    this.settled = false;
    this.returnId = 0;
  }

  override setOpenData(param?: ReinforceOpenData): void {
    super.setOpenData(param);
    this.returnHandler = param?.returnHandler ?? null;
    this.returnId = this.returnHandler?.id ?? 0;
    this.test = param?.test === true;
    const p = this.parts();
    p.startButton.onClick(Handler.create(this, this.onStartClick, null, false), true, false, BUTTON_SCALE);
    p.startDiaButton.onClick(
      Handler.create(this, this.onDiamondClick, null, false),
      true,
      false,
      BUTTON_SCALE,
    );
    const centre = this.view.width / 2;
    if (this.test) {
      p.videoIcon.visible = false;
      p.shareIcon.visible = false;
      p.word.centerX = 0;
      if (p.closeButton) p.closeButton.visible = false;
      p.startDiaButton.visible = false;
      p.startButton.x = centre;
      return;
    }
    const diamond = GameFunctions.open("videoPay") === true;
    p.startDiaButton.visible = diamond;
    p.startButton.x = centre + (diamond ? START_BESIDE_DIAMOND_X : 0);
    if (diamond)
      p.costLabel.text = String(GameModels.payModel?.getVideoDiamondCost(REINFORCE_PRICE_KEY) ?? "");
    const share = GameModels.gameModel?.getUnlegalShareProb(REINFORCE_KEY) === true;
    p.videoIcon.visible = !share;
    p.shareIcon.visible = share;
  }

  /** The base's close controls close without a hero (never while spinning). */
  override onCloseButton(): void {
    this.onClose();
  }

  onClose(): void {
    if (this.spinning || this.settled || this.destroyed) return;
    this.settled = true;
    this.close();
    this.runReturn(null);
  }

  /** Free in the tutorial; else the video (no success toast) or the share. */
  onStartClick(): void {
    if (this.spinning) return;
    const reward = Handler.create(this, this.openAward, [false, 0]);
    if (this.test) reward.run();
    else if (this.parts().videoIcon.visible) GameViewManager.getInstance().playAD(reward, REINFORCE_KEY, "");
    else GameViewManager.getInstance().share(reward, REINFORCE_KEY);
  }

  onDiamondClick(): void {
    if (this.spinning) return;
    const pay = GameModels.payModel;
    if (!pay) return;
    const price = pay.getVideoDiamondCost(REINFORCE_PRICE_KEY);
    if (!pay.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("reinforcement: no game-server client");
      return;
    }
    request.subUserDiamond(price, Handler.create(this, this.openAward, [true, price]), "playerWheel");
  }

  /** Starts the spin once; the buttons go away. */
  openAward(isPay = false, cost = 0): void {
    if (this.spinning || this.settled || this.destroyed) return;
    this.spinning = true;
    if (isPay && cost === 1) GameModels.payModel?.setVideoDiamondPay(REINFORCE_PRICE_KEY);
    const p = this.parts();
    if (p.closeButton) p.closeButton.visible = false;
    p.startButton.visible = false;
    p.startDiaButton.visible = false;
    this.spin();
  }

  /** The chosen hero: counted, levelled from the roster, announced; joins on the alert's answer. */
  join(heroId: number): void {
    if (this.settled || this.destroyed) return;
    const game = GameModels.gameModel;
    if (game) {
      game.increaseNpc = (Number(game.increaseNpc) || 0) + 1;
      game.setincreaseNpc();
    }
    const levels = (GameModels.npcModel?.npcList ?? []).map((vo) => vo.level);
    const { hp, attack } = joinLevels(levels, this.form);
    const hero = new NpcVO(heroId, hp, attack, 1);
    const confirm = Handler.create(this, this.finish, [hero]);
    if (!GameViewManager.getInstance().getWinClz(GameWindows.ALERT_WINDOW)) {
      confirm.run();
      return;
    }
    const name = String(GameConfigs.getRow("npc", heroId)?.name ?? "");
    // Any answer to the alert lets the drawn hero join, so the run cannot be left waiting.
    OpenWinUtils.openAlert({
      str: `${name}前来增援!`,
      confirmHandler: confirm,
      cancelHandler: Handler.create(this, this.finish, [hero]),
    });
  }

  /** Closes, hands the hero over and counts the reinforcement. */
  finish(hero: NpcVO): void {
    if (this.settled) return;
    this.settled = true;
    if (!this.destroyed) this.close();
    this.runReturn(hero);
    const mi = Number(GameModels.gameModel?.missionIndex) || 0;
    StatisticsManager.getInstance().sendPoint(mi > 1 ? "wheelReward" : "freeWheelReward", 1);
  }

  private runReturn(value: unknown): void {
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (handler && handler.id === this.returnId) handler.runWith(value === null ? [null] : value);
  }
}
