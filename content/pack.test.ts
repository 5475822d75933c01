/*
 * Builds a content pack once from small tables written to a temporary folder, writes it to disk,
 * and checks the files mainly by loading them through the engine's own loader and parsers. The
 * tests share the in-memory result and the output folder, which they only read. The building tests
 * at the end write to folders of their own under the same root, so they leave the shared pack
 * alone. Expected numbers come from the sample tables and references, so a change there has to be
 * followed in the assertions.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimationData } from "../src/engine/anim/AnimationData";
import { SkeletonData } from "../src/engine/anim/SkeletonData";
import { parseSkeletonFile } from "../src/engine/anim/skeletonFormat";
import { Engine } from "../src/engine/Engine";
import { Event } from "../src/engine/events/Event";
import { Handler } from "../src/engine/events/Handler";
import { Rectangle } from "../src/engine/geom/Rectangle";
import { Atlas } from "../src/engine/net/Atlas";
import { BitmapFont } from "../src/engine/net/BitmapFont";
import { imageSize } from "../src/engine/platform/imageSize";
import { NodePlatform } from "../src/engine/platform/NodePlatform";
import { TiledMap } from "../src/engine/tilemap/TiledMap";
import { Zip } from "../src/engine/utils/Zip";
import { StartSettings } from "../src/framework/command/StartSettings";
import { effectExtension } from "../src/framework/manager/soundFormat";
import { buildPack, type PackFiles, writePack } from "./assets/pack";
import { mp3Samples, silentMp3, silentOgg } from "./assets/sounds";
import { STYLE_COUNT } from "./assets/tilesets";

/**
 * Becomes _references.json. A skeleton is given either as a bare key or as an object with its own
 * height and extra actions; both forms are here because the height test compares them. The
 * pictures mix atlas folders, a nested folder, a loose icon and a JPEG, which end up in different
 * places.
 */
const REFS = {
  maps: ["2_1", "3_7", "100_3"],
  skeletons: [{ key: "hero11", height: 180, actions: ["win"] }, "boss9", "xiong3"],
  frameAnimations: [120100, 220050],
  frameBodies: [{ face: "mon7", height: 90 }],
  pictures: ["res/fight/extra.png", "res/roleWindow/sub/a.png", "res/icon/prop_1001.png", "bg/Bg_farm.jpg"],
  atlases: ["roleWindow"],
  sounds: ["shoot"],
  bitmapFonts: ["mission9"],
};
/**
 * Table texts by file name. Names starting with an underscore are inputs of the build that must
 * not reach config.zip. The rows are tied to later expectations: the bullet sizes, the monster and
 * npc heights, and the seven ids of map 2_1 are asserted below.
 */
const TABLES: Record<string, string> = {
  "storyMisson.json": JSON.stringify({ "1": { id: 1, map: "2_1,3_7", style: 7 } }),
  "monster.json": JSON.stringify({
    "1001": { id: 1001, face: "boss9", height: 240 },
    "1003": { id: 1003, face: "m1003", faceType: 1, height: 140, bulletID: 222001 },
  }),
  "npc.json": JSON.stringify({ "2001": { id: 2001, face: "xiong", height: 160 } }),
  "bullet.json": JSON.stringify({
    "220050": { id: 220050, type: 3, face: "220050", w: 900, h: 50 },
    "221001": { id: 221001, type: 1, face: "120100", w: 60, h: 30 },
    "222001": { id: 222001, type: 1, face: "222001", hitFace: "120005" },
    "222004": { id: 222004, type: 1, face: "220022", hitFace: 0 },
  }),
  "missonMonser.json": JSON.stringify({
    "2_1": { id: "2_1", monster: "1001,0,1004,1001,1001,1004,1008", Point: 3 },
  }),
  "_references.json": JSON.stringify(REFS),
  "_notes.json": "{}",
};
/**
 * Kept as text rather than an object, because the test compares the shipped file with exactly this
 * string.
 */
const SWITCHES = `{"local":{"share":true},"qq":{"share":false}}`;
const SHARE_CONFIG = `{"shareInfo":{"1":{"content":"来跑","img_url":"res/a.png"}},"relation":{}}`;

let root: string;
let contentDir: string;
let out: string;
let files: PackFiles;

const read = (path: string) => readFileSync(join(out, path));
/**
 * Copies the bytes into a buffer of their own. A Node Buffer may be a view into a larger shared
 * ArrayBuffer, and its .buffer would then hold unrelated bytes around the file.
 */
const arrayBuffer = (path: string) => new Uint8Array(read(path)).buffer;
const readJson = <T = any>(path: string): T => JSON.parse(read(path).toString("utf8"));

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "content-pack-"));
  contentDir = join(root, "content");
  out = join(root, "public");
  mkdirSync(join(contentDir, "tables"), { recursive: true });
  for (const [name, text] of Object.entries(TABLES)) writeFileSync(join(contentDir, "tables", name), text);
  writeFileSync(join(contentDir, "openFunc_platform.json"), SWITCHES);
  mkdirSync(join(contentDir, "hostFiles"));
  writeFileSync(join(contentDir, "hostFiles", "shareConfig.json"), SHARE_CONFIG);
  // The map is kept besides the written files: later tests look up absent paths in it and compare
  // a second build against it.
  files = buildPack({ contentDir });
  writePack(files, out);
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  // Has to follow the build in beforeAll, since the platform reads from the output folder. Paths
  // such as "res/fight.atlas" are therefore loaded relative to that folder.
  Engine.init({ platform: new NodePlatform(out) });
});

describe("the manifest", () => {
  const UI = [
    "common",
    "activity",
    "arenaChallengeSuccess",
    "homeUI",
    "screenRecordEntrance",
    "fightUI",
    "head",
  ];
  const FONTS =
    "home1 mission1 mission2 missionButton1 missionButton2 pvp_2 number2 upgrade1 upgrade2 shop1 shop2 shop3 tower3 speedFight1 speedFight2 speedFight3 speedFight4 offline3 offline4 infinityAward1 infinityAward2 moneyTree1 moneyTree2 moneyTree3 lauckBag lxTime lxAnniu zhanli arenaZhanli vsjishi numSeven".split(
      " ",
    );

  it("lists the 44 entries in order with their groups, types, paths, sizes and step, all as texts", () => {
    const m = readJson<Record<string, string>[]>("config.json");
    // Three archives, seven windows, the fight atlas, two more panels and 31 fonts make 3 + 7 + 1
    // + 2 + 31 = 44 entries. The comparison below is by position, so reordering the manifest fails
    // as well.
    const want = [
      ["config", "config", "arraybuffer", "config.zip", "13"],
      ["mapData", "mapConfig", "arraybuffer", "res/map/mapData/mapData.zip", "13"],
      ["spine", "spine", "arraybuffer", "spine/spine.zip", "13"],
      ...UI.map((id) => [id, "ui", "atlas", `res/${id}.atlas`, "45"]),
      ["fight", "game", "atlas", "res/fight.atlas", "45"],
      ...["speedPanel", "forceGuide"].map((id) => [id, "ui", "atlas", `res/${id}.atlas`, "45"]),
      ...FONTS.map((id) => [id, "bmpFont", "bmpFont", `res/bmpFont/${id}.fnt`, "3"]),
    ];
    expect(m.map((e) => [e.id, e.group, e.type, e.path, e.size])).toEqual(want);
    expect(m.every((e) => e.step === "1" && Object.values(e).every((v) => typeof v === "string"))).toBe(true);
    expect(m.slice(0, 3).map((e) => e.name)).toEqual(["config", "mapData", "spine"]);
    // Sizes are texts, hence the Number call. The sum is 3 × 13 + 10 × 45 + 31 × 3 = 39 + 450 + 93
    // = 582.
    expect(m.reduce((n, e) => n + Number(e.size), 0)).toBe(582);
    for (const e of m) expect(existsSync(join(out, e.path!)), e.path).toBe(true);
  });

  it("names atlases and fonts that the engine loads, with every member picture and glyph page", async () => {
    // Drops the three archives at the front, leaving the atlases and fonts. The loaded results
    // keep the order of this list, so index i below pairs an entry with its resource.
    const m = readJson<Record<string, string>[]>("config.json").slice(3);
    const loaded = await Promise.all(m.map((e) => Engine.loader.loadAsync({ url: e.path!, type: e.type })));
    const glyphSpots = new Set<string>();
    m.forEach((e, i) => {
      const res = loaded[i];
      if (e.type === "atlas") {
        expect(res, e.path).toBeInstanceOf(Atlas);
        // An atlas can parse while a member has no texture, so the members are looked up one by
        // one after loading.
        for (const url of (res as Atlas).memberUrls())
          expect(Engine.loader.getTexture(url), url).not.toBeNull();
      } else {
        expect(res, e.path).toBeInstanceOf(BitmapFont);
        // Parsed again from the file on disk to get at the page list and the glyph rectangles.
        const font = BitmapFont.parse(read(e.path!).toString("utf8"), e.path!);
        const page = imageSize(arrayBuffer("res/bmpFont/bmpFonts.png"))!;
        // every font draws from the one shared page, each from a band of its own
        expect(font.pages).toEqual(["res/bmpFont/bmpFonts.png"]);
        // The top left corner of the "0" glyph stands for the font's band on the shared page. Two
        // fonts with the same corner would show the same digits, so a repeated spot fails with the
        // font's id.
        const zero = font.getGlyph("0")!.src;
        const spot = `${zero.x},${zero.y}`;
        expect(glyphSpots.has(spot), `${e.id} shares its glyphs`).toBe(false);
        glyphSpots.add(spot);
        for (const ch of "0123456789+-:/%.KMx万天时分秒") {
          const g = font.getGlyph(ch);
          expect(g, `${e.id} "${ch}"`).not.toBeNull();
          // A glyph may touch the right or bottom edge of the page but not pass it, or it would be
          // cut from outside the picture.
          expect(g!.src.x + g!.src.w).toBeLessThanOrEqual(page.width);
          expect(g!.src.y + g!.src.h).toBeLessThanOrEqual(page.height);
        }
        expect(font.measure("12:30")).toBeGreaterThan(0);
      }
    });
  });
});

describe("the archives", () => {
  it("config.zip holds one entry per table, the tables' own notes left out", () => {
    const zip = Zip.open(read("config.zip"));
    const tables = Object.keys(TABLES).filter((n) => !n.startsWith("_"));
    expect([...zip.entries].sort()).toEqual(tables.sort());
    // The table is stored as the source text, without being parsed and written anew.
    expect(zip.text("storyMisson.json")).toBe(TABLES["storyMisson.json"]);
  });

  it("mapData.zip holds a map per key that the tile-map view builds with the style's tilesets", async () => {
    const zip = Zip.open(read("res/map/mapData/mapData.zip"));
    expect([...zip.entries].sort()).toEqual(["Map_100_3.json", "Map_2_1.json", "Map_3_7.json"]);
    for (const name of zip.entries) {
      const map = new TiledMap();
      // Counts calls instead of setting a flag, so that a completion handler firing twice fails
      // too.
      let done = 0;
      map.createMapWithData(
        7,
        zip.json(name),
        "res/map/mapData/",
        new Rectangle(0, 0, 1560, 720),
        Handler.create(null, () => done++),
      );
      // Building goes on after createMapWithData returns; the engine is given 20 rounds before the
      // counter and error are read.
      await Engine.settle(20);
      expect(done, name).toBe(1);
      expect(map.error, name).toBeNull();
      for (const layer of ["Floor", "Coin", "Enemy", "Trap"])
        expect(map.getLayerByName(layer), `${name} ${layer}`).not.toBeNull();
      expect(map.height).toBe(1280);
    }
    // a monster map has a point for every id its fixed-monster row lists
    const enemy = zip.json<any>("Map_2_1.json").layers.find((l: any) => l.name === "Enemy").data as number[];
    // The row of 2_1 is "1001,0,1004,1001,1001,1004,1008": seven items, where repeats and the 0
    // count as well. The map must hold as many cells of value 8 in its Enemy layer.
    expect(enemy.filter((v) => v === 8)).toHaveLength(7);
    // The maps above were built with style 7 alone, so the files of the other styles are checked
    // by their presence on disk.
    for (let style = 1; style <= STYLE_COUNT; style++) {
      for (const f of ["terr_1_1.png", "dec_1_3.png", "dec_1_7.png"]) {
        expect(existsSync(join(out, `res/map/mapData/${style}/${f}`))).toBe(true);
      }
      for (const f of ["sky.jpg", "near.png"])
        expect(existsSync(join(out, `res/mapBg/${style}/${f}`))).toBe(true);
    }
  });

  it("spine.zip holds a skeleton per key, with the actions the roles play and pictures that load", async () => {
    const zip = Zip.open(read("spine/spine.zip"));
    expect(zip.entries).toEqual(expect.arrayContaining(["hero11.sk", "boss9.sk", "yglx1.sk", "tobrin0.sk"]));
    for (const name of zip.entries) {
      const url = `spine/${name}`;
      const sk = parseSkeletonFile(zip.json(name), url);
      const actions = sk.actions.map((a) => a.name);
      expect(actions[0], "the first action is the standing loop").toBe("idle");
      expect(actions).toEqual(
        expect.arrayContaining(["idle", "run", "zhanli", "pao1", "tiao1", "gun", "attack", "MOVIE"]),
      );
      // The order matters here: toEqual on the names requires the hit event before the closing
      // one.
      const attack = sk.actions.find((a) => a.name === "attack")!;
      expect(attack.events.map((e) => e.name)).toEqual(["attack", "complete"]);
      // the bytes reach the skeleton parser through the loader's cache, as the game hands them over
      Engine.loader.cacheRes(url, zip.bytes(name)!.slice().buffer);
      const data = new SkeletonData();
      let complete = 0;
      // The listener is added before loadAni, so a completion raised during that call would be
      // counted too.
      data.on(Event.COMPLETE, null, () => complete++);
      data.loadAni(url);
      // The pictures come from disk: under a loaded machine that takes more than a few rounds.
      const skins = sk.slots.flatMap((slot) => slot.attachments.map((a) => a.skin));
      // Completion of the skeleton and arrival of its pictures are separate, so both are waited
      // for. The loop stops as soon as they hold, and after 500 rounds at the latest.
      const ready = () => complete > 0 && skins.every((skin) => Engine.loader.getTexture(skin) !== null);
      for (let round = 0; round < 500 && !ready(); round++) await Engine.settle(1);
      // Reached after a timeout as well: a skeleton that never completed shows as 0, a double
      // completion as 2, and a failed load as true. The skin loop after it names the picture that
      // did not arrive.
      expect([complete, data.failed], name).toEqual([1, false]);
      for (const skin of skins) expect(Engine.loader.getTexture(skin), skin).not.toBeNull();
    }
    const hero = parseSkeletonFile(zip.json("hero11.sk"), "spine/hero11.sk");
    // The height of 180 comes from the skeleton's own reference, as does the added action "win".
    expect(hero.height).toBe(180);
    expect(hero.actions.map((a) => a.name)).toContain("win");
    // without a height of their own, figures take their role's: by face, or face + grade
    expect(parseSkeletonFile(zip.json("boss9.sk"), "spine/boss9.sk").height).toBe(240);
    // No role has the face "xiong3"; the npc row has "xiong" with height 160, and the 3 behind it
    // is the grade. For boss9 the monster row matches the whole key and gives 240.
    expect(parseSkeletonFile(zip.json("xiong3.sk"), "spine/xiong3.sk").height).toBe(160);
  });
});

describe("animations, pictures and sounds", () => {
  it.each([
    ["an effect", "animation/120100.ani", "res/animation/120100.atlas", ["MOVIE"]],
    ["a coin", "animation/120001.ani", "res/animation/120001.atlas", ["MOVIE"]],
    ["a role body", "frameAni/mon7.ani", "frameAni/mon7.atlas", ["zhanli", "pao1", "idle", "run", "attack"]],
  ])("%s animation names an atlas holding every frame", async (_label, aniUrl, atlasUrl, actions) => {
    const ani = AnimationData.parse(readJson(aniUrl), aniUrl);
    // The animation and its atlas are separate files linked by this address alone, so a wrong one
    // would leave the frames without textures.
    expect(ani.atlas).toBe(atlasUrl);
    for (const a of actions) expect(ani.actions.has(a), a).toBe(true);
    expect(await Engine.loader.loadAsync(atlasUrl)).toBeInstanceOf(Atlas);
    for (const f of ani.frames) expect(Engine.loader.getTexture(f.skin), f.skin).not.toBeNull();
  });

  it("holds every atlas a run asks for ahead of its shots and shooting monsters, and none for an id of 0", async () => {
    // Monster 1003 fires bullet 222001, whose face and hitFace give the first two addresses.
    // Bullet 222004 has the face 220022, so its atlas goes by the face and not by the id. The last
    // one is the monster's own body, which lies under frameAni/.
    for (const url of [
      "res/animation/222001.atlas",
      "res/animation/120005.atlas",
      "res/animation/220022.atlas",
      "frameAni/m1003.atlas",
    ]) {
      expect(await Engine.loader.loadAsync(url), url).toBeInstanceOf(Atlas);
    }
    // Bullet 222004 has hitFace 0, meaning no hit effect; no files may be made under that number.
    expect(files.has("res/animation/0.atlas")).toBe(false);
    expect(files.has("animation/0.ani")).toBe(false);
  });

  // The beam is 900 × 50 and is centred only vertically: x = 0, y = -50 / 2 = -25. The effect
  // 120100 gets its size from bullet 221001, which uses it as its face: 60 × 30 gives x = -30, y =
  // -15.
  it.each([
    ["a beam starts at its origin", "animation/220050.ani", [900, 50, 0, -25]],
    ["another shot is centred on it", "animation/120100.ani", [60, 30, -30, -15]],
  ])("sizes shots by the bullet table: %s", (_label, url, [w, h, x, y]) => {
    const ani = AnimationData.parse(readJson(url), url);
    expect([ani.width, ani.height, ani.frames[0]!.x, ani.frames[0]!.y]).toEqual([w, h, x, y]);
  });

  it("puts pictures of an atlas folder into that atlas and writes the others as files of their own", async () => {
    const role = (await Engine.loader.loadAsync("res/roleWindow.atlas")) as Atlas;
    // The member keeps its subfolder "sub/" in its address, so pictures of the same name in
    // different subfolders stay apart.
    expect(role.memberUrls()).toContain("res/roleWindow/sub/a.png");
    const fight = (await Engine.loader.loadAsync("res/fight.atlas")) as Atlas;
    expect(fight.memberUrls()).toEqual(
      expect.arrayContaining(["res/fight/extra.png", "res/fight/suishi.png"]),
    );
    // A fight picture exists only inside the atlas, unlike the roleWindow one below, which is
    // written both ways.
    expect(existsSync(join(out, "res/fight/extra.png"))).toBe(false);
    // a window folder's picture can also be loaded on its own; a JPEG is never an atlas member
    expect(imageSize(arrayBuffer("res/roleWindow/sub/a.png"))).not.toBeNull();
    expect(existsSync(join(out, "res/bg.atlas"))).toBe(false);
    for (const url of ["res/icon/prop_1001.png", "bg/Bg_farm.jpg", "white.png"]) {
      expect(await Engine.loader.loadAsync({ url, type: "image" }), url).not.toBeNull();
    }
  });

  it("has a sound per id, the fonts the tables add, and the switch file unchanged", () => {
    // The font is asked for by the references and is not in the manifest. The name passed to parse
    // need not be the real path, as only the glyph count is used.
    expect(
      BitmapFont.parse(read("res/bmpFont/mission9.fnt").toString("utf8"), "x.fnt").glyphs.size,
    ).toBeGreaterThan(40);
    for (const id of ["shoot", "bgm", "hit2", "13004"]) {
      expect(read(`res/sound/${id}.mp3`)).toEqual(Buffer.from(silentMp3()));
      // The app shells ask for their effects in another format: the same sound is there in it.
      for (const native of [false, true])
        expect(
          existsSync(join(out, `res/sound/${id}${effectExtension(native)}`)),
          `${id} for native ${native}`,
        ).toBe(true);
      // The Ogg file is made for the sample count of the MP3, so both formats of a sound have the
      // same length.
      expect(read(`res/sound/${id}.ogg`)).toEqual(Buffer.from(silentOgg(mp3Samples(silentMp3()))));
    }
    expect(read("openFunc_platform.json").toString("utf8")).toBe(SWITCHES);
  });

  it("ships the share configuration with the game, beside the resource server's copy for each host's app", () => {
    expect(read("shareConfig.json").toString("utf8")).toBe(SHARE_CONFIG);
    // The folder name is the host's app id taken from the game's start settings, so the pack and
    // the game have to agree on it.
    for (const host of ["wechat", "toutiao", "bilibili", "vivo"])
      expect(
        read(`revuzurav/_share/${StartSettings.hostIds[host]!.app_id}/shareConfig.json`).toString("utf8"),
      ).toBe(SHARE_CONFIG);
  });

  it("maps window resources to versioned files that hold the same bytes", () => {
    const list = readJson<Record<string, string>>("assets_version.json");
    // Without this an empty list would let the loop below pass without checking anything.
    expect(Object.keys(list).length).toBeGreaterThan(0);
    for (const [plain, versioned] of Object.entries(list)) {
      expect(versioned).not.toBe(plain);
      expect(read(`res/${versioned}`)).toEqual(read(`res/${plain}`));
    }
  });
});

describe("building", () => {
  it("gives the same bytes for the same sources", () => {
    const again = buildPack({ contentDir });
    // Compares the paths in order, so the build must also add its files in the same sequence. This
    // also ensures that the lookup by path below finds an entry.
    expect([...again.keys()]).toEqual([...files.keys()]);
    // File data may be text or bytes; Buffer.from turns either into bytes that can be compared.
    for (const [path, data] of files)
      expect(Buffer.from(again.get(path)!).equals(Buffer.from(data)), path).toBe(true);
  }, 60_000);

  it("clears what an earlier build left in the output folder", () => {
    const dir = join(root, "small");
    mkdirSync(join(dir, "old"), { recursive: true });
    writeFileSync(join(dir, "old", "stale.png"), "x");
    // The target a/b.json lies in a folder that does not exist yet, so writePack has to create it
    // as well as remove the old one.
    writePack(new Map([["a/b.json", "{}"]]), dir);
    expect(existsSync(join(dir, "old"))).toBe(false);
    expect(readFileSync(join(dir, "a/b.json"), "utf8")).toBe("{}");
  });

  it("rewrites in place: an unchanged file stays as it is, a changed one is replaced whole", () => {
    const dir = join(root, "in-place");
    writePack(
      new Map<string, string>([
        ["same.json", "{}"],
        ["changed.json", "[1]"],
      ]),
      dir,
    );
    // The inode number identifies the file itself. Deleting and recreating it, or renaming a new
    // file over it, would normally change the number even with equal contents.
    const before = statSync(join(dir, "same.json")).ino;
    writePack(
      new Map<string, string>([
        ["same.json", "{}"],
        ["changed.json", "[2]"],
      ]),
      dir,
    );
    expect(statSync(join(dir, "same.json")).ino, "a page reading it meanwhile finds it").toBe(before);
    expect(readFileSync(join(dir, "changed.json"), "utf8")).toBe("[2]");
    // The exact listing would reveal a temporary file left behind by the replacement.
    expect(readdirSync(dir).sort(), "nothing half-written left beside").toEqual([
      "changed.json",
      "same.json",
    ]);
  });

  it("stops with the file's name when a table is not valid JSON", () => {
    const bad = join(root, "bad");
    mkdirSync(join(bad, "tables"), { recursive: true });
    // The unquoted key and missing brace make the text invalid. It is the only table in this
    // folder, and the message must carry its name so that the broken source can be found.
    writeFileSync(join(bad, "tables", "npc.json"), "{ id: 1");
    expect(() => buildPack({ contentDir: bad })).toThrow(/npc\.json: not valid JSON/);
  });
});
