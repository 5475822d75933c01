import type { Handler } from "../../engine/events/Handler";
import { saveController, saveUploadController } from "./hostControllers";
import type { RequestTransport } from "./RequestTransport";
import { WechatRequest } from "./WechatRequest";

/** What the game model needs of the requests that move its save record. */
export interface SaveDataRequest {
  /** Set while a download of the save record is unanswered; uploads are dropped meanwhile. */
  saveDataGeting: boolean;
  /** Downloads the stored record; `handler` gets the answer, or the error event of a failure. */
  getSaveData(handler: Handler | null): void;
  /** Uploads the whole record. */
  setSaveData(record: object): void;
  /** Gives up the download in flight: uploads go again, and its late answer is dropped. */
  cancelSaveData?(): void;
}

/**
 * The save-record requests, which live on `WechatRequest`; this name is kept for the callers
 * that make their own object. It hands every call to a `WechatRequest` of its own, made on
 * first use.
 */
export class UserDataRequest implements SaveDataRequest {
  private inner: WechatRequest | null = null;

  constructor(public transport: RequestTransport | null = null) {}

  /** The controller that keeps the save record on this host. */
  static downloadController(): string {
    return saveController();
  }

  /** The upload controller; none on the local page, which uploads nothing. */
  static uploadController(): string | null {
    return saveUploadController();
  }

  private get request(): WechatRequest {
    return (this.inner ??= new WechatRequest(this.transport));
  }

  get saveDataGeting(): boolean {
    return this.request.saveDataGeting;
  }
  set saveDataGeting(value: boolean) {
    this.request.saveDataGeting = value;
  }

  getSaveData(handler: Handler | null): void {
    this.request.getSaveData(handler);
  }

  setSaveData(record: object): void {
    this.request.setSaveData(record);
  }

  cancelSaveData(): void {
    this.request.cancelSaveData();
  }
}
