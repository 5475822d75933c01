import type { CfgRow } from "../../../global/GameConfigs";
import { GameModel } from "../../../model/GameModel";
import { isObject, num } from "../../../model/vo/LevelRecord";

/** Width of one level on the strip: a 1560 px page holds four. */
export const LEVEL_WIDTH = 390;
export const LEVELS_PER_PAGE = 4;
const PAGE_WIDTH = LEVEL_WIDTH * LEVELS_PER_PAGE;
/** Where the four level cells stand on every map page. */
export const CELL_POSITIONS: readonly (readonly [number, number])[] = [
  [61, 162],
  [436, 329],
  [756, 100],
  [1133, 298],
];
/**
 * Where a level cell's words lie across its 350 px width: its name plate and the hero-unlock
 * banner (220 wide, centred), over which the defeated mark and the boss label stand.
 */
export const CELL_WORDS: readonly [number, number] = [65, 285];
/** Room kept between a level's words and the edge of the screen. */
const EDGE_ROOM = 8;

/** Consecutive pages of four (the last one may hold fewer). */
export function pagesOf<T>(levels: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < levels.length; i += LEVELS_PER_PAGE) pages.push(levels.slice(i, i + LEVELS_PER_PAGE));
  return pages;
}

/**
 * Where the strip stands for a chapter of `count` levels in a view port `width` wide: other
 * chapters at 0; the current chapter near the level at position `current` (null: unchanged).
 */
export function scrollPosition(count: number, current: number | null, width: number): number | null {
  const end = LEVEL_WIDTH * count - width;
  if (current === null) return null;
  if (count - current < 3) return end;
  if (current > 1) return LEVEL_WIDTH * (current + 2) - width + 40;
  return 0;
}

/** Where level k (from 0) of a chapter starts on the strip. */
export function cellX(k: number): number {
  return Math.floor(k / LEVELS_PER_PAGE) * PAGE_WIDTH + CELL_POSITIONS[k % LEVELS_PER_PAGE]![0];
}

/** Where the words of each of `count` levels lie on the strip, with the room kept beside them. */
function wordSpans(count: number): [number, number][] {
  return Array.from({ length: count }, (_, k) => [
    cellX(k) + CELL_WORDS[0] - EDGE_ROOM,
    cellX(k) + CELL_WORDS[1] + EDGE_ROOM,
  ]);
}

/**
 * The end of the scroll range of a strip of `count` levels in a view port `width` wide: 390 px
 * a level less the view port; where the screen's left edge would then cut a level's words (a
 * long phone at the chapter's end), the range runs on until that level's words have passed it,
 * over the map of the last page.
 */
export function stripEnd(count: number, width: number): number {
  const end = Math.max(0, LEVEL_WIDTH * count - width);
  const pages = Math.ceil(count / LEVELS_PER_PAGE) * PAGE_WIDTH;
  const cut = wordSpans(count).find(([l, r]) => l < end && end < r);
  return cut ? Math.max(end, Math.min(cut[1], pages - width)) : end;
}

/**
 * Where the strip of `count` levels stops in a view port `width` wide near `pos`, so that no
 * level's words are cut by an edge of the screen: the nearest stop (from 0 to the range's end,
 * `stripEnd`) that shows level `whole` entirely and cuts words at neither edge; when no stop
 * clears both edges with it, the nearest that clears the left edge; else `pos` as it is.
 */
export function wholeWordsStop(pos: number, count: number, width: number, whole: number): number {
  const end = stripEnd(count, width);
  const words = wordSpans(count);
  const cuts = (edge: number) => words.some(([l, r]) => l < edge && edge < r);
  const shows = (at: number) => {
    const w = words[whole];
    return !w || (w[0] >= at && w[1] <= at + width);
  };
  const start = Math.max(0, Math.min(end, Math.round(pos)));
  for (const bothEdges of [true, false]) {
    for (let d = 0; d <= end; d++) {
      for (const at of d === 0 ? [start] : [start - d, start + d]) {
        if (at < 0 || at > end || !shows(at) || cuts(at)) continue;
        if (!bothEdges || !cuts(at + width)) return at;
      }
    }
  }
  return pos;
}

/** The star box offer: its state (0 locked, 1 claimable, 2 claimed) and the milestone row read. */
export interface StarMilestone {
  state: number;
  need: number;
  reward: unknown;
}

function rewardIsNone(reward: unknown): boolean {
  return reward === 0 || reward === "0";
}

/**
 * Walks the milestones of the story rows (`starNeed`, `starReward`) with S stars won and G the
 * stars of the last box claimed: the first row above G whose next row lies above S is offered;
 * the second-to-last row is the last milestone (the last row never serves).
 */
export function starMilestone(rows: readonly CfgRow[], stars: number, claimed: number): StarMilestone {
  const last = rows.length - 2;
  for (let p = 0; p <= last; p++) {
    const need = num(rows[p]?.starNeed);
    const reward = rows[p]?.starReward;
    if (p === last) {
      const state = claimed >= need ? 2 : need > stars ? 0 : 1;
      return { state, need, reward };
    }
    if (need > claimed && num(rows[p + 1]?.starNeed) > stars) {
      const state = stars >= need ? (rewardIsNone(reward) ? 2 : 1) : 0;
      return { state, need, reward };
    }
  }
  return { state: 0, need: 0, reward: 0 };
}

/**
 * The star box's label: the stars counted toward the offered milestone over its threshold. Stars
 * past a milestone that is ready to claim count toward the next one, so the label stops at the
 * threshold ("12/12", never "15/12").
 */
export function starProgressText(stars: number, need: number): string {
  return `${need > 0 ? Math.min(stars, need) : stars}/${need}`;
}

/**
 * Stars of all chapters from the all-chapters answer: chapter "0" is left out, each chapter's
 * list is cut to its number of table levels; an answer without a `levelInfo` map counts 0.
 */
export function starsOfAll(
  answer: unknown,
  lastChapter: number,
  levelsOf: (chapter: number) => number,
): number {
  const ret = isObject(answer) ? answer.ret : null;
  const data = isObject(ret) ? ret.levelData : null;
  const info = isObject(data) ? data.levelInfo : null;
  if (!isObject(info)) return 0;
  let total = 0;
  for (let c = 1; c <= lastChapter; c++) {
    const rows = info[String(c)];
    if (!Array.isArray(rows)) continue;
    for (const row of rows.slice(0, levelsOf(c))) if (Array.isArray(row)) total += num(row[1]);
  }
  return total;
}

/** The next-hero teaser: the hero and the levels left, or null when there is none to show. */
export function nextHeroTeaser(missionIndex: number): { heroId: number; left: number } | null {
  const list = GameModel.NPC_UNLOCK_LIST;
  const k = list.findIndex((level) => missionIndex <= level);
  if (k <= 0) return null;
  return { heroId: 2002 + k, left: list[k]! - missionIndex };
}
