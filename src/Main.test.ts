/*
 * Checks how Main starts the game: the stage size for a screen shape, what the host entry
 * functions write, the resource folders, the per-frame dialog check and the hidden corner prompt.
 * Nearly everything under test is static state on Engine, GameGlobal, GameDefine and
 * StartSettings, so a hook rebuilds that state before a test and mocks are restored after it.
 * Tests then set a screen or host, call Main directly or through a new instance, and read the
 * globals back. Frames advance only through Engine.step, so per-frame effects show up only after a
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "./engine/Engine";
import type { NodePlatform } from "./engine/platform/NodePlatform";
import { Dialog } from "./engine/ui/Dialog";
import { Label } from "./engine/ui/Label";
import { StartSettings } from "./framework/command/StartSettings";
import { GameViewManager } from "./framework/manager/GameViewManager";
import { WechatCommand } from "./framework/sdk/WechatCommand";
import { OpenWinUtils } from "./framework/utils/OpenWinUtils";
import { GameDefine } from "./game/global/GameDefine";
import { GameGlobal } from "./game/global/GameGlobal";
import { GameModels } from "./game/global/GameModels";
import { Main } from "./Main";

/**
 * The order matters: the setResPath tests compare the folders with their expected lists position
 * by position. The literal types from "as const" let these names index GameDefine.
 */
const RES_KEYS = [
  "RES_NETWORK_PATH",
  "RES_NETWORK_WINDOWS_PATH",
  "RES_NETWORK_SOUND_PATH",
  "RES_NETWORK_SPINE_PATH",
  "RES_FRAME_BODY_ANIMATION_PATH",
  "RES_FRAME_ANIMATION_ATLAS_PATH",
] as const;
/**
 * Read once while the module loads, before a test can call setResPath, so these are the folders as
 * GameDefine declares them. The hook below copies them back, otherwise one host's server folders
 * would leak into the next test.
 */
const PACKAGED = Object.fromEntries(RES_KEYS.map((k) => [k, GameDefine[k]]));

function screen(width: number, height: number): void {
  // Main.sizeStage reads the screen through Engine.platform, so this has to be set before sizing.
  // Client and screen size are equal here, which leaves the pixel ratio at 1.
  (Engine.platform as NodePlatform).screenInfo = {
    width,
    height,
    clientWidth: width,
    clientHeight: height,
    pixelRatio: 1,
  };
}

beforeEach(() => {
  // Keeps Loger's output out of the test run, and gives the local entry's test a spy to question.
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  Object.assign(GameDefine, PACKAGED);
  WechatCommand.resetInstance();
  GameModels.initModel();
  // Loading an empty environment brings the default settings back, for example the developer ids
  // that the last test replaces.
  StartSettings.load({});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("stage sizing", () => {
  // The long rows use floor(720 × long / short): 2436×1125 gives 1559.04, so 1559, and 2400×1080
  // gives 1600. The limits are strict, so ratios of exactly 1.7 and 1.5 stay in the middle layout.
  // Portrait rows swap the design size but keep the view port in landscape terms. A square is not
  // wider than high, so it is vertical, and its ratio of 1 makes it a pad.
  it.each([
    // screen, design size, screen mode, scale mode, view port, vertical, pad
    ["long 2340×1080", 2340, 1080, 1560, 720, "horizontal", "fixedheight", 1560, 720, false, false],
    [
      "long 2436×1125 rounds down",
      2436,
      1125,
      1560,
      720,
      "horizontal",
      "fixedheight",
      1559,
      720,
      false,
      false,
    ],
    ["long 2400×1080", 2400, 1080, 1560, 720, "horizontal", "fixedheight", 1600, 720, false, false],
    [
      "long 2220×1080 exact width",
      2220,
      1080,
      1560,
      720,
      "horizontal",
      "fixedheight",
      1480,
      720,
      false,
      false,
    ],
    ["long 1920×1080", 1920, 1080, 1560, 720, "horizontal", "fixedheight", 1280, 720, false, false],
    ["middle 1280×800", 1280, 800, 1560, 720, "horizontal", "showall", 1560, 720, false, false],
    ["r = 1.7 is middle", 1700, 1000, 1560, 720, "horizontal", "showall", 1560, 720, false, false],
    ["r = 1.5 is middle", 1500, 1000, 1560, 720, "horizontal", "showall", 1560, 720, false, false],
    ["pad 2048×1536", 2048, 1536, 1560, 1170, "horizontal", "showall", 1560, 1170, false, true],
    ["portrait long 1080×2340", 1080, 2340, 720, 1560, "vertical", "fixedwidth", 1560, 720, true, false],
    ["portrait middle 800×1280", 800, 1280, 720, 1560, "vertical", "showall", 1560, 720, true, false],
    ["portrait pad 1536×2048", 1536, 2048, 1170, 1560, "vertical", "showall", 1560, 1170, true, true],
    ["square counts as vertical pad", 1000, 1000, 1170, 1560, "vertical", "showall", 1560, 1170, true, true],
  ])("%s", (_name, sw, sh, dw, dh, screenMode, scaleMode, vpw, vph, vertical, pad) => {
    screen(sw, sh);
    Main.sizeStage();
    const stage = Engine.stage;
    expect([stage.designWidth, stage.designHeight]).toEqual([dw, dh]);
    expect(stage.screenMode).toBe(screenMode);
    expect(stage.scaleMode).toBe(scaleMode);
    expect([GameGlobal.viewPortW, GameGlobal.viewPortH]).toEqual([vpw, vph]);
    expect(GameGlobal.viewPortPer).toBeCloseTo(vpw / vph, 10);
    expect(GameGlobal.isVertical).toBe(vertical);
    expect(GameGlobal.isViewInPad).toBe(pad);
    // The long side comes first whichever way the screen is held: 1080×2340 gives 2340 and 1080.
    expect([GameGlobal.browserW, GameGlobal.browserH]).toEqual([Math.max(sw, sh), Math.min(sw, sh)]);
  });

  it("a long landscape screen's stage is as wide as the view port, centred on white", () => {
    screen(1920, 1080);
    Main.sizeStage();
    // The design width stays 1560, but with a fixed height the stage takes its width from the
    // client area: the scale is 1080 / 720 = 1.5, and 1920 / 1.5 = 1280.
    expect([Engine.stage.width, Engine.stage.height]).toEqual([1280, 720]);
    expect(Engine.stage.bgColor).toBe("#ffffff");
    expect([Engine.stage.alignH, Engine.stage.alignV]).toEqual(["center", "middle"]);
  });

  it("sets the interface defaults: SimHei labels and the 0.65 mask", () => {
    new Main();
    expect(Label.defaultFont).toBe("SimHei");
    expect(new Label("x").font).toBe("SimHei");
    expect(Engine.dialog.maskAlpha).toBe(0.65);
  });
});

/**
 * Keeps just the keys of Main that end in EnterGame, so a misspelt entry in a table fails type
 * checking and Main[entry] can be called without arguments.
 */
type Entry = keyof typeof Main & `${string}EnterGame`;

describe("entry functions", () => {
  // The local, Toutiao and Bilibili entries pass no version or video limit, so their rows expect
  // the defaults left by GameGlobal.reset; the native ones pass a version only. The last column is
  // false for the entries that never call setResPath.
  it.each([
    // entry, game_pf, url_prefix, version, videoMaxTime, server folders
    ["localEnterGame", "local", "kix", "1.0.9", 8, false],
    ["wxEnterGame", "wechat", "kix", "2.4.26", 8, true],
    ["qqEnterGame", "qq", "qqkix", "0.0.12", 50, true],
    ["mgcEnterGame", "mgc", "mgckix", "1.0.1", 8, true],
    ["ksEnterGame", "kwaikix", "kwaikix", "1.0.1", 8, true],
    ["oppoEnterGame", "oppo", "oppokix", "4.0", 8, true],
    ["vivoEnterGame", "vivo", "vivokix", "4.0", 8, true],
    ["ttEnterGame", "toutiao", "ttkix", "1.0.9", 8, true],
    ["blEnterGame", "bilibili", "blkix", "1.0.9", 8, true],
    ["nativeEnterGame", "native_ios", "appkix", "1.2.1", 8, false],
    ["nativeAndroidEnterGame", "native_android", "apk1kix", "1.0.0", 8, false],
  ] as [Entry, string, string, string, number, boolean][])(
    "%s sets %s / %s / %s / %i and opens the loading scene",
    (entry, pf, prefix, version, videoMax, serverFolders) => {
      new Main();
      // A value the entry has to clear; without it the check for an empty base path could pass
      // even if setHost left the path alone.
      Engine.loader.urls.basePath = "somewhere/";
      Main[entry]();
      expect(GameGlobal.game_pf).toBe(pf);
      expect(GameGlobal.url_prefix).toBe(prefix);
      expect(GameGlobal.version).toBe(version);
      expect(GameGlobal.videoMaxTime).toBe(videoMax);
      expect(Engine.loader.urls.basePath).toBe("");
      // writeHostIds skips an id the host's settings lack, and the local entry writes none, so the
      // default app id must remain there.
      expect(GameGlobal.app_id).toBe(StartSettings.hostIds[pf]?.app_id ?? "wx0000000000000000");
      expect(GameDefine.RES_NETWORK_PATH).toBe(serverFolders ? StartSettings.resServerBase : "res/");
      expect(GameViewManager.getInstance().cuurScene).toBe("LoadingScene");
      expect(GameViewManager.getInstance().currentScene?.constructor.name).toBe("LoadingScene");
    },
  );

  // Units are written only for the keys an entry lists. mgc leaves out banerId and Toutiao leaves
  // out adId, so those keep their defaults.
  it.each([
    ["qqEnterGame", { banerId: "qq-banner", adId: "qq-video", insertAdId: "qq-insert" }],
    ["mgcEnterGame", { adId: "adunit-wx-video", insertAdId: "adunit-wx-insert", banerId: "" }],
    ["oppoEnterGame", { adId: "oppo-video", nativeAdId: "oppo-native" }],
    ["ttEnterGame", { insertAdId: "tt-insert", adId: "" }],
    ["blEnterGame", { adId: "", insertAdId: "" }],
  ] as [Entry, Record<string, string>][])("%s writes its host's advert units", (entry, ids) => {
    new Main();
    Main[entry]();
    for (const [key, value] of Object.entries(ids)) expect(GameGlobal[key as "adId"]).toBe(value);
  });

  it("the local entry logs its line and fills the sample profile", () => {
    new Main();
    Main.localEnterGame();
    expect(console.log).toHaveBeenCalledWith("本地加载入口");
    // The sample values survive only while UserModel.localProfile() returns nothing, since a
    // stored name and avatar would replace them.
    const vo = GameModels.gameModel.userInfoVO;
    expect(vo.name).toBe(StartSettings.developerName);
    expect(vo.face).toBe(StartSettings.sampleAvatarUrl);
  });

  // Both entries run on the same globals, so the order counts: the mini-game flag has to be read
  // as false before the OPPO entry sets miniGameRuntime.
  it("Bilibili grants video rewards without videos; OPPO marks itself a mini game", () => {
    new Main();
    Main.blEnterGame();
    expect(GameModels.gameModel.noSupportVideo).toBe(true);
    expect(GameGlobal.onMiniGame).toBe(false);
    Main.oppoEnterGame();
    expect(GameGlobal.onMiniGame).toBe(true);
  });
});

describe("setResPath", () => {
  // Ends with a slash because setResPath appends the folder names directly.
  const base = "https://res.test/revuzurav/pacetrek/";

  // On wechat and mgc the skeleton and frame body folders are not written and stay as packaged,
  // while the atlas folder becomes a local one. On toutiao all three move to the server.
  it.each([
    [
      "wechat",
      [base, `${base}windows19-10-17/`, `${base}sound19-06-29/`, "spine/", "frameAni/", "animationAtlas/"],
    ],
    [
      "mgc",
      [base, `${base}windows19-10-17/`, `${base}sound19-06-29/`, "spine/", "frameAni/", "animationAtlas/"],
    ],
    [
      "toutiao",
      [
        base,
        `${base}windows19-10-17/`,
        `${base}sound19-06-29/`,
        `${base}spine19-12-17/`,
        `${base}frameAni20-3-13/`,
        `${base}animation19-12-18/`,
      ],
    ],
  ])("on %s", (pf, paths) => {
    StartSettings.resServerBase = base;
    GameGlobal.game_pf = pf;
    Main.setResPath();
    expect(RES_KEYS.map((k) => GameDefine[k])).toEqual(paths);
    // setResPath never writes this folder, so it holds its packaged value on every host in the
    // table.
    expect(GameDefine.RES_FRAME_ANIMATION_PATH).toBe("animation/");
  });
});

describe("per-frame dialog check", () => {
  it("tracks open dialogs and restores the normal mask once no dark window is left", () => {
    new Main();
    Main.localEnterGame();
    // startGame only registers checkDialogs; the flag is first written when a frame runs.
    Engine.step(1);
    expect(GameGlobal.hasWindowOpened).toBe(false);

    const dialog = new Dialog();
    // With no opening or closing effect, the mask's presence on the stage does not wait for an
    // animation, so a single step after close is enough.
    dialog.popupEffect = null;
    dialog.closeEffect = null;
    dialog.open();
    // A dark red-packet window lives: the mask stays dark while it does.
    GameGlobal.blackBgWin = 1;
    // Three frames must leave 0.9 alone, because checkDialogs writes the normal alpha only when
    // blackBgWin is 0 or less.
    Engine.dialog.maskAlpha = 0.9;
    Engine.step(3);
    expect(GameGlobal.hasWindowOpened).toBe(true);
    expect(Engine.dialog.maskAlpha).toBe(0.9);

    // The first frame after the last of them is gone: normal mask, also for the dialog still open.
    GameGlobal.blackBgWin = 0;
    Engine.step(1);
    expect(Engine.dialog.maskAlpha).toBe(0.65);
    expect(GameGlobal.hasWindowOpened).toBe(true);

    dialog.close();
    Engine.step(1);
    expect(GameGlobal.hasWindowOpened).toBe(false);
  });

  // The constructor does not register the frame loop, startGame does. Had checkDialogs run here,
  // the alpha would be back at 0.65.
  it("before an entry function runs nothing is checked and no scene is open", () => {
    new Main();
    Engine.dialog.maskAlpha = 0.9;
    Engine.step(2);
    expect(Engine.dialog.maskAlpha).toBe(0.9);
    expect(GameViewManager.getInstance().currentScene).toBeNull();
  });
});

describe("hidden corner prompt", () => {
  function press(x: number, y: number): void {
    Engine.stage.handleStagePointer("down", x, y);
    Engine.stage.handleStagePointer("up", x, y);
  }

  // The corner test is strict, so 49 is inside and 50 outside. Outside a mini game only the local
  // host qualifies; inside one the host must be WeChat or mgc and the id a listed developer's.
  // "unGetUser" converts to NaN, which matches no id, and id 7 is listed but does not help on qq,
  // toutiao or native.
  it.each([
    ["local, inside the corner", "local", "unGetUser", false, 49, 49, true],
    ["local, x = 50 is outside", "local", "unGetUser", false, 50, 10, false],
    ["wechat developer id", "wechat", "40273518", true, 10, 10, true],
    ["mgc developer id", "mgc", "7581", true, 10, 10, true],
    ["wechat other player", "wechat", "12345", true, 10, 10, false],
    ["wechat before login", "wechat", "unGetUser", true, 10, 10, false],
    ["qq developer id", "qq", "7", false, 10, 10, false],
    ["toutiao developer id", "toutiao", "7", true, 10, 10, false],
    ["native shell", "native_ios", "7", false, 10, 10, false],
  ])("%s", (_name, pf, openId, miniRuntime, x, y, offered) => {
    const open = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    new Main();
    // Set after construction, which works because the press handler reads the host, id and runtime
    // flag at the moment of the press.
    GameGlobal.game_pf = pf;
    GameGlobal.open_id = openId;
    GameGlobal.miniGameRuntime = miniRuntime;
    press(x, y);
    expect(open).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (offered) expect(open.mock.calls[0]![0]).toMatchObject({ str: "是否打开另一扇门？", hasCancel: true });
  });

  it.each([
    ["a production build", false, ""],
    ["the home screen, whose own box counts the corner's taps", true, "HomeScene"],
  ])("offers nothing on the local page in %s", (_l, dev, scene) => {
    vi.stubEnv("DEV", dev);
    const open = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    new Main();
    GameGlobal.game_pf = "local";
    GameViewManager.getInstance().cuurScene = scene;
    press(5, 5);
    expect(open).not.toHaveBeenCalled();
    // restoreAllMocks does not undo a stubbed environment, so the test puts that back itself,
    // together with the scene name.
    GameViewManager.getInstance().cuurScene = "";
    vi.unstubAllEnvs();
  });

  // No host is set, so this relies on the reset state counting as local. The handler does not look
  // for a prompt already open, hence two calls for two presses.
  it("the prompt's confirm opens the money tree; several presses stack several prompts", () => {
    const open = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const load = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    new Main();
    press(5, 5);
    press(5, 5);
    expect(open).toHaveBeenCalledTimes(2);
    const data = open.mock.calls[0]![0] as { confirmHandler: { run(): void } };
    // Stands in for the player's confirm, since the mocked openAlert shows no dialog to press.
    data.confirmHandler.run();
    expect(load).toHaveBeenCalledWith("MoneyTreeWindow");
  });

  it("reads the developer ids from the settings", () => {
    StartSettings.load({ VITE_DEVELOPER_IDS: "123, 456,x" });
    // The space before 456 is tolerated and "x", which is no number, is dropped.
    expect(StartSettings.developerIds).toEqual([123, 456]);
    StartSettings.load({});
    expect(StartSettings.developerIds).toEqual([7, 40273518, 8504297, 7049153, 61870, 9, 6, 7581]);
  });
});
