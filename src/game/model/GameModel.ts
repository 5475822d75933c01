import { UserInfoVO } from "./vo/UserInfoVO";

/**
 * The player's game model. This holds the progress and the share and video state that the frame
 * reads; the save record and its operations build on it.
 */
export class GameModel {
  /** Highest main mission reached; 0 until the scripted first fight is won. */
  missionIndex = 0;

  // Share and video state, set from the login answer and the video flow; never stored.
  isLegal = true;
  isBlackIp = false;
  maxVideoTimes = 100;
  maxVideoTimes_black = 100;
  /** Rewarded videos watched today. */
  videoTimes = 0;
  /** Set once the host refused a video while the day's count was at the host's limit. */
  isMaxVideoTimesByWX = false;
  /** The host has no rewarded videos: video rewards are granted without one. */
  noSupportVideo = false;
  /** Device ms of the last rewarded video. */
  lastVideoTime = 0;

  userInfoVO = new UserInfoVO();
}
