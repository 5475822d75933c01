import { isTurnId } from "../../../../../protocol/wheels";
import { Engine } from "../../../../engine/Engine";
import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";

/** Local storage of the wheel turns earned by a watched video that the server has not drawn yet. */
export const KEPT_TURNS_KEY = "kept_wheel_turns";

/** The wheels whose turns a video earns. */
export type VideoWheel = "video" | "christmas";

const DIGITS = "abcdefghijklmnopqrstuvwxyz0123456789";

function stored(): Record<string, string> {
  const kept = Engine.storage.getJSON<Record<string, unknown>>(KEPT_TURNS_KEY);
  const out: Record<string, string> = {};
  if (kept === null || typeof kept !== "object" || Array.isArray(kept)) return out;
  for (const wheel of ["video", "christmas"]) {
    const id = kept[wheel];
    if (isTurnId(id)) out[wheel] = id;
    else if (id !== undefined) Loger.print("kept wheel turn dropped: not a turn id", wheel);
  }
  return out;
}

/** The wheel's turn earned and not yet drawn, or null. */
export function keptTurn(wheel: VideoWheel): string | null {
  return stored()[wheel] ?? null;
}

/**
 * Keeps a turn the player just earned on the wheel (a watched video) under a new id, until the
 * server has drawn it; a turn kept already stays the one kept (one turn waits at a time).
 */
export function earnTurn(wheel: VideoWheel): string {
  const kept = stored();
  const have = kept[wheel];
  if (have) return have;
  let id = "t";
  for (let i = 0; i < 15; i++) id += DIGITS[Utils.random(0, DIGITS.length - 1)];
  kept[wheel] = id;
  Engine.storage.setJSON(KEPT_TURNS_KEY, kept);
  return id;
}

/** The server drew the turn: it is let go. */
export function settleTurn(wheel: VideoWheel, id: string): void {
  const kept = stored();
  if (kept[wheel] !== id) return;
  delete kept[wheel];
  Engine.storage.setJSON(KEPT_TURNS_KEY, kept);
}
