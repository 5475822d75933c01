import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Point } from "../../../../engine/geom/Point";
import type { Box } from "../../../../engine/ui/Box";
import type { List } from "../../../../engine/ui/List";
import type { View } from "../../../../engine/ui/View";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { KixEntry } from "../../../model/gameDataTypes";
import { numberOf } from "../../../model/tableRows";
import type { FightMatchItem } from "../item/FightMatchItem";
import type { HeroItem, HeroRow } from "../item/HeroItem";
import { cleanLineup, dropOut, type LineupChange, SlotDrag, tapHero } from "./formationRules";

/** A pointer event as the stage hands it. */
export interface PointerData {
  stageX: number;
  stageY: number;
}

/** What a lineup editor works on, and how it differs between its screens. */
export interface LineupEditorParts {
  /** The screen holding the editor; it acts only while this is shown. */
  owner: View;
  /** The hero cards. */
  list: List;
  /** The slot row and its cells, slot 1 first. */
  slotBox: Box;
  cells: FightMatchItem[];
  /** Cell centres in the slot row, slot 1 first. */
  centres: readonly { x: number; y: number }[];
  /** A release over the cards takes the held hero out of the lineup. */
  dropOut: boolean;
  /** Changes raise the home panel's rebuild flag. */
  raisesFlag: boolean;
  /** Shows or hides the drop hint while a slot is held. */
  showHint(shown: boolean): void;
  /** Refreshes the power figures. */
  renderPower(): void;
}

/**
 * The lineup editor shared by the formation screens: the owned heroes as cards (strongest
 * first) and the lineup in a row of slots, slot 1 (the captain) at the right end. A card tap adds
 * or removes its hero; a slot dragged along the row trades places with the slots it passes.
 * Every change is saved through the player model at once.
 */
export class LineupEditor {
  selectKixItem: FightMatchItem | null = null;
  readonly basePos = new Point();
  baseIndex = -1;
  private drag = new SlotDrag(0);
  private listening = false;

  constructor(readonly parts: LineupEditorParts) {}

  get lineup(): KixEntry[] {
    const game = GameModels.gameModel;
    if (!Array.isArray(game.kixList)) game.kixList = [];
    return game.kixList;
  }

  /** Cleans the lineup, fills the hero list (strongest first) and lays the slots. */
  renderInfo(): void {
    const game = GameModels.gameModel;
    game.kixList = cleanLineup(this.lineup);
    const rows: HeroRow[] = (GameModels.npcModel?.npcList ?? []).map((vo) => ({
      config: vo,
      power: Math.floor(numberOf(game.getPlayerPowerById(vo.id))),
    }));
    rows.sort((a, b) => b.power - a.power);
    this.parts.list.array = rows;
    this.parts.list.refresh();
    this.parts.showHint(false);
  }

  /** Lays the lineup into the slots and refreshes the power figures. */
  initKixItem(): void {
    const lineup = this.lineup;
    const { cells, centres } = this.parts;
    const n = Math.min(lineup.length, cells.length);
    cells.forEach((cell, i) => {
      cell.visible = i < n;
      if (i >= n) return;
      cell.update(lineup[i]!, true, i);
      const at = centres[i]!;
      cell.pos(at.x, at.y);
      cell.zOrder = 0;
      cell.alpha = 1;
    });
    this.drag = new SlotDrag(n);
    this.parts.renderPower();
  }

  updateKIXItem(cell: HeroItem, index: number): void {
    cell.update(this.parts.list.array[index] as HeroRow | undefined);
  }

  /** A tap on a card adds its hero at the end or takes it out. */
  onMouseClick(e: { type?: string } | null, index: number): void {
    if (e?.type !== Event.CLICK) return;
    const row = this.parts.list.array[index] as HeroRow | undefined;
    if (!row) return;
    const vo = row.config;
    const entry: KixEntry = { id: vo.id, hpLevel: vo.hpLevel, aLevel: vo.attackLevel, gLevel: vo.gradeLevel };
    this.apply(tapHero(this.lineup, entry, this.parts.cells.length));
  }

  /** Drop-out of the held hero over the cards. */
  onCancelPlayer(entry: { id: number }): void {
    this.apply(dropOut(this.lineup, entry.id));
  }

  private apply(change: LineupChange<KixEntry>): void {
    if (change.toast !== undefined) {
      OpenWinUtils.float(change.toast);
      return;
    }
    this.save(change.lineup);
    this.parts.list.refresh();
  }

  /** Stores and saves the lineup and lays the slots again. */
  private save(lineup: KixEntry[]): void {
    const game = GameModels.gameModel;
    game.kixList = lineup;
    if (this.parts.raisesFlag) GameGlobal.isChangeKix = true;
    game.setKixList();
    this.initKixItem();
  }

  /** Starts the screen-wide press, move and release handling (once). */
  addEvent(): void {
    if (this.listening) return;
    this.listening = true;
    Engine.stage.on(Event.MOUSE_DOWN, this, this.onObjDown);
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onObjMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onObjUp);
  }

  removeEvent(): void {
    Engine.stage.off(Event.MOUSE_DOWN, this, this.onObjDown);
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onObjMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onObjUp);
    this.listening = false;
  }

  private get active(): boolean {
    const owner = this.parts.owner;
    return !owner.destroyed && owner.visible && owner.displayedInStage;
  }

  /** The shown, filled slot cell under a stage point (other than `except`), as a cell index. */
  private cellAt(x: number, y: number, except: FightMatchItem | null = null): number {
    const cells = this.parts.cells;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i]!;
      if (cell === except || !cell.visible || !(Number(cell.data?.id) > 0)) continue;
      if (cell.hitTestPoint(x, y)) return i;
    }
    return -1;
  }

  onObjDown(e: PointerData): void {
    if (!this.active || this.selectKixItem) return;
    const at = this.cellAt(e.stageX, e.stageY);
    if (at < 0) return;
    const cell = this.parts.cells[at]!;
    this.drag.hold(at);
    this.selectKixItem = cell;
    this.baseIndex = cell.index;
    this.basePos.setTo(cell.x, cell.y);
    this.parts.showHint(true);
    cell.zOrder = 100;
  }

  onObjMove(e: PointerData): void {
    const held = this.selectKixItem;
    if (!held || !this.active) return;
    const { centres, slotBox, list } = this.parts;
    const p = slotBox.globalToLocal(new Point(e.stageX, e.stageY));
    held.pos(p.x, p.y);
    const over = this.cellAt(e.stageX, e.stageY, held);
    if (over >= 0) {
      const other = this.parts.cells[over]!;
      const moved = this.drag.over(over);
      const home = centres[moved]!;
      other.pos(home.x, home.y);
      other.index = moved;
      this.baseIndex = this.drag.baseIndex;
      const base = centres[this.baseIndex]!;
      this.basePos.setTo(base.x, base.y);
    }
    if (this.parts.dropOut) held.alpha = list.hitTestPoint(e.stageX, e.stageY) ? 0.5 : 1;
  }

  onObjUp(e: PointerData): void {
    const held = this.selectKixItem;
    if (!held) return;
    const heldEntry = held.data as KixEntry;
    this.selectKixItem = null;
    this.parts.showHint(false);
    held.pos(this.basePos.x, this.basePos.y);
    held.index = this.baseIndex;
    held.zOrder = 0;
    this.baseIndex = -1;
    const cells = this.parts.cells;
    const order = this.drag.release();
    // Entries beyond the slots are not shown and are not kept by a drag.
    this.save(order.map((cell) => cells[cell]!.data as KixEntry));
    if (this.parts.dropOut && this.parts.list.hitTestPoint(e.stageX, e.stageY)) {
      held.alpha = 1;
      this.onCancelPlayer(heldEntry);
    }
  }
}
