import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { FightMatchItemUI } from "../../../../ui/item/FightMatchItemUI";
import { UpgradeMatchPartUI } from "../../../../ui/panel/UpgradeMatchPartUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { KixEntry } from "../../../model/gameDataTypes";
import { numberOf } from "../../../model/tableRows";
import type { FightMatchItem } from "../item/FightMatchItem";
import type { HeroItem, HeroRow } from "../item/HeroItem";
import { bonusText, cleanLineup, dropOut, type LineupChange, SlotDrag, tapHero } from "./formationRules";

/** A pointer event as the stage hands it. */
interface PointerData {
  stageX: number;
  stageY: number;
}

/**
 * The formation tab: the owned heroes as cards (strongest first) and the lineup in seven slots,
 * slot 1 (the captain) at the right end. A card tap adds or removes its hero; a slot dragged
 * along the row trades places with the slots it passes, and dropped over the cards leaves the
 * lineup. Every change is saved through the player model at once.
 */
export class UpgradeMatchPart extends UpgradeMatchPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.UpgradeMatchPart";

  declare selectKixItem: FightMatchItem | null;
  declare basePos: Point;
  declare baseIndex: number;
  declare private drag: SlotDrag;
  declare private listening: boolean;

  protected override initialize(): void {
    super.initialize();
    this.selectKixItem = null;
    this.basePos = new Point();
    this.baseIndex = -1;
    this.drag = new SlotDrag(0);
    this.listening = false;
    const list = this.kixList;
    list.vScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updateKIXItem, null, false);
    list.mouseHandler = Handler.create(this, this.onMouseClick, null, false);
  }

  /** The slot cells, slot 1 first. */
  get slotCells(): FightMatchItem[] {
    return [
      this.kixPos1,
      this.kixPos2,
      this.kixPos3,
      this.kixPos4,
      this.kixPos5,
      this.kixPos6,
      this.kixPos7,
    ].map((cell) => cell as unknown as FightMatchItem);
  }

  private get placeholders(): FightMatchItemUI[] {
    return [this.kixbg1, this.kixbg2, this.kixbg3, this.kixbg4, this.kixbg5, this.kixbg6, this.kixbg7];
  }

  get lineup(): KixEntry[] {
    const game = GameModels.gameModel;
    if (!Array.isArray(game.kixList)) game.kixList = [];
    return game.kixList;
  }

  setData(): void {
    this.renderInfo();
    this.addEvent();
  }

  renderInfo(): void {
    const game = GameModels.gameModel;
    game.kixList = cleanLineup(this.lineup);
    const rows: HeroRow[] = (GameModels.npcModel?.npcList ?? []).map((vo) => ({
      config: vo,
      power: Math.floor(numberOf(game.getPlayerPowerById(vo.id))),
    }));
    rows.sort((a, b) => b.power - a.power);
    this.kixList.array = rows;
    this.kixList.refresh();
    this.cancelImage.visible = false;
    for (const holder of this.placeholders) {
      holder.fightBg.visible = true;
      holder.partnerImage.visible = true;
      holder.kixIconBgImage.gray = true;
      for (const hidden of [holder.kixIconImage, holder.classImage, holder.attackType])
        hidden.visible = false;
      holder.kixNameLabe.text = "";
      holder.kixLevelLabel.text = "";
    }
    this.initKixItem();
  }

  /** Lays the lineup into the slots and refreshes the power figures. */
  initKixItem(): void {
    const lineup = this.lineup;
    const cells = this.slotCells;
    const n = Math.min(lineup.length, cells.length);
    cells.forEach((cell, i) => {
      cell.visible = i < n;
      if (i >= n) return;
      cell.update(lineup[i]!, true, i);
      const at = GameGlobal.TEAM_POS_ARRAY[i]!;
      cell.pos(at.x, at.y);
      cell.zOrder = 0;
      cell.alpha = 1;
    });
    this.drag = new SlotDrag(n);
    this.renderPower();
  }

  private renderPower(): void {
    const game = GameModels.gameModel;
    const bonus = bonusText(Math.floor(numberOf(game.getMyExtraAttack())));
    this.extraPowerLabel.text = bonus.text;
    this.extraPowerLabel.color = bonus.color;
    this.attackSumLabel.text = String(Math.floor(numberOf(game.getMyAttack())));
  }

  updateKIXItem(cell: HeroItem, index: number): void {
    cell.update(this.kixList.array[index] as HeroRow | undefined);
  }

  /** A tap on a card adds its hero at the end or takes it out. */
  onMouseClick(e: { type?: string } | null, index: number): void {
    if (e?.type !== Event.CLICK) return;
    const row = this.kixList.array[index] as HeroRow | undefined;
    if (!row) return;
    const vo = row.config;
    const entry: KixEntry = { id: vo.id, hpLevel: vo.hpLevel, aLevel: vo.attackLevel, gLevel: vo.gradeLevel };
    this.apply(tapHero(this.lineup, entry, GameGlobal.TEAM_POS_ARRAY.length));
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
    this.commit(change.lineup);
  }

  private commit(lineup: KixEntry[]): void {
    const game = GameModels.gameModel;
    game.kixList = lineup;
    GameGlobal.isChangeKix = true;
    game.setKixList();
    this.initKixItem();
    this.kixList.refresh();
  }

  addEvent(): void {
    if (this.listening) return;
    this.listening = true;
    Engine.stage.on(Event.MOUSE_DOWN, this, this.onObjDown);
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onObjMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onObjUp);
  }

  private get active(): boolean {
    return !this.destroyed && this.visible && this.displayedInStage;
  }

  /** The shown, filled slot cell under a stage point (other than `except`), as a cell index. */
  private cellAt(x: number, y: number, except: FightMatchItem | null = null): number {
    const cells = this.slotCells;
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
    const cell = this.slotCells[at]!;
    this.drag.hold(at);
    this.selectKixItem = cell;
    this.baseIndex = cell.index;
    this.basePos.setTo(cell.x, cell.y);
    this.cancelImage.visible = true;
    cell.zOrder = 100;
  }

  onObjMove(e: PointerData): void {
    const held = this.selectKixItem;
    if (!held || !this.active) return;
    const p = this.kixBox.globalToLocal(new Point(e.stageX, e.stageY));
    held.pos(p.x, p.y);
    const over = this.cellAt(e.stageX, e.stageY, held);
    if (over >= 0) {
      const other = this.slotCells[over]!;
      const moved = this.drag.over(over);
      const home = GameGlobal.TEAM_POS_ARRAY[moved]!;
      other.pos(home.x, home.y);
      other.index = moved;
      this.baseIndex = this.drag.baseIndex;
      const base = GameGlobal.TEAM_POS_ARRAY[this.baseIndex]!;
      this.basePos.setTo(base.x, base.y);
    }
    held.alpha = this.kixList.hitTestPoint(e.stageX, e.stageY) ? 0.5 : 1;
  }

  onObjUp(e: PointerData): void {
    const held = this.selectKixItem;
    if (!held) return;
    const heldEntry = held.data as KixEntry;
    this.selectKixItem = null;
    this.cancelImage.visible = false;
    held.pos(this.basePos.x, this.basePos.y);
    held.index = this.baseIndex;
    held.zOrder = 0;
    this.baseIndex = -1;
    const cells = this.slotCells;
    const order = this.drag.release();
    const lineup = order.map((cell) => cells[cell]!.data as KixEntry);
    // Entries beyond the slots are not shown and are not kept by a drag.
    const game = GameModels.gameModel;
    game.kixList = lineup;
    GameGlobal.isChangeKix = true;
    game.setKixList();
    this.initKixItem();
    if (this.kixList.hitTestPoint(e.stageX, e.stageY)) {
      held.alpha = 1;
      this.onCancelPlayer(heldEntry);
    }
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.stage.off(Event.MOUSE_DOWN, this, this.onObjDown);
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onObjMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onObjUp);
    this.listening = false;
    super.destroy(destroyChild);
  }
}
