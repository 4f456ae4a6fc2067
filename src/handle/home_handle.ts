import { JsonReader } from "@/model/json_reader";
import { UserModel } from "@/model/user_model";
import { type HandleOptions, road } from "./handle_road";
import { SetHandle } from "./set_handle";

/** The kinds of the home lists ("type" of "user/list"). */
export const HomeListType = { hot: 0, near: 1, follow: 2, new: 3 } as const;

function members(data: unknown): UserModel[] {
  return new JsonReader(data).models("list", UserModel.fromJson);
}

/** Discovery: the home lists, the home banner and member search. */
export class HomeHandle {
  /** One page of a home list: 0 hot, 1 near, 2 followed, 3 new. */
  static homeList(
    type: number,
    page: number,
    callback: (list: UserModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("user/list", { type, page }, (data) => callback(members(data)), { method: "GET", settled });
  }

  /** The banner items ({"img", "url"}): the stored ones first, then the fresh ones. */
  static getBannerList(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    SetHandle.configs("banner", callback, { settled });
  }

  /** Members matching the text as typed. */
  static homeSearch(text: string, callback: (list: UserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("user/search", { search: text }, (data) => callback(members(data)), { method: "GET", settled });
  }
}
