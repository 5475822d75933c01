import type { AtlasFile } from "../../src/engine/net/Atlas";
import { Raster } from "./raster";

export interface AtlasMember {
  /** Frame name inside the atlas, for example "suishi.png". */
  name: string;
  picture: Raster;
}

export interface PackedAtlas {
  /** The atlas file (JSON-hash form), ready to be written as JSON. */
  file: AtlasFile;
  page: Raster;
}

const GAP = 2;

/**
 * Packs pictures onto one page in shelves (tallest first, then by name, so the result depends
 * only on the members) and describes them in the atlas form the engine reads. `image` is the
 * page file name relative to the atlas; `prefix`, when given, replaces the default member prefix.
 */
export function packAtlas(members: readonly AtlasMember[], image: string, prefix?: string): PackedAtlas {
  const names = new Set<string>();
  for (const m of members) {
    if (names.has(m.name)) throw new Error(`atlas ${image}: member "${m.name}" is listed twice`);
    names.add(m.name);
  }
  const order = [...members].sort(
    (a, b) => b.picture.height - a.picture.height || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
  const area = order.reduce((n, m) => n + (m.picture.width + GAP) * (m.picture.height + GAP), 0);
  const widest = order.reduce((n, m) => Math.max(n, m.picture.width + GAP), 1);
  const pageWidth = Math.max(widest, Math.min(2048, 2 ** Math.ceil(Math.log2(Math.sqrt(area) + 1))));
  const spots: { m: AtlasMember; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const m of order) {
    if (x + m.picture.width > pageWidth) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    spots.push({ m, x, y });
    x += m.picture.width + GAP;
    shelf = Math.max(shelf, m.picture.height);
  }
  const page = new Raster(pageWidth, Math.max(1, y + shelf));
  const frames: AtlasFile["frames"] = {};
  for (const s of [...spots].sort((a, b) => (a.m.name < b.m.name ? -1 : 1))) {
    page.blit(s.m.picture, s.x, s.y);
    const { width: w, height: h } = s.m.picture;
    frames[s.m.name] = {
      frame: { x: s.x, y: s.y, w, h },
      spriteSourceSize: { x: 0, y: 0 },
      sourceSize: { w, h },
    };
  }
  const meta: AtlasFile["meta"] = prefix === undefined ? { image } : { image, prefix };
  return { file: { frames, meta }, page };
}
