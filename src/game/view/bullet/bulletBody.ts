import type { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { BulletRow } from "./bulletRow";

/** Body kinds of a bullet row (`faceType`). */
export const FACE_FRAME = 1;
export const FACE_PICTURE = 2;
export const FACE_SKELETON = 3;

/** The action every bullet body plays. */
export const BODY_ACTION = "MOVIE";

/** A new body for the row's face, or none for an unknown kind. */
export function createBulletBody(row: BulletRow): Sprite | null {
  switch (row.faceType) {
    case FACE_FRAME:
      return new FrameAnimation(row.face);
    case FACE_PICTURE: {
      const img = new Image(`res/fight/${row.face}.png`);
      img.anchorX = 0.5;
      img.anchorY = 0.7;
      return img;
    }
    case FACE_SKELETON:
      return new SpineAnimation(String(row.face));
    default:
      return null;
  }
}

/** Starts the body's "MOVIE" looping; a picture has nothing to play. */
export function playBodyLoop(body: Sprite | null): void {
  if (body instanceof SpineAnimation) body.playAction(BODY_ACTION, true, true);
  else if (body instanceof FrameAnimation) body.play(BODY_ACTION);
}

/** Halts a body's animation before it waits in a pool. */
export function stopBody(body: Sprite | null): void {
  if (body instanceof SpineAnimation) body.stop();
  else if (body instanceof FrameAnimation) body.animation?.stop();
}
