import type { Node } from "../../../../engine/display/Node";

/** One step row of table `guide`. */
export interface GuideRow {
  id: number;
  tipps: string;
  buttonname: string;
  pos: string | null;
  force: number;
  triggertype: number;
  trigger: number;
  window: string;
}

/** The fixed step that sends the player home from the level chooser. */
export const RETURN_STEP: GuideRow = {
  id: 0,
  tipps: "返回主场景",
  buttonname: "closeButton",
  pos: "-770,200",
  force: 1,
  triggertype: 1,
  trigger: 0,
  window: "",
};

/** The rows of table `guide` that are step rows; a malformed row is left out. */
export function guideRows(table: unknown): GuideRow[] {
  const list = Array.isArray(table) ? table : table && typeof table === "object" ? Object.values(table) : [];
  return list.filter(
    (r): r is GuideRow =>
      !!r &&
      typeof r === "object" &&
      Number.isFinite(Number((r as GuideRow).id)) &&
      typeof (r as GuideRow).buttonname === "string",
  );
}

/**
 * The guide due at `missionIndex`: the first row (table order) started by progress whose trigger
 * is the mission index minus 1, unless its id is already finished. Null when none is due.
 */
export function dueGuide(
  rows: readonly GuideRow[],
  missionIndex: number,
  finishedId: number,
): GuideRow | null {
  const first = rows.find((r) => Number(r.triggertype) === 1 && Number(r.trigger) === missionIndex - 1);
  if (!first || Number(first.id) <= finishedId) return null;
  return first;
}

/** The steps of guide `id`, in table order. */
export function stepsOf(rows: readonly GuideRow[], id: number): GuideRow[] {
  return rows.filter((r) => Number(r.id) === id);
}

type Members = Record<string, unknown>;

function member(of: unknown, name: string | undefined): unknown {
  if (!of || typeof of !== "object" || !name) return null;
  const m = (of as Members)[name];
  if (m && typeof m === "object") return m;
  const byName = (of as { getChildByName?: (n: string) => Node | null }).getChildByName?.(name);
  return byName ?? null;
}

function cellOf(list: unknown, index: number): unknown {
  const l = list as { getCell?: (i: number) => unknown; cells?: unknown[] } | null;
  return l?.getCell?.(index) ?? l?.cells?.[index] ?? null;
}

/** Whether a node is on screen: it and its ancestors are visible. */
function shown(node: unknown): boolean {
  const n = node as { visible?: boolean; displayedInStage?: boolean } | null;
  return !!n && n.visible !== false && n.displayedInStage !== false;
}

/** Where the tip goes next to a close control, by which of the two shows. */
const CLOSE_PORTRAIT_TIP = "-750,50";
const CLOSE_TIP = "110,50";

/**
 * The control a step names in `view`, or null: "a_b" is member b of member a, a list name
 * ("…List", "…list", "…tab") takes a cell ("list_2", "list_2_box", "list_2_box_button") or a
 * member of cell 0 ("list_button"); a close control is the one that shows.
 */
export function findTarget(view: unknown, name: string): { target: unknown; pos: string | null } | null {
  if (!view || !name) return null;
  if (name.includes("_")) {
    const [p0, p1, p2, p3] = name.split("_");
    const first = member(view, p0);
    if (/List|list|tab/.test(p0!)) {
      const n = Number(p1);
      const target = !Number.isInteger(n)
        ? member(cellOf(first, 0), p1)
        : p3 !== undefined
          ? member(member(cellOf(first, n), p2), p3)
          : p2 !== undefined
            ? member(cellOf(first, n), p2)
            : cellOf(first, n);
      return target ? { target, pos: null } : null;
    }
    const target = member(first, p1);
    return target ? { target, pos: null } : null;
  }
  let target = member(view, name);
  let pos: string | null = null;
  if (name.includes("closeButton")) {
    const portrait = member(view, "closeButton1");
    const plain = member(view, "closeButton");
    if (shown(portrait)) {
      target = portrait;
      pos = CLOSE_PORTRAIT_TIP;
    } else if (shown(plain)) {
      target = plain;
      pos = CLOSE_TIP;
    }
  }
  return target ? { target, pos } : null;
}

/**
 * The tab an upgrade-tab step selects: of the rows of the guides due at `missionIndex` whose
 * control names a tab strip ("tab_n"), the one at `upgradeIndex` (table order) names tab n.
 * Null when there is no such row or its tab is not a number.
 */
export function upgradeTabOf(
  rows: readonly GuideRow[],
  missionIndex: number,
  upgradeIndex: number,
): number | null {
  const tabRows = rows.filter((r) => r.buttonname.includes("tab") && Number(r.trigger) === missionIndex - 1);
  const name = tabRows[upgradeIndex]?.buttonname;
  if (name === undefined) return null;
  const n = Number(name.slice(name.indexOf("_") + 1).split("_")[0]);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The tip box corner from the step's `pos` (x, y from the target's corner); null: beside the hole. */
export function tipOffset(pos: unknown): [number, number] | null | "keep" {
  if (pos === null) return null;
  if (typeof pos !== "string" || pos === "") return "keep";
  const parts = pos.split(",");
  if (parts.length === 2 && parts.every((p) => /^\s*-?\d+(\.\d+)?\s*$/.test(p))) {
    return [Math.trunc(Number(parts[0])), Math.trunc(Number(parts[1]))];
  }
  return [0, -200];
}

/** A box by its corner and size. */
export interface GuideBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where the tip box stands, from its place `at` (already within the view), so that it covers no
 * part of the hole: kept where it stands clear; else below the hole where it fits, else above;
 * else where it was (a hole taller than the view leaves no room).
 */
export function tipClearOfHole(at: GuideBox, hole: GuideBox, viewH: number): { x: number; y: number } {
  const meets = (y: number) =>
    at.x < hole.x + hole.w && hole.x < at.x + at.w && y < hole.y + hole.h && hole.y < y + at.h;
  if (!meets(at.y)) return { x: at.x, y: at.y };
  const below = hole.y + hole.h;
  if (below + at.h <= viewH) return { x: at.x, y: below };
  const above = hole.y - at.h;
  if (above >= 0) return { x: at.x, y: above };
  return { x: at.x, y: at.y };
}
