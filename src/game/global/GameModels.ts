import type { Handler } from "../../engine/events/Handler";
import { ActivityModel } from "../model/ActivityModel";
import { ArtifactModel } from "../model/ArtifactModel";
import { DeityModel } from "../model/DeityModel";
import { EquipModel } from "../model/EquipModel";
import { GameModel } from "../model/GameModel";
import { GiftPackModel } from "../model/GiftPackModel";
import { LevelModel } from "../model/LevelModel";
import { LotteryModel } from "../model/LotteryModel";
import { NpcModel } from "../model/NpcModel";
import { PayModel } from "../model/PayModel";
import { PetModel } from "../model/PetModel";
import { PropModel } from "../model/PropModel";
import { type PaidOrderDelivery, paidOrders } from "../model/paidOrders";
import { RecordModel } from "../model/RecordModel";
import { ShopModel } from "../model/ShopModel";
import { StuffModel } from "../model/StuffModel";
import { TimerModel } from "../model/TimerModel";
import { UserModel } from "../model/UserModel";
import type { XiYouModel } from "../model/XiYouModel";

/** What the registry calls on a model; a model may leave either operation out. */
interface Startable {
  initData?: () => void;
  getDataFromServerCallBack?: () => void;
}

/** The order in which `initData` starts the models; the stuff model builds itself on first use. */
const INIT_ORDER = [
  "gameModel",
  "shopModel",
  "npcModel",
  "artifactModel",
  "activityModel",
  "petModel",
  "deityModel",
  "equipModel",
  "payModel",
  "lotteryModel",
  "giftPackModel",
  "levelModel",
  "propModel",
  "recordModel",
  "userModel",
  "timerModel",
] as const;

/** The models that rebuild themselves when the save record was replaced by the server's copy. */
const SERVER_REPLACE_ORDER = ["npcModel", "equipModel", "activityModel", "deityModel", "petModel"] as const;

type ModelField = (typeof INIT_ORDER)[number];

/**
 * Registry of the model singletons; everything reaches a model through its field here. The
 * models are created by `initModel` at start, before any scene opens; only the game model exists
 * from the first read on. The field `xiyouModel` stays empty.
 */
export class GameModels {
  private static _gameModel: GameModel | null = null;

  /** The save record's model; made on first read so that it is never empty. */
  static get gameModel(): GameModel {
    return (GameModels._gameModel ??= new GameModel());
  }
  static set gameModel(model: GameModel) {
    GameModels._gameModel = model;
  }

  static userModel: UserModel;
  static payModel: PayModel;
  static shopModel: ShopModel;
  static propModel: PropModel;
  static lotteryModel: LotteryModel;
  static equipModel: EquipModel;
  static stuffModel: StuffModel;
  static npcModel: NpcModel;
  static artifactModel: ArtifactModel;
  static petModel: PetModel;
  static activityModel: ActivityModel;
  static giftPackModel: GiftPackModel;
  static levelModel: LevelModel;
  static deityModel: DeityModel;
  static recordModel: RecordModel;
  static xiyouModel: XiYouModel | null = null;
  static timerModel: TimerModel;
  /** The delivery of paid orders (read when used: its module may still be loading here). */
  static get paidOrders(): PaidOrderDelivery {
    return paidOrders;
  }

  /** Creates one instance of every model, in field order. */
  static initModel(): void {
    GameModels.gameModel = new GameModel();
    GameModels.userModel = new UserModel();
    GameModels.payModel = new PayModel();
    GameModels.shopModel = new ShopModel();
    GameModels.propModel = new PropModel();
    GameModels.lotteryModel = new LotteryModel();
    GameModels.equipModel = new EquipModel();
    GameModels.stuffModel = new StuffModel();
    GameModels.npcModel = new NpcModel();
    GameModels.artifactModel = new ArtifactModel();
    GameModels.petModel = new PetModel();
    GameModels.activityModel = new ActivityModel();
    GameModels.giftPackModel = new GiftPackModel();
    GameModels.levelModel = new LevelModel();
    GameModels.deityModel = new DeityModel();
    GameModels.recordModel = new RecordModel();
    GameModels.timerModel = new TimerModel();
  }

  /**
   * Starts every model in the fixed order, each to completion before the next, then runs
   * `handler` once. Called once the per-domain records and the backpack are in memory.
   */
  static initData(handler: Handler | null = null): void {
    for (const field of INIT_ORDER) GameModels.model(field).initData?.();
    handler?.run();
  }

  /** After the save record was replaced by the server's copy: the models re-check against it. */
  static getDataFromServerCallBack(): void {
    for (const field of SERVER_REPLACE_ORDER) GameModels.model(field).getDataFromServerCallBack?.();
  }

  private static model(field: ModelField): Startable {
    return GameModels[field] as unknown as Startable;
  }
}
