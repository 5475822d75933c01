import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { Ease } from "../../../../engine/tween/Ease";
import { RichText } from "../../../../engine/ui/RichText";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { MarqueePanelUI } from "../../../../ui/panel/MarqueePanelUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameScenes } from "../../../global/GameScenes";

const STRIP_W = 1560;
/** Depth of the dialog layer; added after it, the strip lies over every window. */
const STRIP_Z = 1000;
const SLIDE_MS = 3000;
const HOLD_MS = 1000;
const FADE_MS = 2000;
/** Share of the remaining distance the strip moves towards its height every frame. */
const GLIDE = 1 / 10;

let instance: MarqueePanel | null = null;

/**
 * The news strip: lines of coloured text queue up and play one at a time, each sliding in from
 * the right, resting in the middle and sliding out to the left (7 s a line). The strip glides to
 * the top of the view while a modal window is open, sits low on the home scene and lower and
 * half transparent elsewhere; its plate fades once nothing waits. On a test device lines queue
 * but never show.
 *
 * A line is markup with coloured spans built by the game: every text in it that comes from a
 * player or the server goes in through `span`, so it is shown exactly as written.
 */
export class MarqueePanel extends MarqueePanelUI {
  declare marqueeLabel: RichText;
  /** Lines waiting, oldest first. */
  declare list: string[];
  /** A line is playing. */
  declare runFlag: boolean;
  /** The engine the panel was made on; a fresh engine gets a fresh panel. */
  declare private stageOf: unknown;

  static getInstance(): MarqueePanel {
    if (!instance || instance.stageOf !== Engine.stage) instance = new MarqueePanel();
    return instance;
  }

  /** A piece of a line: `text` shown literally, in `color` when one is given. */
  static span(text: string, color = ""): string {
    const shown = RichText.escape(text === null || text === undefined ? "" : String(text));
    return color ? `<span color="${RichText.escape(color)}">${shown}</span>` : shown;
  }

  protected override initialize(): void {
    super.initialize();
    this.stageOf = Engine.stage;
    const label = new RichText();
    label.name = "marqueeLabel";
    label.font = "SimHei";
    label.fontSize = 24;
    label.wordWrap = false;
    label.height = 50;
    label.y = 10;
    label.innerHTML = "国庆节快乐";
    this.marqueeLabel = label;
    const box = this.marqueeBox;
    box.addChild(label);
    box.scrollRect = new Rectangle(0, 0, box.width, box.height);
    this.zOrder = STRIP_Z;
    Engine.stage.addChild(this);
    this.resetPos();
    this.list = [];
    this.runFlag = false;
    if (GameGlobal.isTestNativeDevice) {
      this.visible = false;
      return;
    }
    Engine.timer.frameLoop(1, this, this.updateFrame);
  }

  /** Queues a line (markup); the same line posted twice plays twice. */
  notify(line: string): void {
    this.list.push(line === null || line === undefined ? "" : String(line));
  }

  /** Every frame: follows the target height and starts the next line when none plays. */
  updateFrame(): void {
    this.resetPos();
    if (this.runFlag) return;
    const line = this.list.shift();
    if (line === undefined) return;
    this.runFlag = true;
    Engine.tween.clearAll(this.bgImage);
    this.bgImage.alpha = 1;
    this.visible = true;
    this.run(line);
  }

  /** Glides a tenth of the way towards the strip's height: top under a window, else low. */
  resetPos(): void {
    const stage = Engine.stage;
    const viewH = Number.isFinite(GameGlobal.viewPortH) ? GameGlobal.viewPortH : stage.height;
    let alpha = 1;
    let hv: number;
    if (Engine.dialog.maskLayer.displayedInStage) hv = 0;
    else if (GameViewManager.getInstance().cuurScene === GameScenes.HOME) hv = viewH - 170;
    else {
      hv = viewH - 110;
      alpha = 0.7;
    }
    this.alpha = alpha;
    if (GameGlobal.isVertical) {
      this.rotation = 90;
      this.x += (stage.width - hv - this.x) * GLIDE;
      this.y = Math.floor((stage.height - STRIP_W) / 2);
    } else {
      this.x = Math.floor((stage.width - STRIP_W) / 2);
      this.y += (hv - this.y) * GLIDE;
    }
  }

  /** Plays one line: in from the right (3 s), still (1 s), out to the left (3 s). */
  run(line: string): void {
    const label = this.marqueeLabel;
    const box = this.marqueeBox;
    label.innerHTML = line;
    label.x = box.x + box.width;
    const centred = Math.floor((box.width - label.width) / 2);
    Engine.tween.to(label, { x: centred }, SLIDE_MS, Ease.expoOut, Handler.create(this, this.slideOut));
  }

  /** Fades the plate and then hides the strip when nothing waits. */
  checkBg(): void {
    if (this.list.length > 0) return;
    Engine.tween.to(this.bgImage, { alpha: 0 }, FADE_MS, Ease.expoOut, Handler.create(this, this.hideStrip));
  }

  private slideOut(): void {
    const label = this.marqueeLabel;
    Engine.tween.to(
      label,
      { x: -label.width },
      SLIDE_MS,
      Ease.expoIn,
      Handler.create(this, this.lineDone),
      HOLD_MS,
    );
  }

  private lineDone(): void {
    this.checkBg();
    this.runFlag = false;
  }

  private hideStrip(): void {
    this.visible = false;
  }
}
