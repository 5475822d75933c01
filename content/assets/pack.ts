import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import { StartSettings } from "../../src/framework/command/StartSettings";
import { SAMPLE_RUNS_URL } from "../../src/game/view/scene/speedRaceRules";
import { zipFiles } from "./archive";
import { packAtlas } from "./atlasPacker";
import { nearPicture, skyPicture } from "./backdrops";
import { makeFontSheet } from "./bitmapFonts";
import { codeGrids, codePictures } from "./codePictures";
import { makeEffect, makeFrameBody } from "./frameAnimations";
import { atlasPath, BITMAP_FONTS, fontPath, MANIFEST_ATLASES, manifestEntries } from "./manifest";
import { fieldPicture, lookOf, placeholderPicture } from "./pictures";
import type { Raster } from "./raster";
import { type ContentRefs, EMPTY_REFS, mergeRefs, readReferences } from "./references";

import { makeSkeleton, weaponPictures } from "./skeletons";
import { mp3Samples, silentMp3, silentOgg } from "./sounds";
import {
  heightFor,
  heroNames,
  monsterCounts,
  monsterFaces,
  relicNames,
  roleHeights,
  runPreloads,
  type ShotShape,
  shotShapes,
} from "./tableFacts";
import { makeMap } from "./tileMaps";
import {
  decorationPicture3,
  decorationPicture7,
  markerPicture,
  STYLE_COUNT,
  terrainPicture,
  trapPicture,
} from "./tilesets";

/** Output files of the pack: path relative to the output folder → bytes or text. */
export type PackFiles = Map<string, Uint8Array | string>;

export interface PackSources {
  /** The content folder (holds tables/, openFunc_platform.json). */
  contentDir: string;
  /** References to use instead of reading tables/_references.json. */
  refs?: ContentRefs;
  /** The game's sources, scanned for the pictures they name (default: ../src beside contentDir). */
  srcDir?: string;
}

export const MAP_FOLDER = "res/map/mapData/";
export const SPINE_FOLDER = "spine/";
export const SOUND_FOLDER = "res/sound/";
export const EFFECT_ANI_FOLDER = "animation/";
export const EFFECT_ATLAS_FOLDER = "res/animation/";
export const BODY_FOLDER = "frameAni/";
export const WINDOWS_FOLDER = "res/";
/** The page image every bitmap font shares, beside the descriptions in "res/bmpFont/". */
export const FONT_PAGE = "bmpFonts.png";

/** Builds every file of the sample content pack in memory; the same sources give the same bytes. */
export function buildPack(sources: PackSources): PackFiles {
  const tables = readTables(join(sources.contentDir, "tables"));
  const heights = roleHeights(tables);
  const monsters = monsterFaces(tables);
  const named = sources.refs ?? readReferences(join(sources.contentDir, "tables", "_references.json"));
  const srcDir = sources.srcDir ?? join(sources.contentDir, "..", "src");
  const inCode = [...codePictures(srcDir), ...feedPictures(sources.contentDir)];
  const grids = codeGrids(srcDir);
  const facts = { heroNames: heroNames(tables), relicNames: relicNames(tables) };
  const preloads = runPreloads(tables);
  const refs = withTableFacts(
    mergeRefs(
      { ...named, pictures: [...new Set([...named.pictures, ...inCode])].sort() },
      { ...EMPTY_REFS, effects: preloads.effects, bodies: preloads.bodies.map((face) => ({ face })) },
    ),
    heights,
    monsters,
  );
  const out: PackFiles = new Map();
  out.set("config.json", `${JSON.stringify(manifestEntries(), null, 2)}\n`);
  out.set("config.zip", zipFiles(tables));
  addMaps(out, refs, monsterCounts(tables));
  addSkeletons(out, refs);
  const atlasIds = addAtlasesAndPictures(
    out,
    refs,
    (url) => (lookOf(url, facts) ? null : fieldPicture(url, heights, monsters)),
    (url) => placeholderPicture(url, facts, grids.get(url)),
  );
  addFonts(out, refs);
  addAnimations(out, refs, shotShapes(tables));
  // Each sound in every format a host asks for: the app shells play their effects as ".ogg".
  for (const id of refs.sounds) {
    const mp3 = silentMp3();
    out.set(`${SOUND_FOLDER}${id}.mp3`, mp3);
    out.set(`${SOUND_FOLDER}${id}.ogg`, silentOgg(mp3Samples(mp3)));
  }
  addHostFiles(out, sources.contentDir);
  const switches = join(sources.contentDir, "openFunc_platform.json");
  if (existsSync(switches)) out.set("openFunc_platform.json", readFileSync(switches));
  // the speed race's sample field, recorded by speedRace/recordSamples.ts, sent without spaces
  const samples = join(sources.contentDir, "speedRace", "sampleRuns.json");
  if (existsSync(samples))
    out.set(SAMPLE_RUNS_URL, JSON.stringify(JSON.parse(readFileSync(samples, "utf8"))));
  // a window atlas (one the manifest does not load at start) is what the rename table serves
  addVersionList(out, atlasIds.find((id) => !MANIFEST_ATLASES.includes(id)) ?? "activity");
  return out;
}

/**
 * The pictures the sample promotion feed names: a path under "res/" as it stands (the drawer's
 * list), any other behind the feed's prefix, as the promotion views read them.
 */
function feedPictures(contentDir: string): string[] {
  const file = join(contentDir, "hostFiles", "promotionFeed.json");
  if (!existsSync(file)) return [];
  const feed = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const prefix = typeof feed.url_prefix === "string" ? feed.url_prefix : "";
  const out = new Set<string>();
  for (const list of Object.values(feed)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list as { btn?: { imgs?: unknown } }[]) {
      const imgs = Array.isArray(entry?.btn?.imgs) ? entry.btn.imgs : [];
      for (const img of imgs)
        if (typeof img === "string" && img) out.add(img.startsWith("res/") ? img : `${prefix}${img}`);
    }
  }
  return [...out];
}

/** The mini-game hosts whose sample resource-server files the pack carries. */
const RESOURCE_HOSTS = ["wechat", "mgc", "qq", "toutiao", "kwaikix", "bilibili", "oppo", "vivo"];

/**
 * The share configuration shipped with the game (Bilibili, Kuaishou, OPPO and vivo read it when
 * their adapter is made), and the resource server's files of the sample deployment, served by the
 * development page: the share configuration of each mini-game host's app (the other hosts fetch
 * it at login, and those four too when their login answers before the shipped file is read) and
 * the promotion feed, one per device system.
 */
function addHostFiles(out: PackFiles, contentDir: string): void {
  const dir = join(contentDir, "hostFiles");
  const share = join(dir, "shareConfig.json");
  const feed = join(dir, "promotionFeed.json");
  if (existsSync(share)) out.set("shareConfig.json", readFileSync(share));
  for (const host of RESOURCE_HOSTS) {
    const app = StartSettings.hostIds[host]?.app_id;
    if (!app) continue;
    if (existsSync(share)) out.set(`revuzurav/_share/${app}/shareConfig.json`, readFileSync(share));
    if (!existsSync(feed)) continue;
    for (const system of ["android", "ios"])
      out.set(`revuzurav_cfg_json/${app}/myadv_${system}.json`, readFileSync(feed));
  }
}

/** Clears the output folder, then writes the pack into it. */
export function writePack(files: PackFiles, outDir: string): void {
  // Pages served from the folder may be reading it meanwhile (a second test run in the same
  // tree): a file whose bytes are the same is left alone, a changed one is written beside and
  // renamed over the old one, and only what the pack no longer has goes. The folder is never
  // empty or half-written on the way.
  const wanted = new Set<string>();
  for (const [path, data] of files) {
    const file = join(outDir, path);
    wanted.add(file);
    const bytes = typeof data === "string" ? Buffer.from(data) : data;
    if (sameFile(file, bytes)) continue;
    mkdirSync(dirname(file), { recursive: true });
    if (existsSync(file) && statSync(file).isDirectory()) rmSync(file, { recursive: true, force: true });
    const part = `${file}.${process.pid}${PART}`;
    writeFileSync(part, bytes);
    renameSync(part, file);
  }
  removeOthers(outDir, wanted);
}

/** Ending of a file being written by a build (another build's is left to it). */
const PART = ".part";

function sameFile(file: string, bytes: Uint8Array): boolean {
  try {
    const st = statSync(file);
    return st.isFile() && st.size === bytes.length && readFileSync(file).equals(bytes);
  } catch {
    return false;
  }
}

/** Removes the files under `dir` that are not in `wanted`, and the folders left empty. */
function removeOthers(dir: string, wanted: ReadonlySet<string>): boolean {
  if (!existsSync(dir)) return true;
  let empty = true;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (removeOthers(path, wanted)) rmSync(path, { recursive: true, force: true });
      else empty = false;
    } else if (wanted.has(path) || entry.name.endsWith(PART)) empty = false;
    else rmSync(path, { force: true });
  }
  return empty;
}

/**
 * Figures the references give no height take the height of their role's table row; figures of
 * the monster table face left.
 */
function withTableFacts(
  refs: ContentRefs,
  heights: ReadonlyMap<string, number>,
  monsters: ReadonlySet<string>,
): ContentRefs {
  const facts = (key: string, given?: number) => {
    const height = given ?? heightFor(key, heights);
    return { ...(height ? { height } : {}), ...(monsters.has(key) ? { facingLeft: true } : {}) };
  };
  return {
    ...refs,
    skeletons: refs.skeletons.map((s) => ({ ...s, ...facts(s.key, s.height) })),
    bodies: refs.bodies.map((b) => ({ ...b, ...facts(b.face, b.height) })),
  };
}

/** One entry per table file "<name>.json" (files starting with "_" are the tables' own notes). */
export function readTables(dir: string): Map<string, Uint8Array> {
  const tables = new Map<string, Uint8Array>();
  if (!existsSync(dir)) return tables;
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith(".json") || name.startsWith("_")) continue;
    const bytes = readFileSync(join(dir, name));
    try {
      JSON.parse(bytes.toString("utf8"));
    } catch (e) {
      throw new Error(`table ${join(dir, name)}: not valid JSON (${(e as Error).message})`);
    }
    tables.set(name, new Uint8Array(bytes));
  }
  return tables;
}

/** The arena map's style. */
const ARENA_STYLE = 9;

function addMaps(out: PackFiles, refs: ContentRefs, monsters: ReadonlyMap<string, number>): void {
  const maps = new Map<string, string>();
  for (const key of refs.maps) maps.set(`Map_${key}.json`, JSON.stringify(makeMap(key, monsters.get(key))));
  out.set(`${MAP_FOLDER}mapData.zip`, zipFiles(maps));
  for (let style = 1; style <= STYLE_COUNT; style++) {
    const folder = `${MAP_FOLDER}${style}/`;
    out.set(`${folder}terr_1_1.png`, terrainPicture(style).toPng());
    out.set(`${folder}dec_1_3.png`, decorationPicture3(style).toPng());
    out.set(`${folder}dec_1_7.png`, decorationPicture7(style).toPng());
    out.set(`res/mapBg/${style}/sky.jpg`, skyPicture(style).toPng());
    out.set(`res/mapBg/${style}/near.png`, nearPicture(style).toPng());
  }
  // the arena backdrop's far and second near strips
  out.set(`res/mapBg/${ARENA_STYLE}/near3.png`, nearPicture(ARENA_STYLE + 7).toPng());
  out.set(`res/mapBg/${ARENA_STYLE}/near_fack.png`, nearPicture(ARENA_STYLE + 11).toPng());
  out.set("res/map/Map_Public.png", markerPicture().toPng());
  out.set("res/map/Trap_Public.png", trapPicture().toPng());
  out.set("bg/sky_fake.jpg", skyPicture(0, 640, 640).toPng());
  out.set("bg/near_fake.png", nearPicture(0, 320, 105).toPng());
}

function addSkeletons(out: PackFiles, refs: ContentRefs): void {
  const entries = new Map<string, string>();
  for (const skeleton of refs.skeletons) {
    const { sk, picture } = makeSkeleton(skeleton);
    entries.set(`${skeleton.key}.sk`, sk);
    out.set(`${SPINE_FOLDER}${skeleton.key}.png`, picture.toPng());
  }
  for (const [name, pic] of weaponPictures()) out.set(`${SPINE_FOLDER}${name}`, pic.toPng());
  out.set(`${SPINE_FOLDER}spine.zip`, zipFiles(entries));
}

/**
 * A picture under "res/<folder>/" that is not a JPEG is a member of that folder's atlas, which
 * windows showing the folder's pictures load; unless the folder's atlas is one the manifest loads
 * at start, the picture is also written as a file of its own, for code that loads it alone.
 * Other pictures are files of their own; pictures another part of the pack draws (backdrops,
 * tilesets) are left to it. Each atlas gets a sample picture too, so none is empty. Answers the
 * atlas ids written.
 */
function addAtlasesAndPictures(
  out: PackFiles,
  refs: ContentRefs,
  drawn: (url: string) => Raster | null,
  stand: (url: string) => Raster,
): string[] {
  const members = new Map<string, Set<string>>();
  const memberOf = (id: string) => {
    if (!members.has(id)) members.set(id, new Set([`${id}_sample.png`]));
    return members.get(id)!;
  };
  for (const id of [...MANIFEST_ATLASES, ...refs.atlases]) memberOf(id);
  const drawnPictures = new Map<string, Raster>();
  const picture = (url: string) => {
    let r = drawnPictures.get(url);
    if (!r) {
      r = drawn(url) ?? stand(url);
      drawnPictures.set(url, r);
    }
    return r;
  };
  for (const url of refs.pictures) {
    if (out.has(url)) continue;
    const m = /^res\/([^/]+)\/(.+)$/.exec(url);
    const jpeg = /\.jpe?g$/i.test(url);
    if (m && !jpeg) memberOf(m[1]!).add(m[2]!);
    if (!(m && !jpeg && MANIFEST_ATLASES.includes(m[1]!))) out.set(url, picture(url).toPng());
  }
  const ids = [...members.keys()];
  for (const id of ids) {
    const pictures = [...members.get(id)!].sort().map((name) => ({
      name,
      picture: picture(`res/${id}/${name}`),
    }));
    const packed = packAtlas(pictures, `${id}.png`);
    out.set(atlasPath(id), JSON.stringify(packed.file));
    out.set(`${WINDOWS_FOLDER}${id}.png`, packed.page.toPng());
  }
  return ids;
}

/** Every bitmap font, all on one shared page (the start-up loads 30 of them). */
function addFonts(out: PackFiles, refs: ContentRefs): void {
  const sheet = makeFontSheet([...new Set([...BITMAP_FONTS, ...refs.fonts])], FONT_PAGE);
  for (const [id, fnt] of sheet.fnts) out.set(fontPath(id), fnt);
  out.set(`res/bmpFont/${FONT_PAGE}`, sheet.page.toPng());
}

function addAnimations(out: PackFiles, refs: ContentRefs, shots: ReadonlyMap<string, ShotShape>): void {
  for (const id of refs.effects) {
    const atlas = `${EFFECT_ATLAS_FOLDER}${id}.atlas`;
    const fx = makeEffect(id, atlas, `../${atlas}`, shots.get(id));
    out.set(`${EFFECT_ANI_FOLDER}${id}.ani`, JSON.stringify(fx.ani));
    out.set(atlas, JSON.stringify(fx.atlas));
    out.set(`${EFFECT_ATLAS_FOLDER}${id}.png`, fx.page.toPng());
  }
  for (const { face, height, facingLeft } of refs.bodies) {
    const atlas = `${BODY_FOLDER}${face}.atlas`;
    const body = makeFrameBody(face, atlas, `${face}.atlas`, height, facingLeft);
    out.set(`${BODY_FOLDER}${face}.ani`, JSON.stringify(body.ani));
    out.set(atlas, JSON.stringify(body.atlas));
    out.set(`${BODY_FOLDER}${face}.png`, body.page.toPng());
  }
}

/**
 * The resource version list: a window atlas and its page under versioned names (a digest of
 * their bytes), written beside the plain ones so both names load.
 */
function addVersionList(out: PackFiles, id: string): void {
  const atlas = out.get(atlasPath(id))!;
  const page = out.get(`${WINDOWS_FOLDER}${id}.png`)!;
  const digest = createHash("sha256").update(atlas).update(page).digest("hex").slice(0, 8);
  const versioned = `${id}_${digest}`;
  out.set(`${WINDOWS_FOLDER}${versioned}.atlas`, atlas);
  out.set(`${WINDOWS_FOLDER}${versioned}.png`, page);
  const list = { [`${id}.atlas`]: `${versioned}.atlas`, [`${id}.png`]: `${versioned}.png` };
  out.set("assets_version.json", `${JSON.stringify(list, null, 2)}\n`);
}
