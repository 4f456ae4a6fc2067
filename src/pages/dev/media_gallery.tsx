/*
 * Gives the device services and moving views a section each, with buttons that call the service
 * and a place where its answer is shown. Paths, records and positions that come back are kept in
 * the state of the section that asked and repeated in `data-` attributes, so a test can read them
 * without parsing the text. `LocalResult` goes further and decodes a picked or cropped picture to
 * report its real size and a sample colour. The sections share no state and can be moved or
 * removed one by one.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { Toast } from "@/dialogs/toasts/toast";
import { Store } from "@/http/store";
import { StorePermission } from "@/model/store_map";
import { ImageChoose } from "@/utils/image_choose";
import { getLocalFile } from "@/utils/local_files";
import { type PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { PreviewManage } from "@/utils/preview_manage";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { Ball } from "@/widgets/ball";
import { Banners } from "@/widgets/banners";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { VideoPlays } from "@/widgets/video_plays";
import { card, small } from "./dev_styles";
import "@/utils/single_services";

// A development section for the device services and the moving views: picking, cropping, previews, the
// video player, the carousel, the floating view, permissions and location.

const row: CSSProperties = { display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" };
/**
 * `overflowWrap` matters for the JSON texts shown in this style: they may hold long runs without a
 * space.
 */
const note: CSSProperties = { fontSize: 12, color: Colors.textHint, margin: "8px 0 0", overflowWrap: "anywhere" };

/**
 * The id goes into `data-media`, while a button's id goes into `data-media-action`, so the section
 * and the button that are both called "ball" do not collide.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-media={id} style={card}>
      <h2 style={{ fontSize: 15, margin: "0 0 10px", color: Colors.textSecondary }}>{title}</h2>
      {children}
    </section>
  );
}

function Button({
  id,
  onClick,
  disabled,
  children,
}: {
  id: string;
  onClick: () => void;
  /**
   * Fades the button as well as blocking it, because the inline style would otherwise look the
   * same in both states.
   */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-media-action={id}
      style={{ ...small, opacity: disabled ? 0.4 : 1 }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Without a browser `location` the loopback address stands in, so the addresses built from it
 * remain absolute.
 */
function origin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

/** The colour near the top-left corner as "r,g,b", so a test can tell a real picture from a blank one. */
function cornerColour(bitmap: ImageBitmap): string {
  // One pixel is all that is read, so the canvas is 1 by 1 whatever the size of the picture.
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  const g = canvas.getContext("2d");
  // An empty string means that no 2D context was to be had, which differs from every "r,g,b"
  // answer.
  if (!g) return "";
  // Takes the source pixel at (8, 8) and draws it at (0, 0). In a picture of 8 by 8 pixels or less
  // that point lies outside, nothing is drawn, and the result is "0,0,0".
  g.drawImage(bitmap, 8, 8, 1, 1, 0, 0, 1, 1);
  // The fourth value, alpha, is dropped, so a fully transparent pixel reads the same as black.
  const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
  return `${r},${gr},${b}`;
}

/** A local picture with its size in pixels and bytes, so a test can see what the device made. */
function LocalResult({ id, path }: { id: string; path: string }) {
  const [size, setSize] = useState("");
  const [corner, setCorner] = useState("");
  // Looked up on every render; the effect depends on the object found, so a new path leads to a
  // new decoding.
  const file = getLocalFile(path);
  useEffect(() => {
    // No file, or a browser without `createImageBitmap`, leaves both texts empty, while a file
    // that cannot be decoded sets the size to "?". A test can tell the two cases apart.
    if (!file || typeof createImageBitmap !== "function") return;
    // Belongs to this run of the effect alone. When the path changes while a picture is still
    // being decoded, the cleanup turns it off and the late answer cannot overwrite the size of the
    // newer picture.
    let alive = true;
    createImageBitmap(file.blob).then(
      (b) => {
        if (!alive) return;
        setSize(`${b.width}x${b.height}`);
        setCorner(cornerColour(b));
      },
      () => alive && setSize("?"),
    );
    return () => {
      alive = false;
    };
  }, [file]);
  return (
    <div
      data-media-result={id}
      data-pixels={size}
      data-bytes={file?.blob.size ?? 0}
      data-corner={corner}
      style={{ ...row, marginTop: 8 }}
    >
      <Images path={path} width={96} height={96} radius={6} fit="contain" style={{ background: Colors.surface }} />
      <span style={{ fontSize: 12, color: Colors.textSecondary }}>
        {size} · {file ? `${Math.round(file.blob.size / 1024)}KB` : ""}
      </span>
    </div>
  );
}

function Picking() {
  // Cropping works on this path, so its button stays disabled until a picture has been chosen.
  // Choosing another picture does not touch `cropped`: the earlier crop stays on view until the
  // next one is made.
  const [picked, setPicked] = useState("");
  const [cropped, setCropped] = useState("");
  const [pictures, setPictures] = useState<string[]>([]);
  // Path and thumbnail arrive in one callback and are stored as one value, so they cannot come
  // from two different videos. Null means that none has been picked yet.
  const [video, setVideo] = useState<{ path: string; thumb: string } | null>(null);
  return (
    <Section id="picking" title="选图与裁剪">
      <div style={row}>
        <Button id="pick" onClick={() => void ImageChoose.getImage(setPicked)}>
          选择图片
        </Button>
        <Button id="crop" disabled={!picked} onClick={() => void ImageChoose.coutImage(picked, setCropped)}>
          裁剪
        </Button>
        <Button id="pickMany" onClick={() => void ImageChoose.getImageArr(setPictures)}>
          选择多张
        </Button>
        <Button id="pickVideo" onClick={() => void ImageChoose.getVideo((path, thumb) => setVideo({ path, thumb }))}>
          选择视频
        </Button>
      </div>
      {picked ? <LocalResult id="picked" path={picked} /> : null}
      {cropped ? <LocalResult id="cropped" path={cropped} /> : null}
      {pictures.length > 0 ? <p style={note}>已选 {pictures.length} 张</p> : null}
      {video ? <LocalResult id="videoThumb" path={video.thumb} /> : null}
    </Section>
  );
}

/**
 * The same photo and clip are opened twice each, first without options and then with a
 * `deleteBack` callback. That callback only shows a toast, so the sample files stay where they are
 * and the buttons can be used again and again.
 */
function Previews() {
  const photo = `${origin()}/assets/image/home1.png`;
  const clip = `${origin()}/assets/video/videostart.mp4`;
  return (
    <Section id="preview" title="预览">
      <div style={row}>
        <Button id="previewPhoto" onClick={() => void PreviewManage.previewPhoto(photo)}>
          预览图片
        </Button>
        <Button id="previewVideo" onClick={() => void PreviewManage.previewVideo(clip)}>
          预览视频
        </Button>
        <Button
          id="previewPhotoPage"
          onClick={() => void PreviewManage.previewPhoto(photo, { deleteBack: () => Toast.show("已删除") })}
        >
          可删除的图片
        </Button>
        <Button
          id="previewVideoPage"
          onClick={() => void PreviewManage.previewVideo(clip, { deleteBack: () => Toast.show("已删除") })}
        >
          可删除的视频
        </Button>
      </div>
    </Section>
  );
}

function Player() {
  // The 48 is the space taken at the sides: 12 px page padding and 12 px card padding, left and
  // right. On a 375 px screen min(180, 327) gives 180, and the 16:9 upright height is 320; on a
  // 200 px screen the width falls to 152 and the height to 270.
  const width = Math.min(180, deviceWidth() - 48);
  return (
    <Section id="video" title="视频播放">
      <div style={{ ...row, alignItems: "flex-start" }}>
        <VideoPlays
          video="assets/video/videostart.mp4"
          img="assets/image/home1.png"
          width={width}
          height={Math.round((width * 16) / 9)}
        />
        <Button
          id="pushPage"
          onClick={() => void Routes.pushName("PreviewPhotoPage", { arguments: `${origin()}/assets/image/home1.png` })}
        >
          打开新页面
        </Button>
      </div>
    </Section>
  );
}

function Carousel() {
  // Fills the card exactly, by the same 48 px of side padding. At 375 px this gives a width of 327
  // and a height of 118, rounded from 117.72.
  const width = deviceWidth() - 48;
  // Null and not 0 stands for "no tap yet", because 0 is the index of the first picture. The
  // attribute keeps the index as it is, while the text adds one: index 0 reads `点了第 1 张`.
  const [tapped, setTapped] = useState<number | null>(null);
  const urls = ["home1", "home3", "home5"].map((n) => `${origin()}/assets/image/${n}.png`);
  return (
    <Section id="banners" title="轮播图">
      <Banners urls={urls} width={width} height={Math.round(width * 0.36)} onTap={setTapped} />
      <p style={note} data-media-tapped={tapped ?? ""}>
        {tapped === null ? "点一张图" : `点了第 ${tapped + 1} 张`}
      </p>
    </Section>
  );
}

function Floating() {
  const [shown, setShown] = useState(false);
  // The ball is drawn into the app's root element and not into the card, so it floats over the
  // whole app. The layer covers everything and must let taps through, hence `pointerEvents:
  // "none"`; the inner wrapper turns them on again, or the ball could not be dragged. If the
  // element is not found, nothing is drawn even when `shown` is true.
  const layer = typeof document === "undefined" ? null : document.querySelector(".tv-app");
  return (
    <Section id="ball" title="悬浮球">
      <Button id="ball" onClick={() => setShown((s) => !s)}>
        {shown ? "收起悬浮球" : "显示悬浮球"}
      </Button>
      {shown && layer
        ? createPortal(
            <div style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 50 }}>
              <div style={{ pointerEvents: "auto" }}>
                <Ball width={65} bottom={160}>
                  <div
                    style={{
                      width: 65,
                      height: 65,
                      borderRadius: 33,
                      background: `linear-gradient(135deg, ${Colors.pinkMain}, ${Colors.pinkEnd})`,
                      color: Colors.white,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      fontSize: 13,
                    }}
                  >
                    拖我
                  </div>
                </Ball>
              </div>
            </div>,
            layer,
          )
        : null}
    </Section>
  );
}

/**
 * The first value is passed to the permission helper and also forms the button id, so "camera"
 * becomes `ask-camera`. The second is only the caption.
 */
const KINDS: readonly [PermissionType, string][] = [
  ["camera", "相机"],
  ["microphone", "麦克风"],
  ["location", "定位"],
  ["notification", "通知"],
  ["storage", "相册"],
];

/**
 * The stored value is shown as JSON, which keeps an empty string visible as a pair of quotes.
 */
async function reread(show: (text: string) => void): Promise<void> {
  show(JSON.stringify(await Store.getString(StorePermission)));
}

function Permissions() {
  const [record, setRecord] = useState("");
  // Within this component the name hides the browser's global `location`; `origin()` stands
  // outside and still reads the global.
  const [location, setLocation] = useState("");
  // Shows the record as it stands before any button is tapped, so a test can compare before and
  // after.
  useEffect(() => {
    void reread(setRecord);
  }, []);
  const ask = async (kind: PermissionType) => {
    // The order matters: the record is read again only after the request has been answered, and
    // the toast comes last, so whoever waits for the toast finds the new record already handed to
    // the state.
    const ok = await PermissionUitil.applyPermission(kind);
    await reread(setRecord);
    Toast.show(ok ? "已允许" : "未允许");
  };
  // `init()` runs on every tap, ahead of `result()`. The event is shown whole, as JSON, so
  // whatever fields the service delivers can be seen without changing this page.
  const locate = () => {
    const service = Single().location;
    service.init();
    void service.result((event) => setLocation(JSON.stringify(event)));
  };
  return (
    <Section id="permissions" title="权限与定位">
      <div style={row}>
        {KINDS.map(([kind, label]) => (
          <Button key={kind} id={`ask-${kind}`} onClick={() => void ask(kind)}>
            {label}
          </Button>
        ))}
        <Button id="locate" onClick={locate}>
          获取定位
        </Button>
      </div>
      <p style={note} data-media-record={record}>
        StorePermission: {record}
      </p>
      {location ? (
        <p style={note} data-media-location={location}>
          {location}
        </p>
      ) : null}
    </Section>
  );
}

/** Development gallery section of the device services and the moving views. */
export function MediaGallery() {
  return (
    <div data-testid="MediaGallery">
      <Picking />
      <Previews />
      <Player />
      <Carousel />
      <Floating />
      <Permissions />
    </div>
  );
}
