/*
 * Plays the pet window and then a mission on the sample pack, from taps on the cards to the pet
 * that walks behind the captain. Each case starts from a newly loaded pack and a player with three
 * heroes at mission index 20. The window opens through the window loader, so frames are stepped
 * before it is looked up; the taps then change the shared models directly, and the mission started
 * afterwards reads its battle pet from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { Pet } from "../../element/Pet";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { PetStateItem } from "../item/PetStateItem";
import type { PetWindow } from "./PetWindow";
import type { PetCard } from "./petRules";

let pack: SamplePack;
let model: GameModel;

beforeEach(async () => {
  pack = await loadSamplePack();
  model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  pack.dispose();
});

async function openPets(): Promise<PetWindow> {
  OpenWinUtils.loadAndOpenWin(GameWindows.PET_WINDOW);
  await pack.stepFrames(30);
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.PET_WINDOW) as PetWindow | undefined;
  expect(win, "the pet window opened").toBeDefined();
  return win!;
}

/** A tap on a control of the card of pet `id`, as the list hands it over. */
function tapCard(win: PetWindow, id: number, control: "food" | "upgradeButton" | "battleButton"): void {
  const list = win.windowUI.petList;
  // The window finds the card by its index in the array, while the tapped node comes from the
  // drawn cell, so both are looked up by pet id.
  const index = (list.array as PetCard[]).findIndex((c) => c.id === id);
  const cell = list.cells.find((c) => (c as PetStateItem).data?.id === id) as PetStateItem | undefined;
  expect(cell, `the card of ${id} is drawn`).toBeDefined();
  win.onMouseClick({ type: "click", target: cell![control] }, index);
}

describe("the pet window on the sample pack", () => {
  it("feeds a pet across a level, sends it to battle, and the next run has it beside the captain", async () => {
    // refreshPet takes the distance from the first pet id: 2 unlocks 4003 and 1 unlocks 4002.
    GameModels.petModel.refreshPet(4003 - 4001);
    GameModels.petModel.refreshPet(4002 - 4001);
    GameModels.propModel.addPropData(21, 4);
    // Another pet is selected beforehand, so the battle tap below has to replace a choice, not
    // just make one.
    model.petSelect = 4002;
    model.setPetSelect();
    const win = await openPets();
    tapCard(win, 4003, "food");
    tapCard(win, 4003, "upgradeButton");
    // The feed and the upgrade together use up the four food: they pay for level 2 and leave 20
    // experience over.
    expect(GameModels.petModel.getPetInfo(4003)?.level).toBe(2);
    expect(GameModels.petModel.getPetExpNum(4003)).toBe(20);
    expect(GameModels.propModel.getPropNumById(21)).toBe(0);
    tapCard(win, 4003, "battleButton");
    expect(model.petSelect).toBe(4003);
    expect(model.gameData?.pst).toBe(4003);
    win.onCloseButton();
    await pack.stepFrames(30);

    const scene = await pack.startMission(20);
    for (let i = 0; i < 600 && !GameFight.captainPlayer; i++) await pack.stepFrames(1);
    await pack.stepFrames(30);
    const pet = GameFight.pet;
    expect(pet).toBeInstanceOf(Pet);
    expect((pet as Pet).petVO.id).toBe(4003);
    expect((pet as Pet).petVO.level).toBe(2);
    expect((pet as Pet).parent).toBe(scene.mapPlayerLayer);
    // placed 40 px behind the captain at the start of each frame, before the team moves on
    const behind = GameFight.captainPlayer!.x - pet!.x;
    expect(behind).toBeGreaterThanOrEqual(40);
    expect(behind).toBeLessThan(80);
    expect(pack.errors).toEqual([]);
  });

  it("a run without a battle pet has none", async () => {
    // Pet 4001 is owned here, so the empty result comes from the selection of -1 and not from a
    // lack of pets.
    GameModels.petModel.refreshPet(0);
    model.petSelect = -1;
    model.setPetSelect();
    await pack.startMission(20);
    for (let i = 0; i < 600 && !GameFight.captainPlayer; i++) await pack.stepFrames(1);
    expect(GameFight.pet).toBeNull();
  });
});
