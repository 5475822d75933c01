import { GameModels } from "../global/GameModels";

/**
 * What the game model asks of the other models. Each peer is reached through the registry and
 * may be absent early in the start (or leave a member out); the callers treat a missing answer
 * as "nothing there".
 */

export interface PropPeer {
  getPropIdByOldData?(table: number, oldId: number): number | null | undefined;
  getPropNumById?(id: number): number;
  addPropData?(id: number, n: number): boolean;
  cutPropData?(id: number, n: number): boolean;
}

export interface HeroLike {
  id: number | string;
}

export interface NpcPeer {
  npcList?: unknown[];
  hadNPCById?(id: number): boolean;
}

export interface EquipPeer {
  getEquipVOBy?(heroId: number, equipId: number): { level?: unknown } | null | undefined;
}

export interface RelicPeer {
  relicList?: { id?: unknown; level?: unknown }[];
}

export interface LevelPeer {
  selectLevelId: number;
  secondId: number;
  getCaptById(levelId: number): number;
  initDefautData(chapter: number): unknown;
}

function peer<T>(field: keyof typeof GameModels): T | null {
  const value = (GameModels as unknown as Record<string, unknown>)[field];
  return typeof value === "object" && value !== null ? (value as T) : null;
}

export const peers = {
  prop: (): PropPeer | null => peer<PropPeer>("propModel"),
  npc: (): NpcPeer | null => peer<NpcPeer>("npcModel"),
  equip: (): EquipPeer | null => peer<EquipPeer>("equipModel"),
  relic: (): RelicPeer | null => peer<RelicPeer>("artifactModel"),
  level: (): LevelPeer | null => peer<LevelPeer>("levelModel"),
};

/** The owned heroes of the roster (its stat objects), as far as they carry an id. */
export function ownedHeroes(): HeroLike[] {
  const list = peers.npc()?.npcList;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (h): h is HeroLike => typeof h === "object" && h !== null && "id" in h && h.id !== undefined,
  );
}

/** The prop that an item of an older table stands for; null when none is mapped. */
export function propIdOfOld(table: number, oldId: number): number | null {
  const id = peers.prop()?.getPropIdByOldData?.(table, oldId);
  return typeof id === "number" && Number.isFinite(id) ? id : null;
}

/** The backpack count of a prop; 0 when the backpack cannot tell. */
export function propCount(id: number | null): number {
  if (id === null) return 0;
  const n = peers.prop()?.getPropNumById?.(id);
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** Adds n of a prop to the backpack; false when the prop is unknown or the backpack refused. */
export function addProp(id: number | null, n: number): boolean {
  if (id === null) return false;
  return peers.prop()?.addPropData?.(id, n) === true;
}

/** Spends n of a prop; false when there are too few or the prop is unknown. */
export function cutProp(id: number | null, n: number): boolean {
  if (id === null) return false;
  return peers.prop()?.cutPropData?.(id, n) === true;
}
