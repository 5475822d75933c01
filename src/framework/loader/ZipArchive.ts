import { Engine } from "../../engine/Engine";
import { Zip } from "../../engine/utils/Zip";
import { Loger } from "../utils/Loger";

/**
 * A zip archive that the manifest loader downloaded into the engine's cache. It is opened once,
 * on the first request; requests made while it opens share the same opening. Once open, its
 * download bytes are freed from the cache. An archive whose bytes are missing or unreadable opens
 * as null (logged) and is tried again on the next request.
 */
export class ZipArchive {
  url = "";
  private zip: Zip | null = null;
  private opening: Promise<Zip | null> | null = null;

  constructor(private readonly label: string) {}

  get isOpen(): boolean {
    return this.zip !== null;
  }

  /** The open archive, or null when it is not open yet. */
  get handle(): Zip | null {
    return this.zip;
  }

  /** Closes the archive and forgets its URL. */
  reset(): void {
    this.url = "";
    this.zip = null;
    this.opening = null;
  }

  /** Opens the archive (asynchronously, also when it is open already). */
  open(): Promise<Zip | null> {
    if (this.zip) return Promise.resolve(this.zip);
    if (!this.opening) {
      const opening: Promise<Zip | null> = Promise.resolve().then(() => {
        // A reset while opening drops this opening.
        if (this.opening !== opening) return this.zip;
        this.opening = null;
        this.zip = this.read();
        return this.zip;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private read(): Zip | null {
    const bytes = this.url ? Engine.loader.getRes(this.url) : null;
    if (!(bytes instanceof ArrayBuffer) && !(bytes instanceof Uint8Array)) {
      Loger.print(`[${this.label}] archive not loaded:`, this.url || "(no url)");
      return null;
    }
    try {
      const zip = Zip.open(bytes);
      Engine.loader.clearRes(this.url);
      return zip;
    } catch (e) {
      Loger.print(`[${this.label}] archive unreadable:`, this.url, (e as Error).message);
      return null;
    }
  }
}
