import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/events/Handler";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { ScreenRecordWindowUI } from "../../../../ui/window/ScreenRecordWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { VideoRecordPanel } from "../panel/VideoRecordPanel";
import { RECORD_SECONDS, recordRows, WX_RECORDER_TOO_OLD } from "./screenRecordRules";

interface StartableRecorder {
  start(options: { duration: number }): void;
}

/** Opening data: `closeFunc` runs once the window has closed. */
export interface ScreenRecordOpenData {
  closeFunc?: Handler | null;
}

/**
 * The screen-record window: what a published recording pays (10 fragments of one of three pets
 * in turn), the fragments held, and the start of a recording.
 */
export class ScreenRecordWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ScreenRecordWindow";
  private closeFunc: Handler | null = null;

  get windowUI(): ScreenRecordWindowUI {
    return this.view as ScreenRecordWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ScreenRecordWindowUI;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: ScreenRecordOpenData): void {
    super.setOpenData(param);
    this.closeFunc = param?.closeFunc ?? null;
    const ui = this.windowUI;
    const button = ui.startRecordBtn;
    button.onClick(Handler.create(this, this.startRecord), true, false, 1);
    // Disabled while a recording runs: the record button shows its recording page.
    const panel = VideoRecordPanel.current();
    button.disabled = panel ? panel.recordvs.selectedIndex === 1 : GameGlobal.isRecord === 1;
    this.refreshList();
  }

  /** One row per pet 4001 to 4003, the fragments held out of 50; nothing to claim here. */
  refreshList(): void {
    const model = GameModels.gameModel;
    const rows = recordRows(
      (id) => GameConfigs.getRow("pet", id) !== null,
      (id) => model.getPartById(id),
    );
    const boxes = this.windowUI.petListView;
    for (let i = 0; i < 3; i++) {
      const view = boxes.getChildByName(`row${i}`) as Sprite | null;
      const data = rows[i];
      if (!view) continue;
      view.visible = data !== undefined;
      if (!data) continue;
      (view.getChildByName("petIcon") as Image).skin = data.icon;
      (view.getChildByName("detailLabel") as Label).text = data.detail;
      (view.getChildByName("numLabel") as Label).text = String(data.held);
      (view.getChildByName("sumLabel") as Label).text = data.total;
      (view.getChildByName("getBtn") as BaseButton).visible = false;
    }
  }

  /** Starts a recording of at most 90 s (the developer tools count a published one at once). */
  startRecord(): void {
    const host = WechatCommand.getInstance();
    if (GameGlobal.isTTDevTools) {
      GameModels.gameModel.addRecordShareTimes();
      this.refreshList();
      return;
    }
    const recorder = host.recordManager as StartableRecorder | null;
    if (!recorder) {
      if (GameGlobal.isWX) host.showModal(WX_RECORDER_TOO_OLD, false);
      else Loger.print("screen record: no recorder");
      return;
    }
    recorder.start({ duration: RECORD_SECONDS });
    this.close();
  }

  override onClosed(type?: string): void {
    const then = this.closeFunc;
    this.closeFunc = null;
    super.onClosed(type);
    then?.run();
  }
}
