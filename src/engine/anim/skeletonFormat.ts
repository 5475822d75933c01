/*
 * Turns the parsed JSON of a skeleton into typed data, checking the values it reads and filling in
 * defaults on the way. `parseSkeletonFile` makes one `fail` function that knows the address and
 * hands it down to the action, slot and number helpers, so a message names both the file and the
 * spot. The first fault throws, so a caller gets a complete result or none: `SkeletonData.onFile`
 * catches the error before it applies anything. Results are new objects and lists, with skin and
 * texture addresses resolved against the file's folder.
 */
import { folderOf } from "../net/UrlFormatter";
import { resolveAgainst } from "./AnimationData";

/** An event placed in an action, announced when the play position reaches `time` (ms). */
export interface SkeletonEvent {
  time: number;
  name: string;
  data?: unknown;
}

export interface SkeletonAction {
  name: string;
  /** Length of one pass in ms. */
  duration: number;
  /** Sorted by time. */
  events: SkeletonEvent[];
}

/** A picture a slot can show. */
export interface SlotAttachment {
  name: string;
  /** Texture address. */
  skin: string;
}

/** A picture holder of the figure; the figure's origin is at its feet. */
export interface SlotData {
  name: string;
  x: number;
  y: number;
  /** Drawn size; 0 by 0 takes the texture's own size. */
  width: number;
  height: number;
  attachments: SlotAttachment[];
  /** Attachment shown at start; -1 shows nothing. */
  show: number;
}

export interface SkeletonFile {
  width: number;
  height: number;
  actions: SkeletonAction[];
  slots: SlotData[];
  /** Files loaded with the skeleton (images or atlases). */
  textures: string[];
}

/** Thrown for a malformed skeleton file; the message names the file and the fault. */
export class SkeletonFormatError extends Error {
  override name = "SkeletonFormatError";
}

/**
 * Returns `never`, so the compiler treats the code after a call as unreachable and a `return
 * fail(...)` fits any result type.
 */
type Fail = (what: string) => never;

/** Reads our skeleton JSON (see docs/formats.md); addresses are resolved against the file's folder. */
export function parseSkeletonFile(json: unknown, url = ""): SkeletonFile {
  const fail: Fail = (what) => {
    throw new SkeletonFormatError(`skeleton ${url || "(data)"}: ${what}`);
  };
  if (!isRecord(json)) return fail("not a JSON object");
  const folder = folderOf(url);
  if (!Array.isArray(json.actions)) fail("actions must be a list");
  const actions = (json.actions as unknown[]).map((a, i) => parseAction(a, i, fail));
  // `SkeletonData.getAction` returns the first action with a matching name, so a second one of
  // that name could not be reached by name.
  const names = new Set<string>();
  for (const a of actions) {
    if (names.has(a.name)) fail(`action "${a.name}" is listed twice`);
    names.add(a.name);
  }
  if (json.slots !== undefined && !Array.isArray(json.slots)) fail("slots must be a list");
  const slots = ((json.slots as unknown[] | undefined) ?? []).map((s, i) => parseSlot(s, i, folder, fail));
  if (json.textures !== undefined && !Array.isArray(json.textures))
    fail("textures must be a list of addresses");
  // An empty result is allowed: `SkeletonData.onFile` then loads the distinct skins of the slots
  // instead.
  const textures = ((json.textures as unknown[] | undefined) ?? []).map((t, i) => {
    if (typeof t !== "string" || !t) fail(`textures[${i}] must be a non-empty text`);
    return resolveAgainst(folder, t as string);
  });
  return {
    width: size(json.width, 100, "width", fail),
    height: size(json.height, 150, "height", fail),
    actions,
    slots,
    textures,
  };
}

function parseAction(a: unknown, i: number, fail: Fail): SkeletonAction {
  if (!isRecord(a)) return fail(`actions[${i}] is not an object`);
  if (typeof a.name !== "string" || !a.name) fail(`actions[${i}]: name must be a non-empty text`);
  const where = `action "${a.name}"`;
  // Written as `!(duration > 0)` so that NaN fails too; infinity needs the separate check.
  if (typeof a.duration !== "number" || !(a.duration > 0) || !Number.isFinite(a.duration)) {
    fail(`${where}: duration must be a number of ms above 0`);
  }
  if (a.events !== undefined && !Array.isArray(a.events)) fail(`${where}: events must be a list`);
  const events = ((a.events as unknown[] | undefined) ?? []).map((e, k) => {
    if (!isRecord(e)) return fail(`${where}: events[${k}] is not an object`);
    if (typeof e.name !== "string" || !e.name) fail(`${where}: events[${k}] needs a name`);
    const t = e.time;
    // Both ends are allowed: in an action of 600 ms, events at 0 and 600 pass and one at 601
    // fails.
    if (typeof t !== "number" || t < 0 || t > (a.duration as number)) {
      fail(`${where}: event "${e.name}" needs a time from 0 to the duration`);
    }
    const ev: SkeletonEvent = { time: t as number, name: e.name as string };
    if (e.data !== undefined) ev.data = e.data;
    return ev;
  });
  // The file may list events in any order. The sort is stable, so events at the same time keep the
  // file's order.
  events.sort((x, y) => x.time - y.time);
  return { name: a.name as string, duration: a.duration as number, events };
}

function parseSlot(s: unknown, i: number, folder: string, fail: Fail): SlotData {
  if (!isRecord(s)) return fail(`slots[${i}] is not an object`);
  if (typeof s.name !== "string" || !s.name) fail(`slots[${i}]: name must be a non-empty text`);
  const where = `slot "${s.name}"`;
  // `attachments` wins over `skin`, which is the short form for a slot with one picture, named
  // after the slot. Once `attachments` is given, even as an empty list, `skin` is not looked at.
  let attachments: SlotAttachment[] = [];
  if (s.attachments !== undefined) {
    if (!Array.isArray(s.attachments)) fail(`${where}: attachments must be a list of {name, skin}`);
    attachments = (s.attachments as unknown[]).map((a, k) => {
      // An attachment's name may be empty, but its skin may not.
      if (!isRecord(a) || typeof a.name !== "string" || typeof a.skin !== "string" || !a.skin) {
        return fail(`${where}: attachments[${k}] must be {name, skin}`);
      }
      return { name: a.name, skin: resolveAgainst(folder, a.skin) };
    });
  } else if (s.skin !== undefined) {
    if (typeof s.skin !== "string" || !s.skin) fail(`${where}: skin must be a non-empty text`);
    attachments = [{ name: s.name as string, skin: resolveAgainst(folder, s.skin as string) }];
  }
  // Without `show`, a slot starts on its first picture, or on nothing if it has none. With two
  // attachments -1, 0 and 1 are valid and 2 fails; with none only -1 is.
  const show = s.show === undefined ? (attachments.length > 0 ? 0 : -1) : s.show;
  if (!Number.isInteger(show) || (show as number) < -1 || (show as number) >= attachments.length) {
    fail(`${where}: show must be -1 or an attachment index`);
  }
  return {
    name: s.name as string,
    x: num(s.x, 0, `${where}: x`, fail),
    y: num(s.y, 0, `${where}: y`, fail),
    width: size(s.width, 0, `${where}: width`, fail),
    height: size(s.height, 0, `${where}: height`, fail),
    attachments,
    show: show as number,
  };
}

/**
 * Null counts as absent here and gives the default, whereas a null list in the file is a fault.
 */
function num(v: unknown, dflt: number, what: string, fail: Fail): number {
  if (v === undefined || v === null) return dflt;
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(`${what} must be a number`);
  return v;
}

function size(v: unknown, dflt: number, what: string, fail: Fail): number {
  const n = num(v, dflt, what, fail);
  if (n < 0) fail(`${what} must not be negative`);
  return n;
}

/**
 * `typeof` also answers "object" for null and arrays, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
