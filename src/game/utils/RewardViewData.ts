/** What a reward cell shows: an icon, a pet's skeleton or a hero's body. */
export const SHOW_ICON = 1;
export const SHOW_PET = 2;
export const SHOW_BODY = 3;

/**
 * The reward view record: the form in which every reward cell draws one reward. Built from
 * activity reward strings, from drawn drop rewards and by windows that grant rewards of their own.
 */
export interface RewardViewData {
  /** 1 an icon picture, 2 a pet's skeleton animation, 3 a hero's (or deity's) full body. */
  showType: number;
  /** Quality 1 to 5 and above: the colour of the cell's frame; 0 or absent: no frame. */
  grade?: number;
  /** Picture path of an icon record. */
  icon?: string;
  /** Shown under the cell. */
  name?: string;
  /** Shows the fragment mark on the icon. */
  isStuff?: boolean;
  /** Count, shown as "x" and the count. */
  num: number;
  /** Scale of the icon picture; absent means 1. */
  scale?: number;
  /** Skeleton name of a pet record. */
  face?: string;
  /** Hero id of a body record; −1 shows the body of deity 102. */
  id?: number;
}
