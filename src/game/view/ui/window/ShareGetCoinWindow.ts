import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ShareGetCoinWindowUI } from "../../../../ui/window/ShareGetCoinWindowUI";
import { GameModels } from "../../../global/GameModels";
import { shareCoinNumOf } from "./coinRewardRules";

/** What the openers hand over. */
export interface ShareGetCoinOpenData {
  /** Run whenever the window closes. */
  cancelHandler?: Handler | null;
}

const REWARD_KEY = "shareGetCoin";
const COIN_PICTURE = "res/fightUI/1.png";
const POOL = "coins";
/** Frames between two falling coins. */
const COIN_EVERY = 100;

/** The coins of a share for coins at the player's mission, read anew every time. */
function shareCoinNum(): number {
  return shareCoinNumOf(GameModels.gameModel?.missionIndex ?? 0);
}

/** The share's reward, paid after the window closed: the amount as it stands then. */
function onGetReward(): void {
  const coins = shareCoinNum();
  OpenWinUtils.float(`恭喜获得：${Utils.numberToStr(coins)}铜币`);
  GameModels.gameModel.addCoin(coins);
}

/**
 * Coins for sharing a card to a chat group: the share pays at once (off the mini-game hosts a
 * share does nothing, so nothing is paid). Coins fall through the window while it is open; one
 * send, then the window closes. Its close handler runs once, however it closes.
 */
export class ShareGetCoinWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ShareGetCoinWindow";

  declare _cancelHandler: Handler | null;
  declare createTime: number;
  declare poolName: string;

  static get shareCoinNum(): number {
    return shareCoinNum();
  }

  get windowUI(): ShareGetCoinWindowUI {
    return this.view as ShareGetCoinWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ShareGetCoinWindowUI;
    this.createTime = 0;
    this.poolName = POOL;
  }

  override setOpenData(param?: ShareGetCoinOpenData): void {
    super.setOpenData(param);
    this._cancelHandler = param?.cancelHandler ?? this._cancelHandler ?? null;
    const ui = this.windowUI;
    ui.coinNum.text = `+${Utils.numberToStr(shareCoinNum())}铜币`;
    ui.sendBtn.onClick(Handler.create(this, this.onConfirmClick));
  }

  /** No strips or banner: the falling coins start instead. */
  override onOpened(_param?: unknown): void {
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  onFrame(): void {
    const box = this.windowUI.coinsBox;
    if (this.createTime >= COIN_EVERY) {
      const coin = Engine.pool.getItemByClass(POOL, Image);
      coin.skin = COIN_PICTURE;
      coin.anchorX = coin.anchorY = 0.5;
      coin.scale(1, 1);
      coin.rotation = 0;
      coin.pos(Utils.rng() * box.width, Utils.rng() * 30);
      box.addChild(coin);
      this.createTime = 0;
    } else this.createTime += 1;
    for (const node of [...box.children]) {
      const coin = node as Image;
      coin.y += 1;
      coin.scale(coin.scaleX - 0.001, coin.scaleY - 0.001);
      coin.rotation += 1;
      if (coin.y > box.height + 5 || coin.scaleX <= 0) {
        coin.removeSelf();
        Engine.pool.recover(POOL, coin);
      }
    }
  }

  /** The one send: the share, then the window closes without its effect. */
  onConfirmClick(): void {
    GameViewManager.getInstance().share(Handler.create(null, onGetReward), REWARD_KEY);
    this.close(undefined, false);
  }

  override close(type?: string, showEffect = true): void {
    const handler = this._cancelHandler;
    this._cancelHandler = null;
    handler?.run();
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    for (const node of [...this.windowUI.coinsBox.children]) Engine.pool.recover(POOL, node);
    Engine.pool.clearBySign(POOL);
    super.destroy(destroyChild);
  }
}
