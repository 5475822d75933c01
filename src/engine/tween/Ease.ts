/**
 * Easing curves on normalised time: each maps progress t in [0, 1] to an eased share, with
 * f(0) = 0 and f(1) = 1; the back curves overshoot in between.
 */
export type EaseFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/** `BACK + 1` and `BACK_IN_OUT + 1`, worked out once: a slide eases every frame, in code not optimised. */
const BACK_1 = BACK + 1;
const BACK_IN_OUT_1 = BACK_IN_OUT + 1;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** In/Out/InOut of a curve given by its ease-in form. */
function family(easeIn: EaseFunction): [EaseFunction, EaseFunction, EaseFunction] {
  const easeOut = (t: number) => 1 - easeIn(1 - t);
  const easeInOut = (t: number) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
  return [easeIn, easeOut, easeInOut];
}

const [sineIn, sineOut, sineInOut] = family((t) => 1 - Math.cos((t * Math.PI) / 2));
const [quadIn, quadOut, quadInOut] = family((t) => t * t);
const [cubicIn, cubicOut, cubicInOut] = family((t) => t * t * t);
const [strongIn, strongOut, strongInOut] = family((t) => t * t * t * t * t);
const [expoIn, expoOut, expoInOut] = family((t) => (t <= 0 ? 0 : 2 ** (10 * (t - 1))));
const [circIn, circOut, circInOut] = family((t) => 1 - Math.sqrt(Math.max(0, 1 - t * t)));
const [backIn, backOut] = family((t) => t * t * (BACK_1 * t - BACK));
const [, , backInOut] = family((t) => t * t * (BACK_IN_OUT_1 * t - BACK_IN_OUT));
const [bounceIn, , bounceInOut] = family((t) => 1 - bounceOut(1 - t));

export const Ease = {
  linearNone: ((t: number) => t) as EaseFunction,
  sineIn,
  sineOut,
  sineInOut,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  /** Quintic. */
  strongIn,
  strongOut,
  strongInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut: bounceOut as EaseFunction,
  bounceInOut,
} as const;
