import type { Sprite } from "../../../../engine/display/Sprite";
import { Utils } from "../../../../framework/utils/Utils";
import { GetRewardItemUI } from "../../../../ui/item/GetRewardItemUI";
import type { RewardViewData } from "../../../utils/RewardViewData";
import { frameSkin } from "./itemFrames";
import {
  deityFigure,
  type FigureMakers,
  heroFigure,
  isFigureRecord,
  loadIconAlone,
  removeFigure,
  showFigure,
} from "./rewardCellFigure";

/** The side of a reward's icon in its cell before the record's scale. */
const ICON_SIDE = 95;

/**
 * One reward cell: draws a reward view record as an icon with its grade frame, fragment mark and
 * count, as a pet's skeleton, or as a hero's (or deity's) body. Cells are reused by their list;
 * every redraw first removes the body shown before, so a cell never holds two.
 */
export class GetRewardItem extends GetRewardItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GetRewardItem";

  /** The body shown in the icon box (a skeleton or a role body), or none. */
  declare body: Sprite | null | undefined;

  protected override initialize(): void {
    super.initialize();
    this.lightZImage.visible = false;
    this.lightFImage.visible = false;
    this.iconBgImage.visible = false;
    this.fragmentImage.visible = false;
    this.nameLabel.text = "";
    this.numTF.text = "";
  }

  /** The list hands each cell its record; the cell keeps it and draws it in `update`. */
  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  /**
   * Shows the frame when `value` is above 0; its colour follows the grade of the cell's own
   * record when that has one, else `grade`.
   */
  setIconBg(value: number, grade = 1): void {
    const own = (this._dataSource as RewardViewData | null)?.grade;
    const skin = frameSkin(typeof own === "number" && own > 0 ? own : grade);
    this.iconBgImage.visible = value > 0 && skin !== null;
    if (skin) this.iconBgImage.skin = skin;
  }

  update(): void {
    this.onUpdate(this._dataSource as RewardViewData | null);
  }

  /** Draws one record. */
  onUpdate(data: RewardViewData | null | undefined): void {
    this.removeBody();
    this.iconBgImage.visible = false;
    this.iconImage.skin = null;
    this.fragmentImage.visible = false;
    if (!data || typeof data !== "object") {
      this.nameLabel.text = "";
      this.numTF.text = "";
      return;
    }
    if (isFigureRecord(data)) this.body = showFigure(this, data, this.figureMakers());
    else this.showIcon(data);
  }

  private showIcon(data: RewardViewData): void {
    if (data.grade) this.setIconBg(1, data.grade);
    const icon = data.icon || null;
    this.iconImage.skin = icon;
    if (icon) loadIconAlone(icon);
    this.nameLabel.text = data.name ?? "";
    this.fragmentImage.visible = data.isStuff === true;
    this.numTF.text = `x${Utils.numberToStr(Number(data.num))}`;
    // The record's scale, up to what the icon box holds: a drop's diamonds ask for twice the
    // icon's size, which would spill out of the cell.
    const asked = typeof data.scale === "number" && data.scale > 0 ? data.scale : 1;
    const s = Math.min(asked, this.iconBox.height / ICON_SIDE);
    this.iconImage.scale(s, s);
    this.iconImage.size(ICON_SIDE, ICON_SIDE);
    this.iconImage.resetLayout();
  }

  /** The body of a hero, made from a new hero object of that id, playing its showcase action. */
  protected createHeroBody(id: number): Sprite | null {
    return heroFigure(id);
  }

  /** The body of a deity over its fight record, playing its showcase cycle. */
  protected createDeityBody(id: number): Sprite | null {
    return deityFigure(id);
  }

  private figureMakers(): FigureMakers {
    return { hero: (id) => this.createHeroBody(id), deity: (id) => this.createDeityBody(id) };
  }

  private removeBody(): void {
    const shown = this.body;
    this.body = null;
    removeFigure(shown);
  }

  override destroy(destroyChild = true): void {
    this.removeBody();
    super.destroy(destroyChild);
  }
}
