import { Handler } from "../../../../engine/events/Handler";
import type { Point } from "../../../../engine/geom/Point";
import type { FightMatchItemUI } from "../../../../ui/item/FightMatchItemUI";
import { UpgradeMatchPartUI } from "../../../../ui/panel/UpgradeMatchPartUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { KixEntry } from "../../../model/gameDataTypes";
import { numberOf } from "../../../model/tableRows";
import type { FightMatchItem } from "../item/FightMatchItem";
import type { HeroItem } from "../item/HeroItem";
import { bonusText } from "./formationRules";
import { LineupEditor, type PointerData } from "./LineupEditor";

/**
 * The formation tab: the owned heroes as cards (strongest first) and the lineup in seven slots,
 * slot 1 (the captain) at the right end. A card tap adds or removes its hero; a slot dragged
 * along the row trades places with the slots it passes, and dropped over the cards leaves the
 * lineup. Every change is saved through the player model at once.
 */
export class UpgradeMatchPart extends UpgradeMatchPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.UpgradeMatchPart";

  declare private editor: LineupEditor;

  protected override initialize(): void {
    super.initialize();
    this.editor = new LineupEditor({
      owner: this,
      list: this.kixList,
      slotBox: this.kixBox,
      cells: this.slotCells,
      centres: GameGlobal.TEAM_POS_ARRAY,
      dropOut: true,
      raisesFlag: true,
      showHint: (shown) => {
        this.cancelImage.visible = shown;
      },
      renderPower: () => this.renderPower(),
    });
    const list = this.kixList;
    list.vScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updateKIXItem, null, false);
    list.mouseHandler = Handler.create(this, this.onMouseClick, null, false);
  }

  get selectKixItem(): FightMatchItem | null {
    return this.editor.selectKixItem;
  }

  get basePos(): Point {
    return this.editor.basePos;
  }

  get baseIndex(): number {
    return this.editor.baseIndex;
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
    return this.editor.lineup;
  }

  setData(): void {
    this.renderInfo();
    this.addEvent();
  }

  renderInfo(): void {
    this.editor.renderInfo();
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
    this.editor.initKixItem();
  }

  private renderPower(): void {
    const game = GameModels.gameModel;
    const bonus = bonusText(numberOf(game.getMyExtraAttack()));
    this.extraPowerLabel.text = bonus.text;
    this.extraPowerLabel.color = bonus.color;
    this.attackSumLabel.text = String(numberOf(game.getMyAttack()));
  }

  updateKIXItem(cell: HeroItem, index: number): void {
    this.editor.updateKIXItem(cell, index);
  }

  /** A tap on a card adds its hero at the end or takes it out. */
  onMouseClick(e: { type?: string } | null, index: number): void {
    this.editor.onMouseClick(e, index);
  }

  /** Drop-out of the held hero over the cards. */
  onCancelPlayer(entry: { id: number }): void {
    this.editor.onCancelPlayer(entry);
  }

  addEvent(): void {
    this.editor.addEvent();
  }

  onObjDown(e: PointerData): void {
    this.editor.onObjDown(e);
  }

  onObjMove(e: PointerData): void {
    this.editor.onObjMove(e);
  }

  onObjUp(e: PointerData): void {
    this.editor.onObjUp(e);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.editor.removeEvent();
    super.destroy(destroyChild);
  }
}
