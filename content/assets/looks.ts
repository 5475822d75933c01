/*
 * Turns short caption texts into drawn pictures. parseLook checks a text and splits it into a
 * Look, lookSize settles the picture's measures, and drawLook makes a raster of that size and
 * paints it by kind, handing discs and icons to helpers that paint on the same raster. The drawing
 * code looks up tones and icon names without checking them again, so a Look built by hand must
 * keep to the names parseLook accepts. Shapes are painted from back to front, which makes the
 * order of the fills part of each picture.
 */
import { nearPicture, skyPicture } from "./backdrops";
import { drawFigure } from "./figure";
import { colorFor, shade } from "./palette";
import { Raster, type Rgba, WHITE } from "./raster";
import { drawWords, wordsWidth } from "./words";

/**
 * What a generated picture shows, written in the caption table as
 * `kind[:words][@tone][#width x height]`, for example "button:跳跃@green#240x240".
 */
export interface Look {
  kind: LookKind;
  /**
   * The meaning depends on the kind: text to draw for words, buttons, round buttons, tiles and
   * badges, the icon's name for an icon, "left" for a turned arrow, and the name that picks a
   * head's colour.
   */
  words: string;
  /**
   * Null leaves the choice to the kind, which has a fallback tone or, for a tile, a colour taken
   * from the seed.
   */
  tone: string | null;
  size: { width: number; height: number } | null;
}

/**
 * This one list feeds both the parser's check and the LookKind type. A kind added here also needs
 * a case in drawLook, whose switch has no default, and a size in DEFAULT_SIZES.
 */
export const LOOK_KINDS = [
  "words",
  "button",
  "round",
  "tile",
  "panel",
  "frame",
  "bar",
  "icon",
  "badge",
  "light",
  "arrow",
  "figure",
  "head",
  "sky",
  "white",
] as const;
export type LookKind = (typeof LOOK_KINDS)[number];

/** Icons drawn by kind (the `icon:` looks). */
export const ICONS = [
  "coin",
  "diamond",
  "stamina",
  "star",
  "starGrey",
  "chest",
  "chestOpen",
  "video",
  "share",
  "dot",
  "lock",
  "puzzle",
  "power",
] as const;

/**
 * Keys must be lower-case letters, or the pattern in parseLook cannot match them. Only "dark" is
 * partly transparent, with an alpha of 200.
 */
export const TONES: Record<string, Rgba> = {
  orange: [240, 142, 40, 255],
  green: [70, 176, 74, 255],
  blue: [52, 130, 220, 255],
  red: [214, 64, 52, 255],
  purple: [146, 84, 206, 255],
  grey: [132, 132, 140, 255],
  gold: [255, 214, 80, 255],
  cream: [250, 236, 204, 255],
  dark: [24, 28, 44, 200],
  night: [30, 34, 54, 255],
  white: [255, 255, 255, 255],
  cyan: [60, 200, 220, 255],
  pink: [236, 104, 160, 255],
  brown: [150, 96, 48, 255],
  yellow: [250, 224, 60, 255],
};

/** The outline of drawn words: dark around light words (white, gold, yellow, untoned), else white. */
export function wordsEdge(look: Look): Rgba {
  // Words without a tone are filled with gold by drawLook, which is why a missing tone counts as
  // light here.
  const light = look.tone === "white" || !look.tone || look.tone === "gold" || look.tone === "yellow";
  return light ? [80, 36, 10, 255] : [255, 255, 255, 255];
}

/** Reads a look written in the table's short form; null when it is not one. */
export function parseLook(text: string): Look | null {
  // The parts come in a fixed order, and words cannot contain "@" or "#".
  // "button:跳跃@green#240x240" gives button, 跳跃, green, 240 and 240, while "button#240x240@green"
  // does not match and gives null.
  const m = /^([a-z]+)(?::([^@#]*))?(?:@([a-z]+))?(?:#(\d+)x(\d+))?$/.exec(text);
  if (!m || !(LOOK_KINDS as readonly string[]).includes(m[1]!)) return null;
  const tone = m[3] ?? null;
  if (tone !== null && !TONES[tone]) return null;
  // An icon without a name is refused as well, so drawLook may treat the words of a parsed icon
  // look as one of ICONS.
  if (m[1] === "icon" && !(ICONS as readonly string[]).includes(m[2] ?? "")) return null;
  return {
    kind: m[1] as LookKind,
    words: m[2] ?? "",
    tone,
    size: m[4] ? { width: Number(m[4]), height: Number(m[5]) } : null,
  };
}

/** Words of a look that are drawn (the text of words, buttons, tiles and badges). */
export function lookWords(look: Look): string {
  // The words of these kinds are names or a direction and are never drawn as text, so they need no
  // glyphs.
  return look.kind === "icon" || look.kind === "figure" || look.kind === "head" || look.kind === "arrow"
    ? ""
    : look.words;
}

/**
 * The assertion holds because parseLook lets through only tones of the table and the fallbacks
 * used below are keys of it.
 */
const toneOf = (look: Look, fallback: string): Rgba => TONES[look.tone ?? fallback]!;

/** The colour of a tone of the looks (null for a name that is none). */
export function toneColor(tone: string): Rgba | null {
  // The own-key test keeps names that every object inherits, such as "toString", from passing as
  // tones.
  return Object.hasOwn(TONES, tone) ? TONES[tone]! : null;
}

/**
 * "words" has no entry because its width follows from its text. The Partial type will not report
 * another kind left out here, and lookSize would then have no size to return.
 */
const DEFAULT_SIZES: Partial<Record<LookKind, { width: number; height: number }>> = {
  button: { width: 240, height: 96 },
  round: { width: 200, height: 200 },
  tile: { width: 110, height: 110 },
  panel: { width: 160, height: 160 },
  frame: { width: 160, height: 160 },
  bar: { width: 200, height: 24 },
  icon: { width: 64, height: 64 },
  badge: { width: 64, height: 64 },
  light: { width: 160, height: 160 },
  arrow: { width: 72, height: 48 },
  figure: { width: 80, height: 120 },
  head: { width: 80, height: 80 },
  white: { width: 16, height: 16 },
  sky: { width: 390, height: 292 },
};

const WORD_HEIGHT = 48;

/** The picture's size: given in the look, else the kind's (words: as wide as their text). */
export function lookSize(look: Look, grid?: readonly number[]): { width: number; height: number } {
  // A size in the look wins even over the grid, so a sliced panel with a fixed size must itself be
  // larger than its corners.
  if (look.size) return look.size;
  if (look.kind === "words") {
    const h = WORD_HEIGHT;
    // The text is measured at 0.8 of the height, the same share drawLook draws it with, and 16 px
    // are added to leave room for the outline. A text 76.8 px wide gives 77 + 16 = 93; short or
    // empty text gives a square of 48.
    return { width: Math.max(h, Math.ceil(wordsWidth(look.words, h * 0.8)) + 16), height: h };
  }
  const base = DEFAULT_SIZES[look.kind]!;
  if ((look.kind !== "panel" && look.kind !== "frame") || !grid) return base;
  // a nine-slice panel (or frame) keeps a stretchable middle beside its corners
  const [t = 0, r = 0, b = 0, l = 0] = grid;
  // With sides of 80 the width becomes 80 + 80 + 24 = 184, while sides of 20 need only 64 and
  // leave the default 160.
  return { width: Math.max(base.width, l + r + 24), height: Math.max(base.height, t + b + 24) };
}

/** Draws the look; `seed` (the picture's address) picks the colour of figures and heads. */
export function drawLook(look: Look, seed: string, grid?: readonly number[]): Raster {
  const { width: w, height: h } = lookSize(look, grid);
  const r = new Raster(w, h);
  const ink: Rgba = [60, 30, 16, 255];
  switch (look.kind) {
    case "white":
      return r.fillRect(0, 0, w, h, WHITE);
    case "sky": {
      // a farm under the sky: the backdrop of the home and loading screens
      const sky = skyPicture(0, w, h);
      // The hills take 45 % of the height and are laid on the bottom edge after the sky: at a
      // height of 292 they are 131 px high and start at row 161.
      const hills = nearPicture(3, w, Math.round(h * 0.45));
      return sky.blit(hills, 0, h - hills.height);
    }
    case "words": {
      const fill = toneOf(look, "gold");
      drawWords(
        r,
        look.words,
        { x: 0, y: 0, w, h },
        {
          fill,
          edge: wordsEdge(look),
          edgeWidth: 3,
          size: h * 0.8,
        },
      );
      return r;
    }
    case "button": {
      const c = toneOf(look, "orange");
      // The radius follows the height up to a limit: 28 for a button 96 px high, 20 for one of 50.
      const rad = Math.min(h / 2.5, 28);
      r.fillRoundRect(0, 0, w, h, rad, shade(c, 0.55));
      // The face sits 3 px from the top but 5 px from the bottom, so the dark shape behind it
      // shows as a thicker lower edge and the button looks raised.
      r.fillRoundRect(3, 3, w - 6, h - 8, rad - 2, c);
      r.fillRoundRect(8, 6, w - 16, Math.max(2, h * 0.3), rad / 2, shade(c, 1.18));
      drawWords(
        r,
        look.words,
        { x: 6, y: 4, w: w - 12, h: h - 12 },
        { fill: WHITE, edge: shade(c, 0.45), edgeWidth: 3, size: h * 0.46 },
      );
      return r;
    }
    case "round":
      return disc(r, toneOf(look, "blue"), look.words, { rim: 0.05, alpha: 200, shine: true, size: 0.26 });
    case "tile": {
      // Tiles without a tone are coloured by their address, so different pictures can be told
      // apart.
      const c = look.tone ? toneOf(look, "blue") : colorFor(seed, 0.5);
      const rad = Math.min(w, h) * 0.22;
      r.fillRoundRect(0, 0, w, h, rad, shade(c, 0.55));
      r.fillRoundRect(4, 4, w - 8, h - 8, rad - 3, c);
      r.fillEllipse(w * 0.15, h * 0.08, w * 0.7, h * 0.3, shade(c, 1.2));
      // Four or more characters go on two lines, the first two above and the rest below; up to
      // three stay on one line.
      const lines = look.words.length > 3 ? [look.words.slice(0, 2), look.words.slice(2)] : [look.words];
      // The divisor is at least 2, so a single line does not fill the whole tile. At a height of
      // 110 one line is 47 px high and two are about 39 each, and the block is centred on the
      // middle either way.
      const lh = (h - 16) / Math.max(2, lines.length + 0.4);
      lines.forEach((line, i) => {
        drawWords(
          r,
          line,
          { x: 6, y: h / 2 - (lines.length * lh) / 2 + i * lh, w: w - 12, h: lh },
          { fill: WHITE, edge: shade(c, 0.35), edgeWidth: 3, size: lh },
        );
      });
      return r;
    }
    case "panel": {
      const c = toneOf(look, "cream");
      const edge = look.tone === "dark" ? ([120, 130, 170, 220] as Rgba) : ([138, 84, 40, 255] as Rgba);
      const sides = grid ?? [24, 24, 24, 24];
      // The smallest side above zero limits the decoration, so that curve and border fit into the
      // corners, which are not stretched. Sides of 4 give a radius of 4 and a border of 3; sides
      // of 10 give 10 and 5. If every side is zero, 24 remains.
      const least = Math.min(...sides.filter((s) => s > 0), 24);
      // A side of zero leaves no corner piece to hold a curve, and a rounded one would be
      // stretched with the middle, so the corners become square.
      const square = sides.some((s) => s === 0);
      const rad = square ? 0 : Math.min(16, least);
      const t = Math.max(1, Math.min(5, least - 1));
      r.fillRoundRect(0, 0, w, h, rad, edge);
      r.fillRoundRect(t, t, w - 2 * t, h - 2 * t, Math.max(0, rad - t), c);
      if (look.tone !== "dark" && t > 2)
        r.strokeRect(t + 2, t + 2, w - 2 * t - 4, h - 2 * t - 4, shade(c, 0.9), 1);
      return r;
    }
    case "frame": {
      // A border with an empty middle: what lies under it shows through.
      const c = toneOf(look, "gold");
      const rad = Math.min(16, w / 4, h / 4);
      r.fillRoundRect(0, 0, w, h, rad, shade(c, 0.6));
      r.fillRoundRect(2, 2, w - 4, h - 4, Math.max(0, rad - 2), c);
      // The hole must be cut last, and it relies on the raster replacing pixels instead of
      // blending them, as a blended clear colour would change nothing. A frame needs more than 16
      // px each way to have a hole.
      r.fillRoundRect(8, 8, w - 16, h - 16, Math.max(0, rad - 8), [0, 0, 0, 0]);
      return r;
    }
    case "bar": {
      const c = toneOf(look, "green");
      // Half the height as radius makes the ends of the bar full half circles.
      const rad = h / 2;
      r.fillRoundRect(0, 0, w, h, rad, shade(c, 0.45));
      r.fillRoundRect(2, 2, w - 4, h - 4, rad - 2, c);
      r.fillRoundRect(4, 3, w - 8, Math.max(1, h * 0.25), rad / 2, shade(c, 1.25));
      return r;
    }
    case "badge":
      return disc(r, toneOf(look, "purple"), look.words, { rim: 0.07, alpha: 255, shine: false, size: 0.5 });
    case "light": {
      const c = toneOf(look, "yellow");
      // The discs go from large to small, since a large one painted later would cover those inside
      // it. Alpha rises from 20 at the rim to 151 in the smallest disc, which makes the glow.
      for (let k = 8; k >= 1; k--) {
        const f = k / 8;
        r.fillEllipse((w * (1 - f)) / 2, (h * (1 - f)) / 2, w * f, h * f, [
          c[0],
          c[1],
          c[2],
          Math.round(150 * (1 - f) + 20),
        ]);
      }
      return r;
    }
    case "arrow": {
      const c = toneOf(look, "yellow");
      // Points right; "arrow:left" is drawn the other way round.
      const right: [number, number][] = [
        [0, h * 0.3],
        [w * 0.55, h * 0.3],
        [w * 0.55, 0],
        [w, h / 2],
        [w * 0.55, h],
        [w * 0.55, h * 0.7],
        [0, h * 0.7],
      ];
      const flip = look.words === "left";
      const pts = flip ? right.map(([x, y]): [number, number] => [w - x, y]) : right;
      r.fillPolygon(pts, shade(c, 0.5));
      // The inner arrow is the outer one with its points moved inwards, which leaves a dark rim.
      // At 72x48 the tail moves from x = 0 to 3, the tip from 72 to 67, and the points at 39.6
      // keep their x. For a left arrow the distance is measured from the tail's side and the shift
      // changes sign.
      r.fillPolygon(
        pts.map(([x, y]) => [
          x + (flip ? -1 : 1) * ((flip ? w - x : x) < w / 2 ? 3 : (flip ? w - x : x) > w * 0.9 ? -5 : 0),
          y + (y < h / 2 ? 4 : y > h / 2 ? -4 : 0),
        ]),
        c,
      );
      return r;
    }
    case "figure":
      return drawFigure(seed, w, h);
    case "head": {
      // Naming the face in the words gives the same head colour under different addresses; without
      // words the address decides.
      const c = colorFor(look.words || seed, 0.55);
      r.fillEllipse(0, 0, w, h, shade(c, 0.6));
      r.fillEllipse(w * 0.06, h * 0.06, w * 0.88, h * 0.88, c);
      r.fillEllipse(w * 0.22, h * 0.22, w * 0.56, h * 0.6, [250, 214, 170, 255]);
      r.fillRect(w * 0.36, h * 0.42, Math.max(2, w / 14), Math.max(2, h / 12), ink);
      r.fillRect(w * 0.58, h * 0.42, Math.max(2, w / 14), Math.max(2, h / 12), ink);
      return r;
    }
    case "icon":
      return drawIcon(r, look.words as (typeof ICONS)[number]);
  }
}

/**
 * A disc in colour `c` with a darker rim `rim` (a share of the size) wide, optionally a shine on
 * its top, and white words in its middle at `size` of its height.
 */
function disc(
  r: Raster,
  c: Rgba,
  words: string,
  { rim, alpha, shine, size }: { rim: number; alpha: number; shine: boolean; size: number },
): Raster {
  const { width: w, height: h } = r;
  // The disc fills the raster it is given, rim first and face on top. For a badge of 64 px the rim
  // is 0.07 * 64, about 4.5 px wide.
  r.fillEllipse(0, 0, w, h, shade(c, 0.55, alpha));
  r.fillEllipse(w * rim, h * rim, w * (1 - 2 * rim), h * (1 - 2 * rim), shade(c, 1, alpha));
  if (shine) r.fillEllipse(w * 0.18, h * 0.1, w * 0.64, h * 0.3, shade(c, 1.2, alpha));
  const box = shine
    ? { x: w * 0.1, y: h * 0.2, w: w * 0.8, h: h * 0.6 }
    : { x: w * 0.12, y: h * 0.12, w: w * 0.76, h: h * 0.76 };
  drawWords(r, words, box, { fill: WHITE, edge: shade(c, 0.4), edgeWidth: shine ? 3 : 2, size: h * size });
  return r;
}

/** A polygon given in shares of the raster's width and height. */
function shape(r: Raster, points: readonly (readonly [number, number])[], c: Rgba): Raster {
  // Shares let one list of points serve every picture size.
  return r.fillPolygon(
    points.map(([x, y]) => [x * r.width, y * r.height] as const),
    c,
  );
}

/**
 * Paints an icon onto a raster already made at its size. Positions are shares of width and height,
 * so icons scale with the look's size, and later fills cover earlier ones.
 */
function drawIcon(r: Raster, icon: (typeof ICONS)[number]): Raster {
  const { width: w, height: h } = r;
  switch (icon) {
    case "coin": {
      r.fillEllipse(0, 0, w, h, [170, 110, 10, 255]);
      r.fillEllipse(w * 0.08, h * 0.08, w * 0.84, h * 0.84, [255, 204, 40, 255]);
      r.fillEllipse(w * 0.2, h * 0.2, w * 0.6, h * 0.6, [240, 176, 20, 255]);
      r.fillRect(w * 0.38, h * 0.38, w * 0.24, h * 0.24, [170, 110, 10, 255]);
      return r;
    }
    case "diamond": {
      shape(
        r,
        [
          [0.25, 0.12],
          [0.75, 0.12],
          [0.96, 0.38],
          [0.5, 0.94],
          [0.04, 0.38],
        ],
        [20, 110, 170, 255],
      );
      shape(
        r,
        [
          [0.29, 0.18],
          [0.71, 0.18],
          [0.88, 0.38],
          [0.5, 0.84],
          [0.12, 0.38],
        ],
        [90, 210, 250, 255],
      );
      // The light facet shares its points with the upper part of the shape below it, so the two
      // edges coincide.
      shape(
        r,
        [
          [0.29, 0.18],
          [0.71, 0.18],
          [0.88, 0.38],
          [0.12, 0.38],
        ],
        [190, 240, 255, 255],
      );
      return r;
    }
    case "stamina": {
      r.fillEllipse(0, 0, w, h, [30, 120, 40, 255]);
      r.fillEllipse(w * 0.07, h * 0.07, w * 0.86, h * 0.86, [90, 200, 80, 255]);
      const bolt: [number, number][] = [
        [0.58, 0.12],
        [0.28, 0.56],
        [0.48, 0.56],
        [0.4, 0.9],
        [0.74, 0.44],
        [0.54, 0.44],
      ];
      return shape(r, bolt, [255, 240, 80, 255]);
    }
    case "star":
    case "starGrey": {
      const lit = icon === "star";
      const pts: [number, number][] = [];
      // Ten points 36 degrees apart, starting at the top, alternate between the outer radius 0.5
      // and the inner 0.22. The centre lies at 0.54 of the height because the lower tips reach
      // only about 0.4 below it, which roughly evens out the margins above and below.
      for (let k = 0; k < 10; k++) {
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        const rad = k % 2 === 0 ? 0.5 : 0.22;
        pts.push([w / 2 + Math.cos(a) * rad * w, h * 0.54 + Math.sin(a) * rad * h]);
      }
      r.fillPolygon(pts, lit ? [190, 110, 0, 255] : [70, 70, 80, 255]);
      // Shrinking towards the same centre, 0.54 of the height included, keeps the dark rim even
      // around the star.
      r.fillPolygon(
        pts.map(([x, y]) => [w / 2 + (x - w / 2) * 0.8, h * 0.54 + (y - h * 0.54) * 0.8]),
        lit ? [255, 220, 40, 255] : [150, 150, 160, 255],
      );
      return r;
    }
    case "chest":
    case "chestOpen": {
      const wood: Rgba = [170, 100, 40, 255];
      const dark: Rgba = [90, 50, 20, 255];
      const gold: Rgba = [255, 210, 60, 255];
      r.fillRect(w * 0.08, h * 0.42, w * 0.84, h * 0.5, dark).fillRect(
        w * 0.12,
        h * 0.46,
        w * 0.76,
        h * 0.42,
        wood,
      );
      if (icon === "chestOpen") {
        r.fillRect(w * 0.08, h * 0.08, w * 0.84, h * 0.26, dark).fillRect(
          w * 0.12,
          h * 0.11,
          w * 0.76,
          h * 0.2,
          wood,
        );
        // The gold is painted after box and lid, so it bridges the gap between them and overlaps
        // both edges.
        r.fillEllipse(w * 0.22, h * 0.3, w * 0.56, h * 0.24, gold);
      } else {
        r.fillRect(w * 0.08, h * 0.24, w * 0.84, h * 0.22, dark).fillRect(
          w * 0.12,
          h * 0.27,
          w * 0.76,
          h * 0.16,
          [200, 130, 60, 255],
        );
        // The clasp comes last because it lies across the seam of lid and box.
        r.fillRect(w * 0.42, h * 0.38, w * 0.16, h * 0.18, gold);
      }
      return r;
    }
    case "video": {
      r.fillRoundRect(0, h * 0.15, w, h * 0.7, h * 0.15, [40, 40, 60, 255]);
      r.fillRoundRect(w * 0.05, h * 0.2, w * 0.9, h * 0.6, h * 0.12, [250, 90, 80, 255]);
      r.fillTriangle(w * 0.38, h * 0.3, w * 0.38, h * 0.7, w * 0.7, h / 2, WHITE);
      return r;
    }
    case "share": {
      r.fillRoundRect(0, h * 0.15, w, h * 0.7, h * 0.15, [30, 100, 40, 255]);
      r.fillRoundRect(w * 0.05, h * 0.2, w * 0.9, h * 0.6, h * 0.12, [80, 190, 90, 255]);
      const arrow: [number, number][] = [
        [0.25, 0.68],
        [0.3, 0.42],
        [0.55, 0.42],
        [0.55, 0.3],
        [0.78, 0.5],
        [0.55, 0.7],
        [0.55, 0.56],
        [0.38, 0.56],
      ];
      return shape(r, arrow, WHITE);
    }
    case "dot": {
      r.fillEllipse(0, 0, w, h, [140, 20, 20, 255]);
      r.fillEllipse(w * 0.12, h * 0.12, w * 0.76, h * 0.76, [240, 50, 40, 255]);
      return r;
    }
    case "lock": {
      r.fillEllipse(w * 0.26, h * 0.06, w * 0.48, h * 0.5, [90, 90, 100, 255]);
      // The clear ellipse turns the shackle into a ring and has to come before the body: it
      // reaches down to half the height, while the body starts at 0.38, so a later cut would bite
      // into the body.
      r.fillEllipse(w * 0.36, h * 0.16, w * 0.28, h * 0.34, [0, 0, 0, 0]);
      r.fillRoundRect(w * 0.16, h * 0.38, w * 0.68, h * 0.54, 6, [200, 160, 40, 255]);
      r.fillRect(w * 0.46, h * 0.52, w * 0.08, h * 0.22, [90, 60, 10, 255]);
      return r;
    }
    case "puzzle": {
      const c: Rgba = [120, 190, 255, 255];
      r.fillRect(w * 0.12, h * 0.3, w * 0.6, h * 0.6, [30, 80, 150, 255]).fillRect(
        w * 0.16,
        h * 0.34,
        w * 0.52,
        h * 0.52,
        c,
      );
      // Both knobs have the face's colour and overlap the body's dark rim, so they look joined to
      // the piece.
      r.fillEllipse(w * 0.3, h * 0.08, w * 0.26, h * 0.3, c).fillEllipse(
        w * 0.62,
        h * 0.46,
        w * 0.3,
        h * 0.26,
        c,
      );
      return r;
    }
    case "power": {
      r.fillEllipse(0, 0, w, h, [150, 30, 20, 255]);
      r.fillEllipse(w * 0.07, h * 0.07, w * 0.86, h * 0.86, [240, 90, 40, 255]);
      // The character is fixed here, since the look's words hold the icon's name.
      drawWords(
        r,
        "战",
        { x: w * 0.1, y: h * 0.1, w: w * 0.8, h: h * 0.8 },
        { fill: WHITE, edge: [120, 20, 10, 255], edgeWidth: 2, size: h * 0.56 },
      );
      return r;
    }
  }
}
