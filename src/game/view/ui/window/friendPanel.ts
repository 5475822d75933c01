import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Texture } from "../../../../engine/net/Texture";
import type { ImageSource } from "../../../../engine/platform/Platform";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { GameGlobal } from "../../../global/GameGlobal";

/** Draws of the host's friend panel a result window makes, one every 30 frames. */
export const FRIEND_PANEL_DRAWS = 5;
export const FRIEND_PANEL_FRAMES = 30;
const PANEL_URL = "openData/rankCanvas";
const PANEL_Y = -125;

interface OpenDataHost {
  getOpenDataContext?(): { canvas?: ImageSource } | null;
}

/** Whether the host draws a friend panel: the mini-game hosts but Toutiao. */
export function hasFriendPanel(): boolean {
  return GameGlobal.onMiniGame && !GameGlobal.isTT;
}

/** Asks the host's open-data context for the small board of a result window. */
export function askFriendPanel(subType: number): void {
  if (hasFriendPanel()) WechatCommand.getInstance().sendMessageToDataDomain({ type: 109, subType });
}

/**
 * Copies the open-data context's shared canvas into `sprite` at (0, −125); false when there is
 * nothing to copy on this host. The friend board is the host's own drawing: the game only
 * copies it.
 */
export function drawFriendPanel(sprite: Sprite): boolean {
  if (!hasFriendPanel()) return false;
  const canvas = (WechatCommand.getInstance() as OpenDataHost).getOpenDataContext?.()?.canvas;
  if (!canvas) return false;
  Engine.loader.cacheRes(PANEL_URL, new Texture(PANEL_URL, hostCanvasSource(canvas)));
  const g = sprite.graphics;
  g.clear();
  g.drawTexture(PANEL_URL, 0, PANEL_Y, canvas.width, canvas.height);
  return true;
}

/**
 * The host's canvas as a picture the renderer draws: the canvas itself is the backend object
 * (a texture without one is drawn as the missing-picture box, a veil over the window).
 */
export function hostCanvasSource(canvas: ImageSource): ImageSource {
  return { width: canvas.width, height: canvas.height, native: canvas.native ?? canvas };
}

/**
 * One turn of a result window's panel loop: after FRIEND_PANEL_DRAWS draws the loop `loop` of
 * `owner` stops. Answers the draws made so far.
 */
export function friendPanelTurn(owner: object, loop: () => void, sprite: Sprite, drawn: number): number {
  if (drawn >= FRIEND_PANEL_DRAWS) {
    Engine.timer.clear(owner, loop);
    return drawn;
  }
  return drawFriendPanel(sprite) ? drawn + 1 : drawn;
}
