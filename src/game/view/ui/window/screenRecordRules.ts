/** The pets a published recording pays fragments of, in turn. */
export const RECORD_PETS: readonly { id: number; icon: string; name: string }[] = [
  { id: 4001, icon: "res/screenRecord/Icon_lp_05.png", name: "灵鹊" },
  { id: 4002, icon: "res/screenRecord/Icon_lp_03.png", name: "守魂鹿" },
  { id: 4003, icon: "res/screenRecord/Icon_lp_02.png", name: "红鸢" },
];

/** Fragments of a pet: its id + 100. */
export const fragmentIdOf = (petId: number) => petId + 100;

/** One row of the screen-record window. */
export interface RecordRow {
  id: number;
  icon: string;
  detail: string;
  held: number;
  total: string;
}

/** The rows, by ascending pet id, from the pet table's rows 4001 to 4003 that exist. */
export function recordRows(
  hasPetRow: (id: number) => boolean,
  fragments: (id: number) => number,
): RecordRow[] {
  return RECORD_PETS.filter((p) => hasPetRow(p.id)).map((p) => ({
    id: p.id,
    icon: p.icon,
    detail: `每录屏成功发布获得：${p.name}碎片*10`,
    held: Math.max(0, Math.floor(fragments(fragmentIdOf(p.id)) || 0)),
    total: "/50",
  }));
}

/** The host modal when WeChat's base library has no game recorder. */
export const WX_RECORDER_TOO_OLD = "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。";
/** A recording is started for at most this long; the host then stops it. */
export const RECORD_SECONDS = 90;
