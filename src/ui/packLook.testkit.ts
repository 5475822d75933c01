import { captionOf } from "../../content/assets/captions";
import { lookWords, parseLook } from "../../content/assets/looks";
import type { PictureLook } from "./textOverlap.testkit";

/** How high the sample pack draws the words of each kind of picture, as a share of its height. */
const WORD_SIZE: Record<string, number> = { words: 0.8, button: 0.46, round: 0.26, badge: 0.5, tile: 0.38 };

/** A picture as the sample pack draws it: its size and where its words sit, centred. */
export const packLook: PictureLook = (skin) => {
  const caption = captionOf(skin);
  const look = caption ? parseLook(caption.replace(/\$\w+/g, "")) : null;
  if (!look) return null;
  const width = look.size?.width ?? 64;
  const height = look.size?.height ?? 64;
  const share = WORD_SIZE[look.kind] ?? 0;
  const words = share > 0 ? lookWords(look) : "";
  const px = share * height;
  const em = [...words].reduce((n, ch) => n + (ch.charCodeAt(0) < 256 ? 0.55 : 1), 0);
  const w = Math.min(0.9 * width, em * px);
  return {
    words,
    width,
    height,
    box: { x: (1 - w / width) / 2, y: (1 - px / height) / 2, w: w / width, h: px / height },
  };
};
