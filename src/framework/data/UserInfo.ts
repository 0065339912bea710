import { storage } from "../../engine/sys/storage.js";
import { registerReset } from "../../engine/core/gameResets.js";

const OPENID_KEY = "openid";

/** The login identity; beside the saved record, not part of it. */
export class UserInfo {
  static fristLoginTimer = 0;
  static needuserinfo = 0;
  /** A fixed placeholder until a login sets the session id. */
  static sessid = "sess";
  static userid = "";
  private static _openid = "";

  /** While empty in memory, taken from the stored login id. */
  static get openid(): string {
    if (!UserInfo._openid) UserInfo._openid = storage.getItem(OPENID_KEY) ?? "";
    return UserInfo._openid;
  }

  /** Memory only: the login that sets it writes the stored key itself. */
  static set openid(v: string) {
    UserInfo._openid = v;
  }

  /** Back to the defaults: a new game is starting in this process. */
  static reset(): void {
    UserInfo.fristLoginTimer = 0;
    UserInfo.needuserinfo = 0;
    UserInfo.sessid = "sess";
    UserInfo.userid = "";
    UserInfo._openid = "";
  }
}

registerReset(() => UserInfo.reset());
