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
 * by priority (higher first), then in the order they were asked. A download the network leaves
 * without any answer (a connection dropped on the way, a request the browser holds for good)
 * would keep its slot and its loader waiting forever: after `stallMs` of real time it is asked
 * once more (the first answer of the two is taken), and after another `stallMs` without an answer
 * it ends as failed, so that every download ends.
 */
export class DownloadQueue {
  maxLoader = 8;
  /** Real milliseconds a download may go unanswered before it is asked again, then failed; 0: never. */
  stallMs = 30_000;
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
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (r: FetchResult) => {
      if (ended) return;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      this.running--;
      p.resolve(r);
      this.pump();
    };
    const attempt = () => {
      let result: Promise<FetchResult>;
      try {
        result = this.platform.fetch(p.url, { responseType: p.responseType });
      } catch (e) {
        result = Promise.resolve({ ok: false, status: 0, data: null, error: String(e) });
      }
      result
        .catch((e: unknown): FetchResult => ({ ok: false, status: 0, data: null, error: String(e) }))
        .then(end);
    };
    attempt();
    if (!(this.stallMs > 0)) return;
    const stall = this.stallMs;
    timer = unref(
      setTimeout(() => {
        if (ended) return;
        console.warn(`DownloadQueue: ${p.url} unanswered for ${stall} ms; asked again`);
        attempt();
        timer = unref(
          setTimeout(
            () => end({ ok: false, status: 0, data: null, error: `unanswered for ${2 * stall} ms` }),
            stall,
          ),
        );
      }, stall),
    );
  }
}

/** A Node timer does not keep the process alive for a download that never ends. */
function unref<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
