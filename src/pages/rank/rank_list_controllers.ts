/*
 * Two list controllers that differ only in the RankHandle request they send: one loads the income
 * ranking, the other the gold ranking. ListController supplies the page number and the callbacks,
 * and each fetch passes them straight on.
 */
import { RankHandle } from "@/handle/rank_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { ListController } from "@/widgets/list_controller";

/** 魅力榜: income_total, page 1 only (no pull-up). */
export class RankWomanPageController extends ListController<BigUserModel> {
  constructor() {
    super({ withLoadState: false });
  }

  protected fetch(page: number, success: (items: BigUserModel[]) => void, settled: () => void): void {
    RankHandle.incomeRankList(page, success, { settled });
  }
}

/** 财富榜: gold_total, page 1 only (no pull-up). */
export class RankManPageController extends ListController<BigUserModel> {
  constructor() {
    super({ withLoadState: false });
  }

  /**
   * Items come back through success, while settled travels separately in the options; dropping it
   * would leave the base class without that signal.
   */
  protected fetch(page: number, success: (items: BigUserModel[]) => void, settled: () => void): void {
    RankHandle.goldRankList(page, success, { settled });
  }
}
