/*
 * Lets the player pick money from a tree and raise its level. Nearly all display state comes from
 * one refresh, which applies the daily refill, works out the pause, caches the pick's sum and the
 * fragment counts, and chooses the button's look. A tap acts on that look: a free pick pays at
 * once, otherwise a video is started and its answer pays. Each payment stamps the time and
 * refreshes again, which starts the next pause, and the countdown calls the same refresh when it
 * runs out. Picks, fragments, level and times live in the game model, so a payment can still
 * arrive after the window is gone.
 */
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MoneyTreeWindowUI } from "../../../../ui/window/MoneyTreeWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { CoinEffect } from "../../item/CoinEffect";
import {
  countdownText,
  MT_FREE_PICKS,
  type PickLook,
  partOffer,
  partsNeeded,
  pauseLeft,
  pauseRunning,
  pickLookOf,
  pickSum,
  refillOf,
} from "./moneyTreeRules";

const COUNTDOWN_FRAMES = 10;
const VIDEO_KEY = "doubleCoinMoneyTree";
const PART_ICON = "res/homeUI/Bg55_sp.png";
const PART_NAME = "摇钱树碎片";
const EXCHANGE_KEY = "coinTree";
/**
 * The free look has no entry because it shows `freeget` instead of a skin on `videoGet`.
 */
const PICK_PICTURES: Record<Exclude<PickLook, "free">, string> = {
  videoPause: "res/moneyTree/Bg55_lj.png",
  videoOut: "res/moneyTree/Bg55_ew.png",
};

/**
 * The money tree: three free picks a day with a 15-minute pause after each while free picks
 * remain, video picks at any time; a pick pays the sum of the tree's level in ingots and the same
 * in coins, once. Fragments raise the level. Two invisible corner boxes count presses towards the
 * developer menus of development builds.
 */
export class MoneyTreeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MoneyTreeWindow";

  /**
   * Worked out by `updateAll` and paid by `openAward`, so a pick pays the sum on display.
   */
  declare addMoney: number;
  declare needPart: number;
  declare hasPart: number;
  /**
   * True only while the pause runs and free picks remain; without free picks the look is
   * `videoOut` instead.
   */
  declare bInCD: boolean;
  declare diamondCount: number;
  declare testCount: number;
  /** A video pick is out: a second tap starts none. */
  declare videoOut: boolean;

  get windowUI(): MoneyTreeWindowUI {
    return this.view as MoneyTreeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = MoneyTreeWindowUI;
    this.addMoney = 0;
    this.needPart = 0;
    this.hasPart = 0;
    this.bInCD = false;
    this.diamondCount = 0;
    this.testCount = 0;
    this.videoOut = false;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.getBtn.onClick(Handler.create(this, this.onget, null, false));
    ui.upgradeBtn.onClick(Handler.create(this, this.onUpgrade, null, false));
    // Old listeners go first, since setting the open data again would otherwise make one press
    // count twice.
    ui.diamondButton.offAll(Event.CLICK);
    ui.testButton.offAll(Event.CLICK);
    ui.diamondButton.on(Event.CLICK, this, this.diamondData);
    ui.testButton.on(Event.CLICK, this, this.testData);
    this.updateAll();
  }

  updateAll(): void {
    if (this.destroyed) return;
    const gm = GameModels.gameModel;
    const now = Utils.deviceClock();
    // The refill comes before the pause, because the pause depends on the free picks left. The
    // model is written only where a value changed.
    const refill = refillOf(now, gm.getMTDayUpdateTime(), gm.getMTFreeCount());
    if (refill.stamp !== gm.getMTDayUpdateTime()) gm.setMTDayUpdateTime(refill.stamp);
    if (refill.free !== gm.getMTFreeCount()) gm.setMTFreeCount(refill.free);
    const free = gm.getMTFreeCount();
    // Cleared on each refresh, so there is one countdown loop at most and none once the pause is
    // over.
    Engine.timer.clear(this, this.coundDown);
    this.bInCD = pauseRunning(now, gm.getMTUseTime(), free);
    if (this.bInCD) {
      // Called directly as well, so the text is right at once and not only after the first 10
      // frames.
      this.coundDown();
      Engine.timer.frameLoop(COUNTDOWN_FRAMES, this, this.coundDown);
    }
    const level = gm.getMTLevel();
    const reward = Number(GameConfigs.getRow("mission", gm.missionIndex)?.reward);
    this.addMoney = pickSum(reward, level);
    this.needPart = partsNeeded(level);
    this.hasPart = gm.moneyTreePart;
    const ui = this.windowUI;
    ui.lv.text = String(level);
    ui.getMoney.text = Utils.numberToStr(this.addMoney);
    ui.itemLeft.text = `${this.hasPart}/${this.needPart}`;
    ui.leftTimes.text = `(剩余次数${free}/${MT_FREE_PICKS})`;
    this.showLook(pickLookOf(free, this.bInCD));
  }

  /** The pick button's look; it also decides what a tap does. */
  get look(): PickLook {
    // The free look is read back from the view and the other two from `bInCD`, so `updateAll` sets
    // `bInCD` before it shows a look.
    return this.windowUI.freeget.visible ? "free" : this.bInCD ? "videoPause" : "videoOut";
  }

  private showLook(look: PickLook): void {
    const ui = this.windowUI;
    ui.freeget.visible = look === "free";
    ui.videoGet.visible = look !== "free";
    ui.videoIcon.visible = look !== "free";
    if (look !== "free") ui.videoGet.skin = PICK_PICTURES[look];
  }

  /**
   * Writes the time left, 0 included, and hands over to `updateAll` once it is below 0.
   * `pauseLeft` and `pauseRunning` must agree on that end: if the pause still counted as running
   * there, this method and `updateAll` would call each other without end.
   */
  coundDown(): void {
    if (this.destroyed) return;
    const left = pauseLeft(Utils.deviceClock(), GameModels.gameModel.getMTUseTime());
    if (left >= 0) {
      this.windowUI.countDown.text = countdownText(left);
      return;
    }
    Engine.timer.clear(this, this.coundDown);
    this.bInCD = false;
    this.updateAll();
  }

  onget(): void {
    const gm = GameModels.gameModel;
    if (this.look === "free") {
      if (gm.getMTFreeCount() <= 0) return;
      // Taken off before the payment, because `openAward` refreshes the window from this count.
      gm.setMTFreeCount(gm.getMTFreeCount() - 1);
      StatisticsManager.getInstance().sendPoint(GameDefine.MTA_MONEY_TREE, 1);
      this.openAward();
      return;
    }
    if (this.videoOut) return;
    // Set before the video is requested, so that even an answer arriving within the call finds it
    // set.
    this.videoOut = true;
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_MONEY_TREE_USE, 1);
    // The last handler runs when the video fails: it frees the button for another try and leaves
    // picks and pause untouched.
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.onVideoPick),
      VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.videoOut = false;
      }),
    );
  }

  private onVideoPick(): void {
    // The first answer clears the mark, so a repeated one pays nothing.
    if (!this.videoOut) return;
    this.videoOut = false;
    this.openAward();
  }

  /** Pays one pick: the sum in ingots, and a coin burst of the same sum that adds the coins. */
  openAward(): void {
    const gm = GameModels.gameModel;
    // Read before `updateAll` replaces it, so the ingots and the coins are the same sum: 800 and
    // 800 at level 1 with a mission reward of 1000.
    const sum = this.addMoney;
    gm.addMoney(sum);
    // Free and video picks both restart the pause, and the time must be stored before the refresh
    // that reads it.
    gm.setMTUseTime(Utils.deviceClock());
    // A video can be answered after the window is gone. With no panel for the coin burst, the
    // coins go straight to the model.
    if (this.destroyed) {
      if (sum > 0) gm.addCoin(sum);
      return;
    }
    this.updateAll();
    if (sum > 0) this.windowUI.uiPanel.addChild(new CoinEffect(sum));
  }

  onUpgrade(): void {
    const gm = GameModels.gameModel;
    if (this.hasPart >= this.needPart) {
      gm.setMTLevel(gm.getMTLevel() + 1);
      // `setMoneyTreePart` adds its argument, so the negative amount spends. `needPart` still
      // holds the old level's price here, as `updateAll` has not run yet: 45 fragments at level 2
      // become 5.
      gm.setMoneyTreePart(-this.needPart);
      this.updateAll();
      return;
    }
    // Without a usable exchange row the shortfall is told as where diamonds are not sold.
    let offer: { parts: number; diamonds: number } | null = null;
    if (GameGlobal.onPayDiamond) {
      offer = partOffer(
        this.needPart,
        this.hasPart,
        GameConfigs.getExchangeRate(EXCHANGE_KEY),
        GameConfigs.getExchangeRateNum(EXCHANGE_KEY),
      );
    }
    // A `const` copy keeps its non-null type inside the success handler, which TypeScript does not
    // grant a reassigned `let`.
    const bought = offer;
    if (bought && bought.parts > 0) {
      OpenWinUtils.openBuy("", {
        name: PART_NAME,
        num: bought.parts,
        diamond: bought.diamonds,
        icon: PART_ICON,
        setPoint: GameDefine.MTA_SUB_DIAMOND_MONEY_TREE,
        successHandler: Handler.create(null, () => {
          StatisticsManager.getInstance().sendPoint("payCoinTree", bought.diamonds);
          OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
            data: [{ showType: 1, icon: PART_ICON, num: bought.parts, name: PART_NAME }],
          });
          // Adds the bought fragments to the model even if the window has closed meanwhile;
          // `updateAll` then returns early. The level is not raised here, that takes another tap.
          GameModels.gameModel.setMoneyTreePart(bought.parts);
          this.updateAll();
        }),
      });
      return;
    }
    OpenWinUtils.openAlert({
      str: "消灭BOSS获得摇钱树碎片",
      moneyTree: true,
      cancelHandler: Handler.create(this, () => this.close()),
    });
  }

  /** The developer counter: its menu exists in development builds only. */
  diamondData(): void {
    this.diamondCount += 1;
    if (import.meta.env?.DEV !== true) return;
    // Copied before the import, which finishes later: quick presses 12, 13 and 14 each report
    // their own number, not 14 three times.
    const count = this.diamondCount;
    void import("./devTools").then((m) => m.developerPress(count));
  }

  /** The test counter: its menu exists in development builds only. */
  testData(): void {
    this.testCount += 1;
    if (import.meta.env?.DEV !== true) return;
    // Copied for the same reason as in `diamondData`; the two counters run independently.
    const count = this.testCount;
    void import("./powerTestMenu").then((m) => m.askTestEntry(count));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Stops the countdown loop, which would otherwise go on calling a destroyed window.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
