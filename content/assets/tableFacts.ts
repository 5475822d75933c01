/** Tables whose rows give a role's skeleton or body name (`face`) and its height in px. */
const ROLE_TABLES = ["npc.json", "monster.json", "pet.json"];
/** Further name columns of the same rows that name skins of the same figure. */
const SKIN_COLUMNS = ["exchangeSKin"];

/**
 * Heights by figure name, from the role tables: each row's `face` (and skin names) with its
 * `height`. Rows without both are skipped; tables that are missing or not objects count as empty.
 */
export function roleHeights(tables: ReadonlyMap<string, Uint8Array>): Map<string, number> {
  const out = new Map<string, number>();
  for (const name of ROLE_TABLES) {
    for (const [, row] of tableRows(tables, name)) {
      const h = Number(row.height);
      if (!(h > 0)) continue;
      for (const col of ["face", ...SKIN_COLUMNS]) {
        const face = row[col];
        if ((typeof face === "string" && face) || typeof face === "number") {
          if (!out.has(String(face))) out.set(String(face), h);
        }
      }
    }
  }
  return out;
}

/** The height of a figure: its own name, else the name without a trailing grade number. */
export function heightFor(key: string, heights: ReadonlyMap<string, number>): number | undefined {
  return heights.get(key) ?? heights.get(key.replace(/\d+$/, ""));
}

/**
 * Monster points each map of the fixed-monster table asks for: the number of ids in its row's
 * `monster` list (an id of 0 still takes a point, which stays empty), by map key.
 */
export function monsterCounts(tables: ReadonlyMap<string, Uint8Array>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [, row] of tableRows(tables, "missonMonser.json")) {
    if (row.id === undefined) continue;
    const ids = String(row.monster ?? "")
      .split(",")
      .filter((s) => s.trim() !== "");
    out.set(String(row.id), ids.length);
  }
  return out;
}

/** How a shot's animation is drawn: its size, and whether it is a beam from its origin rightwards. */
export interface ShotShape {
  width: number;
  height: number;
  beam: boolean;
}

/** Shapes of the shots of the bullet table by face: `w` × `h`, a beam for motion type 3 (laser). */
export function shotShapes(tables: ReadonlyMap<string, Uint8Array>): Map<string, ShotShape> {
  const out = new Map<string, ShotShape>();
  for (const [, row] of tableRows(tables, "bullet.json")) {
    const w = Number(row.w);
    const h = Number(row.h);
    if (row.face === undefined || !(w > 0) || !(h > 0) || out.has(String(row.face))) continue;
    out.set(String(row.face), {
      width: Math.min(w, 2000),
      height: Math.min(h, 2000),
      beam: Number(row.type) === 3,
    });
  }
  return out;
}

/** Figure names of the monster table (`face` of its rows): monsters are drawn facing left. */
export function monsterFaces(tables: ReadonlyMap<string, Uint8Array>): Set<string> {
  const out = new Set<string>();
  for (const [, row] of tableRows(tables, "monster.json"))
    if (row.face !== undefined) out.add(String(row.face));
  return out;
}

/** Hero names by id, from the rows of table "npc" that have one. */
export function heroNames(tables: ReadonlyMap<string, Uint8Array>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [id, row] of tableRows(tables, "npc.json")) {
    if (typeof row.name === "string" && row.name) out.set(String(row.id ?? id), row.name);
  }
  return out;
}

/** Relic names by picture stem, from the rows of table "artifact" that have both. */
export function relicNames(tables: ReadonlyMap<string, Uint8Array>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, row] of tableRows(tables, "artifact.json")) {
    if (typeof row.name === "string" && row.name && typeof row.flieId === "string")
      out.set(row.flieId, row.name);
  }
  return out;
}

/** The animation atlases a run asks for ahead of its monsters and shots. */
export interface RunPreloads {
  /** Shot animations: every bullet row's `face` and `hitFace` (an id of 0 names none). */
  effects: string[];
  /** Frame bodies: the `face` of every monster that shoots (`bulletID` above 0). */
  bodies: string[];
}

/** What the run preloads of the bullet and monster tables, so that the pack holds each. */
export function runPreloads(tables: ReadonlyMap<string, Uint8Array>): RunPreloads {
  const rowsOf = (name: string) => tableRows(tables, name).map(([, row]) => row);
  const named = (v: unknown) =>
    (typeof v === "string" || typeof v === "number") && String(v).trim() !== "" && Number(v) !== 0
      ? String(v).trim()
      : null;
  const effects = new Set<string>();
  for (const row of rowsOf("bullet.json")) {
    for (const col of ["face", "hitFace"]) {
      const id = named(row[col]);
      if (id) effects.add(id);
    }
  }
  const bodies = new Set<string>();
  for (const row of rowsOf("monster.json")) {
    const face = named(row.face);
    if (face && Number(row.bulletID) > 0) bodies.add(face);
  }
  return { effects: [...effects].sort(), bodies: [...bodies].sort() };
}

/** The rows of a table by key; a missing table or one that is not an object has none. */
function tableRows(
  tables: ReadonlyMap<string, Uint8Array>,
  name: string,
): [string, Record<string, unknown>][] {
  const bytes = tables.get(name);
  if (!bytes) return [];
  const rows: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof rows !== "object" || rows === null) return [];
  return Object.entries(rows as Record<string, unknown>).filter(
    (e): e is [string, Record<string, unknown>] => typeof e[1] === "object" && e[1] !== null,
  );
}
