import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDefine } from "../../../game/global/GameDefine";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameModels } from "../../../game/global/GameModels";
import { StartSettings } from "../../command/StartSettings";
import {
  enterWechatWithStandIn,
  type StandInPage,
  startWxStandInFromUrl,
  type WxStandInHooks,
} from "./wxStandInPage";

/**
 * Read at load, before a test can overwrite it: afterEach puts it back, and ignored addresses are
 * compared with it.
 */
const server = StartSettings.gameServer;

function fakeWindow(): StandInPage {
  const map = new Map<string, string>();
  return {
    localStorage: {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
      clear: () => map.clear(),
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  GameModels.initModel();
});

afterEach(() => {
  StartSettings.gameServer = server;
  vi.restoreAllMocks();
});

describe("the stand-in page", () => {
  it.each(["", "?host=local", "?clock=manual"])("%j installs nothing", (search) => {
    const win = fakeWindow();
    expect(startWxStandInFromUrl(search, win)).toBeNull();
    expect(win.wx).toBeUndefined();
    expect(GameGlobal.miniGameRuntime).toBe(false);
  });

  it("?host=wechat installs wx for the given user, marks a mini game and takes the server address", () => {
    const win = fakeWindow();
    const standIn = startWxStandInFromUrl("?host=wechat&wxuser=bob&server=http://127.0.0.1:4321/", win);
    expect(win.wx).toBe(standIn);
    expect(standIn?.code).toBe("dev-bob");
    expect(GameGlobal.miniGameRuntime).toBe(true);
    expect(StartSettings.gameServer).toBe("http://127.0.0.1:4321/");
    expect((win.__wxStandIn as WxStandInHooks | undefined)?.player()).toEqual({
      logined: false,
      isNewUser: false,
      coinNum: 0,
      missionIndex: 0,
    });
  });

  it.each(["javascript:alert(1)", "not a url"])("a server address %j is ignored", (address) => {
    // Encoding keeps the address whole inside the query. The first one parses but is neither http
    // nor https, the second makes the URL constructor throw; both give null, so gameServer is not
    // written.
    startWxStandInFromUrl(`?host=wechat&server=${encodeURIComponent(address)}`, fakeWindow());
    expect(StartSettings.gameServer).toBe(server);
  });

  it("the WeChat entry keeps the page's own resource folders", () => {
    const before = GameDefine.RES_NETWORK_WINDOWS_PATH;
    // The callback acts as a host entry that redirects a folder; the value saved before it runs is
    // written back once it returns.
    enterWechatWithStandIn(() => {
      GameDefine.RES_NETWORK_WINDOWS_PATH = "https://res.invalid/windows/";
    });
    expect(GameDefine.RES_NETWORK_WINDOWS_PATH).toBe(before);
  });
});
