import { LINEUP_MAX_HEROES } from "../../../protocol/arena";
import { isObject } from "../input";

/** The player's records as the server last stored them (JSON texts, null when none). */
export interface OwnRecords {
  npcList: string | null;
  petList: string | null;
  relicList: string | null;
  deityData: string | null;
}

/** The inspire bonuses a lineup may carry, in percent. */
const INSPIRE_STEPS = [0, 10, 20, 35, 50, 70, 100];
const EQUIP_SLOTS = 5;
const EQUIP_LEVEL_MAX = 1000;
const TALISMANS_MAX = 16;
/** A skin's name: letters, digits, "_" and "-". */
const SKIN = /^[\w-]{1,32}$/;

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function entries(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

function wholeIn(v: unknown, min: number, max: number, otherwise: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= min && n <= max ? n : otherwise;
}

function byId(list: Record<string, unknown>[]): Map<number, Record<string, unknown>> {
  const m = new Map<number, Record<string, unknown>>();
  for (const e of list) {
    const id = Number(e.id);
    if (Number.isSafeInteger(id) && !m.has(id)) m.set(id, e);
  }
  return m;
}

/**
 * The lineup the server keeps for a player: the heroes of the sent lineup that the player's hero
 * record holds, at most `LINEUP_MAX_HEROES` of them and each once, with the levels and grade of
 * the record (never those sent); the pet, relic and deity only when the records hold them, at
 * their recorded levels; the inspire bonus only as one of its steps. Either form of the payload
 * is read (the object form, or the older bare list of heroes carrying the bonus keys); the
 * object form is kept. Null when no hero of the lineup is the player's.
 */
export function ownLineup(sent: unknown, records: OwnRecords): Record<string, unknown> | null {
  const heroes = byId(entries(parsed(records.npcList)));
  if (heroes.size === 0) return null;
  const objectForm = isObject(sent) && !Array.isArray(sent);
  const list = entries(objectForm ? sent.npc_data : sent);
  const bonus: Record<string, unknown> = objectForm ? sent : (list[0] ?? {});
  const npc_data: Record<string, unknown>[] = [];
  const seen = new Set<number>();
  for (const e of list) {
    if (npc_data.length >= LINEUP_MAX_HEROES) break;
    const id = Number(e.id);
    const own = heroes.get(id);
    if (!own || seen.has(id)) continue;
    seen.add(id);
    const hero: Record<string, unknown> = {
      id,
      hpLevel: wholeIn(own.hpLevel, 1, 100000, 1),
      aLevel: wholeIn(own.aLevel ?? own.hpLevel, 1, 100000, 1),
      gLevel: wholeIn(own.gLevel, 1, 5, 1),
    };
    const skin = typeof e.skin === "string" && SKIN.test(e.skin) ? e.skin : null;
    hero.hasAvatar = skin !== null;
    hero.skin = skin;
    for (let slot = 0; slot < EQUIP_SLOTS; slot++)
      hero[`equip${slot}Lv`] = wholeIn(e[`equip${slot}Lv`], 0, EQUIP_LEVEL_MAX, 0);
    npc_data.push(hero);
  }
  if (npc_data.length === 0) return null;

  const pets = byId(entries(parsed(records.petList)));
  const pet = pets.get(Number(bonus.petId));
  const relics = entries(parsed(records.relicList));
  const relic = byId(relics).get(Number(bonus.relicId));
  const inspire = Number(bonus.inspireNum);
  const out: Record<string, unknown> = {
    npc_data,
    petId: pet ? Number(pet.id) : -1,
    petLevel: pet ? wholeIn(pet.level, 0, 1000, 0) : 0,
    relicId: relic ? Number(relic.id) : -1,
    relicLevel: relic ? wholeIn(relic.level, 0, 1000, 0) : 0,
    relicNumb: relics.length,
    inspireNum: INSPIRE_STEPS.includes(inspire) ? inspire : 0,
    deityId: 0,
  };
  const deityData = parsed(records.deityData);
  const deities = isObject(deityData) ? byId(entries(deityData.deityList)) : new Map();
  const deity = objectForm ? deities.get(Number(bonus.deityId)) : undefined;
  if (deity) {
    out.deityId = Number(deity.id);
    out.deityLv = wholeIn(deity.level, 0, 1000, 0);
    const talismans = isObject(deityData) ? byId(entries(deityData.tailsmanList)) : new Map();
    out.talisman_data = entries(bonus.talisman_data)
      .map((t) => talismans.get(Number(t.id)))
      .filter((t): t is Record<string, unknown> => t !== undefined)
      .slice(0, TALISMANS_MAX)
      .map((t) => ({ id: String(t.id), lv: wholeIn(t.level, 0, 1000, 0) }));
  }
  return out;
}
