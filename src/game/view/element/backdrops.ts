import { Engine } from "../../../engine/Engine";
import { GameDefine } from "../../global/GameDefine";

/**
 * Loads a scene's picture that lies outside every atlas (a backdrop, a loose bar) into the
 * backgrounds' group, which the next scene change frees: a scene's view names such pictures in
 * its layout and loads them itself, since the clean-up at its building has freed what the scene
 * before loaded.
 */
export function loadBackdrop(url: string | null | undefined): void {
  if (!url || Engine.loader.getTexture(url)) return;
  Engine.loader.load([{ url, type: "image", group: GameDefine.GROUP_RES_KEY_BG }]);
}

/**
 * Loads window atlases that no layout walk brings: those a scene draws its panel from when no
 * window before it brought them (a fight entered from a window of another folder, the addresses
 * its `getUsedWindowRes` names), or those of cells a window makes in code.
 */
export function loadWindowAtlases(urls: readonly string[]): void {
  const missing = urls.filter((url) => Engine.loader.getRes(url) === null);
  if (missing.length > 0)
    Engine.loader.load(
      missing.map((url) => ({ url, type: "atlas" as const, group: GameDefine.GROUP_RES_KEY_WINDOW })),
    );
}
