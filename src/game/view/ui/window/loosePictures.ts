import type { Node } from "../../../../engine/display/Node";
import { Engine } from "../../../../engine/Engine";
import { SkinComponent } from "../../../../engine/ui/SkinComponent";
import { GameDefine } from "../../../global/GameDefine";

/** A picture that lies in no atlas: the full-screen backgrounds and hero cards are files of their own. */
export function isLoosePicture(url: string | null | undefined): url is string {
  return !!url && /\.jpe?g$/i.test(url);
}

/**
 * Asks for pictures that lie in no atlas, in the window group (freed at the next scene): a
 * window's atlases come in before it opens, these show as soon as they arrive. A picture in
 * memory already or being fetched is not fetched again.
 */
export function loadLoosePicture(...urls: (string | null | undefined)[]): void {
  const wanted = urls.filter((u): u is string => isLoosePicture(u) && !Engine.loader.getTexture(u));
  if (wanted.length === 0) return;
  Engine.loader.load(wanted.map((url) => ({ url, type: "image", group: GameDefine.GROUP_RES_KEY_WINDOW })));
}

/** Asks for every picture of `root`'s tree that lies in no atlas and is not in memory. */
export function loadLoosePictures(root: Node): void {
  const urls: string[] = [];
  const walk = (n: Node): void => {
    if (n instanceof SkinComponent && isLoosePicture(n.skin)) urls.push(n.skin);
    for (const c of n.children) walk(c);
  };
  walk(root);
  loadLoosePicture(...new Set(urls));
}
