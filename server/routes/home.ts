// Discovery: the four home lists and member search.

import { ok, type Router } from "../router";
import type { MemberRecord, ServerState } from "../state";
import { assetUrl, social } from "./social_seed";
import { blocks, memberJson, pageOf, params, signedIn } from "./support";

/** Members another member may discover: not themselves, not staff, not banned, not blocked either way. */
function discoverable(state: ServerState, me: MemberRecord): MemberRecord[] {
  return [...state.members.values()].filter(
    (m) =>
      m.id !== me.id && !m.is_manage && m.status !== 0 && !blocks(state, me.id, m.id) && !blocks(state, m.id, me.id),
  );
}

/** A stable made-up distance, so the near list has an order. */
function distanceOf(me: MemberRecord, m: MemberRecord): number {
  return ((me.id * 7919 + m.id * 104729) % 500) / 10 + 0.1;
}

export function register(router: Router): void {
  router.get(
    "user/list",
    signedIn((req, me) => {
      const p = params(req);
      p.only("type", "page");
      const type = p.int("type", { min: 0, max: 3 });
      const page = p.page();
      const state = req.state;
      let list = discoverable(state, me);
      // Men see women first and the other way round; followed members are whoever the member follows.
      const otherSex = (m: MemberRecord) => (me.sex === 0 ? 0 : m.sex === me.sex ? 1 : 0);
      if (type === 0)
        list.sort(
          (a, b) =>
            otherSex(a) - otherSex(b) ||
            b.online_status - a.online_status ||
            b.user_level - a.user_level ||
            a.id - b.id,
        );
      if (type === 1) list.sort((a, b) => distanceOf(me, a) - distanceOf(me, b));
      if (type === 2) {
        const order = state.follows.get(me.id) ?? [];
        list = order.map((id) => list.find((m) => m.id === id)).filter((m): m is MemberRecord => m !== undefined);
      }
      if (type === 3) list.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      return ok({
        list: pageOf(list, page).map((m) => ({
          ...memberJson(state, m, { viewer: me.id }),
          distance: type === 1 ? `${distanceOf(me, m).toFixed(1)}km` : "",
          helloed: social(state).greeted.get(me.id)?.has(m.id) ?? false,
          // The rows show the first pictures of the member's album that passed review.
          user_photo: social(state)
            .photos.filter((x) => x.owner === m.id && x.status === 1)
            .map((x) => ({ id: x.id, url: assetUrl(req.origin, x.url), status: x.status })),
        })),
      });
    }),
  );

  router.get(
    "user/search",
    signedIn((req, me) => {
      const p = params(req);
      p.only("search");
      const text = p.text("search", { allowEmpty: true }).trim();
      if (text === "") return ok({ list: [] });
      const list = discoverable(req.state, me).filter((m) => m.name.includes(text) || String(m.id) === text);
      return ok({ list: list.slice(0, 50).map((m) => memberJson(req.state, m, { viewer: me.id })) });
    }),
  );
}
