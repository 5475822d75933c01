/** Runs every live tween once per frame (to be completed). */
export class TweenManager {
  update(_now: number): void {}
}
