// The one process-wide state holder. Created on first use; never reset (logging out keeps it).
import { ConfigModel } from "@/model/config_model";
import { UserModel } from "@/model/user_model";
import { setUserMobileReader } from "./globals";
import { RefreshUtils } from "./refresh_utils";

export class SingleState {
  /** The signed-in user; id 0 until the own profile is loaded. */
  user: UserModel = UserModel.signedInDefault();
  /** The server switches; replaced by the configuration request. */
  config: ConfigModel = ConfigModel.create();
  /** The refresh clock. */
  readonly refresh: RefreshUtils = new RefreshUtils(() => this.config);
}

let instance: SingleState | undefined;

export function Single(): SingleState {
  if (!instance) {
    const created = new SingleState();
    instance = created;
    setUserMobileReader(() => created.user.mobile);
  }
  return instance;
}
