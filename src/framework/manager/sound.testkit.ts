import { vi } from "vitest";
import { GameSound } from "./GameSound";

/** A fresh sound manager whose played sound ids are pushed to `into` (returned) instead of playing. */
export function recordSounds(into: string[] = []): string[] {
  GameSound.reset();
  vi.spyOn(GameSound.getIns(), "playSound").mockImplementation((id) => {
    into.push(String(id));
  });
  return into;
}
