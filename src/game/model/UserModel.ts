import type { Handler } from "../../engine/events/Handler";
import { Loger } from "../../framework/utils/Loger";
import { GameRequests } from "../global/GameRequests";

/** What this model asks of the user-info request of the game-server client. */
interface UserInfoRequestLike {
  getUserInfo(callback: Handler | null): void;
  updateUserInfo(nickName: string, avatarUrl: string, callback: Handler | null): void;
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

  updateUserInfo(nickName: string, avatarUrl: string, callback: Handler | null): void {
    userInfoRequest()?.updateUserInfo(nickName, avatarUrl, callback);
  }
}
