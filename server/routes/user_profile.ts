// Other members' profiles: albums (the own album's photos added and deleted by their owner only), follows,
// report reasons and reports.
import { ok, type Router } from "../router";
import { assetUrl, nextSocialId, social } from "./social_seed";
import { memberOf, urlList, urlText } from "./social_views";
import { params, Refusal, signedIn } from "./support";

/** Photos an album may hold. */
export const ALBUM_LIMIT = 9;

/**
 * The type decides what "param_id" has to hold: a member id, a post id, or 0 for a suggestion.
 */
const REPORT_TYPES = ["report_user", "report_post", "suggest"];

export function register(router: Router): void {
  router.add(
    "user/photo",
    signedIn((req, me) => {
      const p = params(req);
      const state = req.state;
      if (req.method === "GET") {
        p.only("uid");
        // The id is taken from the looked-up member, so the filter and the owner test below
        // compare the same value.
        const uid = memberOf(state, p.int("uid")).id;
        // Others see only the photos that passed review.
        const photos = social(state).photos.filter((x) => x.owner === uid && (uid === me.id || x.status === 1));
        return ok(photos.map((x) => ({ id: x.id, url: assetUrl(req.origin, x.url), status: x.status })));
      }
      if (req.method === "DELETE") {
        p.only("photo_id");
        const id = p.int("photo_id");
        // A missing photo and another member's photo are refused with different messages, so the
        // lookup comes before the owner test.
        const photo = social(state).photos.find((x) => x.id === id);
        if (!photo) throw new Refusal("照片不存在");
        if (photo.owner !== me.id) throw new Refusal("只能删除自己的照片");
        // The array is replaced, not changed in place: a reference taken before this line would
        // still hold the deleted photo.
        social(state).photos = social(state).photos.filter((x) => x !== photo);
        return ok(null);
      }
      p.only("url");
      const url = urlText(p.raw("url"), "url");
      // Photos of any status count, so those still waiting at status 0 use up places too. With 9
      // held, the next one is refused until one is deleted.
      if (social(state).photos.filter((x) => x.owner === me.id).length >= ALBUM_LIMIT) {
        throw new Refusal(`相册最多${ALBUM_LIMIT}张`);
      }
      // Status 0 keeps the photo out of what others get from the GET branch, which lets through
      // only status 1; the owner sees it at once.
      const photo = { id: nextSocialId(state), owner: me.id, url, status: 0 as const };
      social(state).photos.push(photo);
      return ok({ id: photo.id, url, status: photo.status });
    }),
    { methods: ["GET", "POST", "DELETE"] },
  );

  router.post(
    "user/follow",
    signedIn((req, me) => {
      const p = params(req);
      p.only("uid", "type");
      const other = memberOf(req.state, p.int("uid"));
      const type = p.int("type", { min: 0, max: 1 });
      if (other.id === me.id) throw new Refusal("不能关注自己");
      // The member is taken out first in both cases, so following twice makes no duplicate and
      // unfollowing a stranger changes nothing. With [5, 8], following 8 again gives [8, 5]: the
      // latest follow stands first.
      const list = (req.state.follows.get(me.id) ?? []).filter((id) => id !== other.id);
      req.state.follows.set(me.id, type === 0 ? [other.id, ...list] : list);
      return ok(null);
    }),
  );

  router.get(
    "index/report/items",
    signedIn((req) => {
      params(req).only();
      return ok([...social(req.state).reportItems]);
    }),
  );

  router.post(
    "index/report",
    signedIn((req, me) => {
      const p = params(req);
      p.only("content", "images", "type", "param_id");
      const content = p.text("content");
      // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
      // counts once where .length would count two.
      if ([...content].length > 500) throw new Refusal("参数 content 过长");
      const images = urlList(p.raw("images"), "images");
      const type = p.text("type");
      if (!REPORT_TYPES.includes(type)) throw new Refusal(`未知举报类型 ${type}`);
      const paramId = p.int("param_id", { min: 0 });
      if (type === "report_user") memberOf(req.state, paramId);
      if (type === "report_post" && !social(req.state).posts.some((x) => x.id === paramId)) {
        throw new Refusal("动态不存在");
      }
      // A suggestion has no target, so a non-zero id is refused, not silently stored.
      if (type === "suggest" && paramId !== 0) throw new Refusal("反馈的 param_id 应为 0");
      social(req.state).reports.push({ reporter: me.id, type, param_id: paramId, content, images, at: Date.now() });
      return ok(null);
    }),
  );
}
