import type { Sprite } from "../../../../engine/display/Sprite";
import type { Image } from "../../../../engine/ui/Image";
import {
  LotteryRewardPropItemUI,
  LotteryRewardRoleItemUI,
  LotteryRewardTabItemUI,
} from "../../../../ui/item/LotteryRewardItemsUI";
import type { PoolRecord } from "../window/lotteryRules";
import { fitIcon } from "./iconFit";
import { heroFigure, loadIconAlone, removeFigure } from "./rewardCellFigure";

/** Tab values and the box index of their look: 1 items, 2 pets, 3 heroes. */
const TAB_BOX: Record<number, number> = { 1: 0, 2: 1, 3: 2 };

/** A tab of the pool preview; `selected` switches between its normal and selected look. */
export class LotteryRewardTabItem extends LotteryRewardTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.LotteryRewardTabItem";
  declare selectFlag: boolean | undefined;

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  set selected(v: boolean) {
    this.selectFlag = v;
    this.update();
  }

  update(): void {
    if (this.selectFlag === undefined) return;
    const shown = TAB_BOX[Number(this._dataSource)];
    for (let i = 0; i < 3; i++) {
      const normal = this.getChildByName(`normalImage${i}`) as Image | null;
      const chosen = this.getChildByName(`selectedImage${i}`) as Image | null;
      if (normal) normal.visible = i === shown && !this.selectFlag;
      if (chosen) chosen.visible = i === shown && this.selectFlag;
    }
  }
}

/** An item cell of the pool preview: grade background, icon, fragment mark, name and count. */
/** The name's font size in its label: 24, smaller for a long name so that it stays inside its cell. */
export function nameSize(name: string, width: number): number {
  return Math.min(24, Math.floor(width / Math.max(1, [...name].length)));
}

export class LotteryRewardPropItem extends LotteryRewardPropItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.LotteryRewardPropItem";

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    const r = this._dataSource as PoolRecord | null;
    const grade = r?.grade ?? 0;
    this.iconBgImage1.visible = grade === 1;
    this.iconBgImage2.visible = grade === 2;
    this.iconBgImage3.visible = grade === 3;
    this.iconImage.skin = r?.icon ?? null;
    if (r?.icon) loadIconAlone(r.icon);
    fitIcon(this.iconImage, this.iconBox, r?.scale);
    this.nameLabel.text = r?.name ?? "";
    this.nameLabel.fontSize = nameSize(this.nameLabel.text, this.nameLabel.width);
    this.fragmentImage.visible = r?.isStuff === true;
    this.numTF.text = r ? `x${r.num}` : "";
  }
}

/** A hero cell of the pool preview: the hero standing over its name; one figure per cell. */
export class LotteryRewardRoleItem extends LotteryRewardRoleItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.LotteryRewardRoleItem";
  declare body: Sprite | null | undefined;

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    removeFigure(this.body);
    this.body = null;
    const r = this._dataSource as PoolRecord | null;
    this.nameLabel.text = r?.name ?? "";
    if (!r) return;
    const figure = heroFigure(r.id);
    if (figure) {
      figure.pos(96.5, 260);
      this.addChild(figure);
      this.body = figure;
    }
  }

  override destroy(destroyChild = true): void {
    removeFigure(this.body);
    this.body = null;
    super.destroy(destroyChild);
  }
}
