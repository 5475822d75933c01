/*
 * Runs the engine's loader against a NodePlatform whose files are set by hand and checks download
 * slots, stalled downloads, textures, cache, groups and custom types. A test fills
 * `platform.files`, starts loads with `track`, lets them finish through Engine.settle or fake
 * timers, then reads the handler results and the cache. Where the order of downloads matters,
 * `holdDownloads` keeps answers back until `release` lets them go. Platform and loader are set up
 * again before each test, while types added with Loader.registerType are shared by all loaders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { NodePlatform } from "../platform/NodePlatform";
import type { FetchOptions, FetchResult } from "../platform/Platform";
import { Atlas } from "./Atlas";
import type { BitmapFont } from "./BitmapFont";
import { Loader } from "./Loader";
import type { Texture } from "./Texture";

/** The first 24 bytes of a PNG: enough for its size to be read. */
function png(width: number, height: number): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const dv = new DataView(b.buffer);
  // Width sits at byte 16 and height at byte 20 of a PNG, both big-endian, which is what setUint32
  // writes when no byte order is given.
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  return b.buffer;
}

/**
 * "btn.png" is trimmed: a 30x40 rectangle on the page stands for a 34x46 picture, shifted by 2 and
 * 3. "bg.png" gives only its frame. The meta block names no prefix, so member addresses derive
 * from the atlas's own address.
 */
const atlasFile = JSON.stringify({
  frames: {
    "btn.png": {
      frame: { x: 10, y: 20, w: 30, h: 40 },
      spriteSourceSize: { x: 2, y: 3 },
      sourceSize: { w: 34, h: 46 },
    },
    "bg.png": { frame: { x: 0, y: 0, w: 8, h: 8 } },
  },
  meta: { image: "common.png" },
});

let platform: NodePlatform;
let loader: Loader;

/** Starts a load and collects what its completion and progress handlers receive. */
function track(request: Parameters<Loader["load"]>[0]) {
  const out = { results: [] as unknown[], progress: [] as number[] };
  // The progress handler is created with a final false because it runs once per entry of a list;
  // the loader skips a handler whose id has changed since the load began.
  loader.load(
    request,
    Handler.create(null, (r: unknown) => out.results.push(r)),
    Handler.create(null, (p: number) => out.progress.push(p), null, false),
  );
  return out;
}

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  loader = Engine.loader;
});

describe("Loader downloads", () => {
  it("keeps 8 downloads in flight and completes a batch once, with false, when one URL fails", async () => {
    const urls = Array.from({ length: 12 }, (_, i) => `d/${i}.json`);
    for (const u of urls) platform.files.set(u, `{"n":"${u}"}`);
    platform.files.set("d/3.json", null);
    platform.holdDownloads = true;
    const out = track(urls);
    // Loading starts synchronously, so 8 of the 12 downloads are already held here and 4 wait for
    // a slot.
    expect(platform.heldCount).toBe(8);
    platform.release();
    await Engine.settle();
    // The 8 released answers gave their slots back, which started the remaining 4. With 8 of 12
    // entries finished, the list must not complete yet.
    expect(platform.heldCount).toBe(4);
    expect(out.results).toEqual([]);
    platform.release();
    await Engine.settle();
    expect(out.results).toEqual([false]);
    // A failed entry counts as finished too, so there are 12 steps and the last is 12 / 12 = 1.
    expect(out.progress).toHaveLength(12);
    expect(out.progress.at(-1)).toBe(1);
    expect(loader.getRes("d/3.json")).toBeNull();
    expect(loader.getRes("d/4.json")).toEqual({ n: "d/4.json" });
  });

  it("starts waiting downloads by priority, then in the order asked", async () => {
    for (let i = 0; i < 8; i++) platform.files.set(`fill/${i}.txt`, "x");
    for (const n of ["a", "b", "c", "d"]) platform.files.set(`${n}.txt`, n);
    platform.holdDownloads = true;
    // Fills all 8 slots, so that the four downloads asked for next have to queue and their
    // priorities matter.
    track(Array.from({ length: 8 }, (_, i) => `fill/${i}.txt`));
    track([
      { url: "a.txt", priority: 0 },
      { url: "b.txt", priority: 2 },
      "c.txt",
      { url: "d.txt", priority: 2 },
    ]);
    // Releasing one answer at a time frees one slot at a time, so the request order shows what the
    // queue picked.
    for (let i = 0; i < 4; i++) {
      platform.release(1);
      await Engine.settle();
    }
    // After the 8 fillers come b and d with priority 2, in the order asked, then a and c; an entry
    // given as a plain string has priority 0.
    expect(platform.requests.slice(8)).toEqual(["b.txt", "d.txt", "a.txt", "c.txt"]);
  });

  it("shares one download between two requests of a URL in flight, and completes single URLs with their data", async () => {
    platform.files.set("cfg/list.json", "[1,2,3]");
    const first = track("cfg/list.json");
    // The second request joins the running job, found by formed URL, before its own type is looked
    // at.
    const second = track({ url: "cfg/list.json", type: "json" });
    await Engine.settle();
    expect(platform.requests).toEqual(["cfg/list.json"]);
    expect(first.results).toEqual([[1, 2, 3]]);
    expect(second.results).toEqual([[1, 2, 3]]);
  });

  it.each([
    { name: "a cached entry counts as loaded", cacheFirst: true, expected: [true], requests: 0 },
    {
      name: "a failed URL is not cached and is asked again",
      cacheFirst: false,
      expected: [null],
      requests: 1,
    },
  ])("$name", async ({ cacheFirst, expected, requests }) => {
    if (cacheFirst) loader.cacheRes("x.json", { a: 1 });
    // A list completes with true or false, a single URL with its data or null, which is why the
    // two rows expect different kinds of result.
    const out = track(cacheFirst ? ["x.json"] : "x.json");
    await Engine.settle();
    expect(out.results).toEqual(expected);
    expect(platform.requests).toHaveLength(requests);
  });

  it("does not keep a result loaded with cache: false", async () => {
    platform.files.set("once.txt", "hello");
    const out = track({ url: "once.txt", cache: false });
    await Engine.settle();
    expect(out.results).toEqual(["hello"]);
    expect(loader.getRes("once.txt")).toBeNull();
  });

  it.each([
    ["a.json", "json"],
    ["b.png", "image"],
    ["c.JPG?v=3", "image"],
    ["res/x.atlas", "atlas"],
    ["f/n.fnt", "bmpFont"],
    ["config.zip", "arraybuffer"],
    ["s/k.sk", "arraybuffer"],
    ["m.bin", "arraybuffer"],
    ["notes", "text"],
  ])("loads %s as %s by default", (url, type) => {
    expect(Loader.typeOf(url)).toBe(type);
  });
});

describe("Loader downloads the network leaves unanswered", () => {
  // Equals the default `stallMs` of DownloadQueue and has to change together with it.
  const STALL = 30_000;
  /** Attempts of each URL that the network never answers (the first `n` of them). */
  let lost: Map<string, number>;
  // URLs in the order the platform was asked for them, lost attempts included.
  let asked: string[];

  beforeEach(() => {
    // Fake timers must be on before a load starts, since the queue sets its stall timer as soon as
    // a download begins.
    vi.useFakeTimers();
    lost = new Map();
    asked = [];
    // Bound to the platform because it is called later as a plain function. The queue looks up
    // `platform.fetch` at each attempt, so the replacement below also serves a loader that already
    // exists.
    const answer = platform.fetch.bind(platform);
    platform.fetch = (url: string, options?: FetchOptions): Promise<FetchResult> => {
      asked.push(url);
      const left = lost.get(url) ?? 0;
      if (left === 0) return answer(url, options);
      lost.set(url, left - 1);
      // A promise that never settles: neither an answer nor an error reaches the queue, and only
      // its timer can move the download on.
      return new Promise(() => {});
    };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    {
      what: "the first attempt is lost: the second one's answer arrives",
      lostAttempts: 1,
      after: STALL,
      result: "a",
    },
    {
      what: "both attempts are lost: the load ends as failed",
      lostAttempts: 2,
      after: 2 * STALL,
      result: null,
    },
  ])("$what", async ({ lostAttempts, after, result }) => {
    platform.files.set("a.txt", "a");
    lost.set("a.txt", lostAttempts);
    const out = track("a.txt");
    // Stops 1 ms short. With one lost attempt the answer comes at 30000 ms, when the URL is asked
    // again; with two, the second timer ends the load at 60000 ms.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(out.results, "nothing before the stall ends").toEqual([]);
    // Asking again happens inside the same job, so the count stays 1 during both attempts.
    expect(loader.downloads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.results).toEqual([result]);
    expect(loader.downloads, "nothing left in flight").toBe(0);
    expect(asked).toEqual(["a.txt", "a.txt"]);
  });

  it("gives the slot of a lost download back, and an answered one is never asked again", async () => {
    // With a single slot, "next.txt" can start only once "lost.txt" has given its slot back.
    loader.maxLoader = 1;
    for (const n of ["lost", "next", "quick"]) platform.files.set(`${n}.txt`, n);
    lost.set("lost.txt", 2);
    const out = track(["lost.txt", "next.txt"]);
    // At 59999 ms the second attempt still holds the slot; asking again does not take another one.
    await vi.advanceTimersByTimeAsync(2 * STALL - 1);
    expect(asked, "the next one waits for the slot").toEqual(["lost.txt", "lost.txt"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.results).toEqual([false]);
    expect(loader.getRes("next.txt")).toBe("next");
    const quick = track("quick.txt");
    // Waits 90000 ms, longer than both stall periods together; the answer cleared the timer, so no
    // second request may appear.
    await vi.advanceTimersByTimeAsync(3 * STALL);
    expect(quick.results).toEqual(["quick"]);
    expect(asked.filter((u) => u === "quick.txt")).toHaveLength(1);
  });
});

describe("Loader textures", () => {
  it("registers atlas members under the default prefix, trimmed sizes and offsets included", async () => {
    platform.files.set("res/common.atlas", atlasFile);
    platform.files.set("res/common.png", png(64, 64));
    const arrived: string[] = [];
    // Has to listen before the load starts, since the event is sent once for each texture as its
    // resource enters the cache.
    loader.on(Loader.LOADED, null, (url: string) => arrived.push(url));
    const out = track("res/common.atlas");
    await Engine.settle();
    expect(out.results[0]).toBeInstanceOf(Atlas);
    const btn = loader.getTexture("res/common/btn.png")!;
    // Width and height are those of the untrimmed picture, 34x46, while the region keeps the 30x40
    // rectangle on the page.
    expect([btn.width, btn.height, btn.offsetX, btn.offsetY, btn.region]).toEqual([
      34,
      46,
      2,
      3,
      { x: 10, y: 20, w: 30, h: 40 },
    ]);
    expect(btn.source).toEqual({ width: 64, height: 64 });
    expect(arrived).toEqual(
      expect.arrayContaining(["res/common.png", "res/common/btn.png", "res/common/bg.png"]),
    );
  });

  it("uses the atlas's own prefix when it names one, and fails the atlas when its page is missing", async () => {
    // Parsing makes a fresh object, so the prefix does not leak into `atlasFile`, which
    // "b/two.atlas" uses unchanged. No page is set for that second atlas, and this makes it fail.
    const withPrefix = JSON.parse(atlasFile);
    withPrefix.meta.prefix = "ui/";
    platform.files.set("a/one.atlas", JSON.stringify(withPrefix));
    platform.files.set("a/common.png", png(8, 8));
    platform.files.set("b/two.atlas", atlasFile);
    const one = track("a/one.atlas");
    const two = track("b/two.atlas");
    await Engine.settle();
    expect(one.results[0]).toBeInstanceOf(Atlas);
    expect(loader.getTexture("ui/bg.png")).not.toBeNull();
    expect(two.results).toEqual([null]);
    // Member textures enter the cache together with their atlas, so a failed atlas leaves none
    // behind.
    expect(loader.getTexture("b/two/bg.png")).toBeNull();
  });

  it("finds textures by raw and by formed address alike", async () => {
    loader.urls.basePath = "http://cdn.test/game/";
    // The file is stored under the full address because the platform is asked for the formed URL,
    // not the raw one.
    platform.files.set("http://cdn.test/game/img/hero.png", png(5, 7));
    track("img/hero.png");
    await Engine.settle();
    const raw = loader.getTexture("img/hero.png");
    expect([raw?.width, raw?.height]).toEqual([5, 7]);
    // Lookups form the address first, so the raw, the full and the "./" spelling end at the same
    // cache key and must return the very same object.
    expect(loader.getTexture("http://cdn.test/game/img/hero.png")).toBe(raw);
    expect(loader.getTexture("./img/hero.png")).toBe(raw);
  });

  it("loads a bitmap font with its page relative to the font file", async () => {
    platform.files.set(
      "res/bmpFont/num.fnt",
      [
        'info face="num" size=32',
        "common lineHeight=36 base=29",
        'page id=0 file="num.png"',
        "char id=49 x=1 y=2 width=10 height=20 xoffset=0 yoffset=4 xadvance=12 page=0",
      ].join("\n"),
    );
    platform.files.set("res/bmpFont/num.png", png(16, 16));
    const out = track("res/bmpFont/num.fnt");
    await Engine.settle();
    const font = out.results[0] as BitmapFont;
    // The font file names just "num.png"; the parser puts the folder of the font file in front of
    // it.
    expect(font.getGlyph("1")?.url).toBe("res/bmpFont/num.png");
    expect(loader.getTexture("res/bmpFont/num.png")).not.toBeNull();
  });
});

describe("Loader cache and groups", () => {
  async function loadAll(urls: string[], group: string): Promise<void> {
    for (const u of urls)
      if (!platform.files.has(u)) platform.files.set(u, u.endsWith(".png") ? png(2, 2) : "{}");
    track(urls.map((url) => ({ url, group })));
    await Engine.settle();
  }

  it("frees a group except its keep list, atlas members included; the group then lists the kept ones", async () => {
    platform.files.set("res/common.atlas", atlasFile);
    platform.files.set("res/common.png", png(64, 64));
    await loadAll(["res/common.atlas", "w/a.png", "w/b.png", "w/c.json"], "groupResWindow");
    expect(loader.getTexture("res/common/btn.png")).not.toBeNull();
    loader.clearResByGroupExcept("groupResWindow", ["w/a.png", "w/c.json"]);
    expect(loader.getTexture("res/common/btn.png")).toBeNull();
    // The page was loaded as a part of the atlas and never joined the group itself; it goes
    // because freeing a resource also frees its parts.
    expect(loader.getTexture("res/common.png")).toBeNull();
    expect(loader.getTexture("w/b.png")).toBeNull();
    expect(loader.getTexture("w/a.png")).not.toBeNull();
    expect(loader.groupUrls("groupResWindow")?.sort()).toEqual(["w/a.png", "w/c.json"]);
    loader.clearResByGroupExcept("groupResWindow");
    // Without a keep list the group is emptied but still known, so the answer is an empty list.
    // clearResByGroup forgets the group, and groupUrls then gives null.
    expect(loader.groupUrls("groupResWindow")).toEqual([]);
    expect(loader.getRes("w/c.json")).toBeNull();
    expect(() => loader.clearResByGroupExcept("noSuchGroup", ["x"])).not.toThrow();
  });

  it("frees a whole group, also for URLs put in it by setGroup", async () => {
    await loadAll(["bg/1.png", "bg/2.png"], "");
    loader.setGroup("bg/1.png", "groupResBg");
    loader.setGroup("bg/2.png", "groupResBg");
    loader.clearResByGroup("groupResBg");
    expect([loader.getTexture("bg/1.png"), loader.getTexture("bg/2.png")]).toEqual([null, null]);
    expect(loader.groupUrls("groupResBg")).toBeNull();
  });

  it("keeps a picture in its group when the group was freed while it was downloading", async () => {
    platform.files.set("spine/hero.png", png(4, 4));
    platform.holdDownloads = true;
    track({ url: "spine/hero.png", group: "SkTempletPic" });
    // The URL joined the group when it was asked for, and this clear drops it while the download
    // is still held. The download itself goes on.
    loader.clearResByGroup("SkTempletPic");
    platform.release();
    await Engine.settle();
    expect(loader.getTexture("spine/hero.png"), "the late arrival is usable").not.toBeNull();
    // On arrival the loader finds the URL without a group and puts it back; otherwise the clear
    // below would miss it and the picture would stay cached.
    expect(loader.groupUrls("SkTempletPic")).toEqual(["spine/hero.png"]);
    loader.clearResByGroup("SkTempletPic");
    expect(loader.getTexture("spine/hero.png"), "the next clear frees it").toBeNull();
  });

  it("lets the game fill the cache with data it unpacked itself", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    loader.cacheRes("spine/hero.sk", bytes);
    // Builds the atlas from its JSON and a page source directly, so nothing is downloaded for it.
    const atlas = Atlas.parse(JSON.parse(atlasFile), "res/packed.atlas").build({ width: 64, height: 64 });
    loader.cacheRes("res/packed.atlas", atlas);
    // The cache is looked up before the type, so "sk" needs no parser here.
    const out = track({ url: "spine/hero.sk", type: "sk" });
    await Engine.settle();
    expect(out.results).toEqual([bytes]);
    expect(platform.requests).toEqual([]);
    // Caching an atlas registers its member textures as well, the same objects and not copies;
    // clearing the atlas takes them away again.
    expect(loader.getTexture("res/packed/btn.png")).toBe(atlas.textures.get("res/packed/btn.png"));
    loader.clearRes("res/packed.atlas");
    expect(loader.getTexture("res/packed/btn.png")).toBeNull();
  });

  it("frees only texture resources with clearTextureRes", async () => {
    loader.cacheRes("data.json", { a: 1 });
    await loadAll(["pic.png"], "");
    // Plain JSON carries neither textures nor parts, so this call must leave it cached.
    loader.clearTextureRes("data.json");
    loader.clearTextureRes("pic.png");
    expect(loader.getRes("data.json")).toEqual({ a: 1 });
    expect(loader.getRes("pic.png")).toBeNull();
  });
});

describe("Loader custom types", () => {
  it("parses a registered type from its downloaded bytes and keeps its textures", async () => {
    // The type table belongs to the module, not to a loader, so this registration stays in force
    // after the test.
    Loader.registerType(
      "testFrames",
      async (ctx) => {
        // A parser reports a failed download by returning null; throwing is for malformed data.
        const text = await ctx.download("text");
        if (text === null) return null;
        // The downloaded text is the address of the page. Loading it with loadPart ties it to this
        // resource, which lets the clearRes below free the page without naming it.
        const page = (await ctx.loadPart((text as string).trim(), "image")) as Texture | null;
        return page ? { page } : null;
      },
      ["testani"],
    );
    platform.files.set("ani/run.testani", "ani/run.png");
    platform.files.set("ani/run.png", png(3, 3));
    const out = track("ani/run.testani");
    await Engine.settle();
    expect(out.results[0]).toEqual({ page: loader.getTexture("ani/run.png") });
    loader.clearRes("ani/run.testani");
    expect(loader.getTexture("ani/run.png")).toBeNull();
  });
});
