import { GameModel } from "../model/GameModel";

/** Registry of the model singletons; everything reaches a model through its field here. */
export class GameModels {
  static gameModel: GameModel = new GameModel();

  /** Creates one instance of every model, in field order. */
  static initModel(): void {
    GameModels.gameModel = new GameModel();
  }
}
