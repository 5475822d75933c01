import { Event } from "../../../../engine/events/Event";
import type { Image } from "../../../../engine/ui/Image";

/** The room a reward's icon is drawn in: the size of its cell's icon box. */
export interface IconRoom {
  readonly width: number;
  readonly height: number;
}

interface Fit {
  room: IconRoom;
  scale: number;
}

/** What each fitted icon was asked for; an icon fitted once keeps being fitted when it resizes. */
const fits = new WeakMap<Image, Fit>();

/**
 * The scale a picture of `width` × `height` is drawn at in `room`: the one asked for where the
 * picture fits the room at it, else the largest at which it does. A picture of no size yet (its
 * texture is not in) keeps the asked scale.
 */
export function fittedScale(width: number, height: number, room: IconRoom, asked: number): number {
  const across = width > 0 ? room.width / width : Number.POSITIVE_INFINITY;
  const down = height > 0 ? room.height / height : Number.POSITIVE_INFINITY;
  return Math.min(asked, across, down);
}

/**
 * Scales a reward's icon by its record's scale (1 when the record names none, or nothing usable),
 * shrunk where the picture would spill out of `room` at that scale. An icon without a set size is
 * as big as its texture, known only once that is in: the image resizes when it arrives, and the
 * icon is fitted again then.
 */
export function fitIcon(image: Image, room: IconRoom, asked: unknown): void {
  const scale = typeof asked === "number" && Number.isFinite(asked) && asked > 0 ? asked : 1;
  if (!fits.has(image)) image.on(Event.RESIZE, image, refitSelf);
  fits.set(image, { room, scale });
  refit(image);
}

function refitSelf(this: Image): void {
  refit(this);
}

function refit(image: Image): void {
  const fit = fits.get(image);
  if (!fit) return;
  const s = fittedScale(image.width, image.height, fit.room, fit.scale);
  if (image.scaleX === s && image.scaleY === s) return;
  image.scale(s, s);
  // an icon placed from its box's centre moves with its drawn size
  image.resetLayout();
}
