import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { RewardGrants } from "./RewardGrants";
import { type RewardViewData, SHOW_BODY, SHOW_ICON, SHOW_PET } from "./RewardViewData";

/** One activity reward string read into its parts; id 0 with a grade is a random entity. */
export interface ActivityReward {
  type: number;
  id: number;
  grade: number;
  count: number;
}

/** Pet ids start here; a pet's index is its id minus this. */
const FIRST_PET_ID = 4001;
/** A relic fragment's stuff id is its relic's id plus this. */
const RELIC_PART_OFFSET = 10;
/** A pet's part id is its pet id plus this. */
const PET_PART_OFFSET = 100;
/** `type` of a `stuff` row. */
const STUFF_HERO = 1;
const STUFF_RELIC = 2;

const num = (v: unknown): number => Utils.parseInt(v);
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
const base = (): string => GameDefine.RES_NETWORK_PATH;
/** "_g" for a grade above 0, nothing for grade 0. */
const gradeMark = (g: number): string => (g > 0 ? `_${g}` : "");

/**
 * Reads the fields of an activity reward string: (type, count), (type, id, count) or (type, any
 * number, grade, count). Any other number of fields, or a negative field, is not a reward.
 */
function fromFields(values: number[]): ActivityReward | null {
  if (values.some((v) => v < 0)) return null;
  const [type = 0, a = 0, b = 0, c = 0] = values;
  switch (values.length) {
    case 2:
      return { type, id: 0, grade: 0, count: a };
    case 3:
      return { type, id: a, grade: 0, count: b };
    case 4:
      return { type, id: 0, grade: b, count: c };
    default:
      return null;
  }
}

/** A list of reward strings as callers hand them over: a list, or one string standing alone. */
function listOf(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  return typeof list === "string" || typeof list === "number" ? [list] : [];
}

/** The part id of a pet: its row's `partId`, else pet id + 100. */
function petPartId(petId: number, row: CfgRow | null): number {
  const partId = num(row?.partId);
  return partId > 0 ? partId : petId + PET_PART_OFFSET;
}

function icon(row: CfgRow, path: string, isStuff: boolean, count: number, scale?: number): RewardViewData {
  const record: RewardViewData = {
    showType: SHOW_ICON,
    grade: num(row.grade),
    icon: path,
    name: text(row.name),
    isStuff,
    num: count,
  };
  if (scale !== undefined) record.scale = scale;
  return record;
}

function randomIcon(
  grade: number,
  path: string,
  name: string,
  isStuff: boolean,
  count: number,
): RewardViewData {
  return { showType: SHOW_ICON, grade, icon: path, name, isStuff, num: count };
}

/** The record of one reward; none for a type or id that has none. */
function viewOf(r: ActivityReward): RewardViewData | null {
  const { type, id, grade, count } = r;
  const mark = gradeMark(grade);
  switch (type) {
    case 1:
      return {
        showType: SHOW_ICON,
        grade: 1,
        icon: "res/fightUI/Icon_diamond.png",
        name: "钻石",
        isStuff: false,
        num: count,
        scale: 1,
      };
    case 2:
      return {
        showType: SHOW_ICON,
        grade: 1,
        icon: "res/fightUI/1.png",
        name: "铜币",
        isStuff: false,
        num: count,
      };
    case 3: {
      const row = id > 0 ? RewardGrants.getPropInfoById(id) : null;
      return row && icon(row, `${base()}${text(row.art)}.png`, false, count);
    }
    case 4: {
      if (id === 0) return randomIcon(grade, `${base()}relic/icon/0${mark}.png`, "*神器碎片", true, count);
      const row = GameConfigs.getRow("stuff", id);
      return row && icon(row, `${base()}relic/icon/${text(row.face)}5.png`, true, count);
    }
    case 5: {
      if (id === 0) return randomIcon(grade, `${base()}relic/icon/0${mark}.png`, "*神器", false, count);
      const row = GameConfigs.getRow("artifact", id);
      return row && icon(row, `${base()}relic/icon/${text(row.flieId)}6.png`, false, count, 0.3);
    }
    case 6: {
      if (id === 0) return randomIcon(grade, `${base()}pet/icon/0${mark}.png`, "*宠物碎片", true, count);
      const row = GameConfigs.getRow("pet", id);
      return row && icon(row, `${base()}pet/icon/${text(row.partFace)}.png`, true, count, 1);
    }
    case 7: {
      const row = id > 0 ? GameConfigs.getRow("pet", id) : null;
      return (
        row && {
          showType: SHOW_PET,
          grade: num(row.grade),
          face: text(row.face),
          name: text(row.name),
          num: count,
        }
      );
    }
    case 8: {
      if (id === 0) return randomIcon(grade, `res/head/0${mark}.png`, "*神将碎片", true, count);
      const row = GameConfigs.getRow("stuff", id);
      return row && icon(row, `res/head/${text(row.face)}.png`, true, count, 0.7);
    }
    case 9: {
      const row = id > 0 ? GameConfigs.getRow("npc", id) : null;
      return row && { showType: SHOW_BODY, grade: num(row.grade), id, name: text(row.name), num: count };
    }
    case 10: {
      const row = id > 0 ? RewardGrants.getPropInfoById(id) : null;
      if (!row) return null;
      const path = num(row.bagtype) === 5 ? `res/${text(row.art)}.png` : `${base()}${text(row.art)}.png`;
      return icon(row, path, num(row.debris) === 1, count);
    }
    default:
      return null;
  }
}

/** The id of a random row of that kind and grade (and stuff type); 0 when none matches. */
function randomId(kind: string, grade: number, stuffType?: number): number {
  const row = GameConfigs.getRandomItemCfg(kind, grade, stuffType);
  return row ? num(row.id) : 0;
}

/**
 * Grants one reward; answers the resolved string (the string itself for a fixed id, "type,id,count"
 * with the drawn id for a random one), or null when nothing was granted.
 */
function grantOne(r: ActivityReward, source: string): string | null {
  const { type, id, grade, count } = r;
  const drawn = (kind: string, stuffType?: number): number => {
    const picked = randomId(kind, grade, stuffType);
    if (picked === 0) Loger.print("reward: no row to draw for", source);
    return picked;
  };
  const resolved = (ok: boolean, drawnId: number): string | null => {
    if (!ok) return null;
    return id > 0 ? source : `${type},${drawnId},${count}`;
  };
  switch (type) {
    case 1:
      // Diamonds of these rewards are credited by the game server when the claim is made.
      return source;
    case 2:
      return RewardGrants.addCoin(count) ? source : null;
    case 3:
    case 10:
      return id > 0 && RewardGrants.addPropData(id, count) ? source : null;
    case 4: {
      const partId = id > 0 ? id : drawn("stuff", STUFF_RELIC);
      const relicId = partId - RELIC_PART_OFFSET;
      return resolved(relicId > 0 && RewardGrants.setRelicLevel(relicId, 0, count), partId);
    }
    case 5: {
      const relicId = id > 0 ? id : drawn("artifact");
      return resolved(relicId > 0 && RewardGrants.setRelicLevel(relicId, count, 0), relicId);
    }
    case 6: {
      // The id is a pet id, both in the fixed and in the drawn form; its fragments are its part.
      const petId = id > 0 ? id : drawn("pet");
      const partId = petPartId(petId, GameConfigs.getRow("pet", petId));
      return resolved(petId > 0 && RewardGrants.setPartById(partId, count), petId);
    }
    case 7:
      return id >= FIRST_PET_ID && RewardGrants.refreshPet(id - FIRST_PET_ID) ? source : null;
    case 8: {
      const stuffId = id > 0 ? id : drawn("stuff", STUFF_HERO);
      return resolved(stuffId > 0 && RewardGrants.addStuffItem(stuffId, count), stuffId);
    }
    case 9:
      return id > 0 && RewardGrants.unLockNpc(id) ? source : null;
    default:
      return null;
  }
}

/**
 * Activity reward strings: the rewards of activities, gift packs, the pay ranking and some mode
 * results, written as numbers joined by ",". Turns them into reward view records and grants them
 * through the models. A string that is not a reward is logged and gives nothing.
 */
export class ActivityUtils {
  /** Reads one string; null (logged) when it is not a reward string. */
  static parse(reward: unknown): ActivityReward | null {
    const r =
      typeof reward === "string" || typeof reward === "number"
        ? fromFields(String(reward).split(",").map(num))
        : null;
    if (!r) Loger.print("reward: not an activity reward string:", reward);
    return r;
  }

  /** One record per reward string, in order (strings without a record are left out); null without a list. */
  static getViewData(list: unknown): RewardViewData[] | null {
    if (list === null || list === undefined) return null;
    const out: RewardViewData[] = [];
    for (const item of listOf(list)) {
      const r = ActivityUtils.parse(item);
      const record = r && viewOf(r);
      if (record) out.push(record);
      else if (r) Loger.print("reward: nothing to show for", item);
    }
    return out;
  }

  /**
   * The record of (type, count), (type, id, count) or (type, any, grade, count); none for a type
   * and id without one.
   */
  static getSingleViewData(...args: number[]): RewardViewData | null {
    const r = fromFields(args.map(num));
    if (!r) {
      Loger.print("reward: not an activity reward:", args);
      return null;
    }
    return viewOf(r);
  }

  /**
   * Grants every string in order; answers, in the same order, what was granted: the string itself
   * for a fixed id, "type,id,count" with the drawn id for a random one. Strings that granted
   * nothing are left out, so the answer can be shorter than the list. Show the answer with
   * `getViewData`.
   */
  static addReward(list: unknown): string[] {
    const out: string[] = [];
    for (const item of listOf(list)) {
      const r = ActivityUtils.parse(item);
      const granted = r && grantOne(r, String(item));
      if (granted !== null) out.push(granted);
      else if (r) Loger.print("reward: nothing granted for", item);
    }
    return out;
  }
}
