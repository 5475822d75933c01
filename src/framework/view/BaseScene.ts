import { Engine } from "../../engine/Engine";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { SKLoader } from "../loader/SKLoader";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import { BaseView } from "./BaseView";

/** Pools of run objects that no scene shares with the next one. */
const SCENE_POOL_PARTS = ["frameAnimation", "bullet", "FramePlayerBody", "trapBottomInFight"];

/**
 * Base of every scene. Building a scene first frees what the previous scene loaded (its window
 * atlases except those this scene keeps, backgrounds, frame animations, skeletons, run pools);
 * each scene class overrides `preinitialize`, calls this one first, then names its panel class
 * in `uiClz`. The scene's parameter is handed over again by `setOpenData`.
 */
export class BaseScene extends BaseView {
  constructor(_sceneParam?: unknown) {
    super();
  }

  protected override preinitialize(): void {
    Loger.print("BaseScene.preinitialize");
    for (const part of SCENE_POOL_PARTS) Engine.pool.clearBySignLike(part);
    const keep = (this.getUsedWindowRes() ?? []).map((url) => Engine.loader.formatURL(url));
    Engine.loader.clearResByGroupExcept(GameDefine.GROUP_RES_KEY_WINDOW, keep);
    // Built frame sequences are cached with their files, so freeing the group frees them too.
    Engine.loader.clearResByGroup(GameDefine.GROUP_RES_KEY_BG);
    Engine.loader.clearResByGroup(GameDefine.GROUP_RES_KEY_ANI);
    if (!GameGlobal.isNative) SKLoader.clear();
    if (GameGlobal.onMiniGame) {
      const host = WechatCommand.getInstance();
      host.clearMemory();
      host.closeGameIcon();
    }
  }

  /** Window atlas addresses that survive the clean-up when this scene is built; none by default. */
  getUsedWindowRes(): string[] | null {
    return null;
  }
}
