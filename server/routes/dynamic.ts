// Moments: the feeds (all, video, nearby, one member's), views, likes, comments, publishing and deleting.
import { type ApiRequest, ok, type Router } from "../router";
import { nextSocialId, type PostRecord, social } from "./social_seed";
import { memberOf, memberView, postView, showTime, urlList, urlText } from "./social_views";
import { blocks, pageOf, params, Refusal, signedIn } from "./support";

/**
 * The scan returns the stored record itself, not a copy, so the view, like and comment routes
 * change the post just by writing to the result. An unknown or already deleted id ends in a
 * Refusal, and callers need no check of their own.
 */
function postOf(req: ApiRequest, id: number): PostRecord {
  const post = social(req.state).posts.find((x) => x.id === id);
  if (!post) throw new Refusal("动态不存在");
  return post;
}

export function register(router: Router): void {
  router.add(
    "post",
    signedIn((req, me) => {
      const p = params(req);
      const state = req.state;
      if (req.method === "GET") {
        // Filtering builds a new array, so the narrowing below never touches the stored posts.
        let posts = social(state).posts.filter((x) => !blocks(state, me.id, x.author));
        // uid wins over is_nearby, and each branch admits its own parameters only. Sending uid
        // together with is_nearby is therefore refused as an unknown parameter instead of
        // combining the filters.
        if (p.has("uid")) {
          p.only("uid", "page");
          const uid = memberOf(state, p.int("uid")).id;
          posts = posts.filter((x) => x.author === uid);
        } else if (p.has("is_nearby")) {
          p.only("page", "is_nearby");
          if (p.text("is_nearby") !== "1") throw new Refusal('参数 is_nearby 应为 "1"');
          posts = posts.filter((x) => x.nearby);
        } else {
          p.only("page", "item_type");
          const itemType = p.text("item_type", { allowEmpty: true });
          if (itemType !== "" && itemType !== "video") throw new Refusal(`未知动态类型 ${itemType}`);
          if (itemType === "video") posts = posts.filter((x) => x.video !== "");
        }
        // Paging comes after the filters, so a page is cut from matching posts only. Nothing is
        // sorted here: the feed shows the stored order, to which publishing adds at the front.
        const page = p.page();
        return ok({ list: pageOf(posts, page).map((x) => postView(req, x, me.id)) });
      }
      if (req.method === "DELETE") {
        p.only("post_id");
        const post = postOf(req, p.int("post_id"));
        if (post.author !== me.id) throw new Refusal("只能删除自己的动态");
        // The post is dropped by object identity, which works because postOf returned the stored
        // object. The list is replaced, not spliced, so it must be written back to the social
        // state.
        social(state).posts = social(state).posts.filter((x) => x !== post);
        return ok(null);
      }
      p.only("content", "items", "video");
      const content = p.text("content", { allowEmpty: true });
      // Spreading counts code points, not UTF-16 units, so a simple emoji counts once. 500 pass,
      // 501 are refused.
      if ([...content].length > 500) throw new Refusal("参数 content 过长");
      const items = urlList(p.raw("items"), "items");
      const videoRaw = p.text("video", { allowEmpty: true });
      const video = videoRaw === "" ? "" : urlText(videoRaw, "video");
      if (items.length === 0 && video === "") throw new Refusal("请选择图片或视频");
      // After the check above, this one can only hit a post with a video and no pictures. Pictures
      // may go without text, a video alone may not.
      if (content.trim() === "" && items.length === 0) throw new Refusal("动态内容不能为空");
      // Added at the front, so the newest post leads the feeds.
      social(state).posts.unshift({
        id: nextSocialId(state),
        author: me.id,
        content,
        items,
        video,
        at: Date.now(),
        likes: new Set(),
        views: 0,
        comments: [],
        nearby: true,
      });
      return ok(null);
    }),
    { methods: ["GET", "POST", "DELETE"] },
  );

  router.get(
    "post/view",
    signedIn((req) => {
      const p = params(req);
      p.only("post_id");
      // Each call counts, also repeated ones by the same member or by the author.
      postOf(req, p.int("post_id")).views += 1;
      return ok(null);
    }),
  );

  router.post(
    "post/like",
    signedIn((req, me) => {
      const p = params(req);
      p.only("post_id");
      // Likes are a set of member ids, so liking twice leaves one like and still answers ok.
      postOf(req, p.int("post_id")).likes.add(me.id);
      return ok(null);
    }),
  );

  router.add(
    "post/comment",
    signedIn((req, me) => {
      const p = params(req);
      if (req.method === "GET") {
        p.only("page", "post_id");
        const page = p.page();
        const post = postOf(req, p.int("post_id"));
        // sort works in place, so the copy keeps the stored comments in the order they were
        // written while the reply shows the newest first.
        const list = post.comments
          .slice()
          .sort((a, b) => b.at - a.at)
          .map((c) => ({
            content: c.content,
            show_time: showTime(c.at),
            user: memberView(req.state, c.author, me.id),
          }));
        return ok({ list: pageOf(list, page) });
      }
      p.only("post_id", "content");
      const post = postOf(req, p.int("post_id"));
      const content = p.text("content");
      if ([...content].length > 200) throw new Refusal("参数 content 过长");
      post.comments.push({ author: me.id, content, at: Date.now() });
      return ok(null);
    }),
    { methods: ["GET", "POST"] },
  );
}
