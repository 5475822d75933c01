import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { UpgradeWindowUI } from "../../../../ui/window/UpgradeWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { UpgradeListItem } from "../item/UpgradeListItem";
import type { UpgradeTabItem } from "../item/UpgradeTabItem";
import { loadLoosePictures } from "./loosePictures";
import type { UpgradePart } from "./UpgradePart";
import {
  heroListOrder,
  partFor,
  rowOfHero,
  TAB_EQUIP,
  TAB_SKIN,
  TAB_UPGRADE,
  tabPair,
  tabStrip,
  type UpgradePartKind,
} from "./upgradeRules";

/** What openers hand over; only `tab` and `id` are read. */
export interface UpgradeOpenData {
  tab?: number;
  id?: number;
  [other: string]: unknown;
}

/** A part of the window as the window drives it. */
interface WindowPart {
  visible: boolean;
  destroyed?: boolean;
  setData?(heroId?: number): void;
  setUpdateHandler?(handler: Handler | null): void;
  updateFrame?(): void;
  bulletFrame?(): void;
  destroy?(destroyChild?: boolean): void;
}

const CLOSE_REMINDER = "有可以升级的石榴仔，快去升级他！";
/** The reminder shows up to this mission index. */
const REMINDER_LAST_MISSION = 9;
const FLAG_FRAMES = 20;

function equipStage(): number {
  return numberOf(GameConfigs.getOpenFuncCfg("equip")?.openstage);
}

/** Roster heroes: `npc` rows of type 1 and 2, owned first, each group by id. */
export function rosterIds(): number[] {
  const table = GameConfigs.getCfgById("npc") as Record<string, Record<string, unknown>> | null;
  const npcModel = GameModels.npcModel;
  const heroes = Object.values(table ?? {})
    .filter((row) => row && (Number(row.type) === 1 || Number(row.type) === 2))
    .map((row) => ({ id: Number(row.id), owned: !!npcModel?.getNpcVO(Number(row.id)) }))
    .filter((hero) => Number.isSafeInteger(hero.id));
  return heroListOrder(heroes);
}

/**
 * The hero window: the roster on the left (owned heroes first), the tab strip on top and the
 * part of the selected tab and hero in the middle. It refreshes the red dots every 20 frames
 * and drives the bullet preview every frame; before the tenth mission its first close reminds
 * the player of a hero that can be raised (not while the forced guide leads the player home).
 */
export class UpgradeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.UpgradeWindow";

  declare selectedListIndex: number;
  declare selectedTabItem: UpgradeTabItem | null;
  declare upgradeMustNotice: boolean;
  declare ids: number[];
  declare tabs: number[];
  declare tabIndex: number;
  /** The part shown now, or null. */
  declare shownPart: UpgradePartKind | null;

  get windowUI(): UpgradeWindowUI {
    return this.view as unknown as UpgradeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = UpgradeWindowUI;
    this.selectedListIndex = 0;
    this.selectedTabItem = null;
    this.upgradeMustNotice = true;
    this.ids = [];
    this.tabs = [];
    this.tabIndex = 0;
    this.shownPart = null;
  }

  get upgradePart(): UpgradePart {
    return this.windowUI.upgradePart as unknown as UpgradePart;
  }

  private part(name: "equipPart" | "matchPart" | "roleSkinPart" | "lockPart"): WindowPart {
    return this.windowUI[name] as unknown as WindowPart;
  }

  override setOpenData(param?: UpgradeOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const tab = numberOf(param?.tab) > 0 ? Math.floor(numberOf(param?.tab)) : 0;
    const heroId = Math.max(numberOf(param?.id), 0);
    ui.tab.renderHandler = Handler.create(this, this.onRenderTab, null, false);
    ui.tab.selectEnable = true;
    ui.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    ui.list.vScrollBarSkin = "";
    ui.list.renderHandler = Handler.create(this, this.onRenderRow, null, false);
    ui.list.selectEnable = true;
    ui.list.selectHandler = Handler.create(this, this.onRowSelect, null, false);
    this.tabs = tabStrip(GameModels.gameModel.missionIndex, equipStage());
    ui.tab.array = this.tabs;
    this.tabIndex = Math.min(tab, this.tabs.length - 1);
    this.ids = rosterIds();
    const row = rowOfHero(this.ids, heroId);
    this.selectedListIndex = row;
    ui.list.array = this.ids;
    ui.list.selectedIndex = -1;
    ui.list.selectedIndex = row;
    ui.list.scrollTo(row);
    ui.tab.selectedIndex = -1;
    ui.tab.selectedIndex = this.tabIndex;
    this.upgradePart.setUpdateHandler(Handler.create(this, this.refreshListItem, null, false));
    // A level bought opens no window: the guide is handed the window again for its next step.
    this.upgradePart.setLevelUpHandler(Handler.create(this, this.onGuideStart, null, false));
    this.part("lockPart").setUpdateHandler?.(Handler.create(this, this.unLockNpc, null, false));
    Engine.timer.frameLoop(FLAG_FRAMES, this, this.updateFrame);
    Engine.timer.frameLoop(1, this, this.bulletFrame);
    this.updateFrame();
    this.bulletFrame();
    // the full-screen background and the hero cards are files of their own, in no atlas
    loadLoosePictures(this);
  }

  override onOpened(): void {
    this.onGuideStart();
  }

  private onRenderTab(cell: UpgradeTabItem, index: number): void {
    cell.update(this.tabs.length, this.tabs[index]);
    cell.selected = index === this.tabIndex;
  }

  private onRenderRow(cell: UpgradeListItem, index: number): void {
    const id = this.ids[index];
    if (id === undefined) return;
    cell.update({ id, selected: index === this.selectedListIndex });
  }

  /** Tab selection (also set by the forced guide). */
  onTabSelect(index: number): void {
    if (index < 0) return;
    this.tabIndex = index;
    const cells = this.windowUI.tab.cells as unknown as UpgradeTabItem[];
    this.selectedTabItem = null;
    for (const cell of cells) {
      const at = this.windowUI.tab.cells.indexOf(cell as never);
      cell.selected = at === index;
      if (at === index) this.selectedTabItem = cell;
    }
    this.renderInfo();
    this.refreshListItem();
  }

  onRowSelect(index: number): void {
    if (index < 0) return;
    this.selectedListIndex = index;
    this.renderInfo();
    this.refreshListItem();
  }

  /** Hides every part, then shows the one of the selected tab and hero. */
  renderInfo(): void {
    const ui = this.windowUI;
    for (const part of [ui.upgradePart, ui.lockPart, ui.equipPart, ui.matchPart, ui.roleSkinPart]) {
      part.visible = false;
    }
    ui.npcBox.visible = true;
    this.shownPart = null;
    const heroId = this.ids[this.selectedListIndex];
    if (heroId === undefined || this.windowUI.list.selectedIndex < 0) return;
    const owned = !!GameModels.npcModel?.getNpcVO(heroId);
    const kind = partFor(this.tabs.length, this.tabIndex, owned);
    this.shownPart = kind;
    switch (kind) {
      case "upgrade":
        this.showUpgrade(heroId);
        break;
      case "lock": {
        const lock = this.part("lockPart");
        lock.setData?.(heroId);
        lock.visible = true;
        this.showUpgrade(heroId);
        break;
      }
      case "equip": {
        const equip = this.part("equipPart");
        equip.visible = true;
        equip.setData?.(heroId);
        break;
      }
      case "match": {
        GameModels.npcModel.refreshKixList();
        const match = this.part("matchPart");
        match.visible = true;
        match.setData?.();
        ui.npcBox.visible = false;
        break;
      }
      case "skin": {
        const skin = this.part("roleSkinPart");
        skin.visible = true;
        skin.setData?.(heroId);
        break;
      }
      default:
        break;
    }
  }

  private showUpgrade(heroId: number): void {
    const part = this.upgradePart;
    part.visible = true;
    part.setData(heroId);
  }

  /** Redraws every list row. */
  refreshListItem(): void {
    this.windowUI.list.refresh();
  }

  /** A hero was unlocked: rebuild the roster and select that hero anew. */
  unLockNpc(heroId: number): void {
    const list = this.windowUI.list;
    this.ids = rosterIds();
    list.array = this.ids;
    list.selectedIndex = -1;
    this.renderInfo();
    const row = rowOfHero(this.ids, heroId);
    this.selectedListIndex = row;
    list.selectedIndex = row;
  }

  /** Every 20 frames: tab and row red dots, then the parts' own refresh. */
  updateFrame(): void {
    if (this.destroyed) return;
    const game = GameModels.gameModel;
    const npcModel = GameModels.npcModel;
    const opened = game.missionIndex > equipStage();
    const tabCells = this.windowUI.tab.cells as unknown as UpgradeTabItem[];
    tabCells.forEach((cell, i) => {
      const pair = tabPair(this.tabs.length, this.tabs[i] ?? 0);
      let flag = false;
      if (opened && pair === TAB_UPGRADE) flag = npcModel?.hasUpgradeRedFlag() === true;
      if (opened && pair === TAB_EQUIP) flag = game.hasEquipLevelUp();
      cell.setReadFlag(flag);
    });
    const pair = tabPair(this.tabs.length, this.tabIndex + 1);
    const skinShown = this.windowUI.roleSkinPart.visible;
    for (const cell of this.windowUI.list.cells as unknown as UpgradeListItem[]) {
      const id = cell.heroId;
      const vo = npcModel?.getNpcVO(id) ?? null;
      let base = false;
      if (vo && !skinShown && pair === TAB_UPGRADE) base = npcModel.checkUpgradeRedFlagByNpc(vo);
      if (vo && !skinShown && pair === TAB_EQUIP) base = game.checkEquipRedFlagByNpc(vo);
      if (pair === TAB_SKIN) base = false;
      cell.setReadFlag(base || game.checkNpcLockRedFlag(id));
    }
    this.upgradePart.updateFrame();
    this.part("equipPart").updateFrame?.();
  }

  bulletFrame(): void {
    if (this.destroyed) return;
    this.upgradePart.bulletFrame();
  }

  override close(type?: string, showEffect = true): void {
    const game = GameModels.gameModel;
    // The forced guide's own step closes the window: the reminder holds back while it runs.
    if (
      this.upgradeMustNotice &&
      !GameGlobal.isGuiding &&
      game.missionIndex <= REMINDER_LAST_MISSION &&
      GameModels.npcModel?.hasUpgradeRedFlag() === true
    ) {
      this.upgradeMustNotice = false;
      OpenWinUtils.openAlert({
        str: CLOSE_REMINDER,
        confirmHandler: Handler.create(this, this.selectUpgradeTab),
      });
      return;
    }
    super.close(type, showEffect);
    Engine.timer.clear(this, this.updateFrame);
  }

  private selectUpgradeTab(): void {
    if (!this.destroyed) this.windowUI.tab.selectedIndex = 0;
  }

  private destroyParts(): void {
    const ui = this.windowUI;
    if (!ui) return;
    for (const part of [ui.upgradePart, ui.equipPart, ui.lockPart, ui.matchPart] as unknown as WindowPart[]) {
      if (part && !part.destroyed) part.destroy?.(true);
    }
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.destroyParts();
    super.destroy(destroyChild);
  }
}
