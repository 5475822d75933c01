import type { Handler } from "../../engine/events/Handler";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameRequests } from "../global/GameRequests";

/** The profile the local page keeps on the device. */
export interface LocalProfile {
  nickName: string;
  avatarUrl: string;
}

/** What this model asks of the user-info request of the game-server client. */
interface UserInfoRequestLike {
  getUserInfo(callback: Handler | null): void;
  updateUserInfo(
    nickName: string,
    avatarUrl: string,
    callback: Handler | null,
    failCallback?: Handler | null,
  ): void;
}

function userInfoRequest(): UserInfoRequestLike | null {
  const request = GameRequests.userInfoRequest as Partial<UserInfoRequestLike> | null;
  if (typeof request?.getUserInfo !== "function" || typeof request.updateUserInfo !== "function") {
    Loger.print("UserModel: no user-info request");
    return null;
  }
  return request as UserInfoRequestLike;
}

/** Asks the game server for the player's nick name and avatar on behalf of the host adapters. */
export class UserModel {
  inited = false;

  initData(): void {
    this.inited = true;
  }

  /** The callback receives the server's answer (with `nickName` and `avatarUrl`) when it succeeded. */
  getUserInfo(callback: Handler | null): void {
    userInfoRequest()?.getUserInfo(callback);
  }

  updateUserInfo(
    nickName: string,
    avatarUrl: string,
    callback: Handler | null,
    failCallback: Handler | null = null,
  ): void {
    const request = userInfoRequest();
    if (request) request.updateUserInfo(nickName, avatarUrl, callback, failCallback);
    else failCallback?.run();
  }

  /**
   * Stores a nickname and avatar the player chose: on the game server, or on the device on the
   * local page, which has no account there. The callback runs once stored; `failCallback` when
   * the server refused it or did not answer.
   */
  saveProfile(
    nickName: string,
    avatarUrl: string,
    callback: Handler | null,
    failCallback: Handler | null = null,
  ): void {
    if (!GameGlobal.isLocal) {
      this.updateUserInfo(nickName, avatarUrl, callback, failCallback);
      return;
    }
    const record: LocalProfile = { nickName, avatarUrl };
    LocalUtils.setLocalData(GameDefine.LOCAL_USER_INFO_CACHE_KEY, record);
    callback?.runWith([{ error: 0, ret: record }]);
  }

  /** The profile the local page stored, or null when it stored none (or an unreadable one). */
  static localProfile(): LocalProfile | null {
    const v: unknown = LocalUtils.getLocalData(GameDefine.LOCAL_USER_INFO_CACHE_KEY);
    if (!v || typeof v !== "object") return null;
    const { nickName, avatarUrl } = v as Record<string, unknown>;
    if (typeof nickName !== "string" || typeof avatarUrl !== "string" || nickName === "") return null;
    return { nickName, avatarUrl };
  }
}
