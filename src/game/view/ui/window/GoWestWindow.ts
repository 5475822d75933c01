import { journeyOfferRow, journeyOfferStep } from "../../../../../protocol/journeyOffer";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Dialog } from "../../../../engine/ui/Dialog";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow, CLOSE_MASK } from "../../../../framework/view/BaseWindow";
import {
  GO_WEST_LEVEL_ITEM_CLASS,
  GoWestWindowUI,
  SHOW_ITEM_CLASS,
} from "../../../../ui/window/GoWestWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { GoWestLevelItem } from "../item/GoWestLevelItem";
import { loadIconAlone } from "../item/rewardCellFigure";
import { ShowItem } from "../item/ShowItem";
import { claimGoWestDeity, payGoWestLevel, showGoWestRewards } from "./goWestResult";
import {
  type DiamondLevel,
  daysLeft,
  diamondClaim,
  diamondReady,
  enemyIds,
  goWestPhase,
  nextDiamondRecord,
  offerPrice,
  pageLevels,
  payPrompt,
  updatedDiamondRecords,
  windowLevel,
} from "./goWestRules";
import { moneyShopRows } from "./rechargeRoad";

/** The journey's opponents, shown in the figure row. */
export const GO_WEST_FIGURES = [2009, 2010, 2012, 2013, 2014, 2015, 2016, 2017];
const EXPIRED = "活动已过期！";
const FINISHED = "活动已完成！";
const ALL_CLAIMED = "奖励已全部领取！";
const TOMORROW = "今日24点以后即可领取";
const DAY_PROMPT = "充值即送孙悟空，你还等什么？";
const STEP_PROMPT = "孙悟空请求出战，是否前去领取？";
const FULL_PRICE = 648;
const PROMPT_DELAY_MS = 1000;
/** The window's own opening and closing motion. */
const MOVE_MS = 500;
const PRESS_DIGITS = "abcdefghijklmnopqrstuvwxyz0123456789";

/** A new id of a press of the daily diamonds' get button. */
function newPressId(): string {
  let id = "p";
  for (let i = 0; i < 15; i++) id += PRESS_DIGITS[Utils.random(0, PRESS_DIGITS.length - 1)];
  return id;
}

/** The rows of `xiyouMisson` that carry daily diamonds, in table order. */
export function goWestDiamondLevels(): DiamondLevel[] {
  const table = GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | CfgRow[] | null;
  const rows = Array.isArray(table) ? table : Object.values(table ?? {});
  const out: DiamondLevel[] = [];
  for (const row of rows) {
    const diamond = numberOf(row?.diamondReward);
    const level = numberOf(row?.id);
    if (diamond > 0 && level > 0) out.push({ level, diamond });
  }
  return out;
}

/**
 * The journey-west event window: the nine levels of the current page with the current one
 * marked, the opponents, the start of the current level's fight, the daily diamonds of passed
 * levels and the paid offer that ends the journey. The level lives on the game server; the
 * window is opened with the level the server answered.
 */
export class GoWestWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GoWestWindow";

  declare level: number;
  declare maxLevel: number;
  declare isOver: boolean;
  declare _param: unknown;
  /** A diamond claim waits for the server: the get button sends no second one. */
  private claiming = false;
  /** The press of a row sent without an answer: the next tap of that row sends it again. */
  private press: { level: number; id: string } | null = null;

  get windowUI(): GoWestWindowUI {
    return this.view as GoWestWindowUI;
  }

  get getMissionConfig(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | null) ?? null;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(GO_WEST_LEVEL_ITEM_CLASS, GoWestLevelItem);
    Engine.registry.defineClass(SHOW_ITEM_CLASS, ShowItem);
    this.uiClz = GoWestWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.level = 1;
    this.maxLevel = 0;
    this.isOver = false;
    this._param = null;
    const ui = this.windowUI;
    // the backdrop is a picture of its own, outside the window's atlas
    if (ui.bgImage.skin) loadIconAlone(ui.bgImage.skin);
    const w = GameGlobal.viewPortW;
    ui.bgImage.width = w;
    ui.bgImage.x = (1560 - w) / 2;
    const x = GameGlobal.isVertical ? w + (1560 - w) / 2 - 80 : (1560 - w) / 2 + 80;
    ui.closeButton.x = x;
    if (!GameGlobal.isVertical) ui.closeButton1.x = x;
    this.popupEffect = Handler.create(this, this.popupEffectFun, null, false);
    this.closeEffect = Handler.create(this, this.closeEffectFun, null, false);
  }

  /** Opening: the window falls in from above while it fades in (from the right on a vertical screen), the mask hidden meanwhile. */
  popupEffectFun(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    Engine.tween.clearAll(this);
    const done = Handler.create(this, this.popupEffectOver, [dialog]);
    this.alpha = 0;
    if (GameGlobal.isVertical) {
      const x = this.x;
      this.x = 1.5 * GameGlobal.viewPortH;
      Engine.tween.to(this, { x, alpha: 1 }, MOVE_MS, Ease.backIn, done);
      return;
    }
    const y = this.y;
    this.y = -Engine.stage.height;
    Engine.tween.to(this, { y, alpha: 1 }, MOVE_MS, Ease.backIn, done);
  }

  popupEffectOver(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = true;
    Engine.dialog.doOpen(dialog);
  }

  /** Closing: the window slides down out of view while it fades out (to the left on a vertical screen). */
  closeEffectFun(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    const to = GameGlobal.isVertical
      ? { x: -GameGlobal.viewPortH / 2, alpha: 0 }
      : { y: Engine.stage.height, alpha: 0 };
    Engine.tween.to(this, to, MOVE_MS, Ease.strongOut, Handler.create(this, this.closeEffectOver, [dialog]));
  }

  closeEffectOver(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = true;
    Engine.dialog.doClose(dialog);
  }

  override onOpened(): void {
    this.onGuideStart();
  }

  private get now(): number {
    return GameGlobal.netWorkTime;
  }

  private get endTime(): number {
    return numberOf(GameModels.gameModel.newUserEndTime);
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    this._param = param;
    const ui = this.windowUI;
    this.maxLevel = numberOf((param as { level?: unknown } | null)?.level);
    const shown = windowLevel(this.maxLevel);
    this.level = shown.level;
    this.isOver = shown.isOver;
    if (this.isOver) this.claimDeity();
    const phase = goWestPhase(this.endTime, this.now);
    ui.startButton.gray = false;
    ui.getButton.gray = false;
    if (phase !== "running") {
      if (phase === "expired") {
        ui.getButton.gray = true;
        OpenWinUtils.openAlert({ str: EXPIRED });
      }
      ui.startButton.gray = true;
      ui.startImage.skin = "res/goWest/Font_seven_10.png";
      ui.leftDayLabel.text = "0";
    } else {
      if (this.isOver) {
        ui.startButton.gray = true;
        ui.startImage.skin = "res/goWest/Font_seven_11.png";
      }
      ui.leftDayLabel.text = String(daysLeft(this.endTime, this.now));
    }
    this.setPrice();
    this.runPrompts();
    ui.showList.renderHandler = Handler.create(this, this.updateGoWestItem, null, false);
    ui.showList.array = GO_WEST_FIGURES;
    ui.levelList.renderHandler = Handler.create(this, this.updateLevelItem, null, false);
    ui.levelList.array = pageLevels(this.level);
    ui.rewardImage.skin = "res/common/Icon_30_01.png";
    this.updateDiamond();
    this.payPendingLevel();
    ui.getButton.onClick(Handler.create(this, this.onGetClick, null, false), true, false, 1.2);
    ui.startButton.onClick(Handler.create(this, this.onStartClick, null, false), true, false, 1.2);
    ui.payBtn.onClick(Handler.create(this, this.onPayClick, null, false), true, false, 1.2);
  }

  /** A won level whose rewards were not taken before the game stopped: granted now, once. */
  private payPendingLevel(): void {
    const pending = numberOf(GameModels.gameModel.goWestPending);
    if (!(pending > 0)) return;
    const paid = payGoWestLevel(pending, false);
    if (paid && paid.granted.length > 0) showGoWestRewards(paid.granted, null);
  }

  /** Above level 81: the free deity, claimed once the server says it is not yet. */
  private claimDeity(): void {
    const request = GameRequests.xiYouRequest;
    request?.getKixSwkReceive(
      Handler.create(this, (a: unknown) => {
        if (!isOkAnswer(a) || numberOf((a as { ret?: { swk_receive?: unknown } }).ret?.swk_receive) === 1)
          return;
        claimGoWestDeity();
      }),
    );
  }

  /**
   * The offer's price: that of the recharge row that carries it at the level (the one the
   * recharge list marks), crossed against the dearest row's; once the journey is complete (passed
   * or bought) nothing offers it again.
   */
  private setPrice(): void {
    const ui = this.windowUI;
    ui.offerBox.visible = !this.isOver;
    if (this.isOver) {
      ui.payBtn.setShakeAction(false);
      return;
    }
    const rows = moneyShopRows();
    const offered = journeyOfferRow(rows, journeyOfferStep(this.level));
    const full = journeyOfferRow(rows, 1)?.cost ?? FULL_PRICE;
    const price = offered?.cost ?? offerPrice(this.level).price;
    ui.moneyLabel.text = `￥${price}`;
    ui.wukongLabel.text = `${full}元`;
    const discount = Math.floor(((full - price) * 100) / full);
    ui.cutImage.visible = discount > 0;
    ui.payBtn.setShakeAction(discount > 0);
  }

  private runPrompts(): void {
    const game = GameModels.gameModel;
    const r = payPrompt(
      numberOf(game.isFirstOpenXiYou),
      numberOf(game.showPackId),
      this.level,
      this.now,
      GameGlobal.onPayDiamond,
    );
    if (r.firstOpen !== game.isFirstOpenXiYou) {
      game.isFirstOpenXiYou = r.firstOpen;
      game.setIsFirstOpenXiYou();
    }
    if (r.shownStep !== game.showPackId) {
      game.showPackId = r.shownStep;
      game.setShowPackId();
    }
    if (r.prompt === "none" || this.isOver) return;
    const text = r.prompt === "day" ? DAY_PROMPT : STEP_PROMPT;
    GameRequests.xiYouRequest?.getKixSwkReceive(
      Handler.create(this, (a: unknown) => {
        if (!isOkAnswer(a) || numberOf((a as { ret?: { swk_receive?: unknown } }).ret?.swk_receive) === 1)
          return;
        if (goWestPhase(this.endTime, this.now) !== "running") return;
        Engine.timer.once(PROMPT_DELAY_MS, this, () => {
          if (this.destroyed) return;
          OpenWinUtils.openAlert({
            str: text,
            hasCancel: true,
            confirmHandler: Handler.create(this, this.onPayClick),
          });
        });
      }),
    );
  }

  onPayClick(): void {
    if (this.isOver) return;
    OpenWinUtils.loadAndOpenWin(GameWindows.PAY_WINDOW);
  }

  /** Brings the diamond records up to date for the server level and draws the daily box. */
  updateDiamond(): void {
    const game = GameModels.gameModel;
    const levels = goWestDiamondLevels();
    game.gainDiamondArr = updatedDiamondRecords(game.gainDiamondArr ?? [], levels, this.maxLevel, this.now);
    game.setGainDiamondArr();
    const ui = this.windowUI;
    ui.todayTitleImage.skin = diamondReady(game.gainDiamondArr, this.now)
      ? "res/goWest/Font_seven_09.png"
      : "res/goWest/Font_seven_08.png";
    const next = nextDiamondRecord(game.gainDiamondArr);
    const num = next ? numberOf(next.num) : game.gainDiamondArr.length === 0 ? levels[0]?.diamond : undefined;
    if (num !== undefined) ui.rewardNameLabel.text = `钻石×${num}`;
    // The button looks claimable only when a tap claims; otherwise it tells why not.
    const claim = diamondClaim(
      game.gainDiamondArr,
      goWestPhase(this.endTime, this.now),
      this.level,
      this.now,
    );
    ui.getButton.gray = claim.kind !== "claim";
  }

  /**
   * The next diamond row, paid by the game server, which chooses the row and its amount (the
   * first row not yet claimed, once its level is passed, from the day after) and pays each row
   * once. The row counts as claimed from the tap on; the server's answer names the row it paid,
   * and every row up to it counts as claimed. A refusal gives the row back; a press left without
   * an answer is sent again under the same id at the next tap, so it is paid once.
   */
  onGetClick(): void {
    if (this.claiming) return;
    const game = GameModels.gameModel;
    const claim = diamondClaim(
      game.gainDiamondArr ?? [],
      goWestPhase(this.endTime, this.now),
      this.level,
      this.now,
    );
    switch (claim.kind) {
      case "expired":
        OpenWinUtils.openAlert({ str: EXPIRED });
        return;
      case "allClaimed":
        OpenWinUtils.openAlert({ str: ALL_CLAIMED });
        return;
      case "tomorrow":
        OpenWinUtils.float(TOMORROW);
        return;
      case "locked":
        OpenWinUtils.float(`还需通过${claim.levelsToGo}关`);
        return;
    }
    const record = claim.record;
    const request = GameRequests.wechatRequest;
    if (!request) return;
    record.stute = 2;
    game.setGainDiamondArr();
    this.claiming = true;
    const press = this.press?.level === record.id ? this.press : { level: record.id, id: newPressId() };
    this.press = press;
    request.claimJourneyDiamond(
      press.id,
      { level: record.id, diamond: numberOf(record.num) },
      Handler.create(this, (paid: number, level: number) => {
        this.claiming = false;
        this.press = null;
        for (const r of game.gainDiamondArr ?? []) if (r.id <= Math.max(level, record.id)) r.stute = 2;
        game.setGainDiamondArr();
        if (!this.destroyed) this.updateDiamond();
        OpenWinUtils.openAlert({ str: `恭喜获得钻石×${paid}` });
      }),
      Handler.create(this, (refused: boolean) => {
        this.claiming = false;
        if (refused) this.press = null;
        record.stute = 1;
        game.setGainDiamondArr();
        if (!this.destroyed) this.updateDiamond();
      }),
    );
  }

  onStartClick(): void {
    if (this.now > this.endTime) {
      OpenWinUtils.openAlert({ str: EXPIRED });
      return;
    }
    GameRequests.xiYouRequest?.getKixSwkReceive(
      Handler.create(null, (a: unknown) => {
        if (isOkAnswer(a) && numberOf((a as { ret?: { swk_receive?: unknown } }).ret?.swk_receive) === 1)
          OpenWinUtils.openAlert({ str: FINISHED });
      }),
    );
    if (this.isOver) {
      OpenWinUtils.float(FINISHED);
      return;
    }
    const row = this.getMissionConfig?.[String(this.level)] ?? null;
    GameViewManager.getInstance().openScene(GameScenes.GO_WEST_MISSION, {
      level: this.level,
      player: enemyIds(row?.monster),
      myData: GameModels.gameModel.getKIXList(),
    });
  }

  updateLevelItem(cell: UIComponent, _index: number): void {
    (cell as unknown as GoWestLevelItem).update(this.level);
  }

  updateGoWestItem(cell: UIComponent, _index: number): void {
    (cell as unknown as ShowItem).update();
  }

  /** Routines no control calls. */
  funOpenByMission(mission: number): boolean {
    return numberOf(GameModels.gameModel.missionIndex) > mission;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    if (type === CLOSE_MASK) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
