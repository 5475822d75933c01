import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { ActivityModel } from "../model/ActivityModel";
import { ArtifactModel } from "../model/ArtifactModel";
import { DeityModel } from "../model/DeityModel";
import { EquipModel } from "../model/EquipModel";
import { GameModel } from "../model/GameModel";
import { GiftPackModel } from "../model/GiftPackModel";
import { LevelModel } from "../model/LevelModel";
import { LotteryModel } from "../model/LotteryModel";
import { NpcModel } from "../model/NpcModel";
import { PayModel } from "../model/PayModel";
import { PetModel } from "../model/PetModel";
import { PropModel } from "../model/PropModel";
import { RecordModel } from "../model/RecordModel";
import { ShopModel } from "../model/ShopModel";
import { StuffModel } from "../model/StuffModel";
import { TimerModel } from "../model/TimerModel";
import { UserModel } from "../model/UserModel";
import { GameGlobal } from "./GameGlobal";
import { GameLinks } from "./GameLinks";
import { GameModels } from "./GameModels";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

// biome-ignore lint/suspicious/noExplicitAny: the test reads and replaces every model slot by name
const registry = GameModels as unknown as Record<string, any>;

/** The game model stands in with a save record of its own. */
function fakeGameModel(initData: () => void = () => {}): GameModel {
  // The methods other than `initData` do nothing, so models that call them during start-up run
  // without a real save. `initData` can be passed in, which lets the order test record when this
  // model is started. The double cast is needed because just a few members of the class are
  // provided.
  return {
    gameData: {},
    missionIndex: 0,
    save: () => {},
    initData,
    updateTodayPlayTime: () => {},
    updateCumulativeDays: () => {},
    isGeTian: false,
  } as unknown as GameModel;
}

// The global state is put back before the models are built, so they start on the "local" host with
// the play time at 0.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameModels.initModel();
});

afterEach(() => {
  GameModels.initModel();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("GameModels.initModel", () => {
  // The slot name is used as a key into the untyped view of the registry, so a renamed slot fails
  // here at run time and not in the type check.
  it.each([
    ["gameModel", GameModel],
    ["userModel", UserModel],
    ["payModel", PayModel],
    ["shopModel", ShopModel],
    ["propModel", PropModel],
    ["lotteryModel", LotteryModel],
    ["equipModel", EquipModel],
    ["stuffModel", StuffModel],
    ["npcModel", NpcModel],
    ["artifactModel", ArtifactModel],
    ["petModel", PetModel],
    ["activityModel", ActivityModel],
    ["giftPackModel", GiftPackModel],
    ["levelModel", LevelModel],
    ["deityModel", DeityModel],
    ["recordModel", RecordModel],
    ["timerModel", TimerModel],
  ])("%s holds one %O", (field, cls) => {
    expect(registry[field]).toBeInstanceOf(cls);
  });

  // Fresh instances mean that a reference taken before the call, like `before`, no longer points
  // at the model in use.
  it("leaves xiyouModel empty and makes fresh models on every call", () => {
    const before = GameModels.npcModel;
    GameModels.initModel();
    expect(GameModels.xiyouModel).toBeNull();
    expect(GameModels.npcModel).not.toBe(before);
  });
});

describe("GameModels.initData", () => {
  // The sequence is compared as a whole, so a moved, missing or repeated start fails. The handler
  // adds itself to the same list, which proves that it runs after the last model.
  it("starts the models in the fixed order, then runs the handler once", () => {
    const order: string[] = [];
    GameModels.gameModel = fakeGameModel(() => order.push("gameModel"));
    // `stuffModel` gets a recorder too but is absent from the expected list: if it were started,
    // its name would show up and the comparison would fail.
    const fields = [
      "shopModel",
      "npcModel",
      "artifactModel",
      "activityModel",
      "petModel",
      "deityModel",
      "equipModel",
      "payModel",
      "lotteryModel",
      "giftPackModel",
      "levelModel",
      "propModel",
      "recordModel",
      "userModel",
      "timerModel",
      "stuffModel",
    ];
    // The replacement bodies do nothing but record, so this case depends on no stored data and no
    // model's start-up has side effects.
    for (const f of fields) vi.spyOn(registry[f], "initData").mockImplementation(() => order.push(f));
    const done = vi.fn(() => order.push("handler"));
    GameModels.initData(Handler.create(null, done));
    expect(order).toEqual([
      "gameModel",
      "shopModel",
      "npcModel",
      "artifactModel",
      "activityModel",
      "petModel",
      "deityModel",
      "equipModel",
      "payModel",
      "lotteryModel",
      "giftPackModel",
      "levelModel",
      "propModel",
      "recordModel",
      "userModel",
      "timerModel",
      "handler",
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("without a handler starts every model for real on the local build", () => {
    // Replaced before the start, so the other models find an empty save record and a mission index
    // of 0.
    GameModels.gameModel = fakeGameModel();
    // The loading chain fetched the records first; nothing is stored on a new device.
    for (const f of ["npcModel", "artifactModel", "petModel", "deityModel"]) registry[f].getServerData(null);
    // No handler is passed, which shows that the argument is optional.
    GameModels.initData();
    for (const f of ["npcModel", "artifactModel", "petModel", "deityModel", "levelModel", "userModel"]) {
      expect(registry[f].inited, f).toBe(true);
    }
    // With null handed over as the stored record, the hero model ends up with a single hero, 2001,
    // at level 1 in all three values.
    expect(GameModels.npcModel.npcData).toEqual([{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }]);
    // Moves the engine's time on by two seconds; play time began at 0, so it must read exactly
    // 2000 afterwards.
    Engine.stepMs(2000);
    // The game clock runs, and the adopted hero record went to its local key.
    expect(GameGlobal.playTime).toBe(2000);
    // The stored value wraps the list in an object under `npcData`, so it is compared in that
    // shape and not as a bare array.
    expect(LocalUtils.getLocalData("npc_cache_key")).toEqual({
      npcData: [{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }],
    });
  });
});

describe("GameModels.getDataFromServerCallBack", () => {
  it("re-checks heroes, equipment, activities, deities and pets in that order, not relics", () => {
    const order: string[] = [];
    // The slots are listed in the expected order for readability; the recorded order comes from
    // the calls themselves, not from this loop.
    for (const f of ["npcModel", "equipModel", "activityModel", "deityModel", "petModel"]) {
      vi.spyOn(registry[f], "getDataFromServerCallBack").mockImplementation(() => order.push(f));
    }
    // The relic model is watched through `checkData`, with its real body left in place, so a relic
    // check would be noticed even though it adds nothing to `order`.
    const relicPass = vi.spyOn(GameModels.artifactModel, "checkData");
    GameModels.getDataFromServerCallBack();
    expect(order).toEqual(["npcModel", "equipModel", "activityModel", "deityModel", "petModel"]);
    expect(relicPass).not.toHaveBeenCalled();
  });
});
