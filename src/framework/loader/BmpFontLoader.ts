import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { BitmapFont } from "../../engine/net/BitmapFont";
import { Loger } from "../utils/Loger";
import type { GameLoadNode } from "./GameLoadNode";
import { GLoader } from "./GLoader";

/** Space advance of every game font, in pixels. */
const SPACE_WIDTH = 10;

/**
 * Loads a bitmap font (".fnt" with its page images) and registers it under the entry's id, so
 * that labels name the font by that id. A font that fails is logged; the loader completes either way.
 */
export class BmpFontLoader extends GLoader {
  override load(node: GameLoadNode, handler: Handler | null): void {
    super.load(node, handler);
    Engine.loader.load({ url: node.url, type: "bmpFont" }, Handler.create(this, this.onLoaded, [node]));
  }

  private onLoaded(node: GameLoadNode, font: unknown): void {
    if (this.isCleared) return;
    if (font instanceof BitmapFont) {
      font.spaceWidth = SPACE_WIDTH;
      BitmapFont.register(node.id, font);
    } else {
      Loger.print("load bmp font error:", node.url);
    }
    this.finish();
  }
}
