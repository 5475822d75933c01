// Shops, packs, activities, payments, prices and the recruiting draw.
import { keyed } from "./util";

/** Table shop: tab "1" sells for diamonds, tab "2" for arena tokens; one drawn item per row. */
export function shopTable() {
  const row = (id: number, article: number, num: number, cost: string, exclude: string | number = 0) => ({
    id,
    article,
    exclude,
    num,
    cost,
  });
  return {
    "1": [
      row(1, 4, 10, "30,60,120"),
      row(2, 1, 10, "30,60,120"),
      row(3, 2, 10, "40,80,160"),
      row(4, 3, 100, "50"),
      row(5, 7, 10, "60,60,60"),
      row(6, 8, 10, "40,80,120"),
      row(7, 9, 10, "20,40,80"),
      row(8, 5, 1, "300,600,1200"),
      row(9, 10, 5, "50,100,150"),
      // a whole pet; the trial pet 4004 is never sold
      row(10, 6, 1, "500,1000,2000", "4004"),
    ],
    "2": [
      row(1, 4, 5, "100,200,400"),
      row(2, 1, 5, "100,200,400"),
      row(3, 3, 50, "80"),
      row(4, 2, 5, "120,240,480", "4006"),
      row(5, 7, 5, "150,150,150"),
      row(6, 9, 5, "60,120,240"),
    ],
  };
}

type Reward = string | string[];
interface Step {
  need: number;
  reward: Reward;
  randomReward?: Reward;
  payId?: number;
}

function pack(id: number, sort: number, steps: Step[], isNew = 0) {
  return keyed(
    steps.map((s, i) => ({
      id,
      step: i + 1,
      need: s.need,
      reward: s.reward,
      randomReward: s.randomReward ?? "0",
      payId: s.payId ?? 0,
      ...(i === 0 ? { open: 1, sort, isNew } : {}),
    })),
    (r) => r.step,
  );
}

/** Table giftPack: pack id, then step. Rewards are activity reward strings. */
export function giftPackTable() {
  return {
    // growth fund: bought once, each step claimed at a mission index
    "1": pack(
      1,
      2,
      [10, 20, 30, 50, 80, 120, 160, 200].map((need, i) => ({
        need,
        reward: `1,${100 + 50 * i}`,
        payId: 2001,
      })),
      1,
    ),
    // lucky bags: need is the price in yuan; the fourth bag is free once a day
    "2": pack(2, 3, [
      { need: 6, reward: ["1,60", "3,112,100"], randomReward: ["8,0,2,20", "4,0,1,10"], payId: 3001 },
      {
        need: 30,
        reward: ["1,300", "3,120,50"],
        randomReward: ["8,0,3,20", "4,0,2,10", "6,0,2,10"],
        payId: 3002,
      },
      { need: 68, reward: ["1,680", "5,0,2,1"], randomReward: ["9,2011,1", "7,4005,1"], payId: 3003 },
      { need: 0, reward: ["2,5000"], randomReward: ["3,112,20", "3,120,5", "8,0,1,10"], payId: 0 },
    ]),
    // new-player top-up ladder: need is the yuan topped up so far
    "3": pack(3, 1, [
      { need: 6, reward: ["3,112,200", "2,20000"] },
      { need: 30, reward: ["9,2009,1", "3,120,30"] },
      { need: 98, reward: ["7,4003,1", "8,10,50"] },
      { need: 198, reward: ["5,5012,1", "1,500"] },
    ]),
    // special offers, each once a day: need is the price in yuan; one pool entry is drawn
    "4": pack(4, 4, [
      {
        need: 1,
        reward: ["3,112,100", "2,10000"],
        randomReward: ["3,112,50", "3,112,100", "3,112,300"],
        payId: 4001,
      },
      {
        need: 3,
        reward: ["3,120,20", "3,21,20"],
        randomReward: ["6,0,1,10", "6,0,2,10", "7,4003,1"],
        payId: 4002,
      },
      {
        need: 6,
        reward: ["8,11,20", "3,131,20"],
        randomReward: ["4,0,1,10", "4,0,2,10", "5,0,2,1"],
        payId: 4003,
      },
      {
        need: 12,
        reward: ["4,5017,20", "3,141,30"],
        randomReward: ["8,0,2,20", "8,0,3,20", "9,2009,1"],
        payId: 4004,
      },
    ]),
    // ad-free weekly card: the game server keeps its expiry
    "5": pack(5, 5, [{ need: 30, reward: "0", payId: 4007 }]),
    // bargain pack of the day
    "6": pack(6, 6, [{ need: 12, reward: ["3,112,50", "2,8000", "3,22,10"], payId: 4006 }]),
  };
}

/** Table activity: activity id, then step. */
export function activityTable() {
  const steps = (id: number, sort: number, type: number, list: [number, Reward][]) =>
    keyed(
      list.map(([need, reward], i) => ({
        id,
        step: i + 1,
        type,
        need,
        reward,
        ...(i === 0 ? { sort, isNew: 1 } : {}),
      })),
      (r) => r.step,
    );
  return {
    // diamonds spent today
    "1": steps(1, 1, 1, [
      [100, ["2,5000"]],
      [300, ["3,112,50", "2,10000"]],
      [600, ["8,0,2,10"]],
      [1000, ["4,0,2,10", "3,120,20"]],
    ]),
    // minutes online today
    "2": steps(2, 2, 1, [
      [10, "2,2000"],
      [30, ["2,5000", "3,21,5"]],
      [60, ["3,112,30"]],
      [120, ["1,20"]],
    ]),
    // days logged in
    "3": steps(
      3,
      3,
      1,
      [1, 2, 3, 4, 5, 6, 7].map((day): [number, Reward] => [
        day,
        day === 7 ? ["9,2010,1"] : [`2,${2000 * day}`, "3,112,20"],
      ]),
    ),
    // pay ranking: need is the place
    "4": steps(4, 4, 2, [
      [1, ["9,2011,1", "1,2000"]],
      [2, ["5,5014,1", "1,1500"]],
      [3, ["5,5013,1", "1,1000"]],
      [10, ["3,120,100", "1,500"]],
      [50, ["3,112,500", "1,200"]],
    ]),
    // seven-day top-up
    "5": steps(
      5,
      5,
      1,
      [1, 2, 3, 4, 5, 6, 7].map((day): [number, Reward] => [
        day,
        day === 7 ? ["9,2012,1"] : [`1,${30 * day}`, "3,120,10"],
      ]),
    ),
  };
}

/** Table moneyShop: the recharge list; its pay ids stay below 13. */
export function moneyShopTable() {
  const prices = [6, 30, 68, 128, 328, 648];
  return prices.map((cost, i) => ({
    id: i + 1,
    cost,
    isRestriction: i < 4 ? 1 : i === 4 ? 2 : 3,
    doubleNum: i < 4 ? 1 : 0,
    normalId: i + 1,
    doubleId: i + 7,
    iconFace: `Icon_pay_0${i + 1}`,
    nameFace: `Font_pay_0${i + 1}`,
    desc2: i < 4 ? `首次购买*双倍钻石_赠送` : `购买获得*${cost * 10}钻石_`,
  }));
}

/**
 * Table pay: the host payment ids, their price in yuan and what the game server credits with
 * the payment: `reward` diamonds for the currency rows, `diamond` diamonds for a pack row (0 when
 * the pack holds none), and in `hostDiamond` what a host credits instead (QQ and Bilibili credit
 * diamonds with the first top-up and the one-day pass). The pack windows show these figures;
 * the server credits them.
 */
export function payTable() {
  const rows: {
    id: number;
    payType: number;
    price: number;
    reward: number;
    name: string;
    diamond?: number;
    hostDiamond?: Record<string, number>;
  }[] = [];
  [6, 30, 68, 128, 328, 648].forEach((price, i) => {
    rows.push({ id: i + 1, payType: 1, price, reward: price * 10, name: `${price * 10}钻石` });
    rows.push({ id: i + 7, payType: 1, price, reward: price * 20, name: `${price * 20}钻石（双倍）` });
  });
  const items: [number, number, string, number?][] = [
    [1004, 1, "超值礼包", 28],
    [1005, 6, "首充礼包", 0],
    [1006, 30, "杨戬礼包", 688],
    [1007, 6, "首充礼包"],
    [1008, 1, "每日特惠", 0],
    [1009, 30, "猪八戒礼包", 150],
    [1018, 328, "魔童哪吒礼包", 6560],
    [1019, 648, "斗战圣佛礼包", 12960],
    [2001, 128, "成长基金"],
    [3001, 6, "福袋"],
    [3002, 30, "豪华福袋"],
    [3003, 68, "至尊福袋"],
    [4001, 1, "特惠礼包一"],
    [4002, 3, "特惠礼包二"],
    [4003, 6, "特惠礼包三"],
    [4004, 12, "特惠礼包四"],
    [4005, 18, "特惠礼包五"],
    [4006, 12, "超值礼包"],
    [4007, 30, "免广告周卡"],
    [9001, 18, "免广告周卡"],
  ];
  const hostCredits: Record<number, number> = { 1005: 120, 1007: 120, 1008: 30 };
  for (const [id, price, name, diamond] of items) {
    const perHost = hostCredits[id];
    rows.push({
      id,
      payType: 2,
      price,
      reward: 0,
      name,
      ...(diamond === undefined ? {} : { diamond }),
      ...(perHost === undefined ? {} : { hostDiamond: { qq: perHost, bilibili: perHost } }),
    });
  }
  return keyed(
    rows.sort((a, b) => a.id - b.id),
    (r) => r.id,
  );
}

/** Table exchangeRate: diamonds (`cost`) per bundle of `num` items. */
export function exchangeRateTable() {
  const rows: Record<string, { cost: number; num: number }> = {
    coinTree: { cost: 20, num: 1 },
    equipStone: { cost: 10, num: 20 },
    pet: { cost: 10, num: 5 },
    power: { cost: 20, num: 30 },
    symbol: { cost: 20, num: 5 },
  };
  for (const g of [1, 2, 3]) {
    const cost = 10 * 2 ** (g - 1);
    rows[`artifact${g}`] = { cost, num: 5 };
    rows[`godSoul${g}`] = { cost, num: 5 };
    rows[`npcUpgrad${g}`] = { cost, num: 5 };
    rows[`soldier${g}`] = { cost, num: 10 };
  }
  return rows;
}

/** Table payPoint: diamond prices and limits of the side modes and the video skip. */
export function payPointTable() {
  const cost: Record<string, number> = {
    defenseAllHave: 100,
    defenseJoinAdd: 10,
    defenseJoinDefault: 20,
    defenseJoinMax: 100,
    defenseRefreshAdd: 5,
    defenseRefreshDefault: 10,
    defenseRefreshMax: 50,
    infiniteJoinAdd: 10,
    infiniteJoinDefault: 20,
    infiniteJoinMax: 100,
    skipVideoCD: 30,
    speedFreeJoin: 3,
    speedPayJoin: 20,
    // one fragment of the pets sold by the piece in the pet window
    petLingquePay: 10,
    petShouHunLuPay: 10,
    petHongyuanPay: 20,
  };
  return Object.fromEntries(Object.entries(cost).map(([key, c]) => [key, { id: key, cost: c }]));
}

/**
 * Table gamble, in draw order. The forced guide's free draw takes r = 166: it lands in
 * "equipGrade1Stuff", which the guide fills with grade-1 heroes.
 */
export function gambleTable() {
  const rows: [string, number, number, number, number][] = [
    ["npcGrade1Stuff", 150, 5, 120, 10],
    ["equipGrade1Stuff", 100, 50, 80, 100],
    ["equipGrade2Stuff", 60, 100, 60, 200],
    ["equipGrade3Stuff", 20, 200, 40, 500],
    ["npcGrade2Stuff", 60, 5, 100, 10],
    ["npcGrade3Stuff", 20, 3, 60, 5],
    ["npcGrade1", 10, 1, 40, 1],
    ["npcGrade2", 4, 1, 20, 1],
    ["npcGrade3", 1, 1, 10, 1],
    ["artifactGrade1Stuff", 60, 5, 60, 10],
    ["artifactGrade2Stuff", 30, 5, 40, 10],
    ["artifactGrade3Stuff", 10, 3, 20, 5],
    ["artifactGrade1", 5, 1, 15, 1],
    ["artifactGrade2", 2, 1, 8, 1],
    ["artifactGrade3", 0, 1, 4, 1],
    ["petGrade2Stuff", 30, 5, 30, 10],
    ["petGrade3Stuff", 10, 3, 15, 5],
    ["petGrade2", 2, 1, 6, 1],
    ["petGrade3", 0, 1, 3, 1],
    ["moneyTreeStuff", 40, 1, 0, 1],
  ];
  return keyed(
    rows.map(([goods, freeWeight, freeNum, payWeight, payNum]) => ({
      goods,
      freeWeight,
      freeNum,
      payWeight,
      payNum,
    })),
    (r) => r.goods,
  );
}

/** Table plant (a list): plots opened by mission progress (1) or by videos watched (2). */
export function plantTable() {
  return [
    { id: 1, unlockType: 1, unlockNum: 0 },
    { id: 2, unlockType: 1, unlockNum: 10 },
    { id: 3, unlockType: 1, unlockNum: 30 },
    { id: 4, unlockType: 2, unlockNum: 3 },
    { id: 5, unlockType: 2, unlockNum: 10 },
    { id: 6, unlockType: 1, unlockNum: 60 },
  ];
}

/** Table notEnough: per short resource, up to seven ways to it by priority (empty: none). */
export function notEnoughTable() {
  const row = (...ways: string[]) =>
    Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`priority${n}`, ways[n - 1] ?? ""]));
  return {
    coinNeed: row("diamondBuy", "shop", "storyMisson", "infiniteMission", "ed", "activity"),
    diamondNeed: row("charge", "firstPack", "1yuanPack", "ed", "redPack", "invite", "activity"),
    powerNeed: row("diamondBuy", "1yuanPack", "ed", "activity"),
    soulNeed: row("gamble", "shop", "towerMission", "pkMission", "speedMission"),
    stoneNeed: row("shop", "defenseMission", "", "towerMission", "1yuanPack", "ed"),
  };
}

/** Table notEnoughFun: the button text of each way's card. */
export function notEnoughFunTable() {
  const desc: Record<string, string> = {
    diamondBuy: "兑换",
    gamble: "去招募",
    shop: "去商店",
    "1yuanPack": "去购买",
    firstPack: "去首充",
    redPack: "去领取",
    storyMisson: "去闯关",
    towerMission: "去挑战",
    infiniteMission: "去挑战",
    defenseMission: "去挑战",
    pkMission: "去竞技",
    invite: "去邀请",
    ed: "看视频",
    activity: "去参加",
    speedMission: "去竞速",
    charge: "去充值",
  };
  return Object.fromEntries(Object.entries(desc).map(([key, buttonDesc]) => [key, { buttonDesc }]));
}
