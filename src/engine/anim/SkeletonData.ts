import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { Handler } from "../events/Handler";
import { placeholderAction, placeholderActions } from "./placeholderFigure";
import { Skeleton } from "./Skeleton";
import { parseSkeletonFile, type SkeletonAction, type SkeletonFile, type SlotData } from "./skeletonFormat";

/**
 * Skeleton data loaded once from a file and shared by every player built from it. Sends
 * "complete" when the file and its textures are in, or "error" (with the message) when the file
 * is missing or malformed; players built from failed data draw the placeholder figure.
 */
export class SkeletonData extends EventDispatcher {
  /** Resource group the textures of skeleton files are loaded into (none when null). */
  static textureGroup: string | null = null;

  url = "";
  width = 100;
  height = 150;
  actions: SkeletonAction[] = [];
  slots: SlotData[] = [];
  textures: string[] = [];
  /** Stands in for missing data: every action name plays (see `placeholderActions`). */
  isPlaceholder = false;
  loaded = false;
  failed = false;
  error: string | null = null;
  destroyed = false;
  private loading = false;

  /** Data that draws the placeholder figure, ready at once. */
  static placeholder(url = ""): SkeletonData {
    const d = new SkeletonData();
    d.url = url;
    d.isPlaceholder = true;
    d.loaded = true;
    return d;
  }

  /** Data that is ready at once from a parsed document (no textures are loaded). */
  static fromJSON(json: unknown, url = ""): SkeletonData {
    const d = new SkeletonData();
    d.url = url;
    d.apply(parseSkeletonFile(json, url));
    d.loaded = true;
    return d;
  }

  /** true once loading has ended, whether it succeeded or not. */
  get isReady(): boolean {
    return this.loaded || this.failed;
  }

  /** Loads the file (bytes, text or parsed JSON in the loader's cache, else downloaded); once per object. */
  loadAni(url: string): void {
    if (this.loading || this.isReady || this.destroyed) return;
    this.loading = true;
    this.url = url;
    Engine.loader.load({ url, type: "arraybuffer" }, Handler.create(this, this.onFile));
  }

  private onFile(raw: unknown): void {
    if (this.destroyed) return;
    let file: SkeletonFile;
    try {
      file = parseSkeletonFile(decode(raw, this.url), this.url);
    } catch (e) {
      this.fail((e as Error).message);
      return;
    }
    this.apply(file);
    const list = this.textures.length > 0 ? this.textures : distinctSkins(this.slots);
    if (list.length === 0) {
      this.succeed();
      return;
    }
    const group = SkeletonData.textureGroup;
    Engine.loader.load(
      list.map((url) => (group ? { url, group } : { url })),
      Handler.create(this, this.succeed),
    );
  }

  private apply(file: SkeletonFile): void {
    this.width = file.width;
    this.height = file.height;
    this.actions = file.actions;
    this.slots = file.slots;
    this.textures = file.textures;
  }

  private succeed(): void {
    if (this.destroyed) return;
    this.loading = false;
    this.loaded = true;
    this.event(Event.COMPLETE, this);
  }

  private fail(message: string): void {
    this.loading = false;
    this.failed = true;
    this.error = message;
    console.warn(`SkeletonData: ${message}`);
    this.event(Event.ERROR, message);
  }

  getAnimNum(): number {
    return this.isPlaceholder ? Object.keys(placeholderActions).length : this.actions.length;
  }

  getAniNameByIndex(index: number): string | null {
    if (this.isPlaceholder) return Object.keys(placeholderActions)[index] ?? null;
    return this.actions[index]?.name ?? null;
  }

  /** The action of a name or index; placeholder data answers every name. */
  getAction(nameOrIndex: string | number): SkeletonAction | null {
    if (typeof nameOrIndex === "number") {
      const name = this.getAniNameByIndex(nameOrIndex);
      return name === null ? null : this.getAction(name);
    }
    if (this.isPlaceholder) return placeholderAction(nameOrIndex);
    // A loop, not `find`: a play asks on every change of action.
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) if (actions[i]!.name === nameOrIndex) return actions[i]!;
    return null;
  }

  /** A player of this data; `aniMode` is kept on the player (slot changes are per player anyway). */
  buildArmature(aniMode = 0): Skeleton {
    return new Skeleton(this, aniMode);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.offAll();
  }
}

function decode(raw: unknown, url: string): unknown {
  if (raw === null || raw === undefined) throw new Error(`skeleton ${url}: the file could not be loaded`);
  let text: string | null = null;
  if (typeof raw === "string") text = raw;
  else if (raw instanceof ArrayBuffer) text = new TextDecoder().decode(raw);
  else if (ArrayBuffer.isView(raw)) text = new TextDecoder().decode(raw);
  if (text === null) return raw;
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`skeleton ${url}: not valid JSON (${(e as Error).message})`);
  }
}

function distinctSkins(slots: SlotData[]): string[] {
  const set = new Set<string>();
  for (const s of slots) for (const a of s.attachments) set.add(a.skin);
  return [...set];
}
