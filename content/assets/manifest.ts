/** One entry of the resource manifest "config.json"; every value is written as a JSON text. */
export interface ManifestEntry {
  id: string;
  /**
   * Set on the three zip archives alone; atlas and font entries omit it, so `JSON.stringify`
   * writes no such key for them.
   */
  name?: string;
  group: "config" | "mapConfig" | "spine" | "ui" | "game" | "bmpFont";
  type: "arraybuffer" | "atlas" | "bmpFont" | "sk" | "ttf";
  path: string;
  /**
   * A fixed figure per kind of entry, not measured from the packed files.
   */
  size: string;
  step: string;
}

/**
 * A non-JPEG picture under one of these folders goes into the atlas alone; for an atlas outside
 * the manifest the pack also writes it as its own file.
 */
export const UI_ATLASES_FIRST = [
  "common",
  "activity",
  "arenaChallengeSuccess",
  "homeUI",
  "screenRecordEntrance",
  "fightUI",
  "head",
] as const;
export const GAME_ATLAS = "fight";
export const UI_ATLASES_LAST = ["speedPanel", "forceGuide"] as const;

/**
 * The pack merges these with the referenced fonts through a Set, so an id in both is drawn once.
 */
export const BITMAP_FONTS = [
  "home1",
  "mission1",
  "mission2",
  "missionButton1",
  "missionButton2",
  "pvp_2",
  "number2",
  "upgrade1",
  "upgrade2",
  "shop1",
  "shop2",
  "shop3",
  "tower3",
  "speedFight1",
  "speedFight2",
  "speedFight3",
  "speedFight4",
  "offline3",
  "offline4",
  "infinityAward1",
  "infinityAward2",
  "moneyTree1",
  "moneyTree2",
  "moneyTree3",
  "lauckBag",
  "lxTime",
  "lxAnniu",
  "zhanli",
  "arenaZhanli",
  "vsjishi",
  "numSeven",
] as const;

/** Every atlas the manifest names, in manifest order. */
export const MANIFEST_ATLASES: readonly string[] = [...UI_ATLASES_FIRST, GAME_ATLAS, ...UI_ATLASES_LAST];

/**
 * Shared by the manifest and the pack writer, so both agree: "common" gives "res/common.atlas".
 */
export const atlasPath = (id: string) => `res/${id}.atlas`;
export const fontPath = (id: string) => `res/bmpFont/${id}.fnt`;

/** The shipped manifest: 44 entries, all of load step 1, in download order. */
export function manifestEntries(): ManifestEntry[] {
  // The archive paths are literals here, and pack.ts builds the same ones separately; change both
  // together.
  const archive = (id: string, group: ManifestEntry["group"], path: string): ManifestEntry => ({
    id,
    name: id,
    group,
    type: "arraybuffer",
    path,
    size: "13",
    step: "1",
  });
  const atlas = (id: string, group: "ui" | "game"): ManifestEntry => ({
    id,
    group,
    type: "atlas",
    path: atlasPath(id),
    size: "45",
    step: "1",
  });
  // 3 archives, 7 + 1 + 2 atlases and 31 fonts make the 44; the atlas order repeats that of
  // `MANIFEST_ATLASES`.
  return [
    archive("config", "config", "config.zip"),
    archive("mapData", "mapConfig", "res/map/mapData/mapData.zip"),
    archive("spine", "spine", "spine/spine.zip"),
    ...UI_ATLASES_FIRST.map((id) => atlas(id, "ui")),
    atlas(GAME_ATLAS, "game"),
    ...UI_ATLASES_LAST.map((id) => atlas(id, "ui")),
    ...BITMAP_FONTS.map(
      (id): ManifestEntry => ({
        id,
        group: "bmpFont",
        type: "bmpFont",
        path: fontPath(id),
        size: "3",
        step: "1",
      }),
    ),
  ];
}
