import { CommentModel } from "@/model/comment_model";
import { DynamicModel } from "@/model/dynamic_model";
import { JsonReader } from "@/model/json_reader";
import { ImageChoose } from "@/utils/image_choose";
import { SheetManage } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { type HandleOptions, road } from "./handle_road";

function moments(data: unknown): DynamicModel[] {
  return new JsonReader(data).models("list", DynamicModel.fromJson);
}

/** Moments: the feeds, one member's moments, views, likes, comments, publishing, deleting, the publish chooser. */
export class DynamicHandle {
  /** One page of the feed: "" every moment, "video" the video moments. */
  static dynamicList(
    itemType: string,
    page: number,
    callback: (list: DynamicModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("post", { page, item_type: itemType }, (data) => callback(moments(data)), { method: "GET", settled });
  }

  /** One page of the moments nearby. */
  static dynamicNearList(
    page: number,
    callback: (list: DynamicModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("post", { page, is_nearby: "1" }, (data) => callback(moments(data)), { method: "GET", settled });
  }

  /** One page of one member's moments. */
  static userDynamicList(
    page: number,
    uid: number,
    callback: (list: DynamicModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("post", { uid, page }, (data) => callback(moments(data)), { method: "GET", settled });
  }

  /** Counts one view of the moment. */
  static viewDynamic(postId: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("post/view", { post_id: postId }, () => callback?.(), { method: "GET", settled });
  }

  /** Likes the moment; there is no taking it back. */
  static dynamicGreat(postId: number, callback?: (liked: true) => void, { settled }: HandleOptions = {}): void {
    road("post/like", { post_id: postId }, () => callback?.(true), { settled });
  }

  static dynamicComment(postId: number, content: string, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("post/comment", { post_id: postId, content }, () => callback?.(), { settled });
  }

  static dynamicCommentList(
    page: number,
    postId: number,
    callback: (list: CommentModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road(
      "post/comment",
      { page, post_id: postId },
      (data) => callback(new JsonReader(data).models("list", CommentModel.fromJson)),
      { method: "GET", settled },
    );
  }

  /** Publishes a moment of uploaded pictures (`items`) or an uploaded video (`video`, "" for none). */
  static dynamicPublish(
    content: string,
    items: readonly string[],
    video: string,
    callback?: () => void,
    { settled }: HandleOptions = {},
  ): void {
    road("post", { content, items: [...items], video }, () => callback?.(), { settled });
  }

  static dynamicDelete(postId: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("post", { post_id: postId }, () => callback?.(), { method: "DELETE", settled });
  }

  /** The publish chooser: pictures for everybody, a video too for members who are not men. */
  static showPublish(): void {
    const items = Single().user.sex === 1 ? ["发布图片"] : ["发布图片", "发布视频"];
    SheetManage.showNormal(items, (index) => {
      if (index === 0) {
        void ImageChoose.getImageArr((paths) => {
          void Routes.pushName("DynamicPublishPage", { arguments: paths });
        });
      } else if (index === 1) {
        void ImageChoose.getVideo((video, image) => {
          void Routes.pushName("DynamicPublishVideoPage", { arguments: { video, image } });
        });
      }
    });
  }
}
