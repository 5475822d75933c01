/*
 * Draws the relic screen and turns its button presses into changes in the shared models. Opening
 * picks the relic to show, then updateSelectRelic, the one redraw path, rebuilds the entries and
 * fills both the list and the details. The game model holds the state between calls:
 * selectRelicIndex is the id of the shown relic, selectRelicId the id of the one in use. A press
 * on the upgrade button is judged by relicPress, then leads to a make, an upgrade, a purchase or a
 * message. A purchase only adds stock, so the player has to press again to spend it.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { RelicWindowUI } from "../../../../ui/window/RelicWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { RELIC_SYMBOL_PROP_ID } from "../../../model/ArtifactModel";
import { tableRows } from "../../../model/tableRows";
import { type RelicItem, relicPicture, showIcon } from "../item/RelicItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { OLD_TABLE_RELIC_PART, shortfallOffer } from "./buyRules";
import {
  collectionText,
  costLevel,
  isListedRelic,
  isOwnedRelic,
  orderRelics,
  RELIC_MAX_TEXT,
  RELIC_PART_OFFSET,
  RELIC_SHORT_TEXT,
  type RelicEntry,
  relicEffect,
  relicEntry,
  relicPress,
  relicStepCost,
  shownRelicAtOpening,
} from "./relicRules";

const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 400;
/**
 * Colours of the count and price labels: ENOUGH when the stock covers the need, SHORT when it does
 * not.
 */
const ENOUGH = "#1fd73d";
const SHORT = "#ff0000";
const SYMBOL_NAME = "神符";
const SYMBOL_PICTURE = `${GameDefine.RES_NETWORK_PATH}prop/material/Bg54_tysb.png`;
/**
 * Keyed by the relic's grade; a grade without a picture here falls back to the badge of grade 1.
 */
const GRADE_BADGES: Readonly<Record<number, string>> = {
  1: "res/relic/icom54_rp.png",
  2: "res/relic/icom54_tp.png",
  3: "res/relic/icom54_sp.png",
};
/**
 * Statistics points for diamonds spent on a relic, keyed by its grade; payPoint supplies the
 * fallback.
 */
const PAY_POINTS: Readonly<Record<number, string>> = {
  1: GameDefine.MTA_PAY_ARTIFACT_1,
  2: GameDefine.MTA_PAY_ARTIFACT_2,
  3: GameDefine.MTA_PAY_ARTIFACT_3,
};
/** The gift pack window's special offers tab, and its row for relic fragments. */
const OFFERS_PACK = 4;
const OFFERS_RELIC_ROW = 2;
const SHOW_ICON = 1;

/** What the relic window's open parameter may carry. */
export interface RelicOpenData {
  /** Old table id of a relic fragment: its relic is shown. */
  id?: number;
}

/**
 * The relics: make one from its fragments, raise its level with symbols and coins, and choose
 * the one the heroes carry. Every count comes from the models on each refresh; every make,
 * upgrade and purchase spends and grants through them, tested before anything is taken.
 */
export class RelicWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.RelicWindow";

  /** Coins of the shown relic's next level step (0 when it has none). */
  needmoney = 0;
  /**
   * Snapshot of the last redraw, in the order of the list rows. shownEntry searches it, so it has
   * to be refilled before the shown relic is looked up.
   */
  entries: RelicEntry[] = [];
  /** Row to scroll to after opening. */
  private scrollIndex = 0;

  get windowUI(): RelicWindowUI {
    return this.view as RelicWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = RelicWindowUI;
  }

  override setOpenData(param?: RelicOpenData): void {
    super.setOpenData(param);
    const game = GameModels.gameModel;
    const list = this.getDataList();
    const stored = Number(game.selectRelicIndex) || 0;
    // A missing or zero id becomes -1, the same value onMakeClick writes when no relic is in use.
    const inUse = Number(game.selectRelicId) || -1;
    game.selectRelicIndex = shownRelicAtOpening(stored, inUse, list);
    game.setSelectRelicIndex();
    // The relic of a fragment from the bag is shown now and stored with the next selection.
    game.selectRelicIndex = shownRelicAtOpening(game.selectRelicIndex, inUse, list, param?.id);
    // The list is ordered by orderRelics, so the row is looked up by relic id. Without a fragment
    // id, or when the shown relic is not listed, found is -1 and the list scrolls to row 0.
    const found = param?.id !== undefined ? list.findIndex((e) => e.id === game.selectRelicIndex) : -1;
    this.scrollIndex = Math.max(0, found);
    const ui = this.windowUI;
    ui.relicList.vScrollBarSkin = "";
    ui.relicList.renderHandler = Handler.create(this, this.updateItem, null, false);
    ui.relicList.mouseHandler = Handler.create(this, this.onMouseClick, null, false);
    // This one button both makes an unowned relic and upgrades an owned one; onUpgradeClick tells
    // the two apart.
    ui.upgradeButton.onClick(Handler.create(this, this.onUpgradeClick, null, false), true, false, 0.6);
    // Despite its name, this button puts the relic in use or takes it off; making goes through
    // upgradeButton.
    ui.makeButton.onClick(Handler.create(this, this.onMakeClick, null, false), true, false, 0.6);
    this.updateSelectRelic();
    // Dropping a pending scroll first means that opening again within the 300 ms delay restarts
    // the wait with the new row.
    Engine.timer.clear(this, this.scrollToShown);
    Engine.timer.once(SCROLL_DELAY_MS, this, this.scrollToShown);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.onGuideStart();
  }

  private scrollToShown(): void {
    if (!this.destroyed) this.windowUI.relicList.tweenTo(this.scrollIndex, SCROLL_MS);
  }

  /** The listed relics, owned or makeable first. */
  getDataList(): RelicEntry[] {
    // A missing artifact model gives an empty list, so the relics then appear at level 0 instead
    // of the window failing.
    const relics = GameModels.artifactModel?.relicList ?? [];
    const props = GameModels.propModel;
    const entries: RelicEntry[] = [];
    for (const row of tableRows("artifact") as CfgRow[]) {
      const id = Number(row.id);
      if (!isListedRelic(id)) continue;
      // A relic absent from the player's list counts as level 0.
      const level = Number(relics.find((r) => Number(r?.id) === id)?.level) || 0;
      // Fragments are stored as props under a new id. The old table id is the relic id plus
      // RELIC_PART_OFFSET, and the prop model translates it; a fragment with no translation counts
      // as 0 owned.
      const partId = props?.getPropIdByOldData(OLD_TABLE_RELIC_PART, id + RELIC_PART_OFFSET);
      const part = partId === undefined ? 0 : (props?.getPropNumById(partId) ?? 0);
      entries.push(relicEntry(row, level, part));
    }
    return orderRelics(entries);
  }

  /**
   * Reads the entries of the last redraw and gives null when the selected id is not among them.
   */
  private shownEntry(): RelicEntry | null {
    const id = Number(GameModels.gameModel.selectRelicIndex);
    return this.entries.find((e) => e.id === id) ?? null;
  }

  updateItem(cell: RelicItem): void {
    cell.update();
  }

  onMouseClick(event: { type?: string } | null, index: number): void {
    if (event?.type !== "click") return;
    // The index is a row of the array set by the last redraw, so it already follows the displayed
    // order. A click outside the filled rows finds nothing and changes nothing.
    const entry = this.windowUI.relicList.array[index] as RelicEntry | undefined;
    if (!entry) return;
    const game = GameModels.gameModel;
    // The selection is kept as a relic id, not as a row number, so it survives a reorder of the
    // list.
    game.selectRelicIndex = entry.id;
    game.setSelectRelicIndex();
    this.updateSelectRelic();
  }

  /** Redraws the shown relic, its cost cell and the list; with `isUpgrade` the gain lines too. */
  updateSelectRelic(isUpgrade = false): void {
    // Purchase handlers can call this after the window has closed; the goods are still granted
    // then and only the drawing is skipped.
    if (this.destroyed) return;
    // Must come before shownEntry, which searches these entries.
    this.entries = this.getDataList();
    const ui = this.windowUI;
    const entry = this.shownEntry();
    ui.relicList.array = this.entries;
    // With no relic to show, the list is still refreshed but the details keep their previous
    // content.
    if (!entry) return;
    const game = GameModels.gameModel;
    const inUse = entry.id === Number(game.selectRelicId);
    ui.makeImage.skin = inUse ? "res/relic/Bg54_xx.png" : "res/relic/Bg54_sy.png";
    showIcon(ui.nameImage, relicPicture(entry, "1.png"));
    showIcon(ui.relicImage, relicPicture(entry, "6.png"));
    ui.classImage.skin = GRADE_BADGES[Number(entry.config.grade)] ?? GRADE_BADGES[1]!;
    const owned = GameModels.artifactModel?.checkRelicNumb() ?? 0;
    ui.skillLabel.text = collectionText(owned, (n) => GameConfigs.getRow("artifactcollect", n)?.explain);
    // Called for its effects: it sets the effect label and passes the gains on.
    this.getEffectByLevel(entry, isUpgrade);
    const grade = Number(entry.config.grade);
    const isOwned = isOwnedRelic(entry);
    let have: number;
    let need: number;
    if (isOwned) {
      // An owned relic needs symbols and coins for its next step. When there is no cost, both
      // needs become 0, so a stock of 12 symbols reads "12/0" in the ENOUGH colour.
      const cost = relicStepCost(GameConfigs.getRow("artifactupgrade", costLevel(entry.level)), grade);
      need = cost?.symbol ?? 0;
      have = GameModels.propModel?.getPropNumById(RELIC_SYMBOL_PROP_ID) ?? 0;
      showIcon(ui.relicPartImage, SYMBOL_PICTURE);
      this.needmoney = cost?.coin ?? 0;
      ui.gradeLabel.text = `等级Lv:${costLevel(entry.level)}`;
      ui.moneyLabel.text = Utils.numberToStr(this.needmoney);
      // Having exactly the price counts as enough: a cost of 500 with 500 coins stays in the
      // ENOUGH colour.
      ui.moneyLabel.color = this.needmoney > game.coinNum ? SHORT : ENOUGH;
    } else {
      // An unowned relic needs only its own fragments, so the coin need is reset to 0 below.
      need = Number(entry.config.artifactPartNum) || 0;
      have = entry.part;
      showIcon(ui.relicPartImage, relicPicture(entry, "5.png"));
      this.needmoney = 0;
    }
    // Only the text is rounded down; the colour compares the raw count. A stock of 9.5 against 10
    // reads "9/10" in the SHORT colour.
    ui.relicPartLabel.text = `${Math.floor(have)}/${need}`;
    ui.relicPartLabel.color = have >= need ? ENOUGH : SHORT;
    // Level, coin price and the use button have no meaning before the relic is owned, so they are
    // hidden until then.
    ui.makeButton.visible = isOwned;
    ui.gradeLabel.visible = isOwned;
    ui.moneyIconImage.visible = isOwned;
    ui.moneyLabel.visible = isOwned;
    ui.battleImage.skin = isOwned ? "res/relic/Bg54_sk.png" : "res/relic/Bg54_hc.png";
  }

  /** The effect text of a relic; with `isUpgrade` its gains go to the stat-gain popup. */
  getEffectByLevel(entry: RelicEntry, isUpgrade: boolean): string {
    // The flag is handed to relicEffect, which works out the gains; notify receives its result on
    // every redraw, not only after an upgrade.
    const { lines, gains } = relicEffect(entry.config, entry.level, isUpgrade);
    UpgradeSuccessPanel.getInstance().notify(gains);
    const text = lines.join("\n");
    this.windowUI.effectLabel.text = text;
    return text;
  }

  /** Make or upgrade the shown relic; shortfalls lead to their purchase and spend nothing. */
  onUpgradeClick(): void {
    // Built afresh from the models instead of taken from entries, so the press is judged by the
    // stock at this moment and not by the last redraw.
    const entry = this.getDataList().find((e) => e.id === Number(GameModels.gameModel.selectRelicIndex));
    if (!entry) return;
    const game = GameModels.gameModel;
    const props = GameModels.propModel;
    const cost = relicStepCost(
      GameConfigs.getRow("artifactupgrade", costLevel(entry.level)),
      Number(entry.config.grade),
    );
    // Chooses exactly one outcome. Of the cases below, only "upgrade" and "make" go on to take
    // coins or materials.
    const press = relicPress(entry, cost, props?.getPropNumById(RELIC_SYMBOL_PROP_ID) ?? 0, game.coinNum);
    switch (press.kind) {
      case "max":
        OpenWinUtils.float(RELIC_MAX_TEXT);
        return;
      case "noCost":
        Loger.print("relic window: no cost row for relic", entry.id, "at level", entry.level);
        return;
      case "coinShort":
        OpenWinUtils.openCoinExchange();
        return;
      case "symbolShort":
        // The missing amount is offered for diamonds only while paying with diamonds is switched
        // on; otherwise a short text says the stock is too low.
        if (GameGlobal.onPayDiamond) this.buySymbols(entry, press.short);
        else OpenWinUtils.float(RELIC_SHORT_TEXT);
        return;
      case "fragmentShort":
        if (GameGlobal.onPayDiamond) this.buyFragments(entry, press.short);
        else OpenWinUtils.float(RELIC_SHORT_TEXT);
        return;
      case "upgrade":
        this.upgrade(entry, press.symbol, press.coin);
        return;
      case "make":
        this.make(entry, press.parts);
        return;
    }
  }

  /** Coins, then the symbols with the level; a refused symbol spend gives the coins back. */
  private upgrade(entry: RelicEntry, symbol: number, coin: number): void {
    const game = GameModels.gameModel;
    const relics = GameModels.artifactModel;
    // Coins go first because their refusal can end the upgrade before anything else has changed.
    if (!relics || !game.addCoin(-coin)) return;
    // The second argument is the change in level and the third the change in material: a step
    // costing 20 symbols passes 1 and -20.
    if (!relics.setRelicLevel(entry.id, 1, -symbol)) {
      // Returns exactly what was taken above, so a refused upgrade leaves the coin balance where
      // it started.
      game.addCoin(coin);
      Loger.print("relic window: symbols refused for relic", entry.id);
      this.updateSelectRelic();
      return;
    }
    StatisticsManager.getInstance().sendPoint("soldierLevel", 1);
    this.updateSelectRelic(true);
    // The level has to be stored before this, since the active relic effects are rebuilt from the
    // models.
    game.refeshRelicEffectArray();
  }

  /** Takes the fragments and adds the relic at level 1; nothing when the fragments are refused. */
  private make(entry: RelicEntry, parts: number): void {
    const game = GameModels.gameModel;
    if (!GameModels.artifactModel?.setRelicLevel(entry.id, 1, -parts)) {
      Loger.print("relic window: fragments refused for relic", entry.id);
      this.updateSelectRelic();
      return;
    }
    game.refeshRelicEffectArray();
    // Reached only once the relic has been added, so refused fragments do not raise this count.
    game.upgradeshenqi += 1;
    game.setupgradeshenqi();
    OpenWinUtils.openShare({
      title: "03",
      showType: 1,
      relationStr: "shenqi",
      iconUrl: relicPicture(entry, "6.png"),
      str: `获得了新神器“${String(entry.config.name ?? "")}”！`,
    });
    this.updateSelectRelic(true);
  }

  private payPoint(entry: RelicEntry): string {
    return PAY_POINTS[Number(entry.config.grade)] ?? GameDefine.MTA_PAY_ARTIFACT_1;
  }

  /** Symbols short: whole bundles for diamonds; the level waits for the next press. */
  private buySymbols(entry: RelicEntry, short: number): void {
    // The offer is worked out from the missing amount and the exchange tables; without one, the
    // purchase window is not opened.
    const offer = shortfallOffer(
      short,
      GameConfigs.getExchangeRate("symbol"),
      GameConfigs.getExchangeRateNum("symbol"),
    );
    if (!offer) {
      Loger.print("relic window: no symbol offer");
      return;
    }
    const grade = Number(entry.config.grade) || 1;
    OpenWinUtils.openBuy("artifactNeed", {
      name: SYMBOL_NAME,
      num: offer.num,
      diamond: offer.diamond,
      propId: RELIC_SYMBOL_PROP_ID,
      setPoint: "upgradeRelic",
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint(this.payPoint(entry), offer.diamond);
        // Adds the whole offer, which can be more than was missing because bundles are not split.
        // The level is left alone.
        GameModels.propModel.addPropData(RELIC_SYMBOL_PROP_ID, offer.num);
        OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
          data: [{ showType: SHOW_ICON, icon: SYMBOL_PICTURE, num: offer.num, name: SYMBOL_NAME, grade }],
        });
        this.updateSelectRelic();
      }),
    });
  }

  /** Fragments short: whole bundles for diamonds; the relic is made with the next press. */
  private buyFragments(entry: RelicEntry, short: number): void {
    const grade = Number(entry.config.grade) || 1;
    const offer = shortfallOffer(
      short,
      GameConfigs.getExchangeRate(`artifact${grade}`),
      GameConfigs.getExchangeRateNum(`artifact${grade}`),
    );
    if (!offer) {
      Loger.print("relic window: no fragment offer for relic", entry.id);
      return;
    }
    const name = String(entry.config.name ?? "");
    const icon = relicPicture(entry, "5.png");
    OpenWinUtils.openBuy("artifactNeed", {
      name,
      num: offer.num,
      diamond: offer.diamond,
      relic: Number(entry.config.artifactPartId),
      setPoint: "unlockRelic",
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint(this.payPoint(entry), offer.diamond);
        // A level change of 0 with a positive amount stores the bought fragments without making
        // the relic.
        GameModels.artifactModel.setRelicLevel(entry.id, 0, offer.num);
        OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
          data: [{ showType: SHOW_ICON, icon, num: offer.num, name, grade, isStuff: true }],
        });
        this.updateSelectRelic();
      }),
      cancelHandler: Handler.create(null, () => {
        // A declined purchase leads to the gift packs instead, if they are open and the player is
        // past their opening stage. With an opening stage of 5, mission index 5 opens nothing and
        // 6 does; a missing stage counts as 0.
        const stage = Number(GameConfigs.getOpenFuncCfg("gift")?.openstage) || 0;
        if (GameFunctions.open("giftPacket") && GameModels.gameModel.missionIndex > stage) {
          OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, {
            id: OFFERS_PACK,
            startIndex: OFFERS_RELIC_ROW,
          });
        }
      }),
    });
  }

  /** Puts the shown relic in use, or takes the relic in use off. */
  onMakeClick(): void {
    const game = GameModels.gameModel;
    const entry = this.getDataList().find((e) => e.id === Number(game.selectRelicIndex));
    // A relic that is not owned cannot be put in use, even if the click arrives while the button
    // is hidden.
    if (!entry || !isOwnedRelic(entry)) return;
    // Works as a toggle. With relic 7 shown, 7 in use becomes -1 (none), while 3 in use becomes 7.
    game.selectRelicId = game.selectRelicIndex === game.selectRelicId ? -1 : game.selectRelicIndex;
    game.setSelectRelicId();
    game.refeshRelicEffectArray();
    this.updateSelectRelic();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Drops the delayed scroll before the view it would move is torn down.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
