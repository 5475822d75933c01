import { GameModels } from "../../../global/GameModels";

/**
 * Whether a level belongs to the chapter whose record is in memory. The record's look-ups match
 * a level by its number within the chapter, so a level of another chapter would read (or write)
 * the entry of the same-numbered level of the chapter in memory.
 */
export function inShownChapter(levelId: number): boolean {
  const level = GameModels.levelModel;
  return level.getCaptById(levelId) === level.curUnit;
}

/** Stars of a level from the record in memory; 0 for a level of another chapter. */
export function shownLevelStars(levelId: number): number {
  return inShownChapter(levelId) ? GameModels.levelModel.getCurLevelStar(levelId) : 0;
}

/** Entries used of a level from the record in memory; 0 for a level of another chapter. */
export function shownFightCount(levelId: number): number {
  return inShownChapter(levelId) ? GameModels.levelModel.getLevelFightCount(levelId) : 0;
}
