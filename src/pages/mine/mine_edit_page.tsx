/*
 * Draws the profile editor from a controller and sends taps back to it; the page keeps no state of
 * its own. The controller's rows, avatar, photos and video are read again on each render, and its
 * `update()` is what brings a change to the screen. A tap on a field goes back as a row index, a
 * tap on a photo as a photo index, so the order drawn here has to match the controller's arrays.
 * Both add cells sit inside `VertifyInkWell`, which may hold back the click, while the avatar
 * button calls the controller directly.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors, Scrims } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { MineEditPageController } from "./mine_edit_page_controller";
import { AddCell, MineEditRow, MinePhotosRow, MineVideoRow } from "./mine_edit_rows";
import { CameraGlyph } from "./mine_header";
import { TopPicture } from "./top_picture";

/**
 * The grid has three columns, so five photos and the add cell fill two rows. With the sixth photo
 * the add cell goes, and the two rows stay full.
 */
const ALBUM_LIMIT = 6;
/**
 * Shared by the album and video titles; the 20px side margins line up with the padding of the grid
 * and of the video block below them.
 */
const heading = { fontSize: 23, fontWeight: 700, color: Colors.black, margin: "20px 20px 12px" } as const;

/** The profile editor. */
export function MineEditPage() {
  // These are plain fields that React does not watch, so a field changed without a following
  // `update()` stays invisible until something else redraws the page.
  const ctrl = usePageController(MineEditPageController);
  // Folded, the first six of the seven rows show and the job row is hidden. The slice has to start
  // at 0: `itemClick(i)` looks the index up in the full `ctrl.rows`, and a slice from elsewhere
  // would open the wrong field.
  const rows = ctrl.expanded ? ctrl.rows : ctrl.rows.slice(0, 6);
  // A profile without a video holds an empty object, which is truthy, so the keys are counted.
  // Deleting the video sets the field back to `{}` and brings the add cell back.
  const hasVideo = Object.keys(ctrl.user.video).length > 0;
  // The bar stays in place while the block below scrolls; its `minHeight: 0` lets it shrink under
  // its content height, without which the column would grow instead of scrolling. The video's add
  // cell gets the width of one album column: 20px padding on both sides and two 10px gaps make 60,
  // so a 375px screen gives (375 - 60) / 3 = 105.
  return (
    <div
      data-testid="MineEditPage"
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: Colors.white,
      }}
    >
      <TopPicture picture="assets/image/home_page_feed_bg.png" />
      <div style={{ position: "relative" }}>
        <AppBars
          title="编辑资料"
          background="transparent"
          actions={<TextButton label="预览" color={Colors.black} onClick={() => ctrl.yulanInfoAction()} />}
        />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
        <button
          type="button"
          aria-label="点击更换头像"
          onClick={() => ctrl.chooseHeadImg()}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 12,
            margin: "10px auto 20px",
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              position: "relative",
              width: 100,
              height: 100,
              borderRadius: 30,
              overflow: "hidden",
              display: "block",
            }}
          >
            <Images path={ctrl.avatar} width={100} height={100} fit="cover" />
            <span
              data-testid="edit-avatar"
              data-avatar={ctrl.avatar}
              style={{
                position: "absolute",
                inset: 0,
                background: Scrims.badge,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CameraGlyph />
            </span>
          </span>
          <span style={{ color: Colors.blue, fontSize: 18, fontWeight: 700 }}>点击更换头像</span>
        </button>
        {rows.map((row, i) => (
          <MineEditRow key={row.key} row={row} onTap={() => ctrl.itemClick(i)} />
        ))}
        <button
          type="button"
          onClick={() => ctrl.openAction()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            margin: "4px auto",
            border: "none",
            background: "transparent",
            color: Colors.textHint,
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          {ctrl.expanded ? "收起" : "展开"}
          <Images
            path={ctrl.expanded ? "assets/image/jiantoushang.png" : "assets/image/jiantouxia.png"}
            width={14}
            height={14}
            fit="contain"
          />
        </button>
        <div style={{ height: 0.5, background: Colors.line, margin: "10px 20px 0" }} />
        <div style={heading}>本人相册</div>
        <div
          data-testid="album"
          style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 10, padding: "0 20px" }}
        >
          {ctrl.photos.map((photo, i) => (
            <MinePhotosRow
              key={photo.id}
              photo={photo}
              onDelete={() => ctrl.deletePhoto(i)}
              onTap={() => ctrl.previewPhoto(i)}
            />
          ))}
          {ctrl.photos.length < ALBUM_LIMIT ? (
            <VertifyInkWell click={() => ctrl.addPhotos()}>
              <div data-testid="add-photo">
                <AddCell />
              </div>
            </VertifyInkWell>
          ) : null}
        </div>
        <div style={heading}>本人视频</div>
        <div style={{ padding: "0 20px 100px" }}>
          {hasVideo ? (
            <MineVideoRow
              video={ctrl.user.video}
              onDelete={() => ctrl.deleteVideo()}
              onTap={() => ctrl.previewVideo()}
            />
          ) : (
            <VertifyInkWell click={() => ctrl.addVideo()} style={{ width: (deviceWidth() - 60) / 3 }}>
              <div data-testid="add-video">
                <AddCell />
              </div>
            </VertifyInkWell>
          )}
        </div>
      </div>
    </div>
  );
}
