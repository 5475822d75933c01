import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { DeityWindowUI } from "../../../../ui/window/DeityWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NeZha } from "../../element/NeZha";
import type { DeityListItem } from "../item/DeityListItem";
import type { DeityTabItem } from "../item/DeityTabItem";
import type { DeityArtifactPart } from "./DeityArtifactPart";
import type { DeityLockPart } from "./DeityLockPart";
import type { DeityPropertyPart } from "./DeityPropertyPart";
import { deityListOrder, figureScale, openTab, TAB_LEVEL, TAB_TALISMAN } from "./deityRules";
import { loadLoosePictures } from "./loosePictures";

/** Tab data: 1 the level-up tab, 2 the talisman tab. */
const TABS = [1, 2];
const FLAG_MS = 1000;

/** Every deity id of the `deity` table. */
function deityIds(): number[] {
  const table = GameConfigs.getCfgById("deity") as Record<string, { id?: unknown }> | null;
  return Object.values(table ?? {})
    .map((row) => numberOf(row?.id, Number.NaN))
    .filter((id) => Number.isSafeInteger(id));
}

/** What openers hand over; only `tab` is read. */
export interface DeityOpenData {
  tab?: number;
}

/**
 * Every deity of the game: the owned ones first in the list, the selected one's name, level,
 * power and figure in the middle, and on the right its level-up or talisman part (owned) or the
 * lock panel that leads to where it is obtained. Red dots follow the models once a second.
 */
export class DeityWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.DeityWindow";

  declare selectedListIndex: number;
  /** Index of the selected tab (0 level-up, 1 talismans). */
  declare tabIndex: number;
  declare selectedTabItem: DeityTabItem | null;
  declare deity: NeZha | null;
  declare ids: number[];

  get windowUI(): DeityWindowUI {
    return this.view as unknown as DeityWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DeityWindowUI;
    this.selectedListIndex = 0;
    this.tabIndex = TAB_LEVEL;
    this.selectedTabItem = null;
    this.deity = null;
    this.ids = [];
  }

  get propertyPart(): DeityPropertyPart {
    return this.windowUI.propertyPanel as unknown as DeityPropertyPart;
  }

  get artifactPart(): DeityArtifactPart {
    return this.windowUI.artifactPanel as unknown as DeityArtifactPart;
  }

  get lockPart(): DeityLockPart {
    return this.windowUI.lockPanel as unknown as DeityLockPart;
  }

  get cells(): DeityListItem[] {
    return this.windowUI.list.cells as unknown as DeityListItem[];
  }

  get tabCells(): DeityTabItem[] {
    return this.windowUI.tab.cells as unknown as DeityTabItem[];
  }

  /** The selected deity's id, or null while nothing is listed. */
  get selectedId(): number | null {
    return this.ids[this.selectedListIndex] ?? null;
  }

  /** A deity cell has been selected (the first one is, right after the list laid out). */
  get hasSelection(): boolean {
    return this.windowUI.list.selectedIndex >= 0;
  }

  override setOpenData(param?: DeityOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const update = Handler.create(this, this.updateListHandler, null, false);
    for (const part of [this.propertyPart, this.artifactPart, this.lockPart]) part.setUpdateHandler(update);
    ui.tab.renderHandler = Handler.create(this, this.renderTab, null, false);
    ui.tab.selectEnable = true;
    ui.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    ui.list.vScrollBarSkin = "";
    ui.list.renderHandler = Handler.create(this, this.renderCell, null, false);
    ui.list.selectEnable = true;
    ui.list.selectHandler = Handler.create(this, this.onCellSelect, null, false);
    // The tabs first: the list is still empty, so the selection shows nothing yet.
    this.ids = [];
    ui.tab.array = TABS;
    ui.tab.selectedIndex = -1;
    ui.tab.selectedIndex = openTab(param);
    const model = GameModels.deityModel;
    this.ids = deityListOrder(deityIds(), (id) => !!model?.getDeityVOBy(id));
    this.selectedListIndex = 0;
    ui.list.array = this.ids;
    ui.list.selectedIndex = -1;
    Engine.timer.callLater(this, this.selectFirst);
    Engine.timer.loop(FLAG_MS, this, this.updateFrame);
    // the full-screen background is a file of its own, in no atlas
    loadLoosePictures(this);
  }

  override onOpened(): void {
    this.onGuideStart();
  }

  private selectFirst(): void {
    if (this.destroyed || this.ids.length === 0) return;
    this.windowUI.list.selectedIndex = 0;
  }

  private renderTab(cell: DeityTabItem, index: number): void {
    cell.update(TABS[index] ?? 1, index === this.tabIndex);
  }

  private renderCell(cell: DeityListItem, index: number): void {
    const id = this.ids[index];
    if (id !== undefined) cell.update(id, index === this.selectedListIndex && this.hasSelection);
  }

  onTabSelect(index: number): void {
    if (index < 0) return;
    this.tabIndex = index === TAB_TALISMAN ? TAB_TALISMAN : TAB_LEVEL;
    this.selectedTabItem = null;
    this.tabCells.forEach((cell, k) => {
      cell.selected = k === this.tabIndex;
      if (k === this.tabIndex) this.selectedTabItem = cell;
    });
    this.renderSelected();
    this.updateListHandler();
  }

  onCellSelect(index: number): void {
    if (index < 0 || index >= this.ids.length) return;
    this.selectedListIndex = index;
    this.renderSelected();
    this.refreshCells();
  }

  /** The parts' callback after an upgrade or a purchase: cells in place, then the deity again. */
  updateListHandler(): void {
    if (this.destroyed) return;
    this.refreshCells();
    this.renderSelected();
    // the red dots follow at once rather than at the next second
    this.updateFrame();
  }

  private refreshCells(): void {
    for (const cell of this.cells) {
      const index = this.ids.indexOf(cell.deityId);
      if (cell.deityId > 0 && index >= 0) cell.update(cell.deityId, index === this.selectedListIndex);
    }
  }

  /** Hides the tabs and panels, then shows the selected deity with its part, or its lock panel. */
  renderSelected(): void {
    const ui = this.windowUI;
    ui.tab.visible = false;
    ui.propertyPanel.visible = ui.artifactPanel.visible = ui.lockPanel.visible = false;
    const id = this.selectedId;
    if (id === null || !this.hasSelection) return;
    const model = GameModels.deityModel;
    const vo = model?.getDeityVOBy(id) ?? null;
    if (vo) {
      if (this.tabIndex === TAB_TALISMAN) {
        this.artifactPart.setData(id);
        ui.artifactPanel.visible = true;
      } else {
        this.propertyPart.setData(id);
        ui.propertyPanel.visible = true;
      }
      ui.selectLvLabel.text = `Lv.${vo.level}`;
      ui.powerLabel.text = String(model.getFightPowerBy(vo));
      ui.powerBox.visible = true;
      ui.tab.visible = true;
    } else {
      this.lockPart.setData(id);
      ui.lockPanel.visible = true;
      ui.powerBox.visible = false;
      ui.selectLvLabel.text = "";
    }
    ui.selectNameLabel.text = String(model?.getConfig(id)?.name ?? "");
    this.showFigure(vo ?? new DeityVO(id, 1));
  }

  private showFigure(vo: DeityVO): void {
    if (this.deity && !this.deity.destroyed) this.deity.destroy(true);
    this.deity = null;
    const box = this.windowUI.roleBox;
    try {
      const figure = new NeZha(new NezhaVO(vo));
      const s = figureScale(vo.id);
      figure.scale(s, s);
      figure.pos(box.width / 2, box.height);
      figure.fly();
      box.addChild(figure);
      this.deity = figure;
    } catch (e) {
      Loger.print("deity window: no figure for deity", vo.id, String(e));
    }
  }

  /** Once a second: the tab and cell red dots from the models. */
  updateFrame(): void {
    if (this.destroyed) return;
    const model = GameModels.deityModel;
    const id = this.selectedId;
    const selected = id !== null && this.hasSelection ? (model?.getDeityVOBy(id) ?? null) : null;
    this.tabCells.forEach((cell, k) => {
      let on = false;
      if (selected && k === TAB_LEVEL) on = model.checkPropertyRedFlagBy(selected);
      if (selected && k === TAB_TALISMAN) on = model.hasTailsmanRedFlag(selected);
      cell.setRedFlag(on);
    });
    for (const cell of this.cells) {
      const vo = cell.deityId > 0 ? (model?.getDeityVOBy(cell.deityId) ?? null) : null;
      cell.setRedFlag(!!vo && model.hasDeityRedFlagBy(vo));
    }
    this.propertyPart.updateFrame();
    this.artifactPart.updateFrame();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    if (this.deity && !this.deity.destroyed) this.deity.destroy(true);
    this.deity = null;
    super.destroy(destroyChild);
  }
}
