/**
 * How the contact sheet opens each window of the side modes and the social features (the windows
 * whose classes come in chunks of their own, `LAZY_WINDOWS`): the open data its opener hands it
 * (server answers in the shape the game server gives them, with made-up players), the mission
 * index of the save it opens on where that matters, and a note on what it shows there.
 *
 * Avatars are the pack's default head: a player's own picture comes from the host, which the
 * local page has not.
 */
export interface ModeCase {
  data?: unknown;
  mission?: number;
  /** The host whose stand-in the window belongs to ("toutiao", "native_ios"); the local page without. */
  host?: string;
  /** Every word it shows is a picture (no label to check the glyphs of). */
  pictureWords?: boolean;
  /** The window that opens over this one as it shows, by its own road (the share offer). */
  over?: string;
  note?: string;
}

const HEAD = "res/common/dh.png";
/** Seconds of the game's clock an hour ago, for the age of a fight in the log. */
const AN_HOUR_AGO = Math.floor(Date.now() / 1000) - 3600;

const racers = [
  { name: "风之子", face: HEAD, score: 1830, isOwner: 0 },
  { name: "玩家", face: HEAD, score: 1902, isOwner: 1 },
  { name: "悟空迷", face: HEAD, score: 2011, isOwner: 0 },
  { name: "小白龙", face: HEAD, score: 2150, isOwner: 0 },
  { name: "沙和尚", face: HEAD, score: 2207, isOwner: 0 },
  { name: "红孩儿", face: HEAD, score: 2344, isOwner: 0 },
  { name: "金角", face: HEAD, score: 0, isOwner: 0 },
  { name: "银角", face: HEAD, score: 0, isOwner: 0 },
];

const rankRows = (scope: string) =>
  [1, 2, 3, 4, 5].map((rank) => ({
    rank,
    nickName: `${scope}玩家${rank}`,
    avatarUrl: HEAD,
    score: 9000 - rank * 700,
  }));

const arenaEnemy = {
  uid: "u-2002",
  rank: 12,
  nickName: "风之子",
  avatarUrl: HEAD,
  lineup_data: null,
};

/** The defense fight's first pick: its upgrades named, every one not at its top offered. */
const DEFENSE_PICK = `
  const { fillDefenseBuffEnum } = await import("/src/game/model/vo/defenseNpcRows.ts");
  const { GameFight } = await import("/src/game/global/GameFight.ts");
  fillDefenseBuffEnum();
  const buffIds = Object.keys(GameFight.DefenseBuffEnum).map(Number).filter((id) => !GameFight.isBuffMax(id));
  return { isExtra: 0, step: 1, buffIds };
`;

export const MODE_CASES: Record<string, ModeCase> = {
  FightMatchWindow: { note: "the lineup editor, five slots" },
  PayRankWindow: {
    note: "the payment ranking; the local page has no ranking activity, so its places are empty",
  },
  PayRankRewardWindow: {
    data: {
      rank: 1,
      data: [
        { showType: 1, grade: 4, icon: "res/common/Icon_diamond.png", name: "钻石", num: 500 },
        { showType: 3, grade: 3, id: -1, name: "三头六臂哪吒", num: 1 },
      ],
    },
    note: "the prize of the first place: diamonds and the deity",
  },
  TowerWindow: { note: "the tower's floor list at floor 1" },
  TowerOverWindow: { note: "a won floor: its rewards (settles floor 1)" },
  TowerSweepWindow: { data: { towerIndex: 3 }, note: "the sweep of floors below 3" },
  InfinityWindow: { note: "the endless run's entry, 2/2 runs today" },
  InfinityAwardWindow: {
    data: {
      param: [
        { id: 0, type: 114, numb: 3 },
        { id: 1, type: 120, numb: 5 },
        { id: 2, type: 116, numb: 2 },
      ],
    },
    note: "the three treasure cards, face down",
  },
  InfinityLoseWindow: { data: {}, note: "the run's end with its score" },
  KIXRedPacketWindow: { data: { type: 0 }, note: "the cash red packet" },
  KIXRedPacketOpenWindow: {
    data: {
      data: {
        ret: {
          f_nickName: "风之子",
          f_avatarUrl: HEAD,
          lucky_num: 3,
          req_times: 2,
          r_record: [
            {
              uid: "u-1",
              number: 1,
              nickName: "小白龙",
              avatarUrl: HEAD,
              type: 1,
              prize: "coin",
              num: 300,
              r_time: AN_HOUR_AGO,
            },
            {
              uid: "u-2",
              number: 2,
              nickName: "沙和尚",
              avatarUrl: HEAD,
              type: 1,
              prize: "diamond",
              num: 5,
              r_time: AN_HOUR_AGO,
            },
          ],
        },
      },
    },
    note: "a friend's packet opened, with who took what",
  },
  OpenRedPacketWindow: { data: { type: 3 }, note: "the local red packet from the home" },
  RedPacketWindow: { note: "the red-packet goods list" },
  InviteWindow: { data: { data: { ret: { inviteNum: 5 } } }, note: "the invite milestones, five invited" },
  GainPowerWindow: { data: { numb: 3 }, note: "stamina from three answered invitations" },
  OwnerAdWindow: { note: "the promotion feed" },
  OwnerBigAdWindow: { pictureWords: true, note: "the full-screen promotion" },
  OwnerFullAdWindow: { pictureWords: true, note: "the full promotion list" },
  OwnerRedWindow: { note: "the promotion red packet" },
  OwnerRedOpenWindow: { data: { cash: 0.3 }, note: "the promotion red packet opened" },
  ScreenRecordWindow: { host: "toutiao", note: "the recorder's video list" },
  GuideMoneyWindow: { host: "toutiao", pictureWords: true, note: "the picture guide to the side bar" },
  ChallengeWindow: { note: "the challenge hub with the defense card" },
  DefenseWindow: { note: "the defense entry" },
  DefenseChooseWindow: {
    data: { $eval: DEFENSE_PICK },
    note: "the first upgrade pick of every upgrade, as the defense fight offers it",
  },
  DefenseOverWindow: { data: { reward: 20, frameTime: 3600 }, note: "a won defense, 20 stones" },
  DefenseLoseWindow: { data: {}, note: "a lost defense" },
  GoWestWindow: { data: { level: 3 }, note: "the journey west at stage 3" },
  BigRankWindow: { data: { tabType: 1 }, note: "the friend board; the local page has none and says so" },
  AddMyProgramWindow: { note: "the add-to-my-programs reward" },
  NativeRedWindow: { host: "native_ios", data: { rp_id: "rp-1", cash: 0.5 }, note: "the app's red packet" },
  NativeRedOpenWindow: { host: "native_ios", data: { cash: 0.5 }, note: "the app's red packet opened" },
  NativeRedGetWindow: { host: "native_ios", note: "the app's cash-out" },
  InviteNativeWindow: {
    host: "native_ios",
    data: { list: [{ i_avatarUrl: HEAD }, { i_avatarUrl: HEAD }] },
    note: "the app invite milestones, two invited",
  },
  SkipCDWindow: { host: "native_ios", data: { cdPrompt: "冷却中" }, note: "skip a cool-down for diamonds" },
  ArenaHomeWindow: { data: {}, note: "the arena hall" },
  ArenaOverWindow: {
    data: { player: arenaEnemy, myDatas: { rank: 20 } },
    note: "a won arena fight",
  },
  ArenaLoseWindow: { over: "ShareWindow", note: "a lost arena fight; its share offer opens over it" },
  ArenaChallengeSuccessWindow: {
    data: { upName: "玩家", upRank: 12, upIcon: HEAD, downName: "风之子", downRank: 20, downIcon: HEAD },
    note: "the two places swapped",
  },
  PVPEnterWindow: { note: "the speed race's entry" },
  PVPMatchWindow: { note: "matching racers" },
  PVPRankWindow: {
    data: { rankList: racers },
    over: "ShareWindow",
    note: "the race's eight places; the new record's share offer opens over it",
  },
  RevengeWindow: {
    data: { res: { ret: { self: { rank: 20 }, enemy: arenaEnemy } } },
    note: "the player who took this one's place",
  },
  ArenaRankWindow: {
    data: {
      res: {
        ret: {
          city_rank_list: rankRows("城"),
          province_rank_list: rankRows("省"),
          all_rank_list: rankRows("全"),
        },
      },
      myData: { ret: { my_city_rank: 8, my_province_rank: 30, my_all_rank: 120 } },
    },
    note: "the arena ranking, city tab",
  },
  ArenaCombatLogWindow: {
    data: {
      res: {
        ret: {
          list: [
            { f_nickName: "风之子", f_avatarUrl: HEAD, r_change: 8, res: 1, ctime: AN_HOUR_AGO },
            { f_nickName: "小白龙", f_avatarUrl: HEAD, r_change: -3, res: 0, ctime: AN_HOUR_AGO },
          ],
        },
      },
    },
    note: "a won and a lost fight in the log",
  },
  ArenaDescWindow: { note: "the arena's rules and daily rewards" },
  InspireWindow: { data: {}, note: "the inspire drum" },
  InspireSuccessWindow: { data: {}, note: "an inspire that took" },
  InspireFailWindow: { data: {}, note: "an inspire that failed" },
  GainTimesByVideoOrDiamondWindow: {
    data: { name: "次数", num: 0, diamond: 5, icon: "", setPoint: "arenaChange" },
    note: "one more challenge for diamonds or a video",
  },
};
