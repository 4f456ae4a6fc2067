/*
 * Draws the building blocks of the profile editor: a field line, photo and video cells, and the
 * cell for adding either. They hold no state; data comes in as props and taps go out through
 * callbacks, which the page ties to its controller. The photo and video cells share one frame that
 * anchors the delete icon in the corner and the review strip along the bottom. Photo, video and
 * add cells keep the same width-to-height ratio of 0.7, so they line up in a row.
 */
import type { JsonMap } from "@/http/json";
import type { PhotoModel } from "@/model/photo_model";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import type { EditRow } from "./mine_edit_page_controller";

/** One profile field: its title, and its value with an arrow while it can be changed. */
export function MineEditRow({ row, onTap }: { row: EditRow; onTap: () => void }) {
  // The button is not disabled for a fixed row: the tap still reaches `onTap`, and the controller
  // ignores it. The prompt 请填写 stands in for an empty value only on editable rows, so a fixed row
  // with no value stays blank. The empty span takes up the free width and pushes the value to the
  // right edge; `minWidth: 0` lets a long value shrink and end in an ellipsis.
  return (
    <button
      type="button"
      aria-label={row.title}
      onClick={onTap}
      style={{
        width: "100%",
        height: 56,
        border: "none",
        background: "transparent",
        padding: "0 20px",
        display: "flex",
        alignItems: "center",
        gap: 10,
        cursor: row.edit ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span style={{ fontSize: 16, color: Colors.black }}>{row.title}</span>
      <span style={{ flex: 1 }} />
      <span
        data-testid={`edit-value-${row.key}`}
        style={{
          fontSize: 16,
          fontWeight: row.edit ? 700 : 400,
          color: row.edit ? Colors.black : Colors.textHint,
          minWidth: 0,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {row.edit && row.value === "" ? "请填写" : row.value}
      </span>
      {row.edit ? <Images path="assets/image/jiantou.png" width={16} height={16} fit="contain" /> : null}
    </button>
  );
}

/**
 * Placed absolutely, so it needs a positioned parent, which the shared `cell` style provides.
 * `label` is the button's only name for screen readers, since the icon is hidden from them.
 */
function DeleteIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // The icon lies inside a cell that has its own click handler. Without this, one tap would
        // ask to delete and open the preview too.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: "absolute",
        top: 5,
        right: 5,
        width: 24,
        height: 24,
        borderRadius: 6,
        border: "none",
        padding: 0,
        background: Scrims.dark70,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={Colors.white} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
      </svg>
    </button>
  );
}

/**
 * The strip covers the bottom 30px of its cell and takes a plain yes or no, so what a status means
 * is settled by the callers.
 */
function ReviewStrip({ passed }: { passed: boolean }) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 30 }}>
      <Images path="assets/image/yw_1222_0768.png" width="100%" height={30} fit="fill" failed={null} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Colors.white,
          fontSize: 14,
        }}
      >
        {passed ? "已通过" : "审核中"}
      </span>
    </div>
  );
}

/**
 * `position: relative` anchors the icon and the strip, and `overflow: hidden` cuts picture and
 * strip to the rounded corners. The height follows from the width: 105px wide gives 105 / 0.7 =
 * 150px.
 */
const cell = {
  position: "relative",
  width: "100%",
  aspectRatio: "0.7",
  borderRadius: 10,
  overflow: "hidden",
  cursor: "pointer",
} as const;

/** One album photo with its delete icon and review word. */
export function MinePhotosRow({
  photo,
  onDelete,
  onTap,
}: {
  photo: PhotoModel;
  /**
   * Runs for a tap on the icon alone; a tap elsewhere in the cell runs `onTap`.
   */
  onDelete: () => void;
  onTap: () => void;
}) {
  // The cell is a div because it contains a button, and HTML does not allow one button inside
  // another. Status 0 reads 审核中, and other values read 已通过.
  return (
    <div data-testid="MinePhotosRow" style={cell} onClick={onTap}>
      <Images path={photo.url} width="100%" height="100%" fit="cover" />
      <DeleteIcon label="删除照片" onTap={onDelete} />
      <ReviewStrip passed={photo.status !== 0} />
    </div>
  );
}

/** The personal video: its cover with a play icon, delete icon and review word. */
export function MineVideoRow({ video, onDelete, onTap }: { video: JsonMap; onDelete: () => void; onTap: () => void }) {
  // Same width as an album column: 60 is the 20px padding on both sides plus two 10px gaps. On a
  // 375px screen `side` is 105 and the height 105 / 0.7 = 150.
  const side = (deviceWidth() - 60) / 3;
  const status = video.status;
  // The size is set in pixels because the video stands outside the grid, where a width of 100%
  // would fill the line. `aspectRatio: undefined` drops the ratio from the shared style, as both
  // sides are already given. The cover is used only if it is a string, since the video is untyped
  // JSON.
  return (
    <div
      data-testid="MineVideoRow"
      style={{ ...cell, width: side, height: side / 0.7, aspectRatio: undefined }}
      onClick={onTap}
    >
      <Images path={typeof video.img === "string" ? video.img : ""} width="100%" height="100%" fit="cover" />
      <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={Colors.white} d="M8 5v14l11-7z" />
        </svg>
      </span>
      <DeleteIcon label="删除视频" onTap={onDelete} />
      <ReviewStrip passed={status !== 0} />
    </div>
  );
}

/** The add cell of the album and of the video. */
export function AddCell({ width }: { width?: number }) {
  // Handles no tap itself; the page wraps it in the element that does. Without `width` it fills
  // its parent, which is a grid column in the album and a box of measured width for the video.
  return (
    <div
      style={{
        width: width ?? "100%",
        aspectRatio: "0.7",
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: Colors.surface,
      }}
    >
      <Images
        path="assets/image/community_nearby_JoinedBlock_add2.png"
        width="60%"
        height="60%"
        fit="contain"
        color={Colors.greyLight}
      />
    </div>
  );
}
