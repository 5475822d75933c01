import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { OpenBoxWindowUI, openBoxCell } from "../../../../ui/window/OpenBoxWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { RewardGrants } from "../../../utils/RewardGrants";
import { loadIconAlone } from "../item/rewardCellFigure";
import { relicNames } from "./luckyBagRules";
import { ReturnCallback } from "./missionBoxRewards";
import {
  CLOSED_BOX_SKINS,
  COIN_ICON,
  COIN_NAME,
  cellCount,
  chestPet,
  type Draw,
  drawChest,
  emptyBoxRecord,
  isBoxType,
  landingPoints,
  OPENED_BOX_SKINS,
  relicIdOf,
  sortBoxGrade,
} from "./openBoxRules";

/** What the openers hand over. */
export interface OpenBoxOpenData {
  /** Chest type 1 to 4. */
  type?: number;
  /** Place 0 to 3 in the timed chest list; −1 or absent for a chest from elsewhere. */
  index?: number;
  /** Run once when the player closes the window. */
  returnHandler?: Handler | null;
}

/** One good as a cell shows it. */
export interface GoodsRecord {
  id: number;
  name: string;
  url: string;
  num: number;
}

const BOX_CENTRE = { x: 640, y: 472 };
const OPEN_AFTER_MS = 200;
const CELL_STEP_MS = 200;
const FLY_MS = 500;
const LIGHT_MS = 300;
const FIRST_PET_PART = 4101;

type Row = Record<string, unknown> | null;
const row = (table: string, id: number) => GameConfigs.getRow(table, id) as Row;

/** The mission reward that scales a chest's coins; 0 (logged) when the row lacks it. */
function missionReward(): number {
  const index = Number(GameModels.gameModel?.missionIndex) || 0;
  const reward = Number(row("mission", index)?.reward);
  if (Number.isFinite(reward) && reward >= 0) return reward;
  Loger.print("chest: no mission reward for mission", index, "; the coins are 0");
  return 0;
}

/** How a drawn good reads and which icon it wears. */
export function goodsRecord(draw: Draw): GoodsRecord {
  const net = GameDefine.RES_NETWORK_PATH;
  const { id, num } = draw;
  switch (draw.kind) {
    case "coins":
      return { id, name: COIN_NAME, url: COIN_ICON, num };
    case "stuff": {
      const stuff = row("stuff", id);
      return { id, name: String(stuff?.name ?? ""), url: `res/head/${String(stuff?.face ?? "")}.png`, num };
    }
    case "relicParts":
    case "relic": {
      // Both are named by the fragment's stuff row: the relic by its name, fragments as fragments.
      const stuff = row("stuff", id);
      const names = relicNames(stuff, null);
      const url = `${net}relic/icon/${String(stuff?.face ?? "")}5.png`;
      return { id, name: draw.kind === "relic" ? names.relic : names.parts, url, num };
    }
    case "petParts":
    case "pet": {
      // The chest's four pets, with the names and fragment pictures it gives them.
      const pet = chestPet(id);
      if (!pet) return { id, name: "", url: "", num };
      return { id, name: draw.kind === "pet" ? pet.name : `${pet.name}碎片`, url: net + pet.icon, num };
    }
  }
}

/** Grants one drawn good through the models (each saves for itself). */
export function grantGoods(draw: Draw): void {
  const { id, num } = draw;
  switch (draw.kind) {
    case "coins":
      if (num > 0) RewardGrants.addCoin(num);
      return;
    case "stuff":
      RewardGrants.addStuffItem(id, num);
      return;
    case "relicParts":
      RewardGrants.setRelicLevel(relicIdOf(id), 0, num);
      return;
    case "petParts":
      RewardGrants.setPartById(id, num);
      return;
    case "pet":
      RewardGrants.refreshPet(id - FIRST_PET_PART);
      return;
    case "relic":
      RewardGrants.setRelicLevel(relicIdOf(id), 1, 0);
      return;
  }
}

/**
 * Opens one chest: the moment its open data arrives every good is drawn and granted through the
 * models (and a chest of the timed list leaves its place), then the chest springs open and the
 * goods fly onto their arc. Nothing after that takes anything back: a close, a scene change or
 * the window's end mid-flight keeps every good. A tap anywhere closes it once a cell has landed.
 */
export class OpenBoxWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OpenBoxWindow";

  declare type: number;
  declare index: number;
  declare returnCallback: ReturnCallback | null;
  /** The goods of the chest now shown, cell 1 first. */
  declare goods: GoodsRecord[];

  get windowUI(): OpenBoxWindowUI {
    return this.view as OpenBoxWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OpenBoxWindowUI;
    this.type = 0;
    this.index = -1;
    this.returnCallback = null;
    this.goods = [];
  }

  override setOpenData(param?: OpenBoxOpenData): void {
    super.setOpenData(param);
    const type = Number(param?.type);
    const index = Number.isInteger(param?.index) ? Number(param?.index) : -1;
    if (!isBoxType(type) || !this.takeSlot(index)) {
      Loger.print("chest: nothing to open for", JSON.stringify({ type, index }));
      // Opened over a running opening: that one carries on; else there is nothing to show.
      if (this.goods.length === 0) Engine.timer.callLater(this, this.closeNow);
      return;
    }
    this.type = type;
    this.index = index;
    this.returnCallback = new ReturnCallback(param?.returnHandler);
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_BOX_START, type);
    const ui = this.windowUI;
    Engine.timer.clearAll(this);
    ui.closeBox.visible = false;
    ui.closeBox.offAll(Event.CLICK);
    ui.closeBox.on(Event.CLICK, this, this.onCloseClick);
    ui.doubleBox.visible = false;
    ui.boxIconImage.skin = CLOSED_BOX_SKINS[type - 1]!;
    for (let n = 1; n <= 6; n++) {
      const cell = openBoxCell(ui, n);
      Engine.tween.clearAll(cell.image);
      cell.image.visible = n <= cellCount(type);
    }
    Engine.tween.clearAll(ui.lightImage);
    ui.lightImage.scale(0, 0);
    ui.lightImage.alpha = 0;
    Engine.timer.once(OPEN_AFTER_MS, this, this.openBox);
    this.goods = [];
    const reward = missionReward();
    for (const draw of drawChest(type, reward, Utils.rng)) {
      grantGoods(draw);
      this.goods.push(goodsRecord(draw));
      this.setGoods(this.goods.length);
    }
  }

  /**
   * A chest of the timed list leaves its place as it is granted, so that no later road can open
   * that place again; a place that holds no chest opens nothing.
   */
  private takeSlot(index: number): boolean {
    if (index < 0) return true;
    const game = GameModels.gameModel;
    const list = game?.boxGradeList;
    const record = list?.[index];
    if (!list || !record || !(record.grade > 0)) return false;
    list[index] = emptyBoxRecord(index);
    sortBoxGrade(list, index);
    if (game.boxLock === index) game.boxLock = -1;
    else if (game.boxLock > index) game.boxLock -= 1;
    game.setBoxGrade();
    return true;
  }

  /** Shows the drawn goods of cell n (1 to 6); cell 1 keeps the coin icon and name of the layout. */
  setGoods(n: number): void {
    const record = this.goods[n - 1];
    if (!record) return;
    const cell = openBoxCell(this.windowUI, n);
    cell.num.text = Utils.numberToStr(record.num);
    if (n === 1) return;
    if (record.url.startsWith(`${GameDefine.RES_NETWORK_PATH}pet/`) || record.url.includes("/relic/icon/")) {
      loadIconAlone(record.url);
    }
    cell.icon.skin = record.url;
    cell.name.text = record.name;
  }

  /** The opening: the chest opens, the cells fly out one after the other, the light bursts. */
  openBox(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    ui.boxIconImage.skin = OPENED_BOX_SKINS[this.type - 1]!;
    landingPoints(this.type).forEach((point, i) => {
      const cell = openBoxCell(ui, i + 1).image;
      cell.pos(BOX_CENTRE.x, BOX_CENTRE.y);
      cell.alpha = 0;
      cell.scale(0, 0);
      this.showTween(cell, CELL_STEP_MS * (i + 1), point.x, point.y, point.scale);
    });
    ui.doubleBox.visible = true;
    Engine.tween.to(ui.lightImage, { scaleX: 1, scaleY: 1, alpha: 1 }, LIGHT_MS, Ease.sineOut);
  }

  /** After `delay` ms the cell flies to its point; its landing makes the window closable. */
  showTween(cell: { x: number; y: number }, delay: number, x: number, y: number, scale: number): void {
    Engine.tween.to(
      cell,
      { x, y, scaleX: scale, scaleY: scale, alpha: 1 },
      FLY_MS,
      Ease.sineOut,
      Handler.create(this, this.onLanded),
      delay,
    );
  }

  private onLanded(): void {
    if (!this.destroyed) this.windowUI.closeBox.visible = true;
  }

  /** The tap anywhere: the caller's callback once, then the window closes. */
  onCloseClick(): void {
    if (this.destroyed) return;
    const callback = this.returnCallback;
    this.returnCallback = null;
    this.windowUI.closeBox.visible = false;
    callback?.run();
    this.close();
  }

  private closeNow(): void {
    if (!this.destroyed && this.goods.length === 0) this.close(undefined, false);
  }

  /** A tap on the mask closes nothing. */
  override onCloseButton(): void {}

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const ui = this.windowUI;
    if (ui) {
      Engine.tween.clearAll(ui.lightImage);
      for (let n = 1; n <= 6; n++) Engine.tween.clearAll(openBoxCell(ui, n).image);
    }
    super.destroy(destroyChild);
  }
}
