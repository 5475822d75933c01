import type { FetchResult, Platform } from "../platform/Platform";

interface Pending {
  url: string;
  responseType: "text" | "arraybuffer";
  priority: number;
  order: number;
  resolve: (r: FetchResult) => void;
}

/**
 * Runs downloads through the platform with at most `maxLoader` in flight; the waiting ones start
 * by priority (higher first), then in the order they were asked.
 */
export class DownloadQueue {
  maxLoader = 8;
  private waiting: Pending[] = [];
  private running = 0;
  private order = 0;

  constructor(private readonly platform: Platform) {}

  get inFlight(): number {
    return this.running;
  }
  get queued(): number {
    return this.waiting.length;
  }

  fetch(url: string, responseType: "text" | "arraybuffer", priority = 0): Promise<FetchResult> {
    return new Promise((resolve) => {
      this.waiting.push({ url, responseType, priority, order: this.order++, resolve });
      this.pump();
    });
  }

  /** Raises the priority of a download that has not started yet. */
  raise(url: string, priority: number): void {
    for (const p of this.waiting) if (p.url === url && p.priority < priority) p.priority = priority;
  }

  private pump(): void {
    while (this.running < Math.max(1, this.maxLoader) && this.waiting.length > 0) {
      const next = this.takeNext();
      this.running++;
      this.start(next);
    }
  }

  private takeNext(): Pending {
    let best = 0;
    for (let i = 1; i < this.waiting.length; i++) {
      const p = this.waiting[i]!;
      const b = this.waiting[best]!;
      if (p.priority > b.priority || (p.priority === b.priority && p.order < b.order)) best = i;
    }
    return this.waiting.splice(best, 1)[0]!;
  }

  private start(p: Pending): void {
    let result: Promise<FetchResult>;
    try {
      result = this.platform.fetch(p.url, { responseType: p.responseType });
    } catch (e) {
      result = Promise.resolve({ ok: false, status: 0, data: null, error: String(e) });
    }
    result
      .catch((e: unknown): FetchResult => ({ ok: false, status: 0, data: null, error: String(e) }))
      .then((r) => {
        this.running--;
        p.resolve(r);
        this.pump();
      });
  }
}
