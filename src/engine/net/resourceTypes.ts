/*
 * Turns downloads into usable resources, with one async parser per type name and a table from file
 * extension to type name. A parser gives null when its download does, but data that arrives and is
 * not valid JSON or cannot be decoded as an image throws. Atlases and fonts also load their page
 * images, as parts through the same context.
 */
import { Atlas } from "./Atlas";
import { BitmapFont } from "./BitmapFont";
import type { LoadContext, TypeParser } from "./LoadContext";
import { Texture } from "./Texture";

async function text(ctx: LoadContext): Promise<string | null> {
  return (await ctx.download("text")) as string | null;
}

async function json(ctx: LoadContext): Promise<unknown> {
  const t = await text(ctx);
  if (t === null) return null;
  try {
    return JSON.parse(t);
  } catch (e) {
    throw new Error(`${ctx.url}: not valid JSON (${(e as Error).message})`);
  }
}

async function image(ctx: LoadContext): Promise<Texture | null> {
  const bytes = (await ctx.download("arraybuffer")) as ArrayBuffer | null;
  if (!bytes) return null;
  const source = await ctx.loader.platform.decodeImage(bytes, ctx.formatted);
  if (!source) throw new Error(`${ctx.url}: image could not be decoded`);
  const tex = new Texture(ctx.url, source);
  ctx.addTexture(tex);
  return tex;
}

async function atlas(ctx: LoadContext): Promise<Atlas | null> {
  const data = await json(ctx);
  if (data === null) return null;
  const a = Atlas.parse(data, ctx.url);
  // The page comes before build, which takes its decoded source; without a page the atlas is null
  // and this parser adds no textures.
  const page = (await ctx.loadPart(a.pageUrl, "image")) as Texture | null;
  if (!page) return null;
  a.build(page.source);
  for (const tex of a.textures.values()) ctx.addTexture(tex);
  return a;
}

async function bmpFont(ctx: LoadContext): Promise<BitmapFont | null> {
  const t = await text(ctx);
  if (t === null) return null;
  const font = BitmapFont.parse(t, ctx.url);
  const pages = await Promise.all(font.pages.map((p) => ctx.loadPart(p, "image")));
  // One missing page makes the whole font null; a font listing no pages passes, as every is true
  // for an empty array.
  return pages.every((p) => p) ? font : null;
}

/** The built-in resource types. */
export const builtinTypes: Record<string, TypeParser> = {
  json,
  text,
  arraybuffer: (ctx) => ctx.download("arraybuffer"),
  image,
  atlas,
  bmpFont,
};

/** Type by file extension; anything else loads as text. */
export const builtinExtensions: Record<string, string> = {
  json: "json",
  png: "image",
  jpg: "image",
  jpeg: "image",
  atlas: "atlas",
  fnt: "bmpFont",
  zip: "arraybuffer",
  sk: "arraybuffer",
  bin: "arraybuffer",
};
