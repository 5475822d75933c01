/** Front place of each team: the captain stands this far in from its own edge. */
export const ARENA_FRONT_X = 350;
/** Teams of this many heroes or more stand 200 px further forward. */
const BIG_TEAM = 7;
const BIG_TEAM_SHIFT = 200;

/**
 * The formation x of the hero at `index` of a team of `size` heroes of height `height`: the own
 * team (`own`) stands from x 350 leftwards, the other one from `width` - 350 rightwards, each hero
 * half its height behind the one before.
 */
export function arenaSlotX(own: boolean, index: number, size: number, height: number, width: number): number {
  const shift = size >= BIG_TEAM ? BIG_TEAM_SHIFT : 0;
  return own
    ? ARENA_FRONT_X - (index * height) / 2 + shift
    : width - ARENA_FRONT_X + (index * height) / 2 - shift;
}
