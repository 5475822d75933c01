import { BitmapLabel } from "../../../engine/ui/BitmapLabel";
import { Image } from "../../../engine/ui/Image";
import { GameFight } from "../../global/GameFight";
import { Player } from "./Player";
import { shortVibrate } from "./playerShake";

/** Frames of the red flash after a hit. */
const HIT_FLASH_FRAMES = 6;

/**
 * The player's runner in the speed race: it never loses hit points (a hit slows the map
 * instead), counts its own distance every frame and asks the race to record its state on each
 * jump, fall and sprint, also when the state name stays the same.
 */
export class SpeedPlayer extends Player {
  static readonly CLASS_PATH = "game.view.element.SpeedPlayer";

  distance = 0;
  needRecord = false;
  declare rankImageLabel: BitmapLabel;

  constructor(vo: ConstructorParameters<typeof Player>[0]) {
    super(vo);
    this.distance = 0;
    this.needRecord = false;
    const badge = new Image("res/speedPanel/kix2.2_br.png");
    badge.size(48, 58);
    badge.anchorX = 0.5;
    badge.anchorY = 1;
    badge.y = -this.thisHeight;
    const label = new BitmapLabel();
    label.font = "speedFight4";
    label.width = 48;
    label.height = 40;
    label.align = "center";
    label.y = 6;
    label.text = "1";
    badge.addChild(label);
    this.addChild(badge);
    this.rankImageLabel = label;
  }

  /** Shows the runner's place in its badge. */
  setRank(place: number): void {
    this.rankImageLabel.text = String(place);
  }

  override onFall(): void {
    super.onFall();
    this.needRecord = true;
  }

  override onJump(): void {
    super.onJump();
    this.needRecord = true;
  }

  override onSprint(): void {
    super.onSprint();
    this.needRecord = true;
  }

  override hitAndSubHp(attackValue: number, _job: number): void {
    if (attackValue > 0) GameFight.addLostMapSpeed();
    shortVibrate();
    this.hitTime = HIT_FLASH_FRAMES;
    if (this.isRun()) this.onRunRate();
  }

  /** The running animation's rate after a change of speed. */
  private onRunRate(): void {
    const body = this.body as unknown as { playbackRate?: (r: number) => void } | null;
    body?.playbackRate?.(this.runPlaybackRate);
  }

  override updateFrame(): void {
    super.updateFrame();
    this.distance += GameFight.mapMoveSpeed;
  }

  override get runPlaybackRate(): number {
    return (1.3 * GameFight.mapMoveSpeed) / 10;
  }
}
