/*
 * Asks the server for one page of a ranking with a GET request and hands the rows of the reply's
 * "list" to the callback as user models. The general entry only chooses between the two requests,
 * which differ in their path alone; both pass `settled` on to the road, which ends the caller's
 * waiting state.
 */
import { BigUserModel } from "@/model/big_user_model";
import { JsonReader } from "@/model/json_reader";
import { type HandleOptions, road } from "./handle_road";

function rows(data: unknown): BigUserModel[] {
  return new JsonReader(data).models("list", BigUserModel.fromJson);
}

/** The ranks: the men's wealth rank and the women's charm rank. */
export class RankHandle {
  /** Type 1 the wealth rank, any other type the charm rank. */
  static rankList(
    type: number,
    page: number,
    callback: (list: BigUserModel[]) => void,
    options: HandleOptions = {},
  ): void {
    if (type === 1) RankHandle.goldRankList(page, callback, options);
    else RankHandle.incomeRankList(page, callback, options);
  }

  static goldRankList(page: number, callback: (list: BigUserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("account/gold/rank", { page }, (data) => callback(rows(data)), { method: "GET", settled });
  }

  static incomeRankList(page: number, callback: (list: BigUserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("account/income/rank", { page }, (data) => callback(rows(data)), { method: "GET", settled });
  }
}
