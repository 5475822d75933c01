import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Box } from "../../../../engine/ui/Box";
import type { Dialog } from "../../../../engine/ui/Dialog";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { TeamUpgradeWindowUI } from "../../../../ui/window/TeamUpgradeWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { numberOf } from "../../../model/tableRows";

/** What `GameModel.addTeamExp` hands to the notice. */
export interface TeamUpgradeOpenData {
  beforeTeamLv?: number;
  /** Stamina before (not shown). */
  beforePower?: number;
  teamLv?: number;
  /** Stamina after (not shown). */
  power?: number;
}

/** The six value texts of the notice, by label name. */
export interface TeamUpgradeTexts {
  teamLevelLabel: string;
  teamLevelUpLabel: string;
  powerLevelLabel: string;
  powerLevelUpLabel: string;
  npcLevelLabel: string;
  npcLevelUpLabel: string;
}

const DESIGN_HEIGHT = 720;
/** Rows wait above the screen, then drop in one after another. */
const ROW_START_Y = -100;
const ROW_MS = 500;
const ROWS: readonly { box: "teamBox" | "powerBox" | "npcBox"; y: number; delay: number }[] = [
  { box: "teamBox", y: 400, delay: 0 },
  { box: "powerBox", y: 480, delay: 200 },
  { box: "npcBox", y: 560, delay: 400 },
];
export const NOTICE_MS = 2000;
const EFFECT_MS = 500;

/** A whole level from the open record (0 when missing or not a number). */
function levelOf(value: unknown): number {
  return Math.trunc(numberOf(value));
}

/** The stamina cap at a team level (`powerMax` of its `teamLevel` row, 0 without a row). */
export function powerMaxAt(level: number): number {
  return Math.trunc(numberOf(GameConfigs.getRow("teamLevel", String(level))?.powerMax));
}

/** What the notice shows for a rise: the team levels, their stamina caps, the hero level caps. */
export function teamUpgradeTexts(data: TeamUpgradeOpenData | null | undefined): TeamUpgradeTexts {
  const before = levelOf(data?.beforeTeamLv);
  const after = levelOf(data?.teamLv);
  return {
    teamLevelLabel: String(before),
    teamLevelUpLabel: String(after),
    powerLevelLabel: String(powerMaxAt(before)),
    powerLevelUpLabel: String(powerMaxAt(after)),
    npcLevelLabel: String(before),
    npcLevelUpLabel: String(after),
  };
}

/** The view port's height, or the stage's while the view port is not measured yet. */
function portHeight(): number {
  const h = GameGlobal.viewPortH;
  return Number.isFinite(h) ? h : Engine.stage.height;
}

/**
 * The notice of a team level rise: three rows (team level, stamina cap, hero level cap) drop in
 * one after another, showing the value before and after; it slides in and out by itself and
 * closes 2 seconds after it was filled. It has no button.
 */
export class TeamUpgradeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.TeamUpgradeWindow";

  get windowUI(): TeamUpgradeWindowUI {
    return this.view as TeamUpgradeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = TeamUpgradeWindowUI;
  }

  override setOpenData(data?: TeamUpgradeOpenData): void {
    super.setOpenData(data);
    this.popupEffect = new Handler(this, this.slideIn);
    this.closeEffect = new Handler(this, this.slideOut);
    const ui = this.windowUI;
    for (const { box, y, delay } of ROWS) {
      const row: Box = ui[box];
      Engine.tween.clearAll(row);
      row.y = ROW_START_Y;
      Engine.tween.to(row, { y }, ROW_MS, Ease.backOut, null, delay);
    }
    const texts = teamUpgradeTexts(data);
    for (const [name, value] of Object.entries(texts)) ui[name as keyof TeamUpgradeTexts].text = value;
    // A stamina cap the rise leaves as it was is no gain: the row shows the cap alone.
    const capRises = texts.powerLevelUpLabel !== texts.powerLevelLabel;
    ui.powerUpImage.visible = ui.powerLevelUpLabel.visible = capRises;
    Engine.timer.once(NOTICE_MS, this, this.onNoticeEnd);
  }

  onNoticeEnd(): void {
    if (!this.destroyed) this.close();
  }

  /** Drops in from above (from the side on a vertical screen), then opens as usual. */
  slideIn(dialog: Dialog): void {
    const done = Handler.create(Engine.dialog, Engine.dialog.doOpen, [dialog]);
    const h = portHeight();
    dialog.alpha = 1;
    if (GameGlobal.isVertical) {
      dialog.x = h / 2;
      Engine.tween.from(dialog, { x: h * 1.5, alpha: 0 }, EFFECT_MS, Ease.backIn, done);
    } else {
      dialog.y = (h - DESIGN_HEIGHT) / 2;
      Engine.tween.from(dialog, { y: -Engine.stage.height, alpha: 0 }, EFFECT_MS, Ease.backIn, done);
    }
  }

  /** Leaves downwards (to the side on a vertical screen) and fades, then closes as usual. */
  slideOut(dialog: Dialog): void {
    const done = Handler.create(Engine.dialog, Engine.dialog.doClose, [dialog]);
    const to = GameGlobal.isVertical
      ? { x: -portHeight() / 2, alpha: 0 }
      : { y: Engine.stage.height, alpha: 0 };
    Engine.tween.to(dialog, to, EFFECT_MS, Ease.strongOut, done);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const ui = this.windowUI;
    if (ui) for (const { box } of ROWS) Engine.tween.clearAll(ui[box]);
    super.destroy(destroyChild);
  }
}
