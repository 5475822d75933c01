import { Engine } from "../../engine/Engine";
import type { LevelRecord, LevelRow, StarBoxes } from "./vo/LevelRecord";

/** One chapter waiting to reach the server: its latest rows and star boxes. */
interface PendingChapter {
  rows: LevelRow[] | null;
  stars: StarBoxes | null;
  /** Grows with every new write of the chapter; an answer settles only its own version. */
  version: number;
  /** Version now on its way (0: none). */
  sentVersion: number;
}

/** Sends one chapter; `done` runs once with true for an accepted upload, false otherwise. */
export type ChapterSender = (
  chapter: number,
  rows: LevelRow[] | null,
  stars: StarBoxes | null,
  done: (ok: boolean) => void,
) => void;

function copy<T>(value: T): T {
  return value === null || value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Level-record uploads that must not be lost. The latest write of each chapter stays pending
 * until the server accepts it: it waits while a chapter download is in flight and is sent when
 * the download ends; a refused, failed or unanswered upload is sent again after a pause.
 * A download that never answers (an empty answer runs no callback) stops blocking after a while.
 */
export class LevelUploadQueue {
  /** Pauses before sending a failed chapter again, longer after each failure in a row. */
  static RETRY_MS: readonly number[] = [2000, 5000, 10000, 30000, 60000];
  /** An upload unanswered this long counts as failed. */
  static ANSWER_WAIT_MS = 15000;
  /** A download unanswered this long no longer holds uploads back. */
  static FETCH_WAIT_MS = 15000;

  private readonly pending = new Map<number, PendingChapter>();
  private version = 0;
  private fetchOpen = false;
  private failures = 0;

  /**
   * `fetching` tells whether the request object still holds uploads back for a download;
   * `loggedIn` whether a game-server login stands (without one nothing is sent: the writes wait).
   */
  constructor(
    private readonly sender: ChapterSender,
    private readonly fetching: () => boolean,
    private readonly loggedIn: () => boolean = () => true,
  ) {}

  /** Chapters written but not yet accepted by the server. */
  get pendingChapters(): number[] {
    return [...this.pending.keys()];
  }

  /** Keeps a copy of the chapter's latest state and sends it when nothing holds it back. */
  put(chapter: number, rows: LevelRow[] | null, stars: StarBoxes | null): void {
    const entry = this.pending.get(chapter);
    const version = ++this.version;
    this.pending.set(chapter, {
      rows: copy(rows),
      stars: copy(stars),
      version,
      sentVersion: entry?.sentVersion ?? 0,
    });
    this.flush();
  }

  /** A chapter download was sent: uploads wait for it. */
  fetchStarted(): void {
    this.fetchOpen = true;
    Engine.timer.once(LevelUploadQueue.FETCH_WAIT_MS, this, this.fetchEnded);
  }

  /** The download ended (answered, failed or given up): waiting uploads go out. */
  fetchEnded(): void {
    this.fetchOpen = false;
    Engine.timer.clear(this, this.fetchEnded);
    this.flush();
  }

  /**
   * Puts the pending chapters into a record just downloaded, so the player keeps seeing progress
   * the server has not stored yet. `skip` names a chapter left as the download gave it.
   */
  overlay(record: LevelRecord | null, skip: number | null): void {
    if (!record) return;
    for (const [chapter, entry] of this.pending) {
      if (chapter === skip) continue;
      const key = String(chapter);
      record.levelInfo[key] = copy(entry.rows);
      if (entry.stars || !record.starInfo[key]) record.starInfo[key] = copy(entry.stars);
    }
  }

  /** Sends every pending chapter whose latest version is not on its way, unless a download or a missing login holds it. */
  flush(): void {
    if (this.fetchOpen && this.fetching()) return;
    if (!this.loggedIn()) return;
    for (const [chapter, entry] of this.pending) {
      if (entry.sentVersion === entry.version) continue;
      const version = entry.version;
      entry.sentVersion = version;
      Engine.timer.once(LevelUploadQueue.ANSWER_WAIT_MS, this, this.onAnswerTimeout);
      this.sender(chapter, entry.rows, entry.stars, (ok) => this.onAnswer(chapter, version, ok));
    }
  }

  private onAnswer(chapter: number, version: number, ok: boolean): void {
    const entry = this.pending.get(chapter);
    if (!entry) return;
    if (ok) {
      this.failures = 0;
      if (entry.version === version) this.pending.delete(chapter);
      return;
    }
    if (entry.sentVersion === version) entry.sentVersion = 0;
    this.scheduleRetry();
  }

  /** Every upload still on its way counts as failed. */
  private onAnswerTimeout(): void {
    let lost = false;
    for (const entry of this.pending.values()) {
      if (entry.sentVersion === 0) continue;
      entry.sentVersion = 0;
      lost = true;
    }
    if (lost) this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const delays = LevelUploadQueue.RETRY_MS;
    const delay = delays[Math.min(this.failures, delays.length - 1)] ?? 2000;
    this.failures++;
    Engine.timer.once(delay, this, this.flush);
  }
}
