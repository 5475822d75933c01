import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Image } from "../../../../engine/ui/Image";
import { Loger } from "../../../../framework/utils/Loger";
import { NpcVO } from "../../../model/vo/NpcVO";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { teamOffset } from "./missionOverRules";

const FIGURE_Y = 140;
const FIGURE_SCALE = 0.8;
const RUN_IN_MS = 1300;
/** Colour matrix of the engine's grey filter. */
const GREY = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

/** A hero figure of a fresh record, or null (logged) when the hero cannot be drawn. */
export function heroFigure(id: number): Player | null {
  try {
    return PlayerUtils.create(new NpcVO(id));
  } catch (e) {
    Loger.print("win window: no figure for hero", id, String(e));
    return null;
  }
}

/**
 * Puts the lineup into the team box. When this win unlocked a hero, the last figure runs in from
 * the left; after a run with deaths, every other hero that died is greyed with the dead mark.
 */
export function showTeam(
  roleBox: Sprite,
  lineup: readonly number[],
  deadIds: ReadonlySet<number>,
  unlocked: boolean,
  onArrived: Handler | null,
): Player[] {
  const figures: Player[] = [];
  const centre = roleBox.width / 2;
  lineup.forEach((id, i) => {
    const figure = heroFigure(id);
    if (!figure) return;
    figure.scale(FIGURE_SCALE, FIGURE_SCALE);
    const x = centre + teamOffset(i, lineup.length);
    roleBox.addChild(figure);
    figures.push(figure);
    const last = i === lineup.length - 1;
    if (unlocked && last) {
      figure.pos(-300, FIGURE_Y);
      figure.changeStateRun();
      Engine.tween.to(
        figure,
        { x },
        RUN_IN_MS,
        null,
        Handler.create(null, () => {
          figure.changeStateStand();
          onArrived?.run();
        }),
      );
      return;
    }
    figure.pos(x, FIGURE_Y);
    figure.playShow();
    if (deadIds.has(id)) markDead(roleBox, figure);
  });
  return figures;
}

function markDead(roleBox: Sprite, figure: Player): void {
  figure.filters = [{ type: "colorMatrix", matrix: GREY }];
  const mark = new Image("res/homeUI/dead.png");
  mark.anchorX = 0.5;
  mark.anchorY = 0.5;
  mark.pos(figure.x, figure.thisCenterY);
  roleBox.addChild(mark);
}
