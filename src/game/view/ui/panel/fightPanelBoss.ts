import type { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import type { Box } from "../../../../engine/ui/Box";
import { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { numberOf } from "../../../model/tableRows";
import type { BloodBar } from "../../item/BloodBar";

export const BOSS_BAR_EMPTY = "res/fightUI/boss_bloodBar.png";
const BOSS_LAYERS = 3;

type Row = Record<string, unknown> | null | undefined;

/** What the panel reads of a boss or elite. */
export interface BossLike {
  bloodBar: BloodBar | null;
  hpNow: number;
  destroyed?: boolean;
  isDead?(): boolean;
  vo?: { config?: Row } | null;
  monsterVO?: { config?: Row } | null;
}

/** The boss bar's parts and state, held by the fight panel. */
export interface BossBarHost {
  bloodBarBox: Box;
  bloodBar: BloodBar;
  bloodLabel: BitmapLabel;
  bossHead: Image;
  bossNameLabel: Label;
  typeimg: Image;
  bloodBarNum: number;
  /** The layer the bar shows, 0 until a boss's first frame: its label and pictures change with it. */
  bossLayerShown: number;
  bloodBar1: Image | null;
  bloodBar2: Image | null;
}

/** The boss's row of table `monster`. */
export function bossRow(boss: BossLike): Row {
  return boss.monsterVO?.config ?? boss.vo?.config ?? null;
}

/** A boss proper (three stacked layers); an elite has one. */
export function isStackedBoss(boss: BossLike): boolean {
  return numberOf(bossRow(boss)?.isBoss) === 1;
}

export function isBossGone(boss: BossLike | null): boolean {
  if (!boss || boss.destroyed) return true;
  return typeof boss.isDead === "function" && boss.isDead();
}

/** Fill pictures of layers 1 to 3. */
const FILL_SKINS = [
  "res/fightUI/boss_bloodBar1.png",
  "res/fightUI/boss_bloodBar2.png",
  "res/fightUI/boss_bloodBar3.png",
];

function fillSkin(n: number): string {
  return FILL_SKINS[n - 1] ?? `res/fightUI/boss_bloodBar${n}.png`;
}

function removeUnderLayers(host: BossBarHost): void {
  host.bloodBar1?.destroy();
  host.bloodBar2?.destroy();
  host.bloodBar1 = host.bloodBar2 = null;
}

/**
 * Under-layer pictures 1 and 2 stand right behind the bar, each the bar's size. The bar draws its
 * empty background only once no under-layer is left, so its fill shows over the next layer.
 */
function addUnderLayers(host: BossBarHost): void {
  const bar = host.bloodBar;
  const parent = bar.parent;
  if (!parent) return;
  const make = (n: number): Image => {
    const img = new Image(fillSkin(n));
    img.pos(bar.x, bar.y);
    img.size(bar.width, bar.height);
    parent.addChildAt(img, parent.getChildIndex(bar));
    return img;
  };
  host.bloodBar1 = make(1);
  host.bloodBar2 = make(2);
}

function syncBackground(host: BossBarHost): void {
  const anyLeft = !!(host.bloodBar1 || host.bloodBar2);
  host.bloodBar.skin = anyLeft ? null : BOSS_BAR_EMPTY;
}

/**
 * Sets the HUD bar up for a new boss: layers (3 for a boss, 1 for an elite), maximum = one
 * layer's hp, pictures, head, name and attack type. The caller shows the box.
 */
export function setUpBossBar(host: BossBarHost, boss: BossLike): void {
  const bar = host.bloodBar;
  boss.bloodBar = bar;
  removeUnderLayers(host);
  const stacked = isStackedBoss(boss);
  host.bloodBarNum = stacked ? BOSS_LAYERS : 1;
  if (stacked) addUnderLayers(host);
  host.bloodLabel.visible = stacked;
  syncBackground(host);
  bar.maxValue = Math.ceil(numberOf(boss.hpNow) / host.bloodBarNum);
  bar.currentValue = numberOf(boss.hpNow);
  bar.value = 1;
  const row = bossRow(boss);
  const job = numberOf(row?.job);
  host.typeimg.skin = job > 0 ? `res/common/attackType${job}.png` : null;
  bar.barSkin = fillSkin(host.bloodBarNum);
  host.bloodLabel.text = `X${host.bloodBarNum}`;
  host.bossHead.skin = `res/head/${String(row?.face ?? "")}.png`;
  host.bossNameLabel.text = String(row?.name ?? "");
  host.bossLayerShown = 0;
}

/** The layer shown for the bar's value: at least 1. */
export function bossLayerOf(currentValue: number, maxValue: number): number {
  if (!(maxValue > 0)) return 1;
  return Math.max(1, Math.ceil(currentValue / maxValue));
}

/** Follows a living boss's hp: label, fill picture, the used-up under-layer and the name. */
export function updateBossBar(host: BossBarHost, boss: BossLike): void {
  if (!host.bloodLabel.visible) return;
  const bar = host.bloodBar;
  const n = bossLayerOf(bar.currentValue, bar.maxValue);
  // Runs every frame: the layer's label and pictures are set when the layer moves.
  if (n !== host.bossLayerShown) {
    host.bossLayerShown = n;
    host.bloodLabel.text = `X${n}`;
    bar.barSkin = fillSkin(n);
    if (n === 1 && host.bloodBar1) {
      host.bloodBar1.destroy();
      host.bloodBar1 = null;
    }
    if (n <= 2 && host.bloodBar2) {
      host.bloodBar2.destroy();
      host.bloodBar2 = null;
    }
    syncBackground(host);
  }
  host.bossNameLabel.text = String(bossRow(boss)?.name ?? "");
}

/** Takes the bar down once the boss is gone. */
export function clearBossBar(host: BossBarHost): void {
  host.bloodBarBox.visible = false;
  host.bossNameLabel.text = "";
}
