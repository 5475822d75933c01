import type { ArenaOpponentRecord } from "../item/PlayerItem";

/**
 * The hall's opponents without the game server (the local page): sample lineups, named as
 * samples so that no one takes them for other players. Ranks 2, 2013, 6013, 26013 and 26023;
 * the rank-2 sample has a full lineup (pet, relic, inspire, deity and talisman), the others the
 * older bare list of heroes.
 */
export function sampleOpponents(): ArenaOpponentRecord[] {
  const bare = (ids: number[], level: number) =>
    ids.map((id) => ({ id, hpLevel: level, aLevel: level, gLevel: 1 }));
  return [
    {
      uid: -1,
      rank: 2,
      score: 0,
      nickName: "示例对手一",
      avatarUrl: "res/head/npc_head_2001.png",
      lineup_data: {
        npc_data: [
          { id: 2001, hpLevel: 12, aLevel: 12, gLevel: 2, hasAvatar: true, skin: "pomoxiong" },
          { id: 2002, hpLevel: 12, aLevel: 12, gLevel: 2, hasAvatar: false, skin: null },
          { id: 2003, hpLevel: 12, aLevel: 12, gLevel: 2, hasAvatar: true, skin: "pomomao" },
        ],
        petId: 4005,
        petLevel: 15,
        relicId: 5010,
        relicLevel: 10,
        relicNumb: 1,
        inspireNum: 25,
        deityId: 102,
        deityLv: 30,
        talisman_data: [{ id: "205", lv: 10 }],
      },
    },
    {
      uid: -2,
      rank: 2013,
      score: 0,
      nickName: "示例对手二",
      avatarUrl: "res/head/npc_head_2004.png",
      lineup_data: bare([2004, 2005, 2006, 2007, 2001], 6),
    },
    {
      uid: -3,
      rank: 6013,
      score: 0,
      nickName: "示例对手三",
      avatarUrl: "res/head/npc_head_2005.png",
      lineup_data: bare([2005], 5),
    },
    {
      uid: -4,
      rank: 26013,
      score: 0,
      nickName: "示例对手四",
      avatarUrl: "res/head/npc_head_2006.png",
      lineup_data: bare([2001, 2002, 2003, 2004, 2005], 3),
    },
    {
      uid: -5,
      rank: 26023,
      score: 0,
      nickName: "示例对手五",
      avatarUrl: "res/head/npc_head_2007.png",
      lineup_data: bare([2002, 2003, 2004, 2006, 2007], 2),
    },
  ];
}

/** The rank-2 sample as the local ranking button fights it: its deity at level 10 and no skins. */
export function localRankingOpponent(): ArenaOpponentRecord {
  const first = sampleOpponents()[0]!;
  const lineup = first.lineup_data as {
    npc_data: { hasAvatar?: boolean; skin?: unknown }[];
    deityLv: number;
  };
  lineup.deityLv = 10;
  for (const hero of lineup.npc_data) {
    hero.hasAvatar = false;
    hero.skin = null;
  }
  return first;
}
