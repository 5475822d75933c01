/*
 * Holds `layerOf` to one rule: its answer equals a new search of the map's layer list, even when
 * that list was changed after an earlier call. The maps are plain objects that share the test's
 * own array, so an edit to the array or its layers reaches the map at once. The other tests
 * alternate between maps and names, and cover maps where the list or the layer is absent.
 */
import { describe, expect, it } from "vitest";
import { type GridMap, MapLayerGrid } from "./MapLayerGrid";

/** A map of the layer list; `kept`: with the list kept apart, as a built tile map keeps it. */
function mapOf(layers: unknown[], kept = false): GridMap {
  const map = { x: 0, width: 100, tileWidth: 10, tileHeight: 10, numColumnsTile: 10, jsonData: { layers } };
  return kept ? { ...map, jsonLayers: layers } : map;
}

/**
 * Functions rather than constants, so a case that edits a layer cannot affect the next one.
 */
const floor = () => ({ name: "Floor", data: [1, 2], width: 2, height: 1 });
const coin = () => ({ name: "Coin", data: [5], width: 1, height: 1 });

describe("MapLayerGrid.layerOf", () => {
  // Each change edits the list in place, where index 1 is the Floor layer. The first entry changes
  // nothing and checks that a repeated call gives the same answer.
  it.each<[string, (layers: Record<string, unknown>[]) => void]>([
    ["nothing changed", () => {}],
    [
      "the layer's data replaced",
      (l) => {
        l[1]!.data = [9, 9];
      },
    ],
    [
      "the layer renamed",
      (l) => {
        l[1]!.name = "Old";
      },
    ],
    [
      "a layer of that name put in front",
      (l) => {
        l.unshift({ name: "Floor", data: [3], width: 1, height: 1 });
      },
    ],
    [
      "the layer removed",
      (l) => {
        l.splice(1, 1);
      },
    ],
    [
      "a broken layer in its place",
      (l) => {
        l[1] = { name: "Floor" };
      },
    ],
  ])("reads as a fresh scan after %s", (_, change) => {
    for (const kept of [false, true]) {
      const layers: Record<string, unknown>[] = [coin(), floor()];
      const map = mapOf(layers, kept);
      const scan = () => {
        const all = MapLayerGrid.layersOf(map);
        return all ? MapLayerGrid.find(all, "Floor") : null;
      };
      // This call has to come before the change: an answer remembered from it would then be out of
      // date and fail the second comparison.
      expect(MapLayerGrid.layerOf(map, "Floor"), `kept ${kept}`).toEqual(scan());
      change(layers);
      expect(MapLayerGrid.layerOf(map, "Floor"), `kept ${kept}`).toEqual(scan());
    }
  });

  it("maps and names asked in turn each get their own layer, and a change seen between turns", () => {
    const a = [coin(), floor()];
    const b: Record<string, unknown>[] = [{ name: "Floor", data: [2, 2, 2], width: 3, height: 1 }];
    const [ma, mb] = [mapOf(a), mapOf(b)];
    expect(MapLayerGrid.layerOf(ma, "Floor")?.data).toEqual([1, 2]);
    expect(MapLayerGrid.layerOf(mb, "Floor")?.data).toEqual([2, 2, 2]);
    expect(MapLayerGrid.layerOf(ma, "Coin")?.data).toEqual([5]);
    expect(MapLayerGrid.layerOf(ma, "Floor")?.data).toEqual([1, 2]);
    // Map `a` is asked between this change and the next question to `b`, so the new data must be
    // noticed although another map was read last.
    b[0]!.data = [1];
    expect(MapLayerGrid.layerOf(ma, "Floor")?.data).toEqual([1, 2]);
    expect(MapLayerGrid.layerOf(mb, "Floor")?.data).toEqual([1]);
    expect(MapLayerGrid.layerOf(mb, "Floor")?.data).toEqual([1]);
  });

  it("answers null for a map without a layer list or without the layer", () => {
    expect(MapLayerGrid.layerOf({ ...mapOf([]), jsonData: null }, "Floor")).toBeNull();
    expect(
      MapLayerGrid.layerOf({ ...mapOf([], true), jsonData: null, jsonLayers: null }, "Floor"),
    ).toBeNull();
    expect(MapLayerGrid.layerOf(mapOf([coin()]), "Floor")).toBeNull();
  });
});
