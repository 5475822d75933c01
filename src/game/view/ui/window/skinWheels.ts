import { WHEEL_WEIGHTS, wheelOutcome } from "../../../../../protocol/wheels";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Image } from "../../../../engine/ui/Image";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { newsMarkup } from "./lotteryRules";
import { normalDegrees } from "./reinforceRules";

export const FIRST_WHEEL_HERO = 2001;
export const SPIN_MS = 6000;

/** A wheel: its weights by outcome and its sector angle. */
export interface WheelForm {
  /** Name the game server draws it under. */
  name: "avatar" | "christmas";
  weights: readonly number[];
  sector: number;
  /** Half the spread of the stopping point within a sector. */
  spread: number;
}

export const AVATAR_WHEEL: WheelForm = {
  name: "avatar",
  weights: [4, 10, 10, 22, 22, 16, 16],
  sector: 51.5,
  spread: 25,
};
export const CHRISTMAS_WHEEL: WheelForm = {
  name: "christmas",
  weights: WHEEL_WEIGHTS.christmas,
  sector: 40,
  spread: 20,
};

/** The absolute angle a spin to outcome i turns the wheel to, for an offset d inside its sector. */
export function spinTarget(d: number): number {
  return 5 * 360 - d;
}

/** Turns the wheel to outcome `index` in 6 s, easing out, then runs `done`. */
export function spinWheel(
  wheel: Image,
  form: WheelForm,
  index: number,
  owner: object,
  done: () => void,
): void {
  const centre = form.sector * index;
  const d = Utils.random(centre - form.spread, centre + form.spread);
  wheel.rotation = normalDegrees(wheel.rotation);
  Engine.tween.to(wheel, { rotation: spinTarget(d) }, SPIN_MS, Ease.quadOut, Handler.create(owner, done));
}

/**
 * Asks the game server for the draw of a wheel (of the earned turn `turn`, when there is one);
 * `then` gets the outcome it drew, or -1 when it drew none, with the server's reason of a refusal
 * ("" when no answer came). The local page, which has no server, draws on the device.
 */
export function drawWheel(
  form: WheelForm,
  local: boolean,
  then: (index: number, refusal: string) => void,
  turn?: string,
): void {
  if (local) {
    const sum = form.weights.reduce((a, b) => a + b, 0);
    then(wheelOutcome(form.weights, Utils.random(1, sum)), "");
    return;
  }
  const request = GameRequests.activityRequest;
  if (!request) {
    then(-1, "");
    return;
  }
  request.doAvatarActivity(
    Handler.create(null, (ok: boolean, index: number, refusal: string) => {
      then(ok && index >= 0 && index < form.weights.length ? index : -1, refusal ?? "");
    }),
    form.name,
    turn,
  );
}

export const NO_DRAW_TOAST = "网络异常，请稍后再试";

/** What a wheel window hands to `drawAndSpin`. */
export interface WheelWindow {
  readonly destroyed: boolean;
  spinning: boolean;
  selectedIndex: number;
  windowUI: { wheel: Image; startButton: { visible: boolean }; closeButton: { visible: boolean } };
}

/**
 * One spin of a wheel window: its buttons hide, the draw is asked for (of the earned turn `turn`,
 * when there is one), and the wheel turns to the drawn outcome, running `grant` at the end, after
 * `drawn`; without a draw the window is idle again, granting nothing, and the toast says why. A
 * spin under way ignores further presses.
 */
export function drawAndSpin(
  win: WheelWindow,
  form: WheelForm,
  local: boolean,
  grant: () => void,
  turn?: string,
  drawn?: () => void,
): void {
  if (win.spinning || win.destroyed) return;
  win.spinning = true;
  const ui = win.windowUI;
  ui.startButton.visible = false;
  ui.closeButton.visible = false;
  drawWheel(
    form,
    local,
    (index, refusal) => {
      if (index >= 0) drawn?.();
      if (win.destroyed) return;
      if (index < 0) {
        OpenWinUtils.float(refusal || NO_DRAW_TOAST);
        win.spinning = false;
        ui.startButton.visible = true;
        ui.closeButton.visible = true;
        return;
      }
      win.selectedIndex = index;
      spinWheel(ui.wheel, form, index, win, grant);
    },
    turn,
  );
}

/** The hero row of outcome i. */
export function wheelHero(index: number): { id: number; row: Record<string, unknown> | null } {
  const id = FIRST_WHEEL_HERO + index;
  return { id, row: GameConfigs.getRow("npc", id) as Record<string, unknown> | null };
}

/** The Christmas skin of a hero row and its shown name: place 2 of lists joined by "_", else the whole text. */
export function christmasSkin(row: Record<string, unknown> | null): { skin: string; name: string } {
  const skins = String(row?.skinName ?? "");
  const names = String(row?.skinCnName ?? "");
  if (!skins.includes("_")) return { skin: skins, name: names };
  return { skin: skins.split("_")[2] ?? "", name: names.split("_")[2] ?? "" };
}

/** The marquee line of a new skin, the player's name shown as text (markup in it is escaped). */
export function skinNewsLine(text: string): string {
  return newsMarkup(String(GameModels.gameModel?.userInfoVO?.name ?? ""), text);
}

/** Puts a news line on the own marquee and, with sharing on, into the server's announcements. */
export function spreadSkinNews(text: string): void {
  if (!GameFunctions.open("share")) return;
  const line = skinNewsLine(text);
  OpenWinUtils.marquee(line);
  GameRequests.announcementRequest?.setAnnouncement(line);
}
