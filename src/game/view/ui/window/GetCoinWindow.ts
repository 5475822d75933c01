import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GetCoinWindowUI } from "../../../../ui/window/GetCoinWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { CoinEffect } from "../../item/CoinEffect";
import { getCoinPrice } from "./coinRewardRules";

/** What the coin-shortfall route hands over. */
export interface GetCoinOpenData {
  /** Run when the window closes. */
  cancelHandler?: Handler | null;
}

const REWARD_KEY = "getCoin";
/** The explanation over the get button: what the button does, a video or a share. */
export const VIDEO_DESC = "res/getCoin/Font_desc.png";
export const SHARE_DESC = "res/getCoin/Font_desc_share.png";

/**
 * Coins for a rewarded video, or for a share where the video is not offered (also while an
 * ad-free weekly card runs): each reward pays twice the costliest next level of the player's
 * heroes, and the window stays open for another.
 */
export class GetCoinWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GetCoinWindow";

  declare ingotsPrice: number;
  declare _cancelHandler: Handler | null;

  get windowUI(): GetCoinWindowUI {
    return this.view as GetCoinWindowUI;
  }

  override setOpenData(param?: GetCoinOpenData): void {
    super.setOpenData(param);
    if (param?.cancelHandler) this._cancelHandler = param.cancelHandler;
    this._cancelHandler ??= null;
    this.ingotsPrice = getCoinPrice(GameModels.npcModel?.npcList ?? []);
    const ui = this.windowUI;
    ui.coinCountLabel.text = `+${Utils.numberToStr(this.ingotsPrice)}`;
    const card = Number(GameModels.giftPackModel?.weekly_card_valid_ad_time) || 0;
    const video = !GameModels.gameModel.getUnlegalShareProb(REWARD_KEY) && !(card > GameGlobal.netWorkTime);
    ui.videoIcon.visible = video;
    ui.shareIcon.visible = !video;
    ui.descImg.skin = video ? VIDEO_DESC : SHARE_DESC;
    ui.getButton.onClick(Handler.create(this, this.getCoin, null, false));
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GetCoinWindowUI;
  }

  /** A video when its mark shows, else a share; each pays through `openAward`. */
  getCoin(): void {
    const manager = GameViewManager.getInstance();
    const reward = Handler.create(this, this.openAward);
    if (this.windowUI.videoIcon.visible) manager.playAD(reward, REWARD_KEY);
    else manager.share(reward, REWARD_KEY);
  }

  openAward(): void {
    const amount = this.ingotsPrice;
    if (amount > 0) {
      if (this.destroyed) GameModels.gameModel.addCoin(amount);
      else this.windowUI.uiPanel.addChild(new CoinEffect(amount));
    }
    if (!this.destroyed) this.windowUI.coinCountLabel.text = `+${Utils.numberToStr(amount)}`;
    StatisticsManager.getInstance().sendPoint("exchangeCoin", 1);
  }

  override onCloseButton(): void {
    const handler = this._cancelHandler;
    this._cancelHandler = null;
    handler?.run();
    super.onCloseButton();
  }
}
