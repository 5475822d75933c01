import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";
import { ChoiceLevelItemUI } from "../../../ui/item/ChoiceLevelItemUI";
import type { CfgRow } from "../../global/GameConfigs";
import { GameConfigs } from "../../global/GameConfigs";
import { GameModels } from "../../global/GameModels";
import { GameModel } from "../../model/GameModel";
import { num } from "../../model/vo/LevelRecord";

/** One level of a map page: the level's table row and its row of the level record ([] when none). */
export interface LevelEntry {
  config: CfgRow;
  serverData: readonly number[];
}

/** How a cell shows its level against the progress. */
export type LevelState = "current" | "passed" | "later";

const STAR_LIT = "res/choiceLevel/Icon_screening_01_h.png";
const STAR_GREY = "res/choiceLevel/Icon_screening_01_grey.png";
const BOX_OPEN = "res/choiceLevel/Icon_screening_box01_open.png";
const BOX_CLOSED = "res/choiceLevel/Icon_screening_box01_close.png";
const BOSS_LABEL = "res/choiceLevel/Font_screening_01.png";
const HEAD_UP_Y = 125;
const HEAD_REST_Y = 150;
const BOB_MS = 500;
const SMALL_SCALE = 0.9;

/** Whether a reward column holds a reward: 0 (or nothing) means none. */
export function hasReward(reward: unknown): boolean {
  return !(reward === 0 || reward === "0" || reward === "" || reward === null || reward === undefined);
}

/** The level's state: the current level is the one the progress stands on. */
export function levelState(levelId: number, progress: number): LevelState {
  if (levelId === progress) return "current";
  return levelId < progress ? "passed" : "later";
}

/**
 * A level cell of a map page. It shows the level's picture, its enemy's head (with the boss
 * marker), name, stars, the hero it unlocks and its stage box, each as the level's state against
 * the progress asks. The current level's head bobs under a turning light.
 */
export class ChoiceLevelItem extends ChoiceLevelItemUI {
  static readonly CLASS_PATH = "game.view.item.ChoiceLevelItem";

  declare entry: LevelEntry | null;

  protected override initialize(): void {}

  /** Shows a page entry; without one the cell is hidden. */
  update(entry?: LevelEntry | null): void {
    this.entry = entry ?? null;
    if (!entry) {
      this.visible = false;
      this.stopAll();
      return;
    }
    this.visible = true;
    const cfg = entry.config;
    const id = num(cfg.id);
    const state = levelState(id, num(GameModels.gameModel?.missionIndex));
    this.showPicture(cfg);
    this.showEnemy(cfg, state);
    this.showStars(entry.serverData, state);
    this.showUnlock(id, state);
    this.levelNameLabel.text = `${id}.${cfg.levelName ?? ""}`;
    this.updateAnim(state);
    this.showBox(cfg, entry.serverData);
  }

  private showPicture(cfg: CfgRow): void {
    this.bgImage.skin = `res/choiceLevel/${cfg.levelBg ?? ""}.png`;
    const s = num(cfg.choiceBg) === 2 ? SMALL_SCALE : 1;
    this.bgImage.scale(s, s);
    this.tweenBox.scale(s, s);
  }

  private showEnemy(cfg: CfgRow, state: LevelState): void {
    this.gray = state === "later";
    const monster = GameConfigs.getRow("monster", num(cfg.monsterFace));
    this.enemyIconImage.skin = `res/head/${monster?.face ?? ""}.png`;
    const boss = num(cfg.isBoss) === 1;
    this.enemyIdenImage.visible = boss;
    this.enemyIdenImage.skin = boss ? BOSS_LABEL : "";
    this.typeimg.visible = boss;
    this.typeimg.skin = boss ? `res/common/attackType${monster?.job ?? ""}.png` : "";
    const grey = state === "passed";
    this.enemyIconImage.gray = grey;
    this.enemyBgImage.gray = grey;
    this.typeimg.gray = grey;
    this.deadImage.visible = grey;
  }

  private showStars(serverData: readonly number[], state: LevelState): void {
    const stars = num(serverData[1]);
    const stars3 = [this.starImage1, this.starImage2, this.starImage3];
    stars3.forEach((image, k) => {
      image.visible = state === "passed";
      image.skin = stars >= k + 1 ? STAR_LIT : STAR_GREY;
    });
  }

  /** The hero banner of an unlock level, while that level is still ahead or current. */
  private showUnlock(id: number, state: LevelState): void {
    const k = GameModel.NPC_UNLOCK_LIST.indexOf(id);
    this.unlockImage.visible = k >= 0 && state !== "passed";
    if (k >= 0) this.unlockNameImage.skin = `res/homeUI/name${2002 + k}.png`;
  }

  /** The light and the bobbing head of the current level; other levels stand still. */
  updateAnim(state: LevelState): void {
    const current = state === "current";
    this.lightImage.visible = current;
    Engine.tween.clearAll(this.tweenBox);
    this.tweenBox.y = HEAD_REST_Y;
    if (current) {
      Engine.timer.frameLoop(1, this, this.lightAction);
      this.levelAnim1();
    } else {
      Engine.timer.clear(this, this.lightAction);
    }
  }

  /** Turns the head light by one degree (every frame). */
  lightAction(): void {
    this.lightImage.rotation += 1;
  }

  /** The head moves up ... */
  levelAnim1(): void {
    Engine.tween.to(
      this.tweenBox,
      { y: HEAD_UP_Y },
      BOB_MS,
      Ease.linearNone,
      Handler.create(this, this.levelAnim2),
    );
  }

  /** ... and back down, then up again. */
  levelAnim2(): void {
    Engine.tween.to(
      this.tweenBox,
      { y: HEAD_REST_Y },
      BOB_MS,
      Ease.linearNone,
      Handler.create(this, this.levelAnim1),
    );
  }

  private showBox(cfg: CfgRow, serverData: readonly number[]): void {
    const hasBox = hasReward(cfg.boxReward);
    const state = num(serverData[2]);
    this.boxImage.visible = hasBox;
    this.boxImage.skin = state === 2 ? BOX_OPEN : BOX_CLOSED;
    const light = hasBox && state === 1;
    this.boxIightImage.visible = light;
    if (light) Engine.timer.loop(1, this, this.boxAnim1);
    else Engine.timer.clear(this, this.boxAnim1);
  }

  /** Turns the stage-box light by one degree (a 1 ms repeating timer). */
  boxAnim1(): void {
    this.boxIightImage.rotation += 1;
  }

  /** Shows the stage box claimed (the page calls it with 2 after a claim). */
  setBoxImageState(state: number): void {
    if (state !== 2) return;
    this.boxImage.skin = BOX_OPEN;
    this.boxIightImage.visible = false;
    Engine.timer.clear(this, this.boxAnim1);
  }

  private stopAll(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.tweenBox);
  }

  override destroy(destroyChild = true): void {
    if (!this.destroyed) this.stopAll();
    super.destroy(destroyChild);
  }
}
