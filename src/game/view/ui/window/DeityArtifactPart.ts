/*
 * Shows the talismans of one deity and raises the selected one. setData reads the talisman ids
 * from the deity's config row, settles which one is selected and fills the list; renderInfo then
 * draws that talisman, and a click on a cell moves the selection and draws again. onLevelUp works
 * out the cost and passes levelUp two callbacks: one changes the models, feeds the gains popup and
 * tells the window, the other just redraws. The values of the last draw stay in oldAttr0 and
 * oldAttr1, so a plain draw has to come before an upgrade draw for the gains to be right.
 */
import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { DeityArtifactPartUI } from "../../../../ui/panel/DeityArtifactPartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { listOf } from "../../../model/companionPeers";
import { numberOf } from "../../../model/tableRows";
import type { TailsmanVO } from "../../../model/vo/TailsmanVO";
import type { DeityArtifactPartItem } from "../item/DeityArtifactPartItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { levelUp, showFightChoice, showLevelUp, soulsOf, wireLevelUpPart } from "./deityLevelUp";
import {
  attrLines,
  gainLines,
  type LevelCost,
  nextCost,
  talismanCostKeys,
  talismanSelection,
} from "./deityRules";

const CELL_W = 96;
const CELL_GAP = 30;
/** Width of the left half the talisman row is centred in. */
const ROW_W = 420;

/**
 * The talisman panel of the deity window: the talismans of an owned deity in one centred row,
 * the selected one's attributes, effect and next cost, its level-up (spent through the prop and
 * player models, raised through the deity model) and the fight choice.
 */
export class DeityArtifactPart extends DeityArtifactPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.DeityArtifactPart";

  /**
   * These fields are only declared, which emits no initialiser that could overwrite a value; their
   * starting values come from initialize().
   */
  declare deityId: number;
  declare updateListHandler: Handler | null;
  /** Id of the selected talisman, or null. */
  declare selectedId: number | null;
  declare ids: number[];
  /**
   * Attack (0) and life (1) as last drawn, the "before" side of the next gains popup.
   */
  declare oldAttr0: number;
  declare oldAttr1: number;

  protected override initialize(): void {
    super.initialize();
    this.deityId = 0;
    this.updateListHandler = null;
    this.selectedId = null;
    this.ids = [];
    this.oldAttr0 = this.oldAttr1 = 0;
    const list = this.list;
    list.hScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.renderCell, null, false);
    list.selectEnable = true;
    list.selectHandler = Handler.create(this, this.onCellSelect, null, false);
    wireLevelUpPart(this, this.onLevelUp);
  }

  setUpdateHandler(handler: Handler | null): void {
    this.updateListHandler = handler;
  }

  /** The window calls it every second; nothing to do. */
  updateFrame(): void {}

  get cells(): DeityArtifactPartItem[] {
    return this.list.cells as unknown as DeityArtifactPartItem[];
  }

  setData(deityId: number): void {
    this.deityId = deityId;
    showFightChoice(this, deityId);
    const row = GameModels.deityModel?.getConfig(deityId) ?? null;
    // Ids that do not convert to a safe integer are dropped, so the row is laid out for the usable
    // ones alone.
    this.ids = listOf(row?.talismanId)
      .map(Number)
      .filter((id) => Number.isSafeInteger(id));
    const n = this.ids.length;
    // Three talismans take 3 * 96 + 2 * 30 = 348, which puts x at (420 - 348) / 2 = 36. Four would
    // need 474, so the width is held at 420 and x is 0.
    const width = Math.min(ROW_W, n * CELL_W + Math.max(0, n - 1) * CELL_GAP);
    this.list.width = width;
    this.list.x = Math.floor((ROW_W - width) / 2);
    this.list.repeatX = Math.max(1, n);
    // Settled before the list gets its array, because renderCell compares each id with selectedId.
    this.selectedId = talismanSelection(this.ids, this.selectedId);
    this.list.array = this.ids;
    // The selection lives in selectedId, not in the list's index. Should the select handler run
    // with -1, ids[-1] is undefined and onCellSelect returns.
    this.list.selectedIndex = -1;
    this.renderInfo();
  }

  private renderCell(cell: DeityArtifactPartItem, index: number): void {
    const id = this.ids[index];
    if (id !== undefined) cell.update(id, id === this.selectedId);
  }

  private onCellSelect(index: number): void {
    const id = this.ids[index];
    if (id === undefined) return;
    this.selectedId = id;
    this.refreshCells();
    this.renderInfo();
  }

  /** Redraws every talisman cell. */
  refreshCells(): void {
    for (const cell of this.cells)
      if (cell.talismanId > 0) cell.update(cell.talismanId, cell.talismanId === this.selectedId);
  }

  private get vo(): TailsmanVO | null {
    const id = this.selectedId;
    return id === null ? null : (GameModels.deityModel?.getTailsmanVOBy(id) ?? null);
  }

  private cost(vo: TailsmanVO): LevelCost | "max" | "missing" {
    // The talisman's grade picks the columns and the next level picks the row: grade 2 at level 1
    // reads grade2soul and grade2coin from row 2.
    const [soul, coin] = talismanCostKeys(vo.config?.grade);
    const cap = numberOf(GameModels.deityModel.maxTalismanLevel);
    return nextCost(vo.level, cap, GameConfigs.getRow("talismanupgrade", vo.level + 1), soul, coin);
  }

  /** Draws the selected talisman; with `isUpgrade` the gains since the last plain draw go to the popup. */
  renderInfo(isUpgrade = false): void {
    const vo = this.vo;
    if (!vo) return;
    const row = vo.config;
    this.artifactPartNameLabel.text = `${String(row?.name ?? "")}Lv.${vo.level}`;
    [this.attri0Label.text, this.attri1Label.text] = attrLines(vo.attackValue, vo.hpValue, "+");
    // Has to run before the old values are replaced below, or each gain would come out as zero.
    if (isUpgrade) {
      UpgradeSuccessPanel.getInstance().notify(
        gainLines([
          { text: "神将攻击+", before: this.oldAttr0, after: vo.attackValue },
          { text: "神将生命+", before: this.oldAttr1, after: vo.hpValue },
        ]),
      );
    }
    this.oldAttr0 = vo.attackValue;
    this.oldAttr1 = vo.hpValue;
    this.skillLabel.text = String(row?.desc ?? "");
    const cost = this.cost(vo);
    if (cost === "missing")
      Loger.print("deity window: no usable cost row for talisman", vo.id, "level", vo.level + 1);
    showLevelUp(this, soulsOf(numberOf(row?.upgradeprop)), cost);
  }

  /** One level of the selected talisman for the souls and coins of its grade's columns. */
  onLevelUp(): void {
    const vo = this.vo;
    if (!vo) return;
    const cost = this.cost(vo);
    if (typeof cost !== "object") return;
    // Both ids are kept here so that the callbacks still mean the tapped talisman and its deity if
    // the selection has moved on when they run.
    const id = vo.id;
    const deityId = this.deityId;
    levelUp({
      souls: soulsOf(numberOf(vo.config?.upgradeprop)),
      cost,
      ratePrefix: "soldier",
      raise: () => {
        GameModels.deityModel.addTailsmanLv(id, 1, true);
        const game = GameModels.gameModel;
        game.upgradefabao += 1;
        game.setupgradefabao();
        // The level and the upgrade count are already recorded at this point; a destroyed panel
        // only skips the drawing.
        if (this.destroyed) return;
        this.refreshCells();
        // Comes before the window is told: its update calls setData on this panel, and that plain
        // draw would store the new values and leave the popup no gain to show.
        this.renderInfo(true);
        this.updateListHandler?.runWith(deityId);
      },
      redraw: () => {
        if (this.destroyed || this.deityId !== deityId) return;
        this.refreshCells();
        this.renderInfo();
      },
    });
  }
}
