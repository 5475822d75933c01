import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { numberOf } from "../../model/tableRows";
import type { BuffRole } from "./buffTypes";

export const STUN_ANI_ID = 120024;
export const BUBBLE_ANI_ID = 120029;
/** Name of the stun animation in a role's buff box. */
const STUN_NAME = "buffVertigo";

/**
 * The roles of a side that are still on the field, written over `out` (which it returns): the
 * buff effects ask for them every frame, so the list is the caller's own, reused.
 */
export function liveRolesInto<T extends BuffRole>(roles: readonly T[], out: T[]): T[] {
  let k = 0;
  for (let i = 0; i < roles.length; i++) {
    const r = roles[i]!;
    if (!r.destroyed) out[k++] = r;
  }
  if (out.length !== k) out.length = k;
  return out;
}

/** Sets or clears intensified bullets on every live role. */
export function setIntensify(roles: readonly BuffRole[], on: boolean): void {
  // Every frame of the buff: over the list itself, not a filtered copy.
  for (let i = 0; i < roles.length; i++) {
    const role = roles[i]!;
    if (!role.destroyed) role.bulletIntensify = on;
  }
}

/** The stun stars above a role, if it shows them. */
export function stunAniOf(role: BuffRole): FrameAnimation | null {
  const box = role.buffBox;
  if (!box) return null;
  // Asked every frame of a stun for every role: over the children themselves, not a copy.
  const children = box.childrenView;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child instanceof FrameAnimation && child.name === STUN_NAME && !child.destroyed) return child;
  }
  return null;
}

/** Adds the looping stun stars over the role's head, scaled by its table height (at most 2). */
export function addStunAni(role: BuffRole): void {
  const box = role.buffBox;
  if (!box || stunAniOf(role)) return;
  const height = numberOf(role.vo?.config?.height, 100);
  const ani = new FrameAnimation(STUN_ANI_ID);
  ani.name = STUN_NAME;
  ani.y = -(role.thisHeight ?? height);
  const scale = Math.min(2, height / 100);
  ani.scale(scale, scale);
  ani.play();
  box.addChild(ani);
}

/** Ends the stun of a role: flag cleared, stars destroyed, back to standing or running. */
export function endVertigo(role: BuffRole): void {
  role.isVertigo = false;
  let ani = stunAniOf(role);
  while (ani) {
    ani.destroy();
    ani = stunAniOf(role);
  }
  role.checkStandOrRun?.();
}

/** Wraps the role in a bubble that loops its idle action; false when it already has one. */
export function addBubble(role: BuffRole): boolean {
  if (role.paopaoAni && !role.paopaoAni.destroyed) return false;
  const ani = new FrameAnimation(BUBBLE_ANI_ID);
  ani.x = role.body?.x ?? 0;
  ani.y = (role.body?.y ?? 0) - 20;
  ani.zOrder = -2;
  ani.play("IDLE");
  role.paopaoAni = ani;
  role.addChild?.(ani);
  return true;
}
