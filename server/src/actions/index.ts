/*
 * Builds the table of actions the server can run. One new registry is passed to a register
 * function per feature, and functions such as registerHealth add to it their named actions, each
 * with its access rule and its handler. The caller gets the filled registry back.
 */
import { ActionRegistry } from "./ActionRegistry";
import { registerActivities } from "./activities";
import { registerAnalytics } from "./analytics";
import { registerAnnouncements } from "./announcements";
import { registerClock } from "./clock";
import { registerDiamonds } from "./diamonds";
import { registerGiftPacks } from "./giftPacks";
import { registerGroupInfo } from "./groupInfo";
import { registerHealth } from "./health";
import { registerJourney } from "./journey";
import { registerLevelData } from "./levelData";
import { registerLogin } from "./login";
import { registerMail } from "./mail";
import { registerNativeShell } from "./nativeShell";
import { registerPayments } from "./payments";
import { registerProfile } from "./profile";
import { registerPromotion } from "./promotion";
import { registerRecords } from "./records";
import { registerRedPackets } from "./redPackets";
import { registerSaveRecord } from "./saveRecord";

/** Every action of the game server. */
export function gameActions(): ActionRegistry {
  // Made anew on each call, so two callers never share a registry. A new feature's register
  // function has to be called here before the return, or its actions stay unknown to this
  // registry.
  const r = new ActionRegistry();
  registerLogin(r);
  registerSaveRecord(r);
  registerProfile(r);
  registerLevelData(r);
  registerDiamonds(r);
  registerPayments(r);
  registerGiftPacks(r);
  registerRecords(r);
  registerJourney(r);
  registerClock(r);
  registerAnalytics(r);
  registerAnnouncements(r);
  registerActivities(r);
  registerGroupInfo(r);
  registerPromotion(r);
  registerRedPackets(r);
  registerMail(r);
  registerHealth(r);
  registerNativeShell(r);
  return r;
}
