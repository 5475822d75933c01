import type { Sprite } from "../../../../engine/display/Sprite";
import type { Image } from "../../../../engine/ui/Image";
import { Utils } from "../../../../framework/utils/Utils";
import { SweepRewardItemUI } from "../../../../ui/item/SweepRewardItemUI";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import type { RewardViewData } from "../../../utils/RewardViewData";
import {
  deityFigure,
  type FigureMakers,
  heroFigure,
  isFigureRecord,
  loadIconAlone,
  removeFigure,
  showFigure,
} from "./rewardCellFigure";

/** Type of a prop reward, whose drop icon and description replace the prop's own. */
const PROP_TYPE = 2;

/**
 * One reward cell of the details, sweep, star box and stage box windows. Its data is one
 * reward; it draws the reward's view record as an icon with its grade frame, fragment mark and
 * short count, as a pet's skeleton, or as a hero's (or deity's) figure. Each redraw first
 * removes the figure shown before.
 */
export class SweepRewardItem extends SweepRewardItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.SweepRewardItem";

  /** The figure in the icon box (a skeleton or a role), or none. */
  declare figure: Sprite | null | undefined;

  protected override initialize(): void {
    super.initialize();
    this.lightZImage.visible = false;
    this.lightFImage.visible = false;
    this.hideFrames();
    this.fragmentImage.visible = false;
    this.nameLabel.text = "";
    this.numTF.text = "";
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    this.onUpdate(this._dataSource as RewardVO | null);
  }

  /** Shows the frame of a grade (1 blue, 2 purple, 3 orange); any other grade shows none. */
  setIconBg(grade: number): void {
    this.hideFrames();
    const frame = this.frames()[grade - 1];
    if (frame) frame.visible = true;
  }

  onUpdate(reward: RewardVO | null | undefined): void {
    this.removeFigure();
    this.hideFrames();
    this.iconImage.skin = null;
    this.fragmentImage.visible = false;
    const view = reward && typeof reward === "object" ? DropUtils.getViewData(reward) : null;
    if (!view) {
      this.nameLabel.text = "";
      this.numTF.text = "";
      return;
    }
    if (isFigureRecord(view)) this.figure = showFigure(this, view, this.figureMakers());
    else this.showIcon(reward as RewardVO, view);
  }

  private showIcon(reward: RewardVO, view: RewardViewData): void {
    this.setIconBg(Number(view.grade));
    const fromDrop = reward.type === PROP_TYPE && reward.icon !== "" && reward.desc !== "";
    const icon = fromDrop ? `res/${reward.icon}.png` : view.icon || null;
    this.iconImage.skin = icon;
    if (icon) loadIconAlone(icon);
    this.nameLabel.text = fromDrop ? reward.desc : (view.name ?? "");
    this.fragmentImage.visible = view.isStuff === true;
    this.numTF.text = `x${Utils.numberToStr(Number(view.num))}`;
    // The record's scale sizes the picture within the cell's 95 px icon square: a small picture
    // drawn larger (the diamond of a drop, twice) fills the square and never spills out of it.
    const s = typeof view.scale === "number" && view.scale > 0 ? Math.min(1, view.scale) : 1;
    this.iconImage.scale(s, s);
  }

  /** A hero's figure playing its show action; none when the hero cannot be made. */
  protected createHeroBody(id: number): Sprite | null {
    return heroFigure(id);
  }

  /** A deity's figure playing its show cycle. */
  protected createDeityBody(id: number): Sprite | null {
    return deityFigure(id);
  }

  private frames(): Image[] {
    return [this.iconBgImage1, this.iconBgImage2, this.iconBgImage3];
  }

  private hideFrames(): void {
    for (const f of this.frames()) f.visible = false;
  }

  private figureMakers(): FigureMakers {
    return { hero: (id) => this.createHeroBody(id), deity: (id) => this.createDeityBody(id) };
  }

  private removeFigure(): void {
    const shown = this.figure;
    this.figure = null;
    removeFigure(shown);
  }

  override destroy(destroyChild = true): void {
    this.removeFigure();
    super.destroy(destroyChild);
  }
}
