// biome-ignore-all lint/suspicious/noExplicitAny: the record accessors and sent parameters are table-driven over four models whose records differ in shape
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { CoreRequest } from "../../framework/request/CoreRequest";
import type { RequestTransport } from "../../framework/request/RequestTransport";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { ArtifactModel } from "./ArtifactModel";
import { DeityModel } from "./DeityModel";
import type { GameModel } from "./GameModel";
import { NpcModel } from "./NpcModel";
import { PetModel } from "./PetModel";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * A request caught by the transport instead of being sent. Holding its callback lets a test decide
 * when, and in which order, the answer arrives.
 */
interface Sent {
  url: string;
  param: any;
  callback: Handler;
}

/** A save-record owner standing in for the game model. */
interface FakeGameModel {
  /**
   * Holds the older copies: adopt() reads them from here, and deleteLegacy() removes their keys
   * after an upload.
   */
  gameData: Record<string, any>;
  /**
   * adopt() counts a new user as being before the first mission while this is below 1.
   */
  missionIndex: number;
  /**
   * Called with true after a successful server upload and with false after a local store, so the
   * argument shows which path ran.
   */
  save: ReturnType<typeof vi.fn>;
}

type AnyModel = NpcModel | ArtifactModel | PetModel | DeityModel;

/**
 * Requests in sending order; answer(i) picks one by its index here.
 */
let sent: Sent[];
let game: FakeGameModel;
let float: ReturnType<typeof vi.spyOn>;
/**
 * One argument list per Loger.print call, so a single logged text is matched as a one-element
 * array.
 */
let logs: unknown[][];

/** Each model with its record name, record accessor, a non-empty sample, its local key and field. */
const KINDS = [
  {
    kind: "heroes",
    make: () => new NpcModel(),
    name: "npcList",
    get: (m: any) => m.npcData,
    set: (m: any, v: any) => (m.npcData = v),
    // A function rather than a value: some tests change the record in place, and a fresh sample
    // keeps the expected value apart from the model's own objects.
    sample: () => [{ id: 2001, hpLevel: 3, aLevel: 3, gLevel: 2 }],
    absent: [] as unknown,
    localKey: "npc_cache_key",
    localField: "npcData",
    success: "存储npc数据成功",
  },
  {
    kind: "relics",
    make: () => new ArtifactModel(),
    name: "relicList",
    get: (m: any) => m.relicList,
    set: (m: any, v: any) => (m.relicList = v),
    sample: () => [{ id: 5001, level: 4 }],
    absent: [] as unknown,
    localKey: "relic_cache_key",
    localField: "relicList",
    success: "存储artifact数据成功",
  },
  {
    kind: "pets",
    make: () => new PetModel(),
    name: "petList",
    get: (m: any) => m.petData,
    set: (m: any, v: any) => (m.petData = v),
    sample: () => [{ level: 2, id: 4001, exp: 5 }],
    absent: null as unknown,
    localKey: "pet_cache_key",
    localField: "petList",
    success: "存储pet数据成功",
  },
  {
    kind: "deities",
    make: () => new DeityModel(),
    name: "deityData",
    get: (m: any) => m.deityData,
    set: (m: any, v: any) => (m.deityData = v),
    // Levels 3 and 2 are not above 30, so the deity pass leaves them unmigrated and its rebuilt
    // record still equals this sample.
    sample: () => ({ deityList: [{ id: 101, level: 3 }], tailsmanList: [{ id: 1, level: 2 }], inFight: 101 }),
    absent: null as unknown,
    localKey: "deity_cache_key",
    localField: "deityData",
    success: "存储deity数据成功",
  },
] as const;

type Kind = (typeof KINDS)[number];

function byKind(kind: Kind["kind"]): Kind {
  return KINDS.find((k) => k.kind === kind)!;
}

/**
 * Answers the request with index i, not the latest one, which lets a test answer uploads out of
 * order.
 */
function answer(i: number, value: unknown): void {
  sent[i]!.callback.runWith(value);
}

/** A model whose record is in memory and changed, with its upload loop running. */
function changedModel(k: Kind): AnyModel {
  const model = k.make();
  // The record goes in before the pass, because adopt() would replace an absent one.
  k.set(model, k.sample());
  model.checkData();
  // A pass that keeps its record need not mark it changed, so the flag is raised by hand; without
  // it the upload tick would return at once.
  model.hasDataChange = true;
  return model;
}

// Sets up the server path: requests land in `sent` and stay unanswered until a test calls
// answer(), and time advances through Engine.stepMs.
beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameGlobal.game_pf = "wechat";
  GameGlobal.userToken = "tok";
  sent = [];
  const transport: RequestTransport = {
    call: (url, callback, param) => sent.push({ url, param, callback }),
  };
  // DomainRecord looks this binding up on each request, so calls made through it reach the
  // transport above rather than its fallback request.
  GameRequests.coreRequest = new CoreRequest(transport);
  // With missionIndex 5 the new-player branch of adopt() cannot apply; tests that need it set
  // their own value.
  game = { gameData: {}, missionIndex: 5, save: vi.fn() };
  GameModels.gameModel = game as unknown as GameModel;
  float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  logs = [];
  vi.spyOn(Loger, "print").mockImplementation((...v: unknown[]) => void logs.push(v));
});

// These are module-wide bindings and spies, so they are put back to keep one test's game,
// transport and mocks out of the next.
afterEach(() => {
  GameRequests.coreRequest = null;
  GameModels.initModel();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("fetching a record from the server", () => {
  it.each(KINDS)("$kind: an ok answer brings the record in and runs the handler once", (k) => {
    const model = k.make();
    const done = vi.fn();
    model.getServerData(Handler.create(null, done));
    expect(sent[0]!.param).toEqual({ userToken: "tok", data_type: k.name });
    // The error code is the text "0" here and the number 0 in other tests; both have to count as
    // ok.
    answer(0, { error: "0", msg: "success", ret: { userData: { [k.name]: k.sample() } } });
    expect(k.get(model)).toEqual(k.sample());
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A missing record yields what makeAbsent gives, not the default: a deity model ends with null
  // rather than an empty deity record. The handler still runs, since having no record is not a
  // failed fetch.
  it.each(KINDS)("$kind: an ok answer without the record gives an empty list or none", (k) => {
    const model = k.make();
    const done = vi.fn();
    model.getServerData(Handler.create(null, done));
    answer(0, { error: 0, ret: { userData: {} } });
    expect(k.get(model)).toEqual(k.absent);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Every row ends at the same guard in onFetched, which returns before the handler. The last row
  // does carry userData, so its refusal rests on the error code alone: empty text must not pass as
  // 0, although Number("") is 0.
  it.each([
    ["error 1", { error: 1, ret: { userData: { npcList: [] } } }],
    ["no ret", { error: 0 }],
    ["no userData", { error: 0, ret: {} }],
    ["error as empty text", { error: "", ret: { userData: {} } }],
  ])("%s: the server-error toast and the loading chain stops", (_label, reply) => {
    const model = new NpcModel();
    const done = vi.fn();
    model.getServerData(Handler.create(null, done));
    answer(0, reply);
    expect(float).toHaveBeenCalledWith("服务器异常，请重启小游戏和微信");
    expect(done).not.toHaveBeenCalled();
  });

  // An object where a list is expected fails isRecord, so recordOf falls back to the absent value
  // instead of handing the models a record they cannot walk.
  it("a record of the wrong form counts as none", () => {
    const model = new NpcModel();
    model.getServerData(null);
    answer(0, { error: 0, ret: { userData: { npcList: { id: 2001 } } } });
    expect(model.npcData).toEqual([]);
  });
});

describe("adopting the record (consistency pass)", () => {
  // Serves as both input and expected value. adopt() clones the older copy, so changes to the
  // adopted record do not reach this list.
  const legacyHeroes = [{ id: 2003, hpLevel: 9, aLevel: 9, gLevel: 1 }];
  it.each([
    {
      label: "new player before the first mission, no record: default",
      isNew: true,
      mission: 0,
      record: [],
      legacy: undefined,
      expected: [{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }],
    },
    {
      label: "new player before the first mission ignores the older copy",
      isNew: true,
      mission: 0,
      record: [],
      legacy: legacyHeroes,
      expected: [{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }],
    },
    {
      label: "older copy wins over the server's record",
      isNew: false,
      mission: 7,
      record: [{ id: 2001, hpLevel: 20, aLevel: 20, gLevel: 3 }],
      legacy: legacyHeroes,
      expected: legacyHeroes,
    },
    {
      label: "a new player past the first mission takes the older copy",
      isNew: true,
      mission: 1,
      record: [],
      legacy: legacyHeroes,
      expected: legacyHeroes,
    },
  ])(
    "heroes: $label, and it is uploaded on the first tick",
    ({ isNew, mission, record, legacy, expected }) => {
      // Both conditions must hold for the default to win: a new user at mission 0 gets it even
      // with an older copy present, while at mission 1 the test 1 < 1 fails and the older copy is
      // taken.
      GameGlobal.isNewUser = isNew;
      game.missionIndex = mission;
      if (legacy) game.gameData.npcList = legacy;
      const model = new NpcModel();
      model.npcData = record;
      model.checkData();
      expect(model.npcData).toEqual(expected);
      // adopt() reports the replacement but does not raise the flag itself; the model's pass has
      // to, or the adopted record would never be uploaded.
      expect(model.hasDataChange).toBe(true);
      Engine.stepMs(2000);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.param.userData).toEqual({ npcList: expected });
    },
  );

  // The record is present, has entries and has no older copy beside it, so adopt() returns false
  // and starting the game causes no upload by itself.
  it("a held non-empty record without an older copy is kept and not marked changed", () => {
    const model = new NpcModel();
    model.npcData = [{ id: 2001, hpLevel: 4, aLevel: 4, gLevel: 1 }];
    model.checkData();
    expect(model.npcData).toEqual([{ id: 2001, hpLevel: 4, aLevel: 4, gLevel: 1 }]);
    expect(model.hasDataChange).toBe(false);
  });

  it("relics: the older copy is used, uploaded, then deleted from the save record", () => {
    game.gameData.relicList = [{ id: 5002, level: 3 }];
    const model = new ArtifactModel();
    model.relicList = [{ id: 5001, level: 1 }];
    model.checkData();
    expect(model.relicList).toEqual([{ id: 5002, level: 3 }]);
    Engine.stepMs(2000);
    // The older copy is deleted on the ok answer, not at sending, so a failed upload leaves it in
    // the save record.
    answer(0, { error: 0 });
    expect(game.gameData).not.toHaveProperty("relicList");
    expect(game.save).toHaveBeenCalledWith(true);
  });

  it("pets: the adopted older list loses empty entries and extra keys", () => {
    game.gameData.petList = [
      null,
      { id: 4001, level: 3, exp: 7, star: 2 },
      {},
      { exp: 0, id: 4002, level: 1 },
    ];
    // A second legacy key of the pets: its content is not adopted, but it has to disappear
    // together with petList.
    game.gameData.petexplist = [1, 2];
    const model = new PetModel();
    model.petData = null;
    model.checkData();
    expect(model.petData).toEqual([
      { level: 3, id: 4001, exp: 7 },
      { level: 1, id: 4002, exp: 0 },
    ]);
    // toEqual ignores key order, so the order of the stored form is checked separately.
    expect(Object.keys(model.petData![0]!)).toEqual(["level", "id", "exp"]);
    Engine.stepMs(2000);
    answer(0, { error: 0 });
    expect(game.gameData).not.toHaveProperty("petList");
    expect(game.gameData).not.toHaveProperty("petexplist");
  });

  // The older copy would normally win over the held record; passing true must leave the held pet
  // 4002 in place.
  it("pets: rebuild mode skips adoption", () => {
    game.gameData.petList = [{ id: 4001, level: 3, exp: 7 }];
    const model = new PetModel();
    model.petData = [{ id: 4002, level: 1, exp: 0 }];
    model.checkData(true);
    expect(model.petData).toEqual([{ id: 4002, level: 1, exp: 0 }]);
  });

  // Deities differ from the list records: an empty record is a valid state and is not adopted
  // again, so only null leads to the older copy or the default.
  it.each([
    ["an empty deity record stays", { deityList: [], tailsmanList: [], inFight: 0 }, undefined, []],
    [
      "no deity record: the older copy",
      null,
      { deityList: [{ id: 102, level: 5 }], tailsmanList: [], inFight: 0 },
      [{ id: 102, level: 5 }],
    ],
    ["no deity record and no older copy: the empty record", null, undefined, []],
  ])("deities: %s", (_label, record, legacy, deities) => {
    if (legacy) game.gameData.deityData = legacy;
    const model = new DeityModel();
    model.deityData = record;
    model.checkData();
    expect(model.deityData!.deityList).toEqual(deities);
  });
});

describe("the 2000 ms upload loop", () => {
  it.each(KINDS)("$kind: an ok answer clears the flag, logs, and saves the save record with upload", (k) => {
    const model = changedModel(k);
    // 1950 + 50 reaches exactly 2000 ms, which pins the first upload to the end of the interval,
    // not its start.
    Engine.stepMs(1950);
    expect(sent).toHaveLength(0);
    Engine.stepMs(50);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toContain("c=kixbackpack&a=setKixNpc");
    expect(sent[0]!.param).toEqual({
      userToken: "tok",
      userData: { [k.name]: k.sample() },
      data_type: k.name,
    });
    answer(0, { error: 0 });
    expect(model.hasDataChange).toBe(false);
    expect(logs).toContainEqual([k.success]);
    expect(game.save).toHaveBeenCalledWith(true);
    // Two more ticks pass with the flag down and must send nothing.
    Engine.stepMs(4000);
    expect(sent).toHaveLength(1);
  });

  // onUploaded returns on a failed answer before it touches the flag, so the running loop does the
  // retry without a separate mechanism.
  it("a failed answer keeps the record changed and it is sent again on the next tick", () => {
    const model = changedModel(byKind("heroes"));
    Engine.stepMs(2000);
    answer(0, { error: -1, msg: "busy" });
    expect(model.hasDataChange).toBe(true);
    expect(logs).toContainEqual(["数据上传失败，正在重新上传~"]);
    Engine.stepMs(2000);
    expect(sent).toHaveLength(2);
  });

  // The loop does not wait for an answer: 6000 ms is three ticks, and each sends while the flag is
  // up.
  it("an upload without an answer is sent again on every tick while changed", () => {
    changedModel(byKind("pets"));
    Engine.stepMs(6000);
    expect(sent).toHaveLength(3);
  });

  it.each([
    ["relics: empty list", "relics", []],
    ["pets: none", "pets", null],
    [
      "deities: empty deity list",
      "deities",
      { deityList: [], tailsmanList: [{ id: 1, level: 1 }], inFight: 0 },
    ],
  ] as const)("%s is never uploaded and stays changed", (_label, kind, record) => {
    const k = byKind(kind);
    const model = k.make();
    k.set(model, record);
    // The loop is started directly because a full pass could adopt or rebuild the empty record.
    // Nothing was fetched or sent with entries, so storedHasEntries is false and even the deity
    // option for sending empty records does not apply.
    model.domainRecord.startUploadLoop(model, model.setServerData);
    model.hasDataChange = true;
    Engine.stepMs(10000);
    expect(sent).toHaveLength(0);
    expect(model.hasDataChange).toBe(true);
  });

  // The pass runs three times in all, once inside changedModel. Starting the loop again with the
  // same owner and method must replace it, or a tick would send three uploads.
  it("starting the pass again replaces the loop: one upload per tick", () => {
    const model = changedModel(byKind("relics"));
    model.checkData();
    model.checkData();
    Engine.stepMs(2000);
    expect(sent).toHaveLength(1);
  });
});

describe("a change while an upload is in flight", () => {
  it("stays changed after the older upload succeeds and is sent on the next tick", () => {
    const model = changedModel(byKind("heroes")) as NpcModel;
    Engine.stepMs(2000);
    expect(sent).toHaveLength(1);
    // Edits the very objects the model holds; the upload under way is unaffected because
    // setServerData sent a structuredClone.
    model.npcData[0]!.hpLevel = 4;
    model.npcData[0]!.aLevel = 4;
    // Raising an already raised flag still bumps the version. If the first upload went out at
    // version v, the record is now at v + 1, so the first answer cannot clear the flag.
    model.hasDataChange = true;
    // The first upload carries the state at its tick, not the later change.
    expect(sent[0]!.param.userData.npcList[0].hpLevel).toBe(3);
    answer(0, { error: 0 });
    expect(model.hasDataChange).toBe(true);
    Engine.stepMs(2000);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.param.userData.npcList[0].hpLevel).toBe(4);
    // This upload carried the current version, so its answer does lower the flag.
    answer(1, { error: 0 });
    expect(model.hasDataChange).toBe(false);
    Engine.stepMs(2000);
    expect(sent).toHaveLength(2);
  });

  // The uploads carry versions v and v + 1. Answer 1 matches and clears the flag; answer 0 then
  // finds v unequal to v + 1 and raises it again. The server may have stored the older copy last,
  // so a third upload restores level 5.
  it("an older upload answered after the newer one makes the latest state go out again", () => {
    const model = changedModel(byKind("relics")) as ArtifactModel;
    Engine.stepMs(2000);
    model.relicList[0]!.level = 5;
    model.hasDataChange = true;
    Engine.stepMs(2000);
    expect(sent).toHaveLength(2);
    answer(1, { error: 0 });
    expect(model.hasDataChange).toBe(false);
    answer(0, { error: 0 });
    expect(model.hasDataChange).toBe(true);
    Engine.stepMs(2000);
    expect(sent).toHaveLength(3);
    expect(sent[2]!.param.userData.relicList).toEqual([{ id: 5001, level: 5 }]);
  });
});

describe("the local build", () => {
  // Runs after the outer beforeEach, so it overrides the "wechat" platform set there.
  beforeEach(() => {
    GameGlobal.game_pf = "local";
  });

  it.each(KINDS)("$kind: no request, and the record survives a restart through its key", (k) => {
    // An older copy is planted so that its removal can be checked; it equals the sample, so
    // adopting it leaves the expected record unchanged.
    game.gameData[k.name] = k.sample();
    const model = changedModel(k);
    Engine.stepMs(2000);
    expect(sent).toHaveLength(0);
    expect(model.hasDataChange).toBe(false);
    expect(LocalUtils.getLocalData(k.localKey)).toEqual({ [k.localField]: k.sample() });
    // Without a server answer to wait for, the older copy is removed in the same tick that stores
    // the record.
    expect(game.gameData).not.toHaveProperty(k.name);
    expect(game.save).toHaveBeenCalledWith(false);

    // A new model shares no memory with the first, so its record can come only from local storage.
    const restarted = k.make();
    const done = vi.fn();
    restarted.getServerData(Handler.create(null, done));
    // The local fetch runs the handler before getServerData returns, so no answer step is needed.
    expect(done).toHaveBeenCalledTimes(1);
    expect(k.get(restarted)).toEqual(k.sample());
    expect(sent).toHaveLength(0);
  });

  // With no stored value, the optional lookup gives undefined and recordOf returns the absent
  // value, the same result as a server answer without the record.
  it.each(KINDS)("$kind: nothing stored gives an empty list or none", (k) => {
    const model = k.make();
    model.getServerData(null);
    expect(k.get(model)).toEqual(k.absent);
  });
});
