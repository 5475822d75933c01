import { drawFigure } from "./figure";
import { colorFor, shade } from "./palette";
import { Raster } from "./raster";

export interface SkeletonSpec {
  key: string;
  /** Drawn height of the figure in px (the role's table height when known). */
  height?: number;
  /** Action names besides the common ones. */
  actions?: readonly string[];
  /** Drawn facing left (monsters). */
  facingLeft?: boolean;
}

interface ActionDef {
  name: string;
  duration: number;
  events?: { time: number; name: string }[];
}

const HIT = (duration: number) => [
  { time: Math.round(duration / 2), name: "attack" },
  { time: duration, name: "complete" },
];

/**
 * Actions every generated skeleton carries: the standing, running, jumping and dashing loops of
 * heroes and monsters, window poses "1" to "3", and the one-shot actions ("attack", "MOVIE",
 * "tiao1" …) with an "attack" event half-way, where shots are fired, and "complete" at the end.
 */
const LOOPS: readonly [string, number][] = [
  ["idle", 1000],
  ["run", 600],
  ["zhanli", 1000],
  ["pao1", 600],
  ["gun", 500],
  ["chong", 600],
  ["rush", 600],
  ["roll", 600],
  ["1", 1000],
  ["2", 1000],
  ["3", 1000],
];
const ONCE = ["attack", "attack1", "attack2", "skill", "MOVIE", "tiao1", "tiao4"];

export function skeletonActions(extra: readonly string[] = []): ActionDef[] {
  // in this order: players that play "the first action" (index 0) get the standing loop
  const list: ActionDef[] = LOOPS.map(([name, duration]) => ({ name, duration }));
  for (const name of ONCE) list.push({ name, duration: 600, events: HIT(600) });
  for (const name of extra) {
    if (!list.some((a) => a.name === name)) list.push({ name, duration: 600, events: HIT(600) });
  }
  return list;
}

/** Weapon colours a hero's skin variant picks from (slot "vq3", pictures "vq1" to "vq9"). */
export const WEAPON_VARIANTS = 9;

/** Shared weapon pictures, by file name relative to the skeleton folder. */
export function weaponPictures(): Map<string, Raster> {
  const out = new Map<string, Raster>();
  for (let i = 1; i <= WEAPON_VARIANTS; i++) {
    const c = colorFor(`vq${i}`, 0.5);
    const r = new Raster(12, 40).fillRect(4, 0, 4, 30, c).fillRect(0, 28, 12, 4, shade(c, 0.6));
    r.fillRect(5, 32, 2, 8, shade(c, 0.4));
    out.set(`parts/vq${i}.png`, r);
  }
  return out;
}

/**
 * One skeleton file in the engine's JSON form with its body picture: a body slot showing the
 * figure (file "<key>.png" beside the skeleton) and a weapon slot whose pictures skins swap.
 */
export function makeSkeleton(skeleton: SkeletonSpec): { sk: string; picture: Raster } {
  const height = Math.max(40, Math.round(skeleton.height ?? 150));
  const width = Math.round(height * (2 / 3));
  const picture = drawFigure(
    skeleton.key,
    Math.round(width * 0.64),
    Math.round(height * 0.64),
    "stand",
    skeleton.facingLeft,
  );
  const slots = [
    { name: "body", x: -Math.round(width / 2), y: -height, width, height, skin: `${skeleton.key}.png` },
    {
      name: "vq3",
      x: Math.round(width * 0.3),
      y: -Math.round(height * 0.72),
      width: Math.round(width * 0.18),
      height: Math.round(height * 0.4),
      show: 0,
      attachments: Array.from({ length: WEAPON_VARIANTS }, (_, i) => ({
        name: `vq${i + 1}`,
        skin: `parts/vq${i + 1}.png`,
      })),
    },
  ];
  const doc = { width, height, actions: skeletonActions(skeleton.actions), slots };
  return { sk: JSON.stringify(doc), picture };
}
