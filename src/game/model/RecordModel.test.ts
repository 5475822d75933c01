/*
 * Checks that best values written through the setters come back in a new RecordModel that reads
 * the same local storage. Each test builds its own model and calls initData, which loads the
 * stored record into the fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { RecordModel } from "./RecordModel";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RecordModel", () => {
  it("first start stores an empty record and reads every best value as 0", () => {
    const model = new RecordModel();
    model.initData();
    // The stored record is the bare empty object, not three zeros: initData writes it before it
    // reads the fields.
    expect(LocalUtils.getLocalData("record_cache_key")).toEqual({});
    expect([model.defense_frame_time, model.pvpRank_frame_time, model.tower_index]).toEqual([0, 0, 0]);
    expect(LocalUtils.getLocalData("shop_cache_key")).toBeNull();
  });

  it.each([
    ["setTowerIndex", "tower_index", 12],
    ["setDefenseTime", "defense_frame_time", 3600],
    ["setPvpRankTime", "pvpRank_frame_time", 2400],
  ] as const)("%s survives a restart", (setter, field, value) => {
    const model = new RecordModel();
    model.initData();
    model[setter](value);
    const restarted = new RecordModel();
    restarted.initData();
    expect(restarted[field]).toBe(value);
  });

  it("a stored record with missing or unreadable values reads them as 0", () => {
    // "x" converts to NaN and the absent pvpRank_frame_time is undefined, so both read as 0 while
    // 90 is kept.
    LocalUtils.setLocalData("record_cache_key", { tower_index: "x", defense_frame_time: 90 });
    const model = new RecordModel();
    model.initData();
    expect([model.defense_frame_time, model.pvpRank_frame_time, model.tower_index]).toEqual([90, 0, 0]);
  });
});
