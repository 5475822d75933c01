import { LocalUtils } from "../../framework/utils/LocalUtils";
import { GameDefine } from "../global/GameDefine";

interface BestRecord {
  defense_frame_time?: unknown;
  pvpRank_frame_time?: unknown;
  tower_index?: unknown;
}

/** A stored value as a number; absent or unreadable values read as 0. */
function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The player's best results of three side modes, kept on the device. The setters store what
 * they are given; callers only pass a better value.
 */
export class RecordModel {
  /** Fastest tower-defense clear in frames; 0 none yet. */
  defense_frame_time = 0;
  /** Fastest speed race in frames; 0 none yet. */
  pvpRank_frame_time = 0;
  /** Highest tower floor reached; 0 none yet. */
  tower_index = 0;

  initData(): void {
    let record = LocalUtils.getLocalData(GameDefine.LOCAL_RECORD_CACHE_KEY) as BestRecord | null;
    if (typeof record !== "object" || record === null) {
      record = {};
      LocalUtils.setLocalData(GameDefine.LOCAL_RECORD_CACHE_KEY, record);
    }
    this.defense_frame_time = numberOf(record.defense_frame_time);
    this.pvpRank_frame_time = numberOf(record.pvpRank_frame_time);
    this.tower_index = numberOf(record.tower_index);
  }

  setDefenseTime(frames: number): void {
    this.defense_frame_time = frames;
    this.store();
  }

  setPvpRankTime(frames: number): void {
    this.pvpRank_frame_time = frames;
    this.store();
  }

  setTowerIndex(floor: number): void {
    this.tower_index = floor;
    this.store();
  }

  private store(): void {
    LocalUtils.setLocalData(GameDefine.LOCAL_RECORD_CACHE_KEY, {
      defense_frame_time: this.defense_frame_time,
      pvpRank_frame_time: this.pvpRank_frame_time,
      tower_index: this.tower_index,
    });
  }
}
