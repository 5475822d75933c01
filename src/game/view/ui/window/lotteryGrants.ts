import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import type { DrawnEntry } from "../../../model/LotteryModel";
import { SHOW_BODY, SHOW_ICON, SHOW_PET } from "../../../utils/RewardViewData";
import { isNewsTable, type LotteryCell } from "./lotteryRules";

/** First pet id: a pet's index is its id minus this. */
const FIRST_PET_ID = 4001;
/** Souls that an owned hero turns into, and fragments shown for an owned pet. */
const OWNED_HERO_SOULS = 25;
const OWNED_PET_SHOWN = 5;

/** What applying one drawn entry gave. */
export interface AppliedEntry {
  cell: LotteryCell;
  /** A hero newly owned through this entry (0: none). */
  unlockedNpc: number;
  /** The hero of an `npc` entry was owned before it was applied (its card shows the tip). */
  ownedBefore: boolean;
  /** The item name for the news, when the entry makes news. */
  newsName: string | null;
  grade: number;
}

function row(table: string, id: unknown): Record<string, unknown> | null {
  return GameConfigs.getRow(table, String(id)) as Record<string, unknown> | null;
}

function str(v: unknown): string {
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/** One id of the candidates, uniformly at random. */
export function pickId(ids: readonly unknown[]): number {
  return Number(ids[Utils.getRandomInt(ids.length)]);
}

/**
 * Grants one drawn entry through the models and says how its cell looks. Entries are applied
 * one after another, so a hero or pet an earlier entry unlocked counts as owned for the later
 * ones. A malformed entry grants nothing and gives null.
 */
export function applyEntry(entry: DrawnEntry): AppliedEntry | null {
  if (!Array.isArray(entry) || !Array.isArray(entry[1]) || entry[1].length === 0) {
    Loger.print("draw result: malformed entry", entry);
    return null;
  }
  const [tab, ids, rawCount, rawGrade] = entry;
  const count = Number(rawCount) || 0;
  const grade = Number(rawGrade) || 0;
  const id = pickId(ids);
  const net = GameDefine.RES_NETWORK_PATH;
  const game = GameModels.gameModel;
  const base = { tab, grade, num: count, showType: SHOW_ICON, id };
  const done = (cell: LotteryCell, extra: Partial<AppliedEntry> = {}): AppliedEntry => ({
    cell,
    unlockedNpc: 0,
    ownedBefore: false,
    newsName: null,
    grade,
    ...extra,
  });
  switch (tab) {
    case "equipStuff": {
      const prop = GameModels.propModel?.getPropInfoById(id) as Record<string, unknown> | null;
      GameModels.propModel?.addPropData(id, count);
      return done({
        ...base,
        icon: `${net}${str(prop?.art)}.png`,
        name: str(prop?.name),
        grade: Number(prop?.grade) || 0,
      });
    }
    case "npcStuff": {
      const s = row("stuff", id);
      game.addStuffItem(id, count);
      return done({ ...base, icon: `res/head/${str(s?.face)}.png`, name: str(s?.name), isStuff: true });
    }
    case "npc": {
      const npc = GameModels.npcModel;
      const name = str(row("npc", id)?.name);
      const owned = npc?.hadNPCById(id) === true;
      npc?.unLockNpc(id);
      if (!owned) {
        return done({ ...base, showType: SHOW_BODY, name }, { unlockedNpc: id, newsName: name });
      }
      const soulId = npc?.getCfgById(id)?.["1"]?.stuff;
      const s = row("stuff", soulId);
      const cell = {
        ...base,
        num: OWNED_HERO_SOULS,
        icon: `res/head/${str(s?.face)}.png`,
        name: str(s?.name),
        isStuff: true,
      };
      return done(cell, { ownedBefore: true, newsName: name });
    }
    case "artifactStuff": {
      const s = row("stuff", id);
      GameModels.artifactModel?.setRelicLevel(id - 10, 0, count);
      return done({
        ...base,
        icon: `${net}relic/icon/${str(s?.face)}5.png`,
        name: str(s?.name),
        isStuff: true,
      });
    }
    case "artifact": {
      const a = row("artifact", id);
      GameModels.artifactModel?.setRelicLevel(id, count, 0);
      const name = str(a?.name);
      return done(
        { ...base, icon: `${net}relic/icon/${str(a?.flieId)}6.png`, name, scale: 0.3 },
        { newsName: name },
      );
    }
    case "moneyTreeStuff":
      game.setMoneyTreePart(count);
      return done({ ...base, icon: "res/homeUI/Bg55_sp.png", name: "摇钱树", grade: 1, isStuff: true });
    case "petStuff": {
      const p = row("pet", id);
      game.setPartById(Number(p?.partId), count);
      return done(petPartCell(base, p, count));
    }
    case "pet": {
      const p = row("pet", id);
      const name = str(p?.name);
      const owned = GameModels.petModel?.getPetInfo(id) != null;
      GameModels.petModel?.refreshPet(id - FIRST_PET_ID);
      if (owned) return done(petPartCell(base, p, OWNED_PET_SHOWN), { newsName: name });
      return done({ ...base, showType: SHOW_PET, face: str(p?.face), name }, { newsName: name });
    }
    default:
      Loger.print("draw result: unknown table", tab);
      return null;
  }
}

function petPartCell(base: LotteryCell, p: Record<string, unknown> | null, num: number): LotteryCell {
  const net = GameDefine.RES_NETWORK_PATH;
  return {
    ...base,
    num,
    icon: `${net}pet/icon/${str(p?.partFace)}.png`,
    name: `${str(p?.name)}碎片`,
    isStuff: true,
    scale: 2,
  };
}

/** Whether an applied entry is one whose news goes to the own marquee. */
export function makesNews(applied: AppliedEntry): boolean {
  return applied.newsName !== null && isNewsTable(applied.cell.tab);
}
