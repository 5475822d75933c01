/**
 * The windows of the start-up catalog (every window name outside `LAZY_WINDOWS`), each with the
 * open data its opener hands it. Data that must be made in the page (a handler, a model's own
 * record) is a `PageData` whose `$eval` body runs there.
 */

/** How the contact sheet opens one window. */
export interface SheetCase {
  /** The open data (JSON, or `{ $eval }` made in the page). */
  data?: unknown;
  /** The player's mission index (the default sheet player's otherwise). */
  mission?: number;
  /** Why the window is opened this way. */
  note?: string;
  /** The window's words are all pictures: no label to check the glyphs of. */
  pictureWords?: boolean;
  /**
   * Taps ("Window.member") that close the window as a player does, where its close control is
   * not the way out (a window that a tap on its mask leaves open, a close that asks first).
   */
  closeBy?: string[];
}

/** The sheet player's mission index: every feature of the home is open. */
export const SHEET_MISSION = 30;

/** Page code: the reward popup's open data for drop rewards ("type,id,count"), granting nothing. */
const rewardCells = (...rewards: string[]) => `
  const { DropUtils } = await import("/src/game/utils/DropUtils.ts");
  const { RewardVO } = await import("/src/game/model/vo/RewardVO.ts");
  return { data: DropUtils.getViewDatas(${JSON.stringify(rewards)}.map((r) => new RewardVO(r))) };`;

/** Page code: a prop row as the bag lists it, `num` of it put in the bag first (the first gift row for `id` null). */
const heldProp = (id: number | null, num: number, extra = "") => `
  const { GameModels } = await import("/src/game/global/GameModels.ts");
  const { GameConfigs } = await import("/src/game/global/GameConfigs.ts");
  const rows = Object.values(GameConfigs.getCfgById("prop"));
  const row = ${id === null ? "rows.find((r) => Number(r.itemtype) === 11)" : `GameConfigs.getRow("prop", ${id})`};
  GameModels.propModel.addPropData(Number(row.id), ${num});
  const prop = { ...row, num: GameModels.propModel.getPropNumById(Number(row.id)), isNew: 0 };
  ${extra || "return { dataSource: prop };"}`;

export const CORE_CASES: Record<string, SheetCase> = {
  AlertWindow: {
    data: { str: "确定要离开吗？", hasCancel: true },
    note: "alerts stack: the top alert is the one by its class",
  },
  GetRewardWindow: {
    data: { $eval: rewardCells("1,1,500", "1,2,20", "2,112,2") },
    note: "the popup of what a claim granted",
  },
  MissionOverWindow: {
    data: {
      $eval: `const { GameModels } = await import("/src/game/global/GameModels.ts");
      GameModels.levelModel.selectLevelId = GameModels.gameModel.missionIndex;
      return null;`,
    },
    note: "the win of the level the player is on (its team-level notice closes first)",
  },
  MissionLoseWindow: { data: { progress: 0.6, bossProgress: 0.3, reviveTime: 1 } },
  KingWindow: {},
  MissionStartWindow: { pictureWords: true },
  MissionSweepWindow: { data: { missionIndex: 3 } },
  MissionDetailsWindow: { data: { missionIndex: 3 } },
  MissionThreeStarWindow: {
    data: {
      $eval: `const { GameModels } = await import("/src/game/global/GameModels.ts");
      return { data: { condition: 0, starAll: 12, starNeed: 30, reward: "1,2,50" }, missionIndex: GameModels.levelModel.getLastLevelId() };`,
    },
    note: "the level choice's star box",
  },
  MissionStageClearWindow: { data: { missionIndex: 10 }, note: "the chest of a cleared chapter" },
  PauseWindow: {},
  RewardMochineWindow: { data: { coinNum: 300, callbackType: 1 } },
  PlayerWheelWindow: {},
  EasterWindow: { pictureWords: true },
  GodWindow: {},
  PowerWindow: {},
  EffectWindow: {
    data: { key: "king" },
    pictureWords: true,
    note: "the king's entrance, as the run plays it",
  },
  NezhaWindow: {
    pictureWords: true,
    closeBy: ["NezhaWindow.closeButton", "AlertWindow.closeButton"],
    note: "its close offers a trial video first; the alert's close declines",
  },
  ChoiceLevelWindow: {},
  PlayerRewardWindow: {},
  OptionWindow: {},
  GmWindow: {
    data: {
      $eval: `const { Engine } = await import("/src/engine/Engine.ts");
      const { GmWindow } = await import("/src/game/view/ui/window/GmWindow.ts");
      const { GmWindowUI } = await import("/src/ui/window/GmWindowUI.ts");
      Engine.registry.regClass("GmWindow", GmWindow.CLASS_PATH);
      Engine.registry.defineClass(GmWindow.CLASS_PATH, GmWindow);
      Engine.registry.defineClass("ui.window.GmWindowUI", GmWindowUI);
      return {};`,
    },
    note: "the development build binds it when its counter opens it",
  },
  UserIconWindow: {},
  UserInfoWindow: {},
  TeamUpgradeWindow: { data: { beforeTeamLv: 4, beforePower: 20, teamLv: 5, power: 30 } },
  UpgradeWindow: {},
  UnlockNpcWindow: {
    data: {
      $eval: `const { NpcVO } = await import("/src/game/model/vo/NpcVO.ts"); return { vo: new NpcVO(2001, 1, 1, 1) };`,
    },
    pictureWords: true,
    note: "a hero joins (the first run's); its show has no words",
  },
  LotteryWindow: {},
  LotteryRewardWindow: { data: { pay: true } },
  LotteryGetRewardWindow: {
    data: {
      data: [
        ["equipStuff", [112], 50, 0],
        ["npcStuff", [1], 5, 1],
        ["npc", [2002], 1, 2],
      ],
      pay: false,
    },
    note: "a free draw's results",
  },
  PetWindow: {},
  RelicWindow: {},
  BagWindow: {},
  BatchUseSynthesisWindow: {
    data: { $eval: heldProp(null, 3, "return { ...prop, useHandle: () => {} };") },
    note: "a gift held three times, as the bag hands it",
  },
  DeityWindow: {},
  BagSaleWindow: { data: { $eval: heldProp(112, 5) }, note: "the bag's selected prop" },
  BagExchangeWindow: {
    data: { $eval: heldProp(201, 12) },
    note: "the bag's selected hero souls, which exchange",
  },
  GiftPackWindow: { data: { id: 1 } },
  BuyWindow: {
    data: { name: "苹果", num: 10, diamond: 20, propId: 23, setPoint: "upgradeGrade" },
    note: "short of pet food, as the pet window asks",
  },
  CoinExchangeWindow: { data: { type: "coinNeed" } },
  GiftBagWindow: {},
  PigPackWindow: {},
  GiftBagGTWindow: {},
  ShopWindow: {},
  ShopSuccessWindow: {
    data: {
      $eval: `const { GameModels } = await import("/src/game/global/GameModels.ts");
      return Object.values(GameModels.shopModel.getShopList()).flat()[0];`,
    },
    note: "the first good of the shop, as a purchase hands it",
  },
  PayWindow: {},
  FirstChargeWindow: {},
  NotEnoughWindow: { data: { type: "coinNeed" }, note: "short of coins" },
  PassGiftBagWindow: {},
  NezhaSuperWindow: {},
  WuKongSuperWindow: {},
  ActivityWindow: {},
  GetBoxAwardWindow: {
    data: {
      $eval: `const { GameModels } = await import("/src/game/global/GameModels.ts");
      const game = GameModels.gameModel;
      const list = Array.isArray(game.boxGradeList) && game.boxGradeList.length === 4 ? game.boxGradeList
        : [0, 1, 2, 3].map((pos) => ({ pos, grade: 0, creatTime: 0, time: 0, ready: false }));
      if (!(list[0].grade > 0)) list[0] = { pos: 0, grade: 1, creatTime: Date.now(), time: 0, ready: true };
      game.boxGradeList = list;
      return { type: 1, index: 0 };`,
    },
    note: "a ready chest at the first place of the timed chests",
  },
  OpenBoxWindow: {
    data: { type: 1, index: -1 },
    closeBy: ["OpenBoxWindow.closeBox"],
    note: "a chest from the bag",
  },
  SignInWindow: {},
  LuckyBagPriseWindow: {},
  LuckyBagWindow: {},
  BoxWindow: { data: { type: 1 }, closeBy: ["BoxWindow.sureButton"] },
  OfflineMoneyWindow: {},
  MoneyTreeWindow: {},
  MailWindow: { pictureWords: true, note: "an empty mailbox on the local page" },
  MailInfoWindow: {
    data: {
      e_id: 1,
      title: "系统补偿",
      content: "感谢您的支持，请查收补偿。",
      ctime: 1766880000,
      prize: { "1": { "1": 50, "2": 1000 } },
    },
    note: "one mail as its row hands it",
  },
  MailDescWindow: {},
  PlayerAvatarWheelWindow: {},
  AvatarActivityWindow: { pictureWords: true },
  TaskAchievementWindow: {},
  ChristmasSkinWindow: {},
  GetCoinWindow: {},
  GainDiamondByVideoWindow: {},
  SubscribeWindow: { pictureWords: true },
  ShareGetCoinWindow: {},
  ShareWindow: {
    data: {
      $eval: `const { NpcVO } = await import("/src/game/model/vo/NpcVO.ts");
      return { title: "06", relationStr: "xinpf", showType: 2, classType: "npc", id: 2002, npcVO: new NpcVO(2002), str: "获得了新宠物皮肤“破魔虾”！" };`,
    },
    note: "the share card that follows a new skin",
  },
  EditorUserInfoWindow: {},
  AvatarBoxWindow: {
    closeBy: Array(8).fill("AvatarBoxWindow.clickbutton"),
    note: "closes once its box is tapped open; last, since a new skin's share card follows it later",
  },
};
