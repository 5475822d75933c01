import { MonsterVO } from "./MonsterVO";

/**
 * A walker, elite or boss of the defense mode: a monster row at levels 1 and 1 whose hp the
 * defense scene sets from the drawn wave (the table's hp and attack are not read).
 */
export class DefenseMonsterVO extends MonsterVO {
  rewardEquipId = 0;
  rewardEquipCount = 0;

  constructor(id: number) {
    super(id, 1, 1);
  }

  override calculateAttr(): void {}
}
