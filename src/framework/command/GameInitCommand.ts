import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { classCatalog, SCENE_PATH, WINDOW_PATH } from "../../game/global/ClassCatalog";
import { GameFight } from "../../game/global/GameFight";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { GameWindows } from "../../game/global/GameWindows";
import { FightLink } from "../sdk/FightLink";
import { Loger } from "../utils/Loger";

/**
 * The start-up command: takes what the game hands the frame (its state for the requests, its
 * overlay panels), binds the catalogue's classes, links the host layer to the run's fight state,
 * creates the models and the request objects, and registers every scene and window name under
 * its class path.
 */
export class GameInitCommand {
  static init(): void {
    GameLinks.register();
    GameInitCommand.defineClasses();
    GameInitCommand.linkFight();
    GameInitCommand.initModel();
    GameInitCommand.initRequest();
    GameInitCommand.initView();
  }

  /** Layout kinds for the builder, and every catalogued class under its class path. */
  static defineClasses(): void {
    registerKinds();
    for (const [path, cls] of classCatalog()) Engine.registry.defineClass(path, cls);
  }

  /** The analytics and the native mission log read and mark the running mission's own state. */
  static linkFight(): void {
    FightLink.state = GameFight;
  }

  static initModel(): void {
    GameModels.initModel();
  }

  static initRequest(): void {
    GameRequests.initRequests();
  }

  static initView(): void {
    GameInitCommand.registerScenesClass();
    GameInitCommand.registerWindowClass();
  }

  /** Scene names → "game.view.scene." + name; the class is looked up only when a scene opens. */
  static registerScenesClass(): void {
    Loger.print("registerScenesClass");
    for (const name of GameScenes.names()) Engine.registry.regClass(name, SCENE_PATH + name);
  }

  /** Window names → "game.view.ui.window." + name; a name without a class registers all the same. */
  static registerWindowClass(): void {
    Loger.print("registerWindowClass");
    for (const name of GameWindows.names()) Engine.registry.regClass(name, WINDOW_PATH + name);
  }
}
