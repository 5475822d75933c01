/*
 * Packs small solid-colour pictures and reads the result back two ways: the atlas file goes
 * through the engine's own parser, and the page's pixels are checked against the frames. A packer
 * change that breaks either the layout or the format the engine reads fails here.
 */
import { describe, expect, it } from "vitest";
import { Atlas } from "../../src/engine/net/Atlas";
import { packAtlas } from "./atlasPacker";
import { Raster } from "./raster";

/**
 * The colour depends on v alone, so members with different v can be told apart from a single
 * pixel.
 */
const pic = (w: number, h: number, v: number) => new Raster(w, h).fillRect(0, 0, w, h, [v, 255 - v, 7, 255]);

describe("packAtlas", () => {
  it("places every member inside the page without overlap, with its own pixels", () => {
    // Side by side these widths add up to 681 pixels, more than the page's width, so the packer
    // has to start new shelves.
    const members = Array.from({ length: 23 }, (_, i) => ({
      name: `m${i}.png`,
      picture: pic(10 + ((i * 17) % 50), 8 + ((i * 29) % 40), i * 10),
    }));
    const { file, page } = packAtlas(members, "page.png");
    const atlas = Atlas.parse(file, "res/x.atlas");
    expect(atlas.memberUrls()).toHaveLength(23);
    expect(atlas.memberUrls()).toContain("res/x/m0.png");
    const rects = members.map((m) => ({ m, r: file.frames[m.name]!.frame }));
    for (const { m, r } of rects) {
      expect(r.x + r.w).toBeLessThanOrEqual(page.width);
      expect(r.y + r.h).toBeLessThanOrEqual(page.height);
      expect([r.w, r.h]).toEqual([m.picture.width, m.picture.height]);
      // The far corner shows a picture that was cut off or drawn over.
      expect(page.get(r.x + r.w - 1, r.y + r.h - 1)).toEqual(m.picture.get(0, 0));
    }
    for (const a of rects) {
      for (const b of rects) {
        if (a === b) continue;
        // Separation along one axis is enough, and touching edges count as apart.
        const apart =
          a.r.x + a.r.w <= b.r.x ||
          b.r.x + b.r.w <= a.r.x ||
          a.r.y + a.r.h <= b.r.y ||
          b.r.y + b.r.h <= a.r.y;
        expect(apart, `${a.m.name} and ${b.m.name}`).toBe(true);
      }
    }
  });

  it("keeps a given member prefix and refuses a name listed twice", () => {
    const { file } = packAtlas([{ name: "a.png", picture: pic(4, 4, 1) }], "p.png", "spine/");
    expect(Atlas.parse(file, "res/p.atlas").memberUrls()).toEqual(["spine/a.png"]);
    // The sizes differ, so the name alone causes the refusal.
    expect(() =>
      packAtlas(
        [
          { name: "a.png", picture: pic(4, 4, 1) },
          { name: "a.png", picture: pic(2, 2, 1) },
        ],
        "p.png",
      ),
    ).toThrow(/twice/);
  });
});
