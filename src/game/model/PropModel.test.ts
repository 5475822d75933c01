// biome-ignore-all lint/suspicious/noExplicitAny: stand-in models and save-record JSON of many shapes, read field by field
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameViewManager } from "../../framework/manager/GameViewManager";
import { PropRequest } from "../../framework/request/PropRequest";
import type { RequestTransport } from "../../framework/request/RequestTransport";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { GameScenes } from "../global/GameScenes";
import { HomeScene } from "../view/scene/HomeScene";
import { cleanRecord } from "./gameDataSchema";
import { PROP_FETCH_FAIL_TEXT, PropModel } from "./PropModel";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/** Sample ids: 21 pet food, 112 equipment stone, 401 fragments of pet 4001 (old 2&4101), 301 fragments of relic 5001 (old 4&5011). */
const FOOD = 21;
const STONE = 112;
const PET_PART = 401;
const RELIC_PART = 301;

interface Sent {
  action: string;
  param: any;
  callback: Handler;
}

/**
 * Requests in the order they were made. Nothing answers them until a test calls `answer`.
 */
let sent: Sent[];
let game: {
  gameData: Record<string, any>;
  propVoList: unknown[];
  partList: unknown;
  save: ReturnType<typeof vi.fn>;
};
let relics: { relicList: Record<string, any>[]; hasDataChange: boolean };
let float: ReturnType<typeof vi.spyOn>;

function sampleTable(name: string): unknown {
  // Parses the file anew on each call, so a test can edit the rows it gets without touching
  // another test's table.
  return JSON.parse(readFileSync(new URL(`../../../content/tables/${name}.json`, import.meta.url), "utf8"));
}

function sentOf(action: string): Sent[] {
  return sent.filter((s) => s.action === action);
}

/** Answers the latest request of an action. */
function answer(action: string, value: unknown): void {
  // The latest one matters because an action can be sent twice, as `getKixBp` is around the first
  // upload. If none was sent, this throws and the test fails.
  sentOf(action).at(-1)!.callback.runWith([value]);
}

function bag(propList: unknown): object {
  return { error: 0, msg: "success", ret: { backpack: { propList } } };
}

function newModel(): PropModel {
  const model = new PropModel();
  const transport: RequestTransport = {
    // The action name is whatever follows the last "=" of the URL. The callback is stored rather
    // than run, which lets a test change the model while a request is still open.
    call: (url, callback, param) =>
      sent.push({ action: url.slice(url.lastIndexOf("=") + 1), param, callback }),
  };
  model.propRequest = new PropRequest(transport);
  return model;
}

/** A model started with a server backpack holding `list`. */
function startedWith(list: unknown[]): PropModel {
  const model = newModel();
  // The fetch is answered before `initData`, so the model starts from the server's list and has no
  // reason to make a first upload.
  model.getServerData(null);
  answer("getKixBp", bag(list));
  model.initData();
  return model;
}

function backpack(model: PropModel): [number, number, number][] {
  // Reduces each entry to id, count and new mark, so a whole backpack can be compared in one
  // assertion, order included.
  return model.propList.map((p) => [p.id, p.num, p.isNew]);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  GameConfigs.changeCfgById("prop", sampleTable("prop"));
  sent = [];
  const partList = [
    { id: 4101, partNum: 0 },
    { id: 4102, partNum: 0 },
  ];
  // The same array is reachable as `gameData.partList` and as `partList`, so a count changed
  // through one is seen through the other.
  game = { gameData: { partList }, propVoList: [], partList, save: vi.fn() };
  relics = { relicList: [{ id: 5001, level: 1 }], hasDataChange: false };
  // Put in place before a test creates its model, and taken out again in `afterEach` so that no
  // test inherits another's records.
  GameModels.gameModel = game as any;
  GameModels.artifactModel = relics as any;
});

afterEach(() => {
  GameConfigs.reset();
  GameGlobal.reset();
  GameModels.gameModel = undefined as any;
  GameModels.artifactModel = undefined as any;
  vi.restoreAllMocks();
});

describe("PropModel loading", () => {
  // The columns are the answer, the expected `uploaded` flag and the expected backpack. An empty
  // list still counts as a stored backpack, while a missing one does not. The last case also has
  // its error code as the text "0", which must pass as success.
  it.each([
    ["a backpack", bag([{ id: FOOD, num: 2, isNew: 0 }]), true, [[FOOD, 2, 0]]],
    ["an empty backpack (counts as present)", bag([]), true, []],
    ["no backpack", { error: "0", msg: "success", ret: {} }, false, []],
  ])("an ok answer with %s is kept and the loading goes on", (_label, value, uploaded, list) => {
    const model = newModel();
    const next = vi.fn();
    // The handler stands for the next loading step, so its call count tells whether loading went
    // on.
    model.getServerData(Handler.create(null, next));
    answer("getKixBp", value);
    expect(model.uploaded).toBe(uploaded);
    expect(backpack(model)).toEqual(list);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("an answer with an error stops the loading with a toast", () => {
    const model = newModel();
    const next = vi.fn();
    model.getServerData(Handler.create(null, next));
    answer("getKixBp", { error: 1, msg: "bad" });
    // Going on after a failed fetch would start the game with a backpack that was never read.
    expect(next).not.toHaveBeenCalled();
    expect(float).toHaveBeenCalledWith(PROP_FETCH_FAIL_TEXT);
  });

  it("a server backpack wins over the save record's props: no first upload", () => {
    game.propVoList = [{ id: STONE, num: 9, isNew: 0 }];
    const model = startedWith([]);
    expect(sentOf("uploadKixBp")).toHaveLength(0);
    // The 9 stones of the save record must not be merged in: an empty server backpack is a real
    // state, for instance after everything was spent.
    expect(model.getPropNumById(STONE)).toBe(0);
  });

  it("without a server backpack the save record's props become it, are stored once and fetched again", () => {
    // The mark is stored here as `true`, and the upload below has to carry it as the number 1.
    game.propVoList = [{ id: STONE, num: 9, isNew: true }];
    const model = newModel();
    model.getServerData(null);
    answer("getKixBp", { error: 0, ret: {} });
    // The fetch found no backpack, so this start takes over the save record's props and sends them
    // at once, with no wait on the clock.
    model.initData();
    expect(model.getPropNumById(STONE)).toBe(9);
    expect(sentOf("uploadKixBp")[0]!.param.backpack).toEqual({ propList: [{ id: STONE, num: 9, isNew: 1 }] });
    answer("uploadKixBp", { error: 0 });
    // The answer to the upload triggers a second fetch, so that the model ends up with what the
    // server really stored.
    expect(sentOf("getKixBp")).toHaveLength(2);
    answer("getKixBp", bag([{ id: STONE, num: 9, isNew: 0 }]));
    // The new mark went from 1 to 0, which shows that the list now comes from the second answer.
    expect(backpack(model)).toEqual([[STONE, 9, 0]]);
  });
});

describe("PropModel fetch after the first upload", () => {
  /** Local start (no server backpack): 3 food in the save record, first upload answered, fetch under way. */
  function afterFirstUpload(): PropModel {
    game.propVoList = [{ id: FOOD, num: 3, isNew: 0 }];
    const model = newModel();
    // Nothing was fetched beforehand, so the only `getKixBp` request is the one that follows the
    // upload.
    model.initData();
    // From here that fetch is open, and changes a test makes count as made meanwhile until it
    // answers it.
    answer("uploadKixBp", { error: 0 });
    return model;
  }

  // What is kept is the change since the upload, not the local count. Food went from 3 to 5, a
  // change of +2, so a server count of 3 gives 5 and a server count of 10 gives 12. Prop 120,
  // known only to the server, stays, and the 4 new stones are added at the end.
  it.each([
    [
      "holds what was sent",
      [{ id: FOOD, num: 3, isNew: 0 }],
      [
        [FOOD, 5, 2],
        [STONE, 4, 4],
      ],
    ],
    [
      "kept a backpack of its own",
      [
        { id: FOOD, num: 10, isNew: 0 },
        { id: 120, num: 1, isNew: 0 },
      ],
      [
        [FOOD, 12, 2],
        [120, 1, 0],
        [STONE, 4, 4],
      ],
    ],
  ])("changes made meanwhile are kept when the server %s, and uploaded", (_label, server, expected) => {
    const model = afterFirstUpload();
    model.addPropData(FOOD, 2);
    model.addPropData(STONE, 4);
    answer("getKixBp", bag(server));
    expect(backpack(model)).toEqual(expected);
    // Steps past the 100 ms upload delay, so the merged list is sent back and the server learns of
    // the changes too.
    Engine.stepMs(150);
    expect(sentOf("setKixBp").at(-1)!.param.backpack.propList).toEqual(
      expected.map(([id, num, isNew]) => ({ id, num, isNew })),
    );
  });

  it("a spend made meanwhile stays spent", () => {
    const model = afterFirstUpload();
    // The change since the upload is -3, so the server's 3 becomes 0. Taking the server's count as
    // it stands would hand the spent food back.
    expect(model.cutPropData(FOOD, 3)).toBe(true);
    answer("getKixBp", bag([{ id: FOOD, num: 3, isNew: 0 }]));
    expect(model.getPropNumById(FOOD)).toBe(0);
  });

  it("without changes the server's list replaces the backpack", () => {
    const model = afterFirstUpload();
    answer("getKixBp", bag([{ id: STONE, num: 1, isNew: 0 }]));
    // The 3 food are gone because the model had no change of its own to carry over.
    expect(backpack(model)).toEqual([[STONE, 1, 0]]);
  });

  it("an answer without a backpack (upload lost) leaves the backpack as it is", () => {
    const model = afterFirstUpload();
    // A missing backpack must not be read as an empty one here, or the player would lose the 3
    // food.
    answer("getKixBp", { error: 0, ret: {} });
    expect(backpack(model)).toEqual([[FOOD, 3, 0]]);
  });
});

describe("PropModel add, cut and correct", () => {
  /** Backpack: 2 pet parts (of 6 more in the old pet-part list), 5 food; the relic record holds 4 relic fragments. */
  function withLegacy(): PropModel {
    // The first entry is old id 4101, which belongs to prop 401, so that prop has 2 in the
    // backpack and 6 here.
    game.gameData.partList[0].partNum = 6;
    relics.relicList[0]!.part = 4;
    return startedWith([
      { id: PET_PART, num: 2, isNew: 0 },
      { id: FOOD, num: 5, isNew: 1 },
    ]);
  }

  it("counts merge the backpack with legacy places", () => {
    const model = withLegacy();
    // 2 from the backpack plus 6 from the old list.
    expect(model.getPropNumById(PET_PART)).toBe(8);
    // The backpack has no entry for this prop at all; the count comes from the relic record alone.
    expect(model.getPropNumById(RELIC_PART)).toBe(4);
    expect(model.getPropIdByOldData(2, 4101)).toBe(PET_PART);
  });

  // The columns are the label, the prop, the amount, what is left and a check that the old place
  // was emptied. For pet parts 2 + 6 = 8, and 8 - 7 leaves 1; for relic fragments 4 - 3 leaves 1.
  // The old places differ in form: the pet list keeps its entry with 0, while the relic loses its
  // `part` field.
  it.each([
    ["pet parts beyond the backpack", PET_PART, 7, 1, () => game.gameData.partList[0].partNum === 0],
    [
      "relic fragments held only by the relic record",
      RELIC_PART,
      3,
      1,
      () => !("part" in relics.relicList[0]!),
    ],
    ["pet parts by a negative add", PET_PART, 8, 0, () => game.gameData.partList[0].partNum === 0],
  ])("spending %s moves them into the backpack and spends there", (label, id, n, left, legacyMoved) => {
    const model = withLegacy();
    // The label picks the route: a negative add has to behave like a cut of the same size.
    const ok = label.includes("negative") ? model.addPropData(id, -n) : model.cutPropData(id, n);
    expect(ok).toBe(true);
    expect(model.getPropNumById(id)).toBe(left);
    // `getPropNumById` also counts the old places, so equality with the backpack entry shows that
    // nothing was left behind in them. An entry spent down to 0 may be gone, hence the fallback.
    expect(model.getPropById(id)?.num ?? 0).toBe(left);
    expect(legacyMoved()).toBe(true);
  });

  it("moving relic fragments marks the relic record changed; moving pet parts uploads the save record", () => {
    const model = withLegacy();
    model.cutPropData(RELIC_PART, 1);
    // Each old place has its own owner to inform. The relic record is flagged as changed, while
    // the pet parts live in the save record and need a save with upload.
    expect(relics.hasDataChange).toBe(true);
    model.cutPropData(PET_PART, 3);
    expect(game.save).toHaveBeenCalledWith(true);
  });

  // The limits are the merged counts: 9 is one more than the 8 pet parts, and -5 is one more than
  // the 4 relic fragments. A negative cut would otherwise add props, and NaN would spoil a count
  // for good.
  it.each([
    ["a cut of more than the merged count", (m: PropModel) => m.cutPropData(PET_PART, 9)],
    ["a negative add beyond the count", (m: PropModel) => m.addPropData(RELIC_PART, -5)],
    ["a cut of a negative amount", (m: PropModel) => m.cutPropData(FOOD, -1)],
    ["a correction to a negative count", (m: PropModel) => m.checkPropData(FOOD, -2)],
    ["an add of something that is not a number", (m: PropModel) => m.addPropData(FOOD, Number.NaN)],
    ["an add of an id without a prop row", (m: PropModel) => m.addPropData(999, 1)],
    ["a cut of an unmapped old id", (m: PropModel) => m.cutPropData(m.getPropIdByOldData(2, 4999), 1)],
  ])("%s is refused and changes nothing", (_label, act) => {
    const model = withLegacy();
    // The snapshot covers the old places too, so a refusal that had already moved parts into the
    // backpack would be caught.
    const before = JSON.stringify([backpack(model), game.gameData, relics]);
    expect(act(model)).toBe(false);
    expect(JSON.stringify([backpack(model), game.gameData, relics])).toBe(before);
    // Waits beyond the upload delay, since an upload that was wrongly scheduled would show up only
    // then.
    Engine.stepMs(150);
    expect(sentOf("setKixBp")).toHaveLength(0);
  });

  it("an add raises the count and marks only the latest batch as new", () => {
    const model = startedWith([{ id: FOOD, num: 3, isNew: 3 }]);
    expect(model.addPropData(FOOD, 5)).toBe(true);
    // The mark holds the size of the latest batch: the earlier 3 is replaced by 5, not raised to
    // 8.
    expect(backpack(model)).toEqual([[FOOD, 8, 5]]);
  });

  it("cutting the whole count removes the entry from the list sent", () => {
    const model = startedWith([
      { id: FOOD, num: 3, isNew: 0 },
      { id: STONE, num: 1, isNew: 0 },
    ]);
    expect(model.cutPropData(FOOD, 3)).toBe(true);
    Engine.stepMs(150);
    // The entry must be missing from the list, not sent with a count of 0.
    expect(sentOf("setKixBp")[0]!.param.backpack.propList).toEqual([{ id: STONE, num: 1, isNew: 0 }]);
  });

  // Fractions go to the nearest whole number, with a half going up.
  it.each([
    [2.5, 3],
    [2.4, 2],
  ])("a count of %s is read as %s and made whole in the backpack, new mark cleared", (stored, whole) => {
    const model = startedWith([{ id: FOOD, num: stored, isNew: 1 }]);
    expect(model.getPropNumById(FOOD)).toBe(whole);
    expect(backpack(model)).toEqual([[FOOD, whole, 0]]);
  });

  it("a correction sets the count and clears the new mark; to 0 it removes the entry", () => {
    const model = startedWith([{ id: FOOD, num: 3, isNew: 3 }]);
    // A correction sets the count outright: the result is 7, not 3 + 7, and no units are marked
    // new, unlike after an add.
    expect(model.checkPropData(FOOD, 7)).toBe(true);
    expect(backpack(model)).toEqual([[FOOD, 7, 0]]);
    expect(model.checkPropData(FOOD, 0)).toBe(true);
    expect(backpack(model)).toEqual([]);
  });

  it("server entries that are negative, unreadable or repeated are cleaned on arrival", () => {
    const model = startedWith([
      { id: FOOD, num: -4, isNew: 0 },
      { id: STONE, num: 2, isNew: 1 },
      { id: STONE, num: 3, isNew: 0 },
      { id: "x", num: 1 },
      null,
    ]);
    // The negative count, the id "x" and the null are dropped. The two stone entries become one
    // with 2 + 3 = 5, which keeps the new mark.
    expect(backpack(model)).toEqual([[STONE, 5, 1]]);
  });

  it("the save-record copy survives the record's load-time check", () => {
    const model = startedWith([]);
    model.addPropData(FOOD, 5);
    model.addPropData(STONE, 1);
    // The check runs on a copy, so whatever it strips or rewrites does not touch the record the
    // model is still using.
    const record = structuredClone(game.gameData);
    cleanRecord(record);
    expect(record.propData.propList.map((e: any) => [e.id, e.num])).toEqual([
      [FOOD, 5],
      [STONE, 1],
    ]);
  });
});

describe("PropModel upload", () => {
  // The adds fall at 0, 30 and 60 ms. At 140 ms only 80 ms have passed since the last one, so
  // nothing is sent, although 100 ms after the first add is already over. At 170 ms the wait is
  // complete and one upload goes out, so each change restarts the delay.
  it("three adds within 100 ms send one upload of the whole list, 100 ms after the last", () => {
    const model = startedWith([{ id: FOOD, num: 1, isNew: 0 }]);
    model.addPropData(FOOD, 1);
    Engine.stepMs(30);
    model.addPropData(STONE, 2);
    Engine.stepMs(30);
    model.addPropData(PET_PART, 3);
    Engine.stepMs(80);
    expect(sentOf("setKixBp")).toHaveLength(0);
    Engine.stepMs(30);
    expect(sentOf("setKixBp")).toHaveLength(1);
    expect(sentOf("setKixBp")[0]!.param.backpack.propList).toEqual([
      { id: FOOD, num: 2, isNew: 1 },
      { id: STONE, num: 2, isNew: 2 },
      { id: PET_PART, num: 3, isNew: 3 },
    ]);
    // A long further wait shows that the earlier adds left no timers of their own behind.
    Engine.stepMs(500);
    expect(sentOf("setKixBp")).toHaveLength(1);
  });

  it("every change writes the save-record copy at once, without asking for an upload", () => {
    const model = startedWith([]);
    model.addPropData(FOOD, 2);
    // No time is stepped before this, so the copy is written within the add itself and does not
    // wait for the delayed upload.
    expect(game.gameData.propData).toEqual({ propList: [{ id: FOOD, num: 2, isNew: 2 }] });
    expect(game.save).toHaveBeenLastCalledWith(false);
  });
});

describe("PropModel bag lists", () => {
  it("a non-stacking prop splits into single cells, the latest batch marked new", () => {
    const table = sampleTable("prop") as Record<string, any>;
    // Set before the table is installed and the model started; 0 makes the stone a prop that does
    // not stack.
    table[String(STONE)].isfold = 0;
    GameConfigs.changeCfgById("prop", table);
    const model = startedWith([{ id: STONE, num: 3, isNew: 3 }]);
    model.addPropData(STONE, 5);
    // The count is 3 + 5 = 8 and the mark is 5, so eight cells of one unit come out, the five new
    // ones first.
    const cells = model.getPropInfoListByBagType(1, true);
    expect(cells.map((c) => [c.id, c.num, c.isNew])).toEqual([
      ...Array.from({ length: 5 }, () => [STONE, 1, 1]),
      ...Array.from({ length: 3 }, () => [STONE, 1, 0]),
    ]);
    // Without splitting, the same prop is a single cell with the full count and the batch size as
    // its mark.
    expect(model.getPropInfoListByBagType(1, false).map((c) => [c.num, c.isNew])).toEqual([[8, 5]]);
  });

  it("bag types filter exactly, 0 takes every tab, and new marks are counted per entry", () => {
    // Two parts of old id 4102 exist only in this list, yet they have to appear in the bag as prop
    // 402.
    game.gameData.partList[1].partNum = 2;
    const model = startedWith([
      { id: FOOD, num: 1, isNew: 1 },
      { id: STONE, num: 4, isNew: 0 },
      { id: 777, num: 1, isNew: 1 },
    ]);
    // The lists follow the backpack's order, and props held only in an old place come after it.
    expect(model.getPropInfoListByBagType(4).map((r) => r.id)).toEqual([FOOD, 402]);
    expect(model.getPropInfoListByBagType(0).map((r) => r.id)).toEqual([FOOD, STONE, 402]);
    // Only the food counts. Prop 777 carries a mark as well but appears in neither list above, so
    // it must not light a tab that cannot show it.
    expect(model.getNewPorpNumByBagType(0)).toBe(1);
    model.readAllPropData();
    // Called without a bag type this time, after every mark has been cleared.
    expect(model.getNewPorpNumByBagType()).toBe(0);
  });

  it("the home screen's panel hears of every change while the home scene is current", () => {
    const propChanged = vi.fn();
    class TestHome extends HomeScene {
      /**
       * Only the one method the model calls on the panel is supplied.
       */
      homePanel = { propChanged };
    }
    // The test scene has to be registered under the home scene's name before it is opened, so that
    // `openScene` creates this class.
    Engine.registry.defineClass(GameScenes.HOME, TestHome);
    GameViewManager.getInstance().openScene(GameScenes.HOME);
    const model = startedWith([]);
    // Starting the model may already have notified the panel, so earlier calls are forgotten and
    // only the add can satisfy the check.
    propChanged.mockClear();
    model.addPropData(FOOD, 1);
    expect(propChanged).toHaveBeenCalled();
  });
});
