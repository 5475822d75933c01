/*
 * Implements two windows that share one points balance held on the game model. The packet window
 * fixes an amount when it opens and stores it as waiting; saving moves it into the balance, while
 * closing leaves it waiting. The shop window spends that balance and polls the model, so it offers
 * the waiting packet again and reopens the packet window with type 2. Model fields are written
 * first and then stored by the matching set call, so the two steps belong together.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  OpenRedPacketWindowUI,
  RED_GOODS_ITEM_CLASS,
  RedGoodsItemUI,
  RedPacketWindowUI,
} from "../../../../ui/window/LocalRedPacketUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import {
  afterPurchase,
  BALANCE_CAP,
  BANK_LIMIT,
  bankedBalance,
  captionOf,
  drawAmount,
  FREE_PACKETS,
  OFFER_LIMIT,
  type PacketState,
  pointsText,
  RED_GOODS,
  type RedGood,
} from "./localRedPacketRules";

/**
 * The limit hint stays fully visible for 3500 ms and then fades for 500 ms, so it is gone 4000 ms
 * after it was last shown.
 */
const HINT_MS = 3500;
const FADE_MS = 500;
const ALERT_MS = 500;
const REFRESH_MS = 200;
const LIMIT_HINT = "今日红包已达到上限，请明天上线领取";
const NO_CASH_OUT = "红包积分不能提现，只能在红包商店兑换道具";
const CAPTION = {
  free: "res/openRedPacket/Font_hb_03.png",
  paid: "res/openRedPacket/Font_hb_02.png",
  limit: "res/homeUI/Font_hb_04.png",
} as const;

/**
 * Looks the model up at call time, so importing this module does not need the model to exist yet.
 */
const gm = (): GameModel => GameModels.gameModel;

/**
 * Takes a snapshot in which missing or non-numeric fields count as 0; later writes to the model do
 * not show up in it.
 */
function stateOf(m: GameModel): PacketState {
  return {
    balance: Number(m.redPacketNumb) || 0,
    today: Number(m.getRedPacketNumb) || 0,
    free: Number(m.firstRedPacket) || 0,
    waiting: Number(m.noGainMoney) || 0,
  };
}

/** The balance line: the points kept and their stated cap. */
export const balanceText = (balance: number) => `${pointsText(balance)}（上限${pointsText(BALANCE_CAP)}）`;

const point = (name: string) => StatisticsManager.getInstance().sendPoint(name, 1);

interface PacketParam {
  returnHandler?: Handler | null;
  type?: unknown;
}

/**
 * One local red packet (QQ): in-game points the player banks into the balance of the red-packet
 * shop; the first packets are free, later ones follow a video or a share. The points buy the
 * shop's goods and nothing else: the window says so and shows the true balance and its cap.
 */
export class OpenRedPacketWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OpenRedPacketWindow";
  /**
   * These are `declare` fields so that no field initialiser is emitted: a plain field could be
   * reset to undefined after super() returns and lose a value that initialize had stored during
   * construction.
   */
  declare returnHandler: Handler | null;
  declare type: number;
  declare money: number;
  declare banked: boolean;
  declare returned: boolean;

  get windowUI(): OpenRedPacketWindowUI {
    return this.view as unknown as OpenRedPacketWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OpenRedPacketWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.returnHandler = null;
    this.type = 0;
    this.money = 0;
    this.banked = false;
    this.returned = false;
  }

  /**
   * The snapshot is taken before noGainMoney is overwritten, so drawAmount still sees the amount
   * that was waiting before this opening. The amount is drawn once here and banked unchanged by
   * openAward.
   */
  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as PacketParam;
    this.returnHandler = p.returnHandler ?? null;
    this.type = Number(p.type) || 0;
    const ui = this.windowUI;
    const m = gm();
    ui.hintsImage.visible = false;
    ui.hintsLabel.visible = false;
    // 1 marks a packet as waiting and openAward changes it to 2. Setting it on opening means a
    // player who closes without saving finds the packet again in the shop.
    m.noGainRedPacket = 1;
    m.setNoGainRedPacket();
    ui.saveMoneyButton.onClick(Handler.create(this, this.onSaveMoneyClick, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    ui.drawMoneyButton.onClick(Handler.create(this, this.onDrawMoneyClick, null, false));
    const s = stateOf(m);
    const caption = captionOf(s);
    ui.hintImage.skin = CAPTION[caption];
    // At most one icon shows: a paid packet gets share or video, a free or limit caption gets
    // neither. onSaveMoneyClick later reads the video icon's visibility to choose the route, so
    // these flags are state as well as display.
    const share = caption === "paid" && m.getUnlegalShareProb("redPacket");
    ui.videoIcon.visible = caption === "paid" && !share;
    ui.shareIcon.visible = share;
    if (caption === "limit") this.showLimitHint();
    this.money = drawAmount(s, this.type, Utils.rng);
    // Type 2 skips this check, though the limit caption above can still raise the hint. Both calls
    // may happen in one opening; showLimitHint restarts itself, so one countdown remains.
    if (this.type !== 2 && s.today >= OFFER_LIMIT) this.showLimitHint();
    m.noGainMoney = this.money;
    m.setNoGainMoney();
    ui.getMoneyLabel.text = `+${pointsText(this.money)}`;
    ui.balanceLabel.text = `我的红包积分：${balanceText(s.balance)}`;
  }

  /**
   * Clears the running fades and the pending timer first; otherwise an earlier countdown would
   * fade out the hint that has just been shown again.
   */
  private showLimitHint(): void {
    const ui = this.windowUI;
    Engine.tween.clearAll(ui.hintsImage);
    Engine.tween.clearAll(ui.hintsLabel);
    Engine.timer.clear(this, this.closeHint);
    for (const v of [ui.hintsImage, ui.hintsLabel]) {
      v.visible = true;
      v.alpha = 1;
    }
    ui.hintsLabel.text = LIMIT_HINT;
    Engine.timer.once(HINT_MS, this, this.closeHint);
  }

  closeHint(): void {
    const ui = this.windowUI;
    for (const v of [ui.hintsImage, ui.hintsLabel]) {
      Engine.tween.to(
        v,
        { alpha: 0 },
        FADE_MS,
        null,
        Handler.create(null, () => {
          // `v` is a new constant in each pass of the loop, so this hides the node whose own fade
          // has ended.
          v.visible = false;
        }),
      );
    }
  }

  /**
   * Outside the mini game the packet is banked directly. Inside it, a day's count at BANK_LIMIT
   * just leaves with the packet still waiting; below that, a free packet is banked at once and
   * advances the free count, for example from 0 to 1, and later ones pass openAward to a video or
   * share.
   */
  onSaveMoneyClick(): void {
    if (this.banked) return;
    const m = gm();
    if (!GameGlobal.onMiniGame) {
      this.openAward();
      return;
    }
    if ((Number(m.getRedPacketNumb) || 0) >= BANK_LIMIT) {
      this.leave();
      return;
    }
    point("hongbaoGet");
    if ((Number(m.firstRedPacket) || 0) < FREE_PACKETS) {
      this.openAward();
      m.firstRedPacket = (Number(m.firstRedPacket) || 0) + 1;
      m.setFirstRedPacket();
      return;
    }
    const bank = Handler.create(this, this.openAward);
    if (this.windowUI.videoIcon.visible) GameViewManager.getInstance().playAD(bank, "redPacket");
    else GameViewManager.getInstance().share(bank, "redPacket");
  }

  /** Banks the packet once: today's count, the balance (held at its cap), the waiting packet cleared. */
  openAward(): void {
    // A video or share can answer late or more than once. This guard keeps a second answer from
    // adding the amount again and a late one from touching a destroyed window.
    if (this.banked || this.destroyed) return;
    this.banked = true;
    const m = gm();
    this.windowUI.saveMoneyButton.disabled = true;
    point("hongbaoOpen");
    m.getRedPacketNumb = (Number(m.getRedPacketNumb) || 0) + 1;
    m.setGetRedpacketNumb();
    m.redPacketNumb = bankedBalance(Number(m.redPacketNumb) || 0, this.money);
    // Keeps the highest balance reached: with a record of 100, a balance of 120 raises it to 120,
    // and it stays there when purchases bring the balance down.
    if (m.redPacketNumb > (Number(m.maxRedNumb) || 0)) {
      m.maxRedNumb = m.redPacketNumb;
      m.setMaxRedNumb();
    }
    // The shop needs state 1 and an amount above 0 to offer a packet, so both are reset here.
    m.noGainRedPacket = 2;
    m.setNoGainRedPacket();
    m.noGainMoney = 0;
    m.setNoGainMoney();
    m.setRedPacketNumb();
    this.windowUI.balanceLabel.text = `我的红包积分：${balanceText(m.redPacketNumb)}`;
    if (m.getRedPacketNumb < OFFER_LIMIT) {
      // The timer belongs to this window, so destroy cancels it and no alert opens after the
      // window has gone.
      Engine.timer.once(ALERT_MS, this, () => {
        OpenWinUtils.openAlert({ str: "已存入红包积分", confirmHandler: Handler.create(this, this.leave) });
      });
    }
  }

  onDrawMoneyClick(): void {
    OpenWinUtils.float(NO_CASH_OUT);
  }

  onCloseClick(): void {
    this.leave();
  }

  /** Runs the opener's return once, then closes. */
  private leave(): void {
    // The flag is set before the handler runs, so a handler that leads back here cannot run twice.
    // The handler may also destroy the window, hence the check before close.
    if (!this.returned) {
      this.returned = true;
      this.returnHandler?.run();
    }
    if (!this.destroyed) this.close();
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

/** One good of the red-packet shop. */
export class RedGoodsItem extends RedGoodsItemUI {
  declare good: RedGood | null;
  declare onBuy: ((good: RedGood) => void) | null;

  setData(good: RedGood, onBuy: (good: RedGood) => void): void {
    this.good = good;
    this.onBuy = onBuy;
    this.iconImage.skin = `res/redPacket/${good.face}.png`;
    this.nameImage.skin = `res/redPacket/${good.name}.png`;
    this.stateLabel.text = good.state;
    this.priceLabel.text = String(good.money);
    // The click reads the stored good when it happens, so a cell filled again with setData buys
    // what it now shows.
    this.buyButton.onClick(Handler.create(this, this.onBuyClick, null, false));
  }

  onBuyClick(): void {
    if (this.good) this.onBuy?.(this.good);
  }
}

/** The coins of one mission at the player's mission index (0 when the row lacks them). */
function missionCoins(): number {
  const row = GameConfigs.getRow("mission", Number(gm().missionIndex) || 0) as Record<string, unknown> | null;
  // A missing row or reward gives NaN and ends as 0, as does a negative reward; a reward of 120.9
  // gives 120.
  const n = Math.floor(Number(row?.reward));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The red-packet shop (QQ): the goods the points buy, the true balance with its cap, and the
 * packet still waiting to be banked. Only goods that can be bought are offered.
 */
export class RedPacketWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.RedPacketWindow";

  get windowUI(): RedPacketWindowUI {
    return this.view as unknown as RedPacketWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // Binds the layout's cell class name to RedGoodsItem, whose setData is what updateGoodsItem
    // calls to fill a cell.
    Engine.registry.defineClass(RED_GOODS_ITEM_CLASS, RedGoodsItem);
    this.uiClz = RedPacketWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.drawMoneyButton.onClick(Handler.create(null, () => OpenWinUtils.float(NO_CASH_OUT), null, false));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    ui.getRedPacketButton.onClick(Handler.create(this, this.onGetRedPacketClick, null, false));
    // Set before the array so that the first fill already goes through it.
    ui.goodsList.renderHandler = Handler.create(this, this.updateGoodsItem, null, false);
    const bar = ui.goodsList.scrollBar;
    if (bar) bar.visible = false;
    // The list gets a copy, leaving the shared table alone. updateGoodsItem looks goods up in
    // RED_GOODS by cell index, so both must keep the same order.
    ui.goodsList.array = [...RED_GOODS];
    this.updateUI();
    // The packet window changes the model without telling the shop; polling brings the balance and
    // button up to date within about 200 ms.
    Engine.timer.loop(REFRESH_MS, this, this.updateUI);
  }

  updateUI(): void {
    if (this.destroyed) return;
    const m = gm();
    const ui = this.windowUI;
    ui.balanceLabel.text = balanceText(Number(m.redPacketNumb) || 0);
    const waiting = Number(m.noGainRedPacket) === 1 && (Number(m.noGainMoney) || 0) > 0;
    ui.getRedPacketButton.visible = waiting;
    ui.getRedPacketButton.setShakeAction?.(waiting);
  }

  updateGoodsItem(cell: RedGoodsItem, index: number): void {
    const good = RED_GOODS[index];
    if (good) cell.setData?.(good, (g) => this.onBuy(g));
  }

  onGetRedPacketClick(): void {
    // No return handler is needed, because the polling picks up the banked packet.
    OpenWinUtils.loadAndOpenWin(GameWindows.OPENREDPACKET_Window, { type: 2, returnHandler: null });
  }

  /** A purchase: the price in points, then the good; a short balance buys nothing. */
  onBuy(good: RedGood): void {
    const m = gm();
    const left = afterPurchase(Number(m.redPacketNumb) || 0, good.money);
    // Compared with null, not tested for falsiness, because a purchase that leaves exactly 0
    // points is still valid.
    if (left === null) {
      OpenWinUtils.float("红包积分不足，无法兑换！");
      return;
    }
    m.redPacketNumb = left;
    m.setRedPacketNumb();
    // The price has already been taken at this point, so a good added to RED_GOODS needs its own
    // case here to give the player anything.
    switch (good.id) {
      case 7002:
        GameModels.petModel?.refreshPet(4);
        OpenWinUtils.float("兑换成功！");
        break;
      case 7003:
        GameModels.artifactModel?.setRelicLevel(5014, 1, 0);
        OpenWinUtils.float("兑换成功！");
        break;
      case 7004: {
        // The amount follows the mission index at the moment of purchase, not when the shop was
        // opened.
        const coins = missionCoins();
        m.addCoin(coins);
        OpenWinUtils.openAlert({ str: `兑换成功！\n获得钱币：${Utils.numberToStr(coins)}` });
        break;
      }
    }
    this.updateUI();
  }

  onCloseClick(): void {
    this.close();
  }

  override destroy(destroyChild = true): void {
    // Ends the updateUI loop, which would otherwise go on firing for a destroyed window.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
