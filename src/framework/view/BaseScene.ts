import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { SKLoader } from "../loader/SKLoader";
import { WechatCommand } from "../sdk/WechatCommand";
import { clearSceneGroups, clearScenePools } from "../utils/EngineAdapter";
import { Loger } from "../utils/Loger";
import { BaseView } from "./BaseView";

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
    clearScenePools();
    // Built frame sequences are cached with their files, so freeing their group frees them too.
    clearSceneGroups((this.getUsedWindowRes() ?? []).map((url) => Engine.loader.formatURL(url)));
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
