import { Sprite } from "../src/engine/display/Sprite";

/** Moves a case's sprites for one frame. */
export type Mover = (frame: number) => void;

export interface BenchCase {
  name: string;
  /** Sprites with draw commands. */
  sprites: number;
  /** Builds the tree under `root` and returns what moves it each frame. */
  build(root: Sprite): Mover;
}

const W = 1560;
const H = 720;

function colour(i: number): string {
  return `hsl(${(i * 37) % 360}, 70%, 55%)`;
}

/** Sprites on circles around scattered centres; each frame moves every one of them. */
function orbiting(root: Sprite, count: number, paint: (s: Sprite, i: number) => void): Mover {
  const list: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite();
    s.size(24, 24);
    paint(s, i);
    root.addChild(s);
    list.push(s);
  }
  return (frame) => {
    for (let i = 0; i < list.length; i++) {
      const a = frame * 0.05 + i;
      list[i]!.pos(((i * 97) % W) + Math.cos(a) * 30, ((i * 53) % H) + Math.sin(a) * 30);
    }
  };
}

/** The benchmark cases; add one here and both the Node and the browser run pick it up. */
export const CASES: BenchCase[] = [
  {
    name: "flat rects",
    sprites: 2000,
    build: (root) => orbiting(root, 2000, (s, i) => s.graphics.drawRect(0, 0, 24, 24, colour(i))),
  },
  {
    name: "nested 100×20",
    sprites: 2000,
    build: (root) => {
      const groups: Sprite[] = [];
      const movers: Mover[] = [];
      for (let g = 0; g < 100; g++) {
        const group = root.addChild(new Sprite());
        group.pivot(60, 60);
        groups.push(group);
        movers.push(orbiting(group, 20, (s, i) => s.graphics.drawCircle(12, 12, 12, colour(g * 20 + i))));
      }
      return (frame) => {
        for (let g = 0; g < groups.length; g++) {
          groups[g]!.pos(((g * 157) % W) + 60, ((g * 71) % H) + 60);
          groups[g]!.rotation = frame + g * 3;
        }
        for (const m of movers) m(frame);
      };
    },
  },
  {
    name: "placeholder textures",
    sprites: 2000,
    build: (root) =>
      orbiting(root, 2000, (s, i) =>
        s.graphics.add({
          kind: "texture",
          url: `res/bench/item_${i % 50}.png`,
          x: 0,
          y: 0,
          w: 48,
          h: 24,
          sizeGrid: null,
          alpha: 1,
          placeholderTint: colour(i),
        }),
      ),
  },
];

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
