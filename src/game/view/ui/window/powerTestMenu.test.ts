/*
 * Runs the confirm of test menu entry 13 against fake models and checks what is left afterwards.
 * The fakes write into one shared log, so a single array comparison covers the order of calls
 * across models as well as within each. The opened scene is caught by a spy that keeps its name,
 * and the hook after each test takes that spy off again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { setUpOffers } from "./offer.testkit";
import { TEST_MENU } from "./powerTestMenu";

afterEach(() => vi.restoreAllMocks());

/** A model with a per-domain record: what the reset reads and writes of it, and what it did. */
function domainModel(name: string, record: string, log: string[]) {
  // Both flags start opposite to what the reset must set, so the "anew, changed true" lines show
  // that it flips them before it calls initData.
  return {
    inited: true,
    hasDataChange: false,
    [record]: [{ id: 1 }],
    setServerData: () => log.push(`${name}: upload`),
    initData(this: { inited: boolean; hasDataChange: boolean }) {
      log.push(`${name}: init ${this.inited ? "again" : "anew"}, changed ${this.hasDataChange}`);
      this.inited = true;
    },
    getDataFromServerCallBack: () => log.push(`${name}: server copy`),
  };
}

describe("the test counter's reset (13)", () => {
  it("uploads the records as they stood, then makes the player new: one first hero, no pets, relics or deities", () => {
    const kit = setUpOffers(30);
    // A balance other than zero, so that the 0 expected at the end has to come from the reset.
    kit.game.coinNum = 12345;
    const log: string[] = [];
    const models = {
      npcModel: domainModel("heroes", "npcData", log),
      deityModel: domainModel("deities", "deityData", log),
      petModel: domainModel("pets", "petData", log),
      artifactModel: domainModel("relics", "relicList", log),
      equipModel: { getDataFromServerCallBack: () => log.push("equipment: server copy") },
      activityModel: { getDataFromServerCallBack: () => log.push("activities: server copy") },
      levelModel: { curUnit: 3, selectLevelId: 1021, secondId: 2, levelData: { chapter: "3" } },
    };
    // Must come before the confirm, because the reset reads its models from GameModels when it
    // runs.
    Object.assign(GameModels, models);
    const scenes: string[] = [];
    vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation((name) => {
      scenes.push(name);
    });

    TEST_MENU[13]!.confirm();

    expect(models.levelModel).toEqual({ curUnit: 0, selectLevelId: 0, secondId: 0, levelData: null });
    // The uploads have to precede the server copies and the new records, or the old state would be
    // lost before it was sent. The inits come last because they build from the records just
    // assigned.
    expect(log).toEqual([
      "heroes: upload",
      "deities: upload",
      "pets: upload",
      "relics: upload",
      "heroes: server copy",
      "equipment: server copy",
      "activities: server copy",
      "deities: server copy",
      "pets: server copy",
      "heroes: init anew, changed true",
      "deities: init anew, changed true",
      "pets: init anew, changed true",
      "relics: init anew, changed true",
    ]);
    expect(models.npcModel.npcData).toEqual([{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }]);
    expect([models.petModel.petData, models.artifactModel.relicList]).toEqual([[], []]);
    expect(models.deityModel.deityData).toEqual({ deityList: [], tailsmanList: [], inFight: 0 });
    // A fresh save record: the scripted first fight opens.
    expect([kit.game.missionIndex, kit.game.coinNum]).toEqual([0, 0]);
    expect(scenes).toEqual([GameScenes.MISSION]);
  });
});
