// The ranks: the wealth rank (coins spent) and the charm rank (diamonds earned).

import { type ApiRequest, ok, type Router } from "../router";
import { social } from "./social_seed";
import { memberView } from "./social_views";
import { blocks, pageOf, params, signedIn } from "./support";

/**
 * Serves both ranks: totals maps member id to amount, and key names the field that carries the
 * amount in each row.
 */
function rank(req: ApiRequest, viewer: number, totals: Map<number, number>, key: "gold_total" | "income_total") {
  const p = params(req);
  p.only("page");
  const page = p.page();
  // Rows are filtered before paging, so hidden members leave no gaps in a page. Ids without a
  // member are dropped before memberView needs them. Equal totals go by lower id: 7 and 3 with 100
  // each list as 3, 7.
  const rows = [...totals.entries()]
    .filter(
      ([id, total]) =>
        total > 0 && req.state.members.has(id) && !blocks(req.state, viewer, id) && !blocks(req.state, id, viewer),
    )
    .sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  return ok({
    list: pageOf(rows, page).map(([id, total]) => {
      const user = memberView(req.state, id, viewer);
      return { user, friend_user: user, [key]: total };
    }),
  });
}

export function register(router: Router): void {
  router.get(
    "account/gold/rank",
    signedIn((req, me) => rank(req, me.id, social(req.state).goldTotal, "gold_total")),
  );
  router.get(
    "account/income/rank",
    signedIn((req, me) => rank(req, me.id, social(req.state).incomeTotal, "income_total")),
  );
}
