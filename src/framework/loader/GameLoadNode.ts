import { GameDefine } from "../../game/global/GameDefine";
import { Utils } from "../utils/Utils";

/** One entry of the resource manifest "config.json". */
export class GameLoadNode {
  id = "";
  name = "";
  group = "";
  type = "";
  /** The entry's path; skeleton files ("sk") get the skeleton folder in front. */
  url = "";
  /** Weight of the entry in the progress bar. */
  size = 0;
  /** Load step the entry belongs to (0 when not given). */
  step = 0;

  /** An entry from one element of the manifest; null when the element is not an object. */
  static fromJSON(raw: unknown): GameLoadNode | null {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
    const o = raw as Record<string, unknown>;
    const node = new GameLoadNode();
    node.id = text(o.id);
    node.name = text(o.name) || node.id;
    node.group = text(o.group);
    node.type = text(o.type);
    node.url = node.type === "sk" ? GameDefine.RES_NETWORK_SPINE_PATH + text(o.path) : text(o.path);
    node.size = Utils.parseInt(o.size ?? "");
    node.step = Utils.parseInt(o.step ?? "");
    return node;
  }

  /** An entry made in code (a single skeleton file, for instance). */
  static create(id: string, url: string, type = "", size = 0): GameLoadNode {
    const node = new GameLoadNode();
    node.id = id;
    node.name = id;
    node.type = type;
    node.url = url;
    node.size = size;
    return node;
  }
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}
