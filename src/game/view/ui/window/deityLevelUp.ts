import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { SHOW_ICON } from "../../../utils/RewardViewData";
import { loadIconAlone } from "../item/rewardCellFigure";
import { shortfallOffer } from "./buyRules";
import { costView, GREEN, type LevelCost, upgradeStep } from "./deityRules";

/** The buy dialog's type for a soul shortfall of the deity window. */
const BUY_TYPE = "deityNeed";

/** The souls (upgrade prop) of a deity or talisman as the parts show them. */
export interface Souls {
  propId: number;
  name: string;
  icon: string;
  grade: number;
  held: number;
}

export function soulsOf(propId: number): Souls {
  const props = GameModels.propModel;
  const row = props?.getPropInfoById(propId) ?? null;
  return {
    propId,
    name: String(row?.name ?? ""),
    icon: `${GameDefine.RES_NETWORK_PATH}${String(row?.art ?? "")}.png`,
    grade: numberOf(row?.grade, 1),
    held: numberOf(props?.getPropNumById(propId)),
  };
}

/** What one level-up asks of the models. */
export interface LevelUpOrder {
  souls: Souls;
  cost: LevelCost;
  /** The `exchangeRate` key prefix of a lot of souls ("godSoul", "soldier"); the souls' grade follows. */
  ratePrefix: string;
  /** Raises the level by one once both spends went through. */
  raise: () => void;
  /** Draws the part again (after a purchase or an exchange); the part checks it still stands. */
  redraw: () => void;
}

/**
 * One tap on a level-up button: souls short lead to the buy dialog (or, without payments or a
 * price, to where souls drop), coins short to the coin exchange; otherwise the souls and the
 * coins are spent through the models and the level raised once. Answers whether it was raised.
 */
export function levelUp(order: LevelUpOrder): boolean {
  const game = GameModels.gameModel;
  const step = upgradeStep(order.souls.held, order.cost, numberOf(game.coinNum));
  if (step.kind === "soulsShort") {
    soulsShort(order, step.short);
    return false;
  }
  if (step.kind === "coinsShort") {
    OpenWinUtils.openCoinExchange(Handler.create(null, order.redraw));
    return false;
  }
  const props = GameModels.propModel;
  const { propId } = order.souls;
  const { need, coins } = order.cost;
  if (need > 0 && !props.cutPropData(propId, need)) return false;
  if (coins > 0 && !game.addCoin(-coins)) {
    // The coins went elsewhere in between: the souls are given back.
    if (need > 0) props.addPropData(propId, need);
    return false;
  }
  order.raise();
  return true;
}

/** Souls short: whole lots for diamonds through the buy dialog, else the alert leading to the defense mode. */
function soulsShort(order: LevelUpOrder, short: number): void {
  const { souls } = order;
  const key = `${order.ratePrefix}${souls.grade}`;
  const offer = GameGlobal.onPayDiamond
    ? shortfallOffer(short, GameConfigs.getExchangeRate(key), GameConfigs.getExchangeRateNum(key))
    : null;
  if (GameGlobal.onPayDiamond && !offer) Loger.print("deity window: no lot of souls priced under", key);
  if (!offer) {
    OpenWinUtils.openAlert({
      str: `<${souls.name}>不足,现在去获取？`,
      hasClose: true,
      confirmHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.DEFENSE_WINDOW)),
    });
    return;
  }
  OpenWinUtils.openBuy(BUY_TYPE, {
    name: souls.name,
    num: offer.num,
    diamond: offer.diamond,
    icon: souls.icon,
    propId: souls.propId,
    setPoint: GameDefine.MTA_SUB_DIAMOND_PAY_EQUIP_PART,
    successHandler: Handler.create(null, () => {
      // The diamonds are spent: the souls are granted even when the window has closed meanwhile.
      GameModels.propModel.addPropData(souls.propId, offer.num);
      OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
        data: [
          { showType: SHOW_ICON, icon: souls.icon, num: offer.num, name: souls.name, grade: souls.grade },
        ],
      });
      order.redraw();
    }),
  });
}

/** The fight-choice buttons of a part. */
export interface FightButtons {
  upButton: { visible: boolean };
  downButton: { visible: boolean };
}

/** Withdraw shows for the fighting deity, send for every other. */
export function showFightChoice(ui: FightButtons, deityId: number): void {
  const fights = GameModels.deityModel?.getInFigth() === deityId && deityId > 0;
  ui.downButton.visible = fights;
  ui.upButton.visible = !fights;
}

/** Sends the deity to fight (0 withdraws the fighting one), then shows the right button. */
export function chooseFight(ui: FightButtons, deityId: number, chosen: number): void {
  GameModels.deityModel?.selectInFight(chosen);
  showFightChoice(ui, deityId);
}

/** The level-up corner of a part as it draws it. */
export interface LevelUpView {
  materialImage: { skin: string | null };
  materialNameLabel: { text: string };
  partLabel: { text: string; color: string };
  levelUpButton: { visible: boolean; gray: boolean; setShakeAction(on: boolean): void };
  coinBox: { visible: boolean };
  levelUpMoneyLabel: { text: string; color: string };
  maxLabel: { visible: boolean };
}

/** Draws the souls cell and the level-up button for the next level's cost (or the cap). */
export function showLevelUp(ui: LevelUpView, souls: Souls, cost: LevelCost | "max" | "missing"): void {
  loadIconAlone(souls.icon);
  ui.materialImage.skin = souls.icon;
  ui.materialNameLabel.text = souls.name;
  const open = typeof cost === "object";
  ui.levelUpButton.visible = open;
  ui.coinBox.visible = open;
  ui.maxLabel.visible = cost === "max";
  if (!open) {
    ui.partLabel.text = String(souls.held);
    ui.partLabel.color = GREEN;
    ui.levelUpButton.setShakeAction(false);
    return;
  }
  const view = costView(souls.held, cost, numberOf(GameModels.gameModel.coinNum));
  ui.partLabel.text = view.partText;
  ui.partLabel.color = view.partColor;
  ui.levelUpMoneyLabel.text = Utils.numberToStr(cost.coins);
  ui.levelUpMoneyLabel.color = view.coinColor;
  ui.levelUpButton.gray = !view.affordable;
  ui.levelUpButton.setShakeAction(view.affordable);
}

/** A part with the level-up and fight-choice buttons. */
export interface LevelUpPart extends FightButtons {
  deityId: number;
  levelUpButton: ButtonLike;
  upButton: ButtonLike & { visible: boolean };
  downButton: ButtonLike & { visible: boolean };
}

interface ButtonLike {
  scaleY: number;
  onClick(handler: Handler | null, action?: boolean, isFlipping?: boolean, initScale?: number): void;
}

/** The level-up button runs `onLevelUp`; send and withdraw choose the part's deity or none. */
export function wireLevelUpPart(part: LevelUpPart, onLevelUp: () => void): void {
  const click = (button: ButtonLike, fn: () => void) =>
    button.onClick(Handler.create(part, fn, null, false), true, false, button.scaleY);
  click(part.levelUpButton, onLevelUp);
  click(part.upButton, () => chooseFight(part, part.deityId, part.deityId));
  click(part.downButton, () => chooseFight(part, part.deityId, 0));
}
