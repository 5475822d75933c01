import type { Sprite } from "../../../../engine/display/Sprite";

/** One tutorial step: hole centre (negative x counts from the right edge), what closing does, radius. */
export interface GuideConfig {
  px: number;
  py: number;
  /** 1 a jump press, 2 a fall press, 3 a tap on the reinforce button, 0 nothing. */
  op: number;
  r: number;
}

/** Steps 1 to 6 (index 0 is step 1). */
export const GUIDE_CONFIG_ARR: readonly GuideConfig[] = [
  { px: -240, py: 600, op: 1, r: 150 },
  { px: -240, py: 600, op: 1, r: 150 },
  { px: 240, py: 600, op: 2, r: 150 },
  { px: -100, py: 530, op: 0, r: 70 },
  { px: 240, py: 600, op: 2, r: 150 },
  { px: 150, py: 180, op: 3, r: 100 },
];

/** The two-hole step shown when a new player presses jump while flying. */
export const FLY_GUIDE_STEP = 7;
const FLY_HOLE_X = 240;
const FLY_HOLE_Y = 600;
const FLY_HOLE_R = 150;
/** Design height the hole heights are given for. */
const DESIGN_H = 720;
const HALF_DESIGN_H = 360;
const STEP4_PAD_LIFT = 60;
const STEP6_UPRIGHT_X = 280;

export interface GuideHole {
  x: number;
  y: number;
  r: number;
}

/** The view the holes are placed in. */
export interface GuideView {
  width: number;
  height: number;
  isPad: boolean;
  isVertical: boolean;
}

/** The holes of a step in view coordinates; none for an unknown step. */
export function guideHoles(step: number, view: GuideView): GuideHole[] {
  const padShift = view.isPad ? view.height - DESIGN_H : 0;
  if (step === FLY_GUIDE_STEP) {
    const y = padShift + FLY_HOLE_Y;
    return [
      { x: FLY_HOLE_X, y, r: FLY_HOLE_R },
      { x: view.width - FLY_HOLE_X, y, r: FLY_HOLE_R },
    ];
  }
  const cfg = GUIDE_CONFIG_ARR[step - 1];
  if (!cfg) return [];
  let x = cfg.px < 0 ? view.width + cfg.px : cfg.px;
  if (step === 6 && view.isVertical) x = STEP6_UPRIGHT_X;
  let y = cfg.py;
  if (view.isPad && y > HALF_DESIGN_H) {
    y += padShift;
    if (step === 4) y -= STEP4_PAD_LIFT;
  }
  return [{ x, y, r: cfg.r }];
}

/** What closing a step does (0 for steps without an action). */
export function guideAction(step: number): number {
  return GUIDE_CONFIG_ARR[step - 1]?.op ?? 0;
}

/**
 * Builds the tutorial mask into `holder`: a dark layer of the view's size at alpha 0.5 and over
 * it a hole layer whose circles cut through what lies below (destination-out).
 */
export function drawGuideMask(
  holder: Sprite,
  make: () => Sprite,
  holes: readonly GuideHole[],
  width: number,
  height: number,
  layers: { dark: Sprite | null; holes: Sprite | null },
): { dark: Sprite; holes: Sprite } {
  let dark = layers.dark;
  let cut = layers.holes;
  if (!dark || dark.destroyed || !cut || cut.destroyed) {
    dark = make();
    dark.alpha = 0.5;
    holder.addChild(dark);
    cut = make();
    cut.blendMode = "destination-out";
    holder.addChild(cut);
  }
  dark.graphics.clear();
  dark.graphics.drawRect(0, 0, width, height, "#000000");
  cut.graphics.clear();
  for (const h of holes) cut.graphics.drawCircle(h.x, h.y, h.r, "#000000");
  return { dark, holes: cut };
}
