import { folderOf, resolvePath } from "../net/UrlFormatter";

/** One picture of a frame animation and how long it stays. */
export interface AnimationFrame {
  /** Texture address (an atlas member or an image file). */
  skin: string;
  /** Ticks the picture stays on screen (1 or more). */
  duration: number;
  /** Text announced when the frame is entered; "stop" also halts the animation there. */
  label: string | null;
  x: number;
  y: number;
  /** Drawn size; null takes the animation's default, else the texture's own size. */
  width: number | null;
  height: number | null;
}

/** A named part of the frame list, first and last frame included. */
export interface AnimationAction {
  from: number;
  to: number;
}

/** Thrown for a malformed animation file; the message names the file and the fault. */
export class AnimationFormatError extends Error {
  override name = "AnimationFormatError";
}

/** A parsed frame-animation file (".ani", our JSON form; see docs/formats.md). */
export class AnimationData {
  constructor(
    readonly url: string,
    /** Atlas to load before playing, resolved against the file's folder; null when none. */
    readonly atlas: string | null,
    readonly frameRate: number,
    readonly width: number | null,
    readonly height: number | null,
    readonly actions: ReadonlyMap<string, AnimationAction>,
    readonly frames: readonly AnimationFrame[],
  ) {}

  /** The frame range of an action; the whole list for an empty or unknown name. */
  range(name: string | null | undefined): AnimationAction {
    const a = name ? this.actions.get(name) : undefined;
    return a ?? { from: 0, to: this.frames.length - 1 };
  }

  /** Reads a parsed JSON document; throws `AnimationFormatError` when it is malformed. */
  static parse(json: unknown, url = ""): AnimationData {
    const fail = (what: string): never => {
      throw new AnimationFormatError(`frame animation ${url || "(data)"}: ${what}`);
    };
    if (!isRecord(json)) return fail("not a JSON object");
    const frameRate = optNumber(json.frameRate, 24, "frameRate", fail);
    if (!(frameRate > 0)) fail("frameRate must be above 0");
    if (!Array.isArray(json.frames) || json.frames.length === 0) fail("frames must be a non-empty list");
    const width = optSize(json.width, "width", fail);
    const height = optSize(json.height, "height", fail);
    const frames = (json.frames as unknown[]).map((f, i) => parseFrame(f, `frame ${i}`, fail));
    const actions = parseActions(json.actions, frames.length, fail);
    let atlas: string | null = null;
    if (json.atlas !== undefined && json.atlas !== null) {
      if (typeof json.atlas !== "string" || !json.atlas) fail("atlas must be a non-empty text");
      atlas = resolveAgainst(folderOf(url), json.atlas as string);
    }
    return new AnimationData(url, atlas, frameRate, width, height, actions, frames);
  }
}

type Fail = (what: string) => never;

function parseFrame(f: unknown, where: string, fail: Fail): AnimationFrame {
  if (!isRecord(f)) return fail(`${where} is not an object`);
  if (typeof f.skin !== "string" || !f.skin) fail(`${where}: skin must be a non-empty text`);
  const duration = optNumber(f.duration, 1, `${where}: duration`, fail);
  if (!Number.isInteger(duration) || duration < 1)
    fail(`${where}: duration must be a whole number of ticks, 1 or more`);
  if (f.label !== undefined && f.label !== null && typeof f.label !== "string")
    fail(`${where}: label must be a text`);
  return {
    skin: f.skin as string,
    duration,
    label: typeof f.label === "string" && f.label !== "" ? f.label : null,
    x: optNumber(f.x, 0, `${where}: x`, fail),
    y: optNumber(f.y, 0, `${where}: y`, fail),
    width: optSize(f.width, `${where}: width`, fail),
    height: optSize(f.height, `${where}: height`, fail),
  };
}

function parseActions(raw: unknown, count: number, fail: Fail): Map<string, AnimationAction> {
  const actions = new Map<string, AnimationAction>();
  if (raw === undefined || raw === null) return actions;
  if (!isRecord(raw)) return fail("actions must be an object of {from, to}");
  for (const [name, a] of Object.entries(raw)) {
    if (!isRecord(a)) return fail(`action "${name}" must be {from, to}`);
    const { from, to } = a;
    if (!Number.isInteger(from) || !Number.isInteger(to))
      fail(`action "${name}": from and to must be whole numbers`);
    const f = from as number;
    const t = to as number;
    if (f < 0 || t >= count || f > t)
      fail(`action "${name}": frames ${f} to ${t} lie outside 0 to ${count - 1}`);
    actions.set(name, { from: f, to: t });
  }
  return actions;
}

function optNumber(v: unknown, dflt: number, what: string, fail: Fail): number {
  if (v === undefined || v === null) return dflt;
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(`${what} must be a number`);
  return v;
}

function optSize(v: unknown, what: string, fail: Fail): number | null {
  if (v === undefined || v === null) return null;
  const n = optNumber(v, 0, what, fail);
  if (n < 0) fail(`${what} must not be negative`);
  return n;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A relative address joined to a folder; absolute ones (scheme or leading "/") stay. */
export function resolveAgainst(folder: string, url: string): string {
  if (url.indexOf(":") > 0 || url.startsWith("/")) return url;
  return resolvePath(folder + url);
}
