import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { fighting } from "../../../../framework/sdk/miniHostRoads";
import type { TtRecorder } from "../../../../framework/sdk/miniHostTypes";
import type { RecordButton, RecordState, ToutiaoCommand } from "../../../../framework/sdk/ToutiaoCommand";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { bindBaseButton } from "../../../../framework/view/components/BaseButton";
import { VideoRecordPanelUI } from "../../../../ui/panel/VideoRecordPanelUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import {
  FLING_STOP,
  flingStep,
  recordTap,
  releaseSpeed,
  SHARE_AFTER_LEVEL,
  SHARE_AFTER_LEVEL_DIALOG,
  type Vec,
} from "./videoRecordRules";

/** Over the windows (1000). */
const LAYER_Z = 1001;
/**
 * The button's place: against the right edge, near the top. At 150 px from the top it would
 * cover the home's mail button (邮件), so it stands at 140, in the right column's gap between
 * the settings (设置) and the mail buttons, where the more-games button (更多) stands on the
 * hosts that show it (Toutiao does not); its badge stays clear of the settings button.
 */
const TOP = 140;
/** Portrait: from the top and from the left of the turned layer. */
const VERTICAL_TOP = 220;
const VERTICAL_LEFT = 75;
/** A press that moves farther than this is a drag, not a tap. */
const DRAG_SLOP = 12;
/** Frames of a drag whose movement gives the speed it is released with. */
const TRAIL_FRAMES = 4;
const ATLAS_GROUP = "videoRecordPanel";

let instance: VideoRecordPanel | null = null;

/**
 * The floating record button of Toutiao, over every scene from the game's entry on: it shows the
 * recorder's state (ready, recording, waiting), can be dragged and flung anywhere on screen, and a tap
 * starts, pauses, stops or publishes as the state and the run say.
 */
export class VideoRecordPanel implements RecordButton {
  readonly layer: Sprite;
  readonly ui: VideoRecordPanelUI;
  private press: { x: number; y: number; bx: number; by: number } | null = null;
  private dragged = false;
  /** Where the button stood on the last frames of a drag, oldest first. */
  private trail: Vec[] = [];
  /** The speed of a flung button, in pixels per frame. */
  private speed: Vec = { x: 0, y: 0 };

  static getInstance(): VideoRecordPanel {
    instance ??= new VideoRecordPanel();
    return instance;
  }

  /** The button when it was made (on Toutiao), else null. */
  static current(): VideoRecordPanel | null {
    return instance;
  }

  /** Forgets the button (tests, and a fresh stage). */
  static reset(): void {
    instance?.layer.destroy(true);
    instance = null;
  }

  private constructor() {
    const stage = Engine.stage;
    const layer = new Sprite();
    layer.name = "videoRecordLayer";
    layer.zOrder = LAYER_Z;
    layer.mouseThrough = true;
    if (GameGlobal.isVertical) {
      layer.size(stage.height, stage.width);
      layer.rotation = 90;
      layer.pos(stage.width, 0);
    } else layer.size(stage.width, stage.height);
    stage.addChild(layer);
    this.layer = layer;
    bindBaseButton();
    const ui = new VideoRecordPanelUI();
    ui.name = "videoRecordPanel";
    layer.addChild(ui);
    if (GameGlobal.isVertical) ui.pos(VERTICAL_LEFT, VERTICAL_TOP);
    else ui.pos(layer.width - ui.width, TOP);
    this.ui = ui;
    // Its pictures stay loaded for the run, whatever scene changes free.
    Engine.loader.load({
      url: `${GameDefine.RES_NETWORK_WINDOWS_PATH}screenRecord.atlas`,
      type: "atlas",
      group: ATLAS_GROUP,
    });
    ui.recordvs.selectedIndex = 0;
    ui.mainBox.on(Event.MOUSE_DOWN, this, this.onDown);
    ui.mainBox.on(Event.CLICK, this, this.onClick);
  }

  get recordvs() {
    return this.ui.recordvs;
  }

  setRecordvsStute(state: RecordState): void {
    this.ui.recordvs.selectedIndex = state;
  }

  /** A press stops a flung button and may start a drag. */
  private onDown(): void {
    const stage = Engine.stage;
    Engine.timer.clear(this, this.flingFrame);
    this.press = { x: stage.mouseX, y: stage.mouseY, bx: this.ui.x, by: this.ui.y };
    this.dragged = false;
    this.trail = [{ x: this.ui.x, y: this.ui.y }];
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.once(Event.MOUSE_UP, this, this.onUp);
    Engine.timer.frameLoop(1, this, this.trackFrame);
  }

  /** Follows the finger, the button kept whole inside the layer. */
  private onMove(): void {
    const p = this.press;
    if (!p) return;
    const stage = Engine.stage;
    const dx = stage.mouseX - p.x;
    const dy = stage.mouseY - p.y;
    if (!this.dragged && Math.hypot(dx, dy) < DRAG_SLOP) return;
    this.dragged = true;
    const ui = this.ui;
    const max = this.maxPos();
    ui.x = Math.max(0, Math.min(max.x, p.bx + dx));
    ui.y = Math.max(0, Math.min(max.y, p.by + dy));
  }

  /** Notes where the dragged button stands each frame, for the speed it is let go with. */
  private trackFrame(): void {
    this.trail.push({ x: this.ui.x, y: this.ui.y });
    if (this.trail.length > TRAIL_FRAMES + 1) this.trail.shift();
  }

  /** A drag let go keeps moving with its speed and slows down (inertia). */
  private onUp(): void {
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.timer.clear(this, this.trackFrame);
    this.press = null;
    if (!this.dragged) return;
    this.trackFrame();
    this.speed = releaseSpeed(this.trail);
    if (Math.hypot(this.speed.x, this.speed.y) >= FLING_STOP)
      Engine.timer.frameLoop(1, this, this.flingFrame);
  }

  private flingFrame(): void {
    const ui = this.ui;
    if (ui.destroyed) {
      Engine.timer.clear(this, this.flingFrame);
      return;
    }
    const next = flingStep({ x: ui.x, y: ui.y }, this.speed, this.maxPos());
    ui.pos(next.pos.x, next.pos.y);
    this.speed = next.speed;
    if (next.done) Engine.timer.clear(this, this.flingFrame);
  }

  /** The farthest the button goes and stays whole on the layer. */
  private maxPos(): Vec {
    return { x: this.layer.width - this.ui.width, y: this.layer.height - this.ui.height };
  }

  private onClick(): void {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    this.onVideoRecordClick();
  }

  /** A tap: what it does depends on the state and on whether a run is in progress. */
  onVideoRecordClick(): void {
    const host = WechatCommand.getInstance() as ToutiaoCommand;
    const manager = GameViewManager.getInstance();
    const recorder = host.recordManager as TtRecorder | null;
    const busy =
      manager.winInScreen.has(GameWindows.ALERT_WINDOW) ||
      manager.currWindow === GameWindows.SCREEN_RECORD_WINDOW;
    const action = recordTap({
      state: this.ui.recordvs.selectedIndex as RecordState,
      fighting: fighting(),
      dialog: GameFight.isDialog,
      isMaxTime: host.isMaxTime,
      busy,
    });
    switch (action) {
      case "openWindow":
        OpenWinUtils.loadAndOpenWin(GameWindows.SCREEN_RECORD_WINDOW);
        break;
      case "stopInRun":
        host.simpleStopRecord = false;
        recorder?.stop();
        break;
      case "pause":
        recorder?.pause();
        break;
      case "alertInDialog":
        OpenWinUtils.openAlert({ str: SHARE_AFTER_LEVEL_DIALOG });
        break;
      case "alertPausing":
        GameFight.isPause = true;
        OpenWinUtils.openAlert({
          str: SHARE_AFTER_LEVEL,
          confirmHandler: Handler.create(null, () => {
            GameFight.isPause = false;
          }),
        });
        break;
      case "publish":
        host.toShare();
        host.isMaxTime = false;
        break;
      case "stop":
        recorder?.stop();
        break;
      case "none":
        break;
    }
  }
}
