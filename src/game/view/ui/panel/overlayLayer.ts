import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { GameGlobal } from "../../../global/GameGlobal";

const LAYER_W = 1280;
const LAYER_H = 720;
/** Over the dialog layer, added after it. */
const LAYER_Z = 1000;

/**
 * A 1280 × 720 layer on the stage over the windows, for messages that float (toasts, stat
 * gains). It never takes taps, so what lies under it stays usable; on a vertical stage it is
 * turned with the content.
 */
export function makeOverlayLayer(name: string): Sprite {
  const stage = Engine.stage;
  const layer = new Sprite();
  layer.name = name;
  layer.size(LAYER_W, LAYER_H);
  layer.mouseEnabled = false;
  layer.zOrder = LAYER_Z;
  if (GameGlobal.isVertical) {
    layer.rotation = 90;
    layer.pos(stage.width / 2 + 100, Math.floor((stage.height - LAYER_W) / 2));
  } else {
    layer.pos(Math.floor((stage.width - LAYER_W) / 2), stage.height / 2 - 100);
  }
  stage.addChild(layer);
  return layer;
}
