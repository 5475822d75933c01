import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { CoinExchangeWindowUI } from "../../../../ui/window/CoinExchangeWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { CoinEffect } from "../../item/CoinEffect";
import {
  COIN_START,
  type ExchangeMode,
  exchangeMode,
  gainOf,
  holdTick,
  POWER_AFTER_EXCHANGE,
  pricePerDiamond,
  startAmount,
  stepDown,
  stepOf,
  stepUp,
} from "./coinExchangeRules";

/** What the openers hand to the exchange; every field may be absent. */
export interface CoinExchangeOpenData {
  /** "power" for stamina; anything else for coins. */
  type?: string;
  /** Run when the window closes before any exchange. */
  cancelHandler?: Handler | null;
  /** Run when it closes otherwise. */
  confirmHandler?: Handler | null;
}

const TITLE_COIN = "res/coinexchangeUI/Font_dh_04.png";
const TITLE_POWER = "res/coinexchangeUI/Font_dh_tili.png";
const SHORT_COLOR = "#FF0000";
const TEXT_COLOR = "#93361d";
/** Gap between "使用" and the left end of the amount's text (the diamond icon sits in it). */
const STATIC_GAP = 33;
const FIRST_DELAY = 20;
/** Above the cap: bought stamina is not cut at the stamina cap. */
const ABOVE_CAP = 2;

/**
 * Diamonds into coins or stamina: a stepper (hold to repeat) sets the diamonds, the line below
 * shows what they buy, and the exchange spends them on the game server and grants at once. The
 * window stays open for more; closing runs the cancel handler when nothing was exchanged, else the
 * confirm handler.
 */
export class CoinExchangeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.CoinExchangeWindow";

  declare type: string;
  declare mode: ExchangeMode;
  declare ingotsNum: number;
  declare unitPrice: number;
  declare ingotsPrice: number;
  declare exchaged: boolean;
  declare noExchangeHandler: Handler | null;
  declare _confirmHandler: Handler | null;
  declare addDownFlag: boolean;
  declare subDownFlag: boolean;
  declare frameIndex: number;
  declare frameDelay: number;

  get windowUI(): CoinExchangeWindowUI {
    return this.view as CoinExchangeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = CoinExchangeWindowUI;
  }

  override setOpenData(param?: CoinExchangeOpenData): void {
    super.setOpenData(param);
    this.mode = exchangeMode(param?.type);
    this.type = this.mode === "power" ? "power" : "coin";
    this.ingotsNum = startAmount(this.mode);
    this.unitPrice = stepOf(this.mode);
    const heroes = GameModels.npcModel?.npcList ?? [];
    this.ingotsPrice = pricePerDiamond(this.mode, heroes);
    this.exchaged = false;
    this.noExchangeHandler = param?.cancelHandler ?? null;
    this._confirmHandler = param?.confirmHandler ?? null;
    this.addDownFlag = this.subDownFlag = false;
    this.frameIndex = 0;
    this.frameDelay = FIRST_DELAY;
    const ui = this.windowUI;
    const power = this.mode === "power";
    ui.titleImage.skin = power ? TITLE_POWER : TITLE_COIN;
    ui.coinIconImage.visible = !power;
    ui.powerImage.visible = power;
    ui.exchangeButton.onClick(
      Handler.create(this, this.onExchange, null, false),
      true,
      false,
      ui.exchangeButton.scaleY,
    );
    ui.closeButton.onClick(Handler.create(this, this.onCloseButton, null, false));
    ui.ingotsAddButton.onMouseDown(
      Handler.create(this, this.onIngotsDownAdd, null, false),
      Handler.create(this, this.onIngotsUpAdd, null, false),
    );
    ui.ingotsSubButton.onMouseDown(
      Handler.create(this, this.onIngotsDownSub, null, false),
      Handler.create(this, this.onIngotsUpSub, null, false),
    );
    // A press that leaves the button ends there too, so a stepper never keeps running on its own.
    ui.ingotsAddButton.on(Event.MOUSE_OUT, this, this.onIngotsUpAdd);
    ui.ingotsSubButton.on(Event.MOUSE_OUT, this, this.onIngotsUpSub);
    this.refreshCount();
    this.refreshCion();
    Engine.timer.frameLoop(1, this, this.updateFrame);
  }

  onIngotsDownAdd(): void {
    this.addDownFlag = true;
    this.onIngotsAdd();
    this.restartHold();
  }

  onIngotsUpAdd(): void {
    this.addDownFlag = false;
  }

  onIngotsDownSub(): void {
    this.subDownFlag = true;
    this.onIngotsSub();
    this.restartHold();
  }

  onIngotsUpSub(): void {
    this.subDownFlag = false;
  }

  onIngotsAdd(): void {
    this.ingotsNum = stepUp(this.ingotsNum, this.unitPrice);
    this.refreshCount();
  }

  onIngotsSub(): void {
    this.ingotsNum = stepDown(this.ingotsNum, this.unitPrice);
    this.refreshCount();
  }

  /** Every frame: the held stepper repeats, faster and faster; the labels follow the balance. */
  updateFrame(): void {
    if (this.addDownFlag || this.subDownFlag) {
      const next = holdTick(this.frameIndex, this.frameDelay);
      this.frameIndex = next.frameIndex;
      this.frameDelay = next.frameDelay;
      if (next.step) {
        if (this.addDownFlag) this.onIngotsAdd();
        if (this.subDownFlag) this.onIngotsSub();
      }
    }
    this.refreshCion();
  }

  /** The amount (red while the balance is short), "使用" before it and what it buys. */
  refreshCion(): void {
    const ui = this.windowUI;
    const diamonds = Number(GameModels.payModel?.diamond) || 0;
    const amount = ui.ingotsNumLabel;
    amount.text = Utils.numberToStr(this.ingotsNum);
    amount.color = diamonds < this.ingotsNum ? SHORT_COLOR : TEXT_COLOR;
    const left = amount.x;
    ui.ingotsStaticLabel.x = left - STATIC_GAP - ui.ingotsStaticLabel.width;
    ui.diamondIcon.x = left - STATIC_GAP + (STATIC_GAP - ui.diamondIcon.width) / 2;
    ui.coinCountLabel.text = `获得${Utils.numberToStr(gainOf(this.ingotsPrice, this.ingotsNum))}`;
  }

  /** Checks the balance, then spends the amount on the game server. */
  onExchange(): void {
    if (this.mode === "coin" && !(this.ingotsPrice > 0)) {
      Loger.print("coin exchange: no hero has a next level to price coins by");
      return;
    }
    const amount = this.ingotsNum;
    const pay = GameModels.payModel;
    if (!pay?.checkDiamondEnough(amount)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("coin exchange: no game-server client");
      return;
    }
    // Each spend grants through its own callback, so a second press while one is pending loses nothing.
    request.subUserDiamond(amount, Handler.create(this, this.callBackHandler, [amount]), "gainCoin");
  }

  /** The spend went through: grant what `amount` diamonds buy; the amount goes back to 10 coins' or 60 stamina's worth. */
  callBackHandler(amount: number): void {
    const gain = gainOf(this.ingotsPrice, amount);
    if (this.destroyed) {
      // The diamonds are gone even though the window closed meanwhile: grant without the show.
      if (this.mode === "power") GameModels.gameModel?.addPower(gain, ABOVE_CAP);
      else GameModels.gameModel?.addCoin(gain);
      return;
    }
    this.exchaged = true;
    const stats = StatisticsManager.getInstance();
    if (this.mode === "power") {
      stats.sendPoint("gainPower", amount);
      GameModels.gameModel?.addPower(gain, ABOVE_CAP);
      this.ingotsNum = POWER_AFTER_EXCHANGE;
      stats.sendPoint("exchangePower", 1);
    } else {
      stats.sendPoint("gainCoin", amount);
      this.windowUI.uiPanel.addChild(new CoinEffect(gain));
      this.ingotsNum = COIN_START;
      stats.sendPoint("exchangeCoin", 1);
    }
    this.refreshCount();
    this.refreshCion();
  }

  /** The cancel handler when nothing was exchanged and there is one, else the confirm handler. */
  override onCloseButton(): void {
    const handler = !this.exchaged && this.noExchangeHandler ? this.noExchangeHandler : this._confirmHandler;
    this.noExchangeHandler = null;
    this._confirmHandler = null;
    handler?.run();
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }

  private refreshCount(): void {
    this.windowUI.ingotsCountLabel.text = Utils.numberToStr(this.ingotsNum);
  }

  private restartHold(): void {
    this.frameIndex = 0;
    this.frameDelay = FIRST_DELAY;
  }
}
