import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import type { Box } from "../../../../engine/ui/Box";
import type { Label } from "../../../../engine/ui/Label";
import { Loger } from "../../../../framework/utils/Loger";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { GameDefine } from "../../../global/GameDefine";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NpcVO } from "../../../model/vo/NpcVO";
import { type RewardViewData, SHOW_BODY, SHOW_PET } from "../../../utils/RewardViewData";
import { NeZha } from "../../element/NeZha";
import { PlayerUtils } from "../../element/PlayerUtils";

/** The deity whose figure a hero record with id −1 shows. */
const SHOWN_DEITY = 102;

/** The children of a reward cell that a figure and its texts go into. */
export interface FigureCellParts {
  iconBox: Box;
  nameLabel: Label;
  numTF: Label;
}

/** How a cell makes the figures of heroes and deities (null when there is none). */
export interface FigureMakers {
  hero(id: number): Sprite | null;
  deity(id: number): Sprite | null;
}

/** A hero's figure, made from a new hero object of `id`, playing its show action; none when it cannot be made. */
export function heroFigure(id: number): Sprite | null {
  try {
    const hero = PlayerUtils.create(new NpcVO(id));
    hero.playShow();
    // a figure on show carries no health bar over the cells above it
    if (hero.bloodBar) hero.bloodBar.visible = false;
    return hero;
  } catch (e) {
    Loger.print("reward cell: no figure for hero", id, e);
    return null;
  }
}

/** A deity's figure over its fight record, playing its show cycle. */
export function deityFigure(id: number): Sprite | null {
  const deity = new NeZha(new NezhaVO(new DeityVO(id)));
  deity.show();
  return deity;
}

/** True for the records drawn as a figure (a pet, a hero or a deity) instead of an icon. */
export function isFigureRecord(view: RewardViewData): boolean {
  return view.showType === SHOW_PET || view.showType === SHOW_BODY;
}

/**
 * Draws a figure record: a pet's skeleton playing "run" at scale 0.6 at (62, 100), or a hero's
 * figure (deity 102 for id −1) at scale 0.8 at (62, 120), in the icon box; then the name and
 * "x" + count. Returns the figure shown, or null.
 */
export function showFigure(cell: FigureCellParts, view: RewardViewData, makers: FigureMakers): Sprite | null {
  let figure: Sprite | null = null;
  if (view.showType === SHOW_PET) {
    const pet = new SpineAnimation(view.face || null);
    pet.scale(0.6, 0.6);
    pet.playAction("run", true);
    figure = placeFigure(cell.iconBox, pet, 62, 100);
  } else {
    const id = Number(view.id);
    const body = id > 0 ? makers.hero(id) : id === -1 ? makers.deity(SHOWN_DEITY) : null;
    if (body) {
      body.scale(0.8, 0.8);
      figure = placeFigure(cell.iconBox, body, 62, 120);
    }
  }
  cell.nameLabel.text = view.name ?? "";
  cell.numTF.text = `x${view.num}`;
  return figure;
}

function placeFigure(box: Box, figure: Sprite, x: number, y: number): Sprite {
  figure.pos(x, y);
  box.addChild(figure);
  return figure;
}

/** Takes a shown figure out of its box and destroys it. */
export function removeFigure(figure: Sprite | null | undefined): void {
  if (figure && !figure.destroyed) {
    figure.removeSelf();
    figure.destroy(true);
  }
}

/** Reward icons lie in atlases no window loads; an icon not in memory is loaded as a file of its own. */
export function loadIconAlone(url: string): void {
  if (Engine.loader.getTexture(url)) return;
  Engine.loader.load({ url, type: "image", group: GameDefine.GROUP_RES_KEY_WINDOW });
}
