import { hsl, shade } from "./palette";
import { BLACK, Raster, type Rgba, WHITE } from "./raster";

export const TILE = 64;
/** Map styles: one tileset folder "res/map/mapData/<style>/" each. */
export const STYLE_COUNT = 23;

/** Cell values the run reads, and the tilesets that draw them. */
export const GID = {
  solid: 1,
  platform: 2,
  pushDown: 3,
  sprint: 4,
  coin: 5,
  diamond: 6,
  box: 7,
  monster: 8,
  boss: 9,
  dirt: 10,
  dirtDark: 11,
  grass: 12,
  rock: 13,
  bush: 14,
  flower: 15,
  mushroom: 16,
  sign: 17,
  stoneWall: 110,
  spikes: 111,
  fire: 112,
  knife: 113,
  fly: 114,
} as const;

interface TilesetDef {
  name: string;
  firstgid: number;
  /** Image address as the maps name it, relative to the style folder. */
  image: string;
  tiles: number;
}

/**
 * The tilesets every map embeds. Terrain and decoration pictures come from the style folder, so
 * one map can be drawn in any style; the marker and trap pictures are shared by all styles.
 */
export const TILESETS: readonly TilesetDef[] = [
  { name: "terr_1_1", firstgid: 1, image: "terr_1_1.png", tiles: 3 },
  { name: "Map_Public", firstgid: 4, image: "../../Map_Public.png", tiles: 6 },
  { name: "dec_1_3", firstgid: 10, image: "dec_1_3.png", tiles: 4 },
  { name: "dec_1_7", firstgid: 14, image: "dec_1_7.png", tiles: 4 },
  { name: "Trap_Public", firstgid: 110, image: "../../Trap_Public.png", tiles: 5 },
];

/** The embedded tileset records of a map (Tiled JSON). */
export function tilesetJson(): Record<string, unknown>[] {
  return TILESETS.map((t) => ({
    firstgid: t.firstgid,
    name: t.name,
    image: t.image,
    imagewidth: t.tiles * TILE,
    imageheight: TILE,
    tilewidth: TILE,
    tileheight: TILE,
    tilecount: t.tiles,
    columns: t.tiles,
    margin: 0,
    spacing: 0,
  }));
}

function strip(n: number, draw: (r: Raster, x: number) => void): Raster {
  const r = new Raster(n * TILE, TILE);
  for (let i = 0; i < n; i++) draw(r, i * TILE);
  return r;
}

function styleColors(style: number): { ground: Rgba; top: Rgba; leaf: Rgba } {
  const hue = (style * 47) % 360;
  return { ground: hsl((hue + 20) % 360, 0.35, 0.38), top: hsl(hue, 0.6, 0.45), leaf: hsl(hue, 0.55, 0.35) };
}

/** "terr_1_1.png" of a style: solid block, platform (the ground's top too), push-down cell. */
export function terrainPicture(style: number): Raster {
  const { ground, top } = styleColors(style);
  return strip(3, (r, x) => {
    const i = x / TILE;
    if (i === 0) {
      r.fillRect(x, 0, TILE, TILE, shade(ground, 0.85)).strokeRect(x, 0, TILE, TILE, shade(ground, 0.5), 3);
      r.fillRect(x + 10, 14, 16, 8, shade(ground, 1.15)).fillRect(x + 36, 40, 14, 8, shade(ground, 1.15));
    } else if (i === 1) {
      r.fillRect(x, 0, TILE, TILE, ground)
        .fillRect(x, 0, TILE, 16, top)
        .fillRect(x, 16, TILE, 4, shade(top, 0.7));
    } else {
      r.fillRect(x, 0, TILE, TILE, shade(ground, 0.7));
      r.fillTriangle(x + 16, 18, x + 48, 18, x + 32, 48, shade(top, 1.3));
    }
  });
}

/** "dec_1_3.png" of a style: earth under the ground, darker earth, a grass tuft, a rock. */
export function decorationPicture3(style: number): Raster {
  const { ground, leaf } = styleColors(style);
  return strip(4, (r, x) => {
    const i = x / TILE;
    if (i === 0) r.fillRect(x, 0, TILE, TILE, ground).fillRect(x + 40, 20, 8, 6, shade(ground, 0.8));
    else if (i === 1) r.fillRect(x, 0, TILE, TILE, shade(ground, 0.75));
    else if (i === 2) {
      r.fillTriangle(x + 14, 64, x + 22, 36, x + 30, 64, leaf).fillTriangle(
        x + 28,
        64,
        x + 38,
        30,
        x + 46,
        64,
        leaf,
      );
    } else r.fillEllipse(x + 14, 40, 36, 24, [128, 128, 136, 255]);
  });
}

/** "dec_1_7.png" of a style: a bush, a flower, a mushroom, a sign post. */
export function decorationPicture7(style: number): Raster {
  const { leaf, top } = styleColors(style);
  return strip(4, (r, x) => {
    const i = x / TILE;
    if (i === 0) r.fillEllipse(x + 6, 28, 52, 36, leaf).fillEllipse(x + 16, 20, 30, 26, shade(leaf, 1.2));
    else if (i === 1) {
      r.fillRect(x + 30, 34, 4, 30, leaf).fillEllipse(x + 22, 20, 20, 20, shade(top, 1.4));
    } else if (i === 2) {
      r.fillRect(x + 28, 40, 8, 24, [240, 230, 210, 255]).fillEllipse(x + 16, 24, 32, 22, [210, 60, 50, 255]);
    } else
      r.fillRect(x + 30, 30, 4, 34, [120, 80, 40, 255]).fillRect(x + 14, 18, 36, 18, [170, 120, 60, 255]);
  });
}

/** "Map_Public.png": markers of sprint, coin, diamond, box, monster and boss cells. */
export function markerPicture(): Raster {
  return strip(6, (r, x) => {
    const i = x / TILE;
    if (i === 0) r.fillTriangle(x + 16, 12, x + 52, 32, x + 16, 52, [255, 96, 32, 255]);
    else if (i === 1) r.fillEllipse(x + 16, 16, 32, 32, [255, 206, 48, 255]);
    else if (i === 2) r.fillTriangle(x + 16, 26, x + 48, 26, x + 32, 54, [64, 220, 255, 255]);
    else if (i === 3)
      r.fillRect(x + 12, 20, 40, 32, [170, 110, 40, 255]).strokeRect(x + 12, 20, 40, 32, BLACK, 2);
    else {
      r.fillRect(x + 8, 8, 48, 48, i === 4 ? [200, 60, 60, 255] : [120, 20, 120, 255]);
      r.text(x + 22, 22, i === 4 ? "M" : "B", WHITE, 3);
    }
  });
}

/** "Trap_Public.png": stone wall, spikes, fire, flying knife, and the fly pickup. */
export function trapPicture(): Raster {
  return strip(5, (r, x) => {
    const i = x / TILE;
    if (i === 0)
      r.fillRect(x + 8, 4, 48, 60, [140, 140, 150, 255]).strokeRect(x + 8, 4, 48, 60, [80, 80, 90, 255], 3);
    else if (i === 1) {
      for (let k = 0; k < 4; k++)
        r.fillTriangle(x + k * 16, 64, x + k * 16 + 8, 30, x + k * 16 + 16, 64, [200, 200, 210, 255]);
    } else if (i === 2) {
      r.fillTriangle(x + 12, 64, x + 32, 10, x + 52, 64, [255, 120, 20, 255]);
      r.fillTriangle(x + 22, 64, x + 32, 32, x + 42, 64, [255, 220, 60, 255]);
    } else if (i === 3) {
      r.fillTriangle(x + 6, 32, x + 40, 24, x + 40, 40, [220, 220, 230, 255]).fillRect(
        x + 40,
        28,
        18,
        8,
        [120, 70, 30, 255],
      );
    } else {
      r.fillTriangle(x + 32, 36, x + 6, 16, x + 16, 44, [120, 230, 120, 255]);
      r.fillTriangle(x + 32, 36, x + 58, 16, x + 48, 44, [120, 230, 120, 255]);
    }
  });
}
