import { BulletVO } from "./BulletVO";

/** The weapon record of a hero's skill shot; the bullet layer makes the skill variant for it. */
export class SkillVO extends BulletVO {}
