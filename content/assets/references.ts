import { existsSync, readFileSync } from "node:fs";
import type { SkeletonSpec } from "./skeletons";

/** What the tables name and the pack must therefore hold. */
export interface ContentRefs {
  /** Map keys: one "Map_" + key + ".json" each in the map archive. */
  maps: string[];
  skeletons: SkeletonSpec[];
  /** Effect animations by id ("animation/" + id + ".ani", atlas under "res/animation/"). */
  effects: string[];
  /** Frame-animated role bodies by face ("frameAni/" + face + ".ani" and ".atlas"). */
  bodies: { face: string; height?: number; facingLeft?: boolean }[];
  /** Picture addresses: members of the atlas of their folder, or loose files. */
  pictures: string[];
  /** Window atlases beyond the manifest's, by folder name under "res/". */
  atlases: string[];
  /** Sound ids, played from "res/sound/" + id + ".mp3". */
  sounds: string[];
  /** Bitmap fonts beyond the manifest's, by id ("res/bmpFont/" + id + ".fnt"). */
  fonts: string[];
}

/** The arena floor's side-piece animation, and the journey-west stage's torches. */
const ARENA_FLOOR_EFFECT = 220025;
const JOURNEY_FLOOR_EFFECT = 2200251;

/** Used when the tables name nothing yet, and always merged in: what the run itself asks for. */
export const DEFAULT_REFS: ContentRefs = {
  maps: [
    "1_0",
    "1_1",
    "1_2",
    "1_3",
    "1_101",
    ...range(1, 10).map((n) => `2_${n}`),
    "3_1",
    "3_2",
    "3_3",
    "4_1",
    "4_2",
    ...range(1, 8).map((n) => `100_${n}`),
    // the arena's one platform map
    "3_7",
    // the speed race's course
    ...range(1, 8).map((n) => `5_${n}`),
  ],
  skeletons: [
    "yglx1",
    "unlock",
    "gu",
    "slsb",
    "box",
    "yeye",
    "shejing",
    "xiezi",
    "tobrin0",
    "king",
    "mars",
  ].map((key) => ({
    key,
  })),
  // Every run effect 120000 to 120030, the assisting deity's shot, the fight panel's tap hint,
  // the glow behind the heroes of the skin-draw activity and the home task bar's mark of a task in
  // progress.
  effects: [
    ...range(120000, 120031),
    121001,
    220011,
    220030,
    300000,
    300001,
    ARENA_FLOOR_EFFECT,
    JOURNEY_FLOOR_EFFECT,
  ].map(String),
  bodies: [],
  pictures: [
    "white.png",
    "bg/Bg_farm.jpg",
    "bg/progressBar.png",
    "bg/a_progressBar.png",
    "bg/logo.png",
    "bg/gameLogo.png",
    "bg/f_logo.png",
    "bg/activityBg.jpg",
    "bg/loadingIcon.png",
    // the mail prizes' currency pictures, named by their table form ("common/Icon_diamond")
    "res/common/Icon_diamond.png",
    "res/common/icon53_tb.png",
    "res/shop/Icon_shop_jingji.png",
    // the bag's pictures named in code: the batch use caption and the tabs' captions
    "res/backpack/Font_Batch_04.png",
    "res/backpack/Font_bag_01_h.png",
    "res/backpack/Font_bag_01_n.png",
    "res/backpack/Font_bag_04_h.png",
    "res/backpack/Font_bag_04_n.png",
    "res/backpack/Font_bag_05_h.png",
    "res/backpack/Font_bag_05_n.png",
    "res/backpack/Font_bag_06_h.png",
    "res/backpack/Font_bag_06_n.png",
    "res/fight/suishi.png",
    "res/fight/chiB.png",
    "res/fight/fireB.png",
    "res/fight/kix_bx.png",
    ...range(0, 9).map((n) => `res/fight/berry${n}.png`),
    ...range(0, 9).map((n) => `res/fight/buff${n}.png`),
    "res/fightUI/10_36.png",
    "res/fightUI/boss_bloodBar.png",
    "res/fightUI/player_bloodBar.png",
    "res/fightUI/progressBar.png",
    "res/homeUI/Icon_main_red_lingqu.png",
    "res/homeUI/Icon_game_redpacket.png",
    "res/common/kix6_gk.png",
    // pictures of the activities, tasks and pay ranking named by id in code
    ...[1, 2, 3, 5].flatMap((id) => [
      `res/activity/Font_tab_${id}_h.png`,
      `res/activity/Font_tab_${id}_n.png`,
      `res/activity/banner/Banner_${id}.png`,
    ]),
    "res/activity/Btn_activity_01_h.png",
    "res/TaskAchievement/Font_mr_01_n.png",
    "res/TaskAchievement/Font_mr_04_h.png",
    ...[1, 2, 3].map((n) => `res/payRank/Icon_rank_${n}.png`),
    // captions the red-packet and invite windows set in code
    "res/openRedPacket/Font_hb_02.png",
    "res/homeUI/Font_hb_04.png",
    "res/invite/by58_ll.png",
    "res/invite/by58_yl.png",
    // the red-packet shop's goods, named by their rows in code
    ...["Icon_redpacket_01", "Icon_redpacket_02", "Icon_redpacket_04"].map((n) => `res/redPacket/${n}.png`),
    ...["Font_red_packet_04", "Font_red_packet_05", "Font_red_packet_07"].map(
      (n) => `res/redPacket/${n}.png`,
    ),
    // the friend ranking's four tabs, plain and selected, named by the board's key in code
    ...["gs", "zy", "hj", "dr"].flatMap((key) => [1, 2].map((n) => `res/bigrankUI/kix-43_${key}${n}.png`)),
  ],
  atlases: [],
  sounds: [
    "bgm",
    "boom",
    "button1",
    "coin",
    "death2",
    "hit1",
    "hit2",
    "imcomein",
    "jump2",
    "reward2",
    "upgrade1",
    "13004",
  ],
  fonts: [],
};

/** Keys under which the references file may list each kind. */
const KEYS: Record<keyof ContentRefs, string[]> = {
  maps: ["maps", "mapKeys", "map"],
  skeletons: ["skeletons", "spines", "spine", "skeletonKeys", "sk"],
  effects: ["effects", "frameAnimations", "animations", "effectIds"],
  bodies: ["bodies", "frameBodies", "bodyFaces", "frameAni"],
  pictures: ["pictures", "images", "textures", "icons"],
  atlases: ["atlases", "windowAtlases"],
  sounds: ["sounds", "soundIds"],
  fonts: ["bitmapFonts", "fonts"],
};

/**
 * Reads the references file written with the tables (a JSON object whose lists name maps,
 * skeletons, effects, bodies, pictures, atlases, sounds and fonts; each list holds names, or
 * records with a name and details such as a height) and merges it with the defaults. Maps the
 * file lists replace the default maps (the map archive holds exactly the maps the tables use);
 * every other kind is added to the defaults. A missing file gives the defaults; a malformed one
 * is an error naming the file.
 */
export function readReferences(file: string): ContentRefs {
  if (!existsSync(file)) return cloneRefs(DEFAULT_REFS);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(`${file}: not valid JSON (${(e as Error).message})`);
  }
  if (!isRecord(json)) throw new Error(`${file}: expected a JSON object of lists`);
  const refs = parseRefs(json);
  const base = refs.maps.length > 0 ? { ...DEFAULT_REFS, maps: [] } : DEFAULT_REFS;
  return mergeRefs(base, refs);
}

export function parseRefs(json: Record<string, unknown>): ContentRefs {
  const pick = (kind: keyof ContentRefs) => KEYS[kind].flatMap((k) => entries(json[k]));
  return {
    maps: pick("maps").map((e) => e.name),
    skeletons: pick("skeletons").map((e) => ({
      key: e.name,
      ...(e.height ? { height: e.height } : {}),
      ...(e.actions ? { actions: e.actions } : {}),
    })),
    effects: pick("effects").map((e) => e.name),
    bodies: pick("bodies").map((e) => ({ face: e.name, ...(e.height ? { height: e.height } : {}) })),
    pictures: pick("pictures").map((e) => e.name),
    atlases: pick("atlases").map((e) => e.name),
    sounds: pick("sounds").map((e) => e.name),
    fonts: pick("fonts").map((e) => e.name),
  };
}

interface Entry {
  name: string;
  height?: number;
  actions?: string[];
}

/** A list of names or records, or an object keyed by name; anything else names nothing. */
function entries(v: unknown): Entry[] {
  if (Array.isArray(v)) return v.map((x) => entry(x, null)).filter((e): e is Entry => e !== null);
  if (isRecord(v)) return Object.entries(v).map(([k, x]) => entry(x, k) ?? { name: k });
  return [];
}

function entry(v: unknown, key: string | null): Entry | null {
  if (typeof v === "string" || typeof v === "number") return key === null ? valid(String(v)) : valid(key);
  if (!isRecord(v)) return key === null ? null : valid(key);
  const name =
    key ??
    [v.key, v.id, v.name, v.face, v.url, v.path].find((x) => typeof x === "string" || typeof x === "number");
  if (name === undefined || name === null) return null;
  const e = valid(String(name));
  if (!e) return null;
  if (typeof v.height === "number" && v.height > 0) e.height = v.height;
  if (Array.isArray(v.actions))
    e.actions = v.actions.filter((a): a is string => typeof a === "string" && a !== "");
  return e;
}

/** Names become file names: refuse empty ones and ones that climb out of their folder. */
function valid(name: string): Entry | null {
  const n = name.trim();
  if (!n || n.includes("..") || n.startsWith("/") || n.includes("\\") || n.includes(":")) return null;
  return { name: n };
}

/** The union of two reference sets; later details (height, actions) fill in earlier ones. */
export function mergeRefs(a: ContentRefs, b: ContentRefs): ContentRefs {
  const names = (x: string[], y: string[]) => [...new Set([...x, ...y])].sort();
  const bySkeleton = new Map<string, SkeletonSpec>();
  for (const s of [...a.skeletons, ...b.skeletons]) bySkeleton.set(s.key, { ...bySkeleton.get(s.key), ...s });
  const byBody = new Map<string, ContentRefs["bodies"][number]>();
  for (const s of [...a.bodies, ...b.bodies]) byBody.set(s.face, { ...byBody.get(s.face), ...s });
  const sorted = <T>(m: Map<string, T>) => [...m.keys()].sort().map((k) => m.get(k)!);
  return {
    maps: names(a.maps, b.maps),
    skeletons: sorted(bySkeleton),
    effects: names(a.effects, b.effects),
    bodies: sorted(byBody),
    pictures: names(a.pictures, b.pictures),
    atlases: names(a.atlases, b.atlases),
    sounds: names(a.sounds, b.sounds),
    fonts: names(a.fonts, b.fonts),
  };
}

/** A reference set naming nothing. */
export const EMPTY_REFS: Readonly<ContentRefs> = Object.freeze({
  maps: [],
  skeletons: [],
  effects: [],
  bodies: [],
  pictures: [],
  atlases: [],
  sounds: [],
  fonts: [],
});

function cloneRefs(r: ContentRefs): ContentRefs {
  return mergeRefs(r, EMPTY_REFS);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
