/** Skin skeletons of the heroes 2001 to 2007, in that order. */
export const AVATAR_SKINS: readonly string[] = [
  "pomoxiong",
  "pomohu",
  "pomomao",
  "pomoxia",
  "pomochai",
  "pomoha",
  "pomokun",
];
