import { numberOf } from "../../model/tableRows";
import { ArenaNpcVO } from "../../model/vo/ArenaNpcVO";
import { ArtifactVO } from "../../model/vo/ArtifactVO";
import { DeityVO } from "../../model/vo/DeityVO";
import { TailsmanVO } from "../../model/vo/TailsmanVO";

/** One hero row of a lineup payload as the fight reads it. */
export interface ArenaHeroRow {
  id: number;
  hpLevel?: number;
  aLevel?: number;
  gLevel?: number;
  hasAvatar?: boolean;
  skin?: string | null;
  petId?: number;
  petLevel?: number;
  relicId?: number;
  relicLevel?: number;
  relicNumb?: number;
  inspireNum?: number;
}

/** The bonus keys of a payload (new form) or of a hero row (old form). */
interface BonusSource {
  petId?: unknown;
  petLevel?: unknown;
  relicId?: unknown;
  relicLevel?: unknown;
  relicNumb?: unknown;
  inspireNum?: unknown;
}

/** A side's lineup read from either payload form. */
export interface ArenaSide {
  heroes: ArenaHeroRow[];
  /** The payload's own bonus keys (new form); null in the old form, where each row has its own. */
  bonus: BonusSource | null;
  deityId: number;
  deityLv: number;
  talismans: { id: number; lv: number }[];
  /** The inspire bonus the HUD and the hall show: the new form's `inspireNum`, else 0. */
  inspireNum: number;
}

/** One hero of a built side: its value object and the row it came from. */
export interface ArenaFighter {
  vo: ArenaNpcVO;
  row: ArenaHeroRow;
}

/** A built side: its fighting heroes in lineup order and its deity (the last one made), if any. */
export interface BuiltSide {
  fighters: ArenaFighter[];
  deity: DeityVO | null;
}

const OLD_LEVEL_MAX = 161;
const LEVEL_MAX = 30;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Reads a lineup payload: an object with `npc_data` (new form), a bare list of hero rows (old
 * form, no deity), or anything else as an empty side. Rows that are not objects with an id are
 * dropped.
 */
export function readArenaSide(payload: unknown): ArenaSide {
  const isNew = isRecord(payload) && Array.isArray(payload.npc_data);
  const list: unknown[] = isNew ? (payload.npc_data as unknown[]) : Array.isArray(payload) ? payload : [];
  const heroes = list.filter((r): r is ArenaHeroRow => isRecord(r) && Number.isFinite(Number(r.id)));
  if (!isNew) return { heroes, bonus: null, deityId: 0, deityLv: 0, talismans: [], inspireNum: 0 };
  const p = payload as Record<string, unknown>;
  const talismans = Array.isArray(p.talisman_data)
    ? p.talisman_data
        .filter(isRecord)
        .map((t) => ({ id: numberOf(t.id), lv: numberOf(t.lv) }))
        .filter((t) => t.id > 0)
    : [];
  return {
    heroes,
    bonus: p as BonusSource,
    deityId: numberOf(p.deityId),
    deityLv: numberOf(p.deityLv),
    talismans,
    inspireNum: Math.max(0, numberOf(p.inspireNum)),
  };
}

/** The hero rows of a payload in either form (what the skin look-up and the hall keep). */
export function heroRowsOf(payload: unknown): ArenaHeroRow[] {
  return readArenaSide(payload).heroes;
}

/** The inspire bonus a payload shows: `inspireNum` of the new form when above 0, else 0. */
export function inspireOf(payload: unknown): number {
  return readArenaSide(payload).inspireNum;
}

/** An opponent's old-scale deity or talisman level on today's scale: above 30, ceil(l / 161 × 30). */
export function opponentLevel(level: number): number {
  return level > LEVEL_MAX ? Math.ceil((level / OLD_LEVEL_MAX) * LEVEL_MAX) : level;
}

/** The row's table type is a fighting one (1 plain, 2 advanced). */
function fights(vo: ArenaNpcVO): boolean {
  const type = numberOf(vo.config?.type);
  return type === 1 || type === 2;
}

/**
 * Builds one side: every row of table type 1 or 2 becomes a hero with the whole stat chain
 * (base, pet, relic, relic collection, inspire, deity, equipment of the local player); the side
 * keeps the deity of the last hero's pass. The opposing side's deity and talisman levels above
 * 30 are mapped to today's scale first.
 */
export function buildArenaSide(side: ArenaSide, isOwner: boolean): BuiltSide {
  const fighters: ArenaFighter[] = [];
  let deity: DeityVO | null = null;
  for (const row of side.heroes) {
    const hp = numberOf(row.hpLevel, 1);
    const atk = numberOf(row.aLevel, 1);
    const grade = Math.min(5, Math.max(1, numberOf(row.gLevel, 1)));
    const vo = new ArenaNpcVO(numberOf(row.id), hp, atk, grade, isOwner);
    if (!fights(vo)) continue;
    const bonus = side.bonus ?? (row as BonusSource);
    const petId = numberOf(bonus.petId, -1);
    if (petId > 0) vo.calculateAttrByPet(petId, Math.min(30, numberOf(bonus.petLevel)));
    const relicId = numberOf(bonus.relicId, -1);
    if (relicId > 0) {
      const relic = new ArtifactVO(relicId, numberOf(bonus.relicLevel, 1));
      vo.calculateAttrByRelic(relic.addHp, relic.addAttack, relic.addDefence);
    }
    const relicNumb = numberOf(bonus.relicNumb);
    if (relicNumb > 0) vo.calculateAttrByRelicNum(relicNumb);
    const inspire = numberOf(bonus.inspireNum);
    if (inspire > 0) vo.calculateAttrByInspire(inspire);
    if (side.bonus && side.deityId > 0) {
      deity = makeDeity(side, isOwner);
      vo.calculateAttrByDeity(deity.hpBefitValue, deity.attackBefitValue);
    }
    vo.calculateAttrByEquip();
    fighters.push({ vo, row });
  }
  return { fighters, deity };
}

function makeDeity(side: ArenaSide, isOwner: boolean): DeityVO {
  const level = isOwner ? side.deityLv : opponentLevel(side.deityLv);
  const deity = new DeityVO(side.deityId, Math.max(1, level));
  let attack = 0;
  let hp = 0;
  for (const t of side.talismans) {
    const talisman = new TailsmanVO(t.id, Math.max(1, isOwner ? t.lv : opponentLevel(t.lv)));
    attack += talisman.attackValue;
    hp += talisman.hpValue;
  }
  deity.calculateAttrByTailsman(attack, hp);
  return deity;
}
