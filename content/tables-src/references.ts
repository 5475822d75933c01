// The resources the tables name, collected from the built tables, so that the pack script can
// make a placeholder for each: map keys, skeletons, frame animations, pictures and sounds.
import { DEFENSE_EFFECTS, DEFENSE_MAP, DEFENSE_SKELETONS, DEFENSE_UPGRADES } from "./defense";
import { storyMapKeys } from "./missions";
import { INFINITY_STYLE, sideModeMapKeys, TOWER_STYLE } from "./sideModes";

type Row = Record<string, any>;
type Tables = Record<string, any>;

/** A skeleton or frame body with the height its role has in the tables. */
export interface Figure {
  key: string;
  height: number;
}

export interface References {
  maps: string[];
  mapStyles: number[];
  skeletons: Figure[];
  frameAnimations: string[];
  frameBodies: Figure[];
  bitmapFonts: string[];
  icons: string[];
  sounds: string[];
}

const rows = (doc: unknown): Row[] =>
  doc && typeof doc === "object"
    ? (Object.values(doc as object) as Row[]).filter((r) => r && typeof r === "object")
    : [];
const sorted = <T>(set: Set<T>): T[] =>
  [...set].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));

function skeletonsOf(t: Tables): Map<string, number> {
  const out = new Map<string, number>();
  const add = (key: string, height: number) => out.set(key, Math.max(out.get(key) ?? 0, height));
  for (const h of rows(t.npc)) {
    if (h.type === 2) add(h.face, h.height);
    else for (let g = 1; g <= 5; g++) add(`${h.face}${g}`, h.height);
    for (const skin of String(h.skinName).split("_")) if (skin !== h.face) add(skin, h.height);
    if (h.exchangeSKin) add(h.exchangeSKin, h.height);
  }
  for (const x of rows(t.monster)) if (x.faceType === 1) add(x.face, x.height);
  // pets and deities have no table height: a pet stands 100 px, a deity 240 (103 and 104: 140)
  for (const p of rows(t.pet)) add(p.face, 100);
  for (const d of rows(t.deity)) {
    add(d.face, d.id === 103 || d.id === 104 ? 140 : 240);
    if (d.feet && d.feet !== "null") add(d.feet, 80);
  }
  for (const b of rows(t.bullet)) if (b.faceType === 3) add(b.face, b.h);
  for (const [key, height] of DEFENSE_SKELETONS) add(key, height);
  return out;
}

function frameAnimationsOf(t: Tables): Set<string> {
  const out = new Set<string>(DEFENSE_EFFECTS);
  for (const b of rows(t.bullet)) {
    if (b.faceType === 1) out.add(String(b.face));
    if (b.hitFace > 0) out.add(String(b.hitFace));
  }
  return out;
}

function iconsOf(t: Tables): Set<string> {
  const out = new Set<string>();
  const add = (path: string) => out.add(path);
  for (const h of rows(t.npc)) {
    add(`res/head/${h.face}.png`);
    add(`res/homeUI/name${h.id}.png`);
    add(`res/upgrade/card/c_${h.id}_1.jpg`);
    add(`res/upgrade/cardSmall/c_${h.id}_1.jpg`);
    // the hero by id: its head in the lists, its name over the hero window, its skill's icon
    add(`res/head/npc_head_${h.id}.png`);
    add(`res/upgrade/kix5_${h.id}.png`);
    add(`res/upgrade/skill/skill_icon_${h.id}.png`);
  }
  for (const x of rows(t.monster)) {
    add(`res/head/${x.face}.png`);
    if (x.faceType === 2) add(`res/fight/${x.face}.png`);
  }
  for (const b of rows(t.bullet)) if (b.faceType === 2) add(`res/fight/${b.face}.png`);
  for (const p of rows(t.prop)) add(`res/${p.art}.png`);
  for (const s of rows(t.stuff))
    add(s.type === 2 ? `res/relic/icon/${s.face}5.png` : `res/head/${s.face}.png`);
  // a relic's name over its big view ("1"), its name in the list ("2"), the relic itself ("6")
  for (const r of rows(t.artifact)) for (const n of [1, 2, 6]) add(`res/relic/icon/${r.flieId}${n}.png`);
  // the deity window: list heads and talisman pictures
  for (const d of rows(t.deity)) add(`res/head/deity_head_${d.head}.png`);
  for (const x of rows(t.talisman)) add(`res/${x.head}.png`);
  for (const p of rows(t.pet)) add(`res/pet/icon/${p.partFace}.png`);
  // icons of random rewards: "0" and "0_" + grade
  for (const folder of ["res/relic/icon", "res/pet/icon", "res/head"]) {
    add(`${folder}/0.png`);
    for (const g of [1, 2, 3]) add(`${folder}/0_${g}.png`);
  }
  for (const d of rows(t.drop)) add(`res/${d.icon}.png`);
  for (const m of rows(t.storyMisson)) {
    add(`res/choiceLevel/${m.levelBg}.png`);
    add(`res/choiceLevel/map/map_${m.choiceBg}.jpg`);
  }
  for (const style of stylesOf(t)) {
    add(`res/mapBg/${style}/sky.jpg`);
    add(`res/mapBg/${style}/near.png`);
  }
  for (const g of rows(t.stagegift)) add(`res/${g.icon}.png`);
  // the journey-west event: its boss heads, texts drawn in pictures, and the daily reward's icon
  for (const m of rows(t.xiyouMisson)) if (m.iconFace > 0) add(`res/head/head_seven_${m.iconFace}.png`);
  for (const n of ["06", "08", "09", "10", "11"]) add(`res/goWest/Font_seven_${n}.png`);
  add("res/common/Icon_30_01.png");
  for (const c of rows(t.challenge)) add(`res/challengeUI/${c.face}.png`);
  // the defense upgrades' and skills' icons, named by id in code
  for (let id = 1; id <= DEFENSE_UPGRADES; id++) add(`res/defenseUI/buff/Icon_buff_${id}.png`);
  for (const n of [2, 3]) add(`res/defenseUI/skill/Icon_tf_skill_${n}.png`);
  for (const m of rows(t.moneyShop)) {
    add(`res/pay/${m.cost}.png`);
    add(`res/pay/${m.iconFace}.png`);
    add(`res/pay/${m.nameFace}.png`);
  }
  // the not-enough list: a title per short resource, an icon and a name plate per way
  for (const type of Object.keys(t.notEnough ?? {})) add(`res/notEnough/${type}.png`);
  for (const key of Object.keys(t.notEnoughFun ?? {})) {
    add(`res/notEnough/${key}.png`);
    add(`res/notEnough/${key}_t.png`);
  }
  // avatars lie under the resource folder, which is "res/" on the local page
  for (const h of rows(t.head)) add(`res/userIcon/${h.oldIconUrl}.png`);
  for (const slots of rows(t.equip)) {
    for (const piece of rows(slots))
      for (const tier of [1, 2, 3]) add(`res/equip/icon/${piece.equipId}_${tier}.png`);
  }
  for (const b of rows(t.item)) {
    const digit = String(b.id)[3];
    add(`res/fight/buff${digit}.png`);
    if (b.id <= 3006) add(`res/fight/berry${digit}.png`);
  }
  return out;
}

/** The journey-west fight's fixed stage: its map key and tile style. */
export const JOURNEY_STAGE = { map: "3_7", style: 15 } as const;

function stylesOf(t: Tables): Set<number> {
  const out = new Set<number>();
  for (const m of [...rows(t.storyMisson), ...rows(t.mission)]) out.add(m.style);
  out.add(TOWER_STYLE);
  out.add(INFINITY_STYLE);
  out.add(JOURNEY_STAGE.style);
  return out;
}

function soundsOf(t: Tables): Set<string> {
  const out = new Set<string>();
  for (const h of rows(t.npc)) if (h.aSound) out.add(String(h.aSound));
  out.add("yeyeJump");
  for (const level of rows(t.story))
    for (const pos of rows(level)) for (const line of rows(pos)) if (line.sound) out.add(line.sound);
  return out;
}

/** The maps of the speed race's course that no story level runs. */
function speedRunMapKeys(t: Tables): string[] {
  const story = new Set(storyMapKeys());
  const keys = new Set<string>();
  for (const r of Object.values((t.speedRun ?? {}) as Record<string, Row>))
    for (const k of String(r.map ?? "").split(",")) if (k !== "" && !story.has(k)) keys.add(k);
  return [...keys].sort();
}

function figures(map: Map<string, number>): Figure[] {
  return sorted(new Set(map.keys())).map((key) => ({ key, height: map.get(key) as number }));
}

export function buildReferences(tables: Tables): References {
  return {
    // the story's maps, the side modes', the defense's (and the arena's) "3_7", the journey's stage
    // and the speed race's course
    maps: [
      ...new Set([
        ...storyMapKeys(),
        ...sideModeMapKeys(),
        DEFENSE_MAP,
        JOURNEY_STAGE.map,
        ...speedRunMapKeys(tables),
      ]),
    ],
    mapStyles: sorted(stylesOf(tables)).map(Number),
    skeletons: figures(skeletonsOf(tables)),
    frameAnimations: sorted(frameAnimationsOf(tables)),
    frameBodies: figures(
      new Map(
        rows(tables.monster)
          .filter((x) => x.faceType === 3)
          .map((x) => [String(x.face), x.height]),
      ),
    ),
    bitmapFonts: [],
    icons: sorted(iconsOf(tables)),
    sounds: sorted(soundsOf(tables)),
  };
}
