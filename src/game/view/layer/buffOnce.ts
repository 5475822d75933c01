import { Loger } from "../../../framework/utils/Loger";
import type { BuffEntry, BuffRole } from "./buffTypes";

/** Share of damage that the guard buff takes away from each hero that got it. */
export const GUARD_HURT_SHARE = 0.3;

/**
 * Hands out the once-only part of a buff: on a frame where the entry's `type` is 1 or -1 every
 * live role of the side is offered it; `give` answers whether the role took it. A `type` of 1
 * drops to 0 after the first frame in which some role took it.
 */
export function giveOncePart(
  entry: BuffEntry,
  roles: readonly BuffRole[],
  give: (role: BuffRole, entry: BuffEntry) => boolean,
): void {
  if (entry.type !== 1 && entry.type !== -1) return;
  let given = false;
  for (let i = 0; i < roles.length; i++) {
    const role = roles[i]!;
    if (!role.destroyed && give(role, entry)) given = true;
  }
  if (given && entry.type === 1) entry.type = 0;
}

/**
 * Guard part: each role gets the share once per entry, however often it is offered, and is
 * remembered so that the end step takes it back from that role only.
 */
export function giveGuard(entry: BuffEntry, role: BuffRole): boolean {
  entry.givenRoles ??= new Set();
  if (entry.givenRoles.has(role)) return false;
  role.baseHurtNum = (role.baseHurtNum ?? 0) + GUARD_HURT_SHARE;
  entry.givenRoles.add(role);
  return true;
}

/** Takes the guard share back from every role that got it from this entry, once. */
export function takeBackGuard(entry: BuffEntry): void {
  const roles = entry.givenRoles;
  if (!roles) return;
  for (const role of roles) {
    Loger.print("baseHurtNum", role.baseHurtNum);
    role.baseHurtNum = (role.baseHurtNum ?? 0) - GUARD_HURT_SHARE;
  }
  roles.clear();
}

/** Stun part: the role is stunned. */
export function giveVertigo(role: BuffRole): boolean {
  role.isVertigo = true;
  return true;
}
