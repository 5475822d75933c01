import { Engine } from "../src/engine/Engine";
import { Texture } from "../src/engine/net/Texture";

/** Paints a picture on a canvas and puts it in the loader's cache as a texture under `url`. */
function makeTexture(
  url: string,
  w: number,
  h: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): void {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  paint(ctx);
  Engine.loader.cacheRes(url, new Texture(url, { width: w, height: h, native: canvas }));
}

/**
 * The demo's pictures, drawn at start: a framed panel for nine-slicing and a tileset of four
 * tiles. The button's skin is left out on purpose, so it shows the missing-texture placeholder.
 */
export function makeDemoTextures(): void {
  makeTexture("demo/panel.png", 48, 48, (ctx) => {
    ctx.fillStyle = "#2d6cdf";
    ctx.beginPath();
    ctx.roundRect(1, 1, 46, 46, 12);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#f5d76e";
    ctx.stroke();
  });
  makeTexture("demo/tiles.png", 128, 32, (ctx) => {
    const colours = ["#3b7d3a", "#8a5a2b", "#6f7782", "#2f5d8a"];
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect(i * 32, 0, 32, 32);
      ctx.strokeStyle = "rgba(0,0,0,0.35)";
      ctx.strokeRect(i * 32 + 0.5, 0.5, 31, 31);
    });
  });
}
