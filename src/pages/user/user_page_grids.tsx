/*
 * Lays out the two lists of a profile, moments and album photos, as three-column grids. Each page
 * component takes its controller as a prop, shows an empty view or maps the items to cells, and
 * leaves loading to that controller. The cells share one width and height, worked out here, so
 * both tabs line up alike. A tap on a moment opens its detail page directly, while a tap on a
 * photo is passed back to the album's controller.
 */
import type { DynamicModel } from "@/model/dynamic_model";
import type { PhotoModel } from "@/model/photo_model";
import { useController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { deviceWidth } from "@/widgets/screen";
import type { UserPageDynamicPageController, UserPagePhotosPageController } from "./user_page_tab_controllers";

/**
 * Fixed, while the width follows the screen, so the proportions of a cell vary between devices;
 * covers are cropped to fit.
 */
const CELL_HEIGHT = 170;

export function cellWidth(): number {
  // The 20 is the grid's side padding of 5 twice plus its two column gaps of 5. On a screen 380
  // wide a cell is 120, and 3 × 120 + 20 fills the row exactly. Changing the padding or gap in
  // Grid means changing this number.
  return (deviceWidth() - 20) / 3;
}

/** A moment's cover: its first picture, else the author's avatar. */
export function momentCover(moment: DynamicModel): string {
  // The optional chaining covers a moment without pictures. The fallback applies just to null and
  // undefined, so a first picture with an empty url would be returned as it is.
  return moment.post_items[0]?.url ?? moment.user.avatar;
}

/**
 * Its columns use the same cellWidth as the cells themselves, so a cell fills its column without
 * being stretched.
 */
function Grid({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(3, ${cellWidth()}px)`,
        gap: 5,
        padding: "10px 5px",
      }}
    >
      {children}
    </div>
  );
}

function PlayGlyph() {
  return (
    <svg width="45" height="45" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Scrims.light70} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
    </svg>
  );
}

/** One moment of the grid: the cover with its shade, one line of text and, for a video, the play mark. */
export function UserPageDynamicView({ model }: { model: DynamicModel }) {
  const width = cellWidth();
  // The layers stack in markup order: cover, shade image, text, play mark. Text and mark are left
  // out for empty strings, so a plain picture shows just cover and shade. The tap passes the whole
  // moment to the detail page, not merely its id.
  return (
    <div
      data-testid="user-moment"
      data-tap
      onClick={() => void Routes.pushName("DynamicNomalDetailPage", { arguments: model })}
      style={{
        position: "relative",
        width,
        height: CELL_HEIGHT,
        borderRadius: 6,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <Images path={momentCover(model)} width={width} height={CELL_HEIGHT} fit="cover" />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 80 }}>
        <Images path="assets/image/yw_1222_0768.png" width={width} height={80} fit="fill" />
      </div>
      {model.content !== "" ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: 10,
            color: Colors.white,
            fontSize: 13,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {model.content}
        </div>
      ) : null}
      {model.video !== "" ? (
        <div
          data-testid="user-moment-play"
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            width: CELL_HEIGHT,
            height: CELL_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayGlyph />
        </div>
      ) : null}
    </div>
  );
}

/** 动态: the empty view only once the list is known to be empty. */
export function UserPageDynamicPage({ ctrl }: { ctrl: UserPageDynamicPageController }) {
  // Called before the early return, because React needs the same hooks to run on each render,
  // whatever the load state.
  useController(ctrl);
  // Every state other than Empty falls through to the grid, so while the first page is loading the
  // user sees a grid without cells rather than the empty notice. The key joins id and index: a
  // moment with id 5 at places 0 and 7 gets "5-0" and "5-7".
  if (ctrl.loadState === LoadState.Empty) return <LoadStateLayout state={LoadState.Empty} />;
  return (
    <div data-testid="UserPageDynamicPage">
      <Grid>
        {ctrl.items.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a moment
          <UserPageDynamicView key={`${m.id}-${i}`} model={m} />
        ))}
      </Grid>
    </div>
  );
}

/** One album photo with the real-person stamp. */
export function UserPagePhotoView({ model, onTap }: { model: PhotoModel; onTap: () => void }) {
  const width = cellWidth();
  // The stamp is drawn on each photo without a condition. The tap is left to the caller, so this
  // view needs no knowledge of how a photo is opened.
  return (
    <div
      data-testid="user-photo"
      data-tap
      onClick={onTap}
      style={{ position: "relative", width, height: CELL_HEIGHT, cursor: "pointer" }}
    >
      <Images path={model.url} width={width} height={CELL_HEIGHT} radius={6} fit="cover" />
      <div style={{ position: "absolute", top: 10, left: 10 }}>
        <Images path="assets/image/zhenren.png" width={33} height={17} fit="contain" />
      </div>
    </div>
  );
}

/** 个人相册. */
export function UserPagePhotosPage({ ctrl }: { ctrl: UserPagePhotosPageController }) {
  useController(ctrl);
  if (ctrl.loadState === LoadState.Empty) return <LoadStateLayout state={LoadState.Empty} />;
  // Each cell's tap hands its own photo to detailAction, so the controller decides what opening it
  // means. As with the moments, the index in the key keeps photos with the same id apart.
  return (
    <div data-testid="UserPagePhotosPage">
      <Grid>
        {ctrl.items.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: photos may share an id
          <UserPagePhotoView key={`${p.id}-${i}`} model={p} onTap={() => ctrl.detailAction(p)} />
        ))}
      </Grid>
    </div>
  );
}
