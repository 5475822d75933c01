/*
 * Prepares the draw windows for tests without real side effects. It builds on the offer kit, loads
 * the sample tables, and replaces the models that receive grants with doubles writing to one
 * shared log. Marquee lines, announcements, toasts and share cards go to lists of their own. The
 * returned kit holds those same lists and sets, so a test can seed ownership before a draw and
 * read the results after it.
 */
import { vi } from "vitest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { LotteryModel } from "../../../model/LotteryModel";
import { StuffModel } from "../../../model/StuffModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { LotteryGetRewardWindow } from "./LotteryGetRewardWindow";
import { LotteryRewardWindow } from "./LotteryRewardWindow";
import { LotteryWindow } from "./LotteryWindow";
import { bindWindow, type OfferKit, setUpOffers } from "./offer.testkit";

/** Grants the draw windows made, as the models saw them. */
export interface DrawKit extends OfferKit {
  model: LotteryModel;
  /** Heroes owned by id. */
  heroes: Set<number>;
  /**
   * Pets owned by id; adding one beforehand makes the next draw of it count as a duplicate.
   */
  pets: Set<number>;
  /**
   * One line per grant in call order, such as `hero 2001` or `stuff 12 x25`, across all the
   * doubles.
   */
  grants: string[];
  marquee: string[];
  announced: string[];
  toasts: string[];
  shares: unknown[];
}

/** A fixed device clock: the local page's network time. */
export const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();

/**
 * The table is read once, when this is called, so it must be loaded by then. Rows without a grade,
 * or with grade 0, are left out, and a grade no row has gives undefined.
 */
function idsByGrade(name: string): (grade: number) => number[] | undefined {
  const table = GameConfigs.getCfgById(name) as Record<string, { id: number; grade: number }>;
  const byGrade: Record<number, number[]> = {};
  for (const row of Object.values(table)) if (row.grade) (byGrade[row.grade] ??= []).push(row.id);
  return (grade) => byGrade[grade];
}

/**
 * The draw windows bound, the sample draw tables loaded, and doubles of the hero, pet, relic and
 * prop models that record each grant; the marquee, announcements, toasts and share cards recorded.
 */
export function setUpDraws(missionIndex = 6): DrawKit {
  const kit = setUpOffers(missionIndex);
  GameLinks.register();
  bindWindow(GameWindows.LOTTERY_WINDOW, LotteryWindow.CLASS_PATH, LotteryWindow);
  bindWindow(
    GameWindows.LOTTERY_GET_REWARD_WINDOW,
    LotteryGetRewardWindow.CLASS_PATH,
    LotteryGetRewardWindow,
  );
  bindWindow(GameWindows.LOTTERY_REWARD_WINDOW, LotteryRewardWindow.CLASS_PATH, LotteryRewardWindow);
  loadSampleTables("gamble", "stuff", "pet", "artifact", "prop");
  // Time stands still at NOW for whatever reads this clock, so a test changes elapsed time by
  // setting the stored times instead.
  Utils.deviceClock = () => NOW;
  const grants: string[] = [];
  const heroes = new Set<number>();
  const pets = new Set<number>();
  const game = kit.game;
  vi.spyOn(game, "addStuffItem").mockImplementation((id, n = 1) => {
    // A call without a count is logged as x1.
    grants.push(`stuff ${id} x${n}`);
    return true;
  });
  vi.spyOn(game, "setMoneyTreePart").mockImplementation((n) => {
    grants.push(`moneyTree x${n}`);
  });
  vi.spyOn(game, "setPartById").mockImplementation((id, n) => {
    grants.push(`part ${id} x${n}`);
    return true;
  });
  GameModels.stuffModel = new StuffModel();
  const npcGrade = GameConfigs.getCfgById("npcGrade") as Record<string, Record<string, { stuff: number }>>;
  GameModels.npcModel = {
    getByGrade: idsByGrade("npc"),
    hadNPCById: (id: number) => heroes.has(Number(id)),
    getCfgById: (id: number) => npcGrade[String(id)] ?? null,
    unLockNpc: (id: number) => {
      // An owned hero turns into 25 of the soul item named in its grade 1 row. The call goes
      // through the spied `addStuffItem`, so it is logged as a stuff grant and not as a hero.
      if (heroes.has(id)) game.addStuffItem(Number(npcGrade[String(id)]?.["1"]?.stuff), 25);
      else {
        heroes.add(id);
        grants.push(`hero ${id}`);
      }
    },
  } as never;
  GameModels.petModel = {
    getByGrade: idsByGrade("pet"),
    getStuffByGrade: idsByGrade("pet"),
    // Null means not owned; the grant code asks this before `refreshPet`, which adds the pet to
    // the set.
    getPetInfo: (id: number) => (pets.has(id) ? { id } : null),
    refreshPet: (index: number) => {
      // Undoes the grant code's subtraction of the first pet id: pet 4003 arrives as index 2 and
      // becomes 4003 again.
      const id = 4001 + index;
      grants.push(pets.has(id) ? `pet parts ${id}` : `pet ${id}`);
      pets.add(id);
    },
  } as never;
  GameModels.artifactModel = {
    getByGrade: idsByGrade("artifact"),
    // Takes whole relics and fragments alike: a fragment entry with item id 22 and count 5 is
    // logged as `relic 12 +0 parts 5`, as the caller subtracts 10 from the id.
    setRelicLevel: (id: number, levels: number, parts: number) => {
      grants.push(`relic ${id} +${levels} parts ${parts}`);
      return true;
    },
  } as never;
  GameModels.propModel = {
    getPropInfoById: (id: number) => GameConfigs.getRow("prop", id),
    addPropData: (id: number, n: number) => {
      grants.push(`prop ${id} x${n}`);
      return true;
    },
  } as never;
  const model = new LotteryModel();
  GameModels.lotteryModel = model;
  const marquee: string[] = [];
  const toasts: string[] = [];
  const shares: unknown[] = [];
  vi.spyOn(OpenWinUtils, "marquee").mockImplementation((t) => {
    marquee.push(t);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    toasts.push(t);
  });
  vi.spyOn(OpenWinUtils, "openShare").mockImplementation((r) => {
    shares.push(r);
  });
  const announced: string[] = [];
  // News reaches this list only from grade 2 up, while the marquee list also gets lower grades, so
  // comparing the two shows where the threshold falls.
  GameRequests.announcementRequest = {
    setAnnouncement: (t: string) => {
      announced.push(t);
    },
  } as never;
  return { ...kit, model, heroes, pets, grants, marquee, announced, toasts, shares };
}
