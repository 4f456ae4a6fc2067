import type { DynamicModel } from "@/model/dynamic_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { VideoPlays } from "@/widgets/video_plays";
import { DynamicDetailFloatView } from "./dynamic_detail_float_view";
import { DynamicNomalDetailPageController } from "./dynamic_nomal_detail_page_controller";
import { GalleryPhotoViewWrapper } from "./gallery_photo_view_wrapper";
import { MomentShades } from "./moment_shades";

/** The pictures of the gallery: the moment's items, or the author's avatar when it has none. */
export function galleryPictures(post: DynamicModel): string[] {
  return post.post_items.length > 0 ? post.post_items.map((p) => p.url) : [post.user.avatar];
}

/** One moment across the screen: its video (with sound, looping) or its pictures, under the overlay. */
export function DynamicNomalDetailPage() {
  const ctrl = usePageController(DynamicNomalDetailPageController);
  const post = ctrl.model;
  return (
    <div
      data-testid="DynamicNomalDetailPage"
      style={{ position: "relative", flex: 1, height: "100%", overflow: "hidden", background: Colors.black }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {post.video !== "" ? (
          <VideoPlays video={post.video} img={post.post_items[0]?.url ?? null} />
        ) : (
          <GalleryPhotoViewWrapper pictures={galleryPictures(post)} />
        )}
      </div>
      <MomentShades />
      <DynamicDetailFloatView
        post={post}
        followAction={() => ctrl.followAction()}
        moreAction={() => ctrl.showBottomSheet()}
        callAction={() => ctrl.launchAction()}
        likeAction={() => ctrl.greatAction()}
      />
    </div>
  );
}
