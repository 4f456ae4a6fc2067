/*
 * Draws the top of a profile from a single UserModel: a media box with name and follow heart, then
 * a white card with counts, tags, ID and signature. No state is kept here, so what is drawn
 * depends on the model passed in and on the caller rendering again after changing it. A tap on the
 * heart is handed to the caller through followAction, while a tap on the ID row is handled here by
 * writing the number to the clipboard. Empty texts decide much of the layout: they switch the
 * video to the avatar, drop a chip, or change the signature's wording.
 */
import { toText } from "@/model/json_reader";
import type { UserModel } from "@/model/user_model";
import { getAdapter } from "@/platform/adapters";
import { Toast } from "@/utils/overlay_facades";
import { Colors, DiscoveryColors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { deviceWidth } from "@/widgets/screen";
import { VideoPlays } from "@/widgets/video_plays";

/**
 * Used for the black box and for the avatar or video inside it, so a change here keeps the media
 * and its frame at the same height.
 */
export const MEDIA_HEIGHT = 400;

/** The signature line: prefixed and quoted, or the quoted "未设置签名". */
export function signatureLine(signature: string): string {
  // Only the exact empty string counts as unset; a signature of a single space is still prefixed
  // and quoted. For example, 你好 becomes 签名: "你好", and the missing signature gets quotes but no
  // prefix.
  return signature !== "" ? `签名: "${signature}"` : '"未设置签名"';
}

function copyId(id: number): void {
  // The write is not awaited, so the click handler returns at once. The toast waits for the
  // adapter's answer and appears only when that answer is truthy; a false result leaves the user
  // without a message.
  void getAdapter("clipboard")
    .write(String(id))
    .then((ok) => {
      if (ok) Toast.show("复制成功 !");
    });
}

/**
 * Number and label share a baseline although their sizes are 25 and 15. A value of zero is still
 * drawn as "0", because React prints the number 0 when it stands as a child.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", gap: 5 }}>
      <span style={{ color: Colors.black, fontSize: 25, fontFamily: "yishuzi2, sans-serif" }}>{value}</span>
      <span style={{ color: Colors.textHint, fontSize: 15 }}>{label}</span>
    </span>
  );
}

function Chip({ text }: { text: string }) {
  // Returning null keeps an unset field from leaving a grey box or an extra gap in the flex row.
  // With height "170" and empty weight and job, a single chip is drawn.
  if (text === "") return null;
  return (
    <span
      data-testid="user-tag"
      style={{
        background: Colors.surface,
        borderRadius: 5,
        color: DiscoveryColors.chipText,
        fontSize: 11,
        padding: "3px 6px",
      }}
    >
      {text}
    </span>
  );
}

/** The profile's header: video or avatar with name, badges and the follow heart, then counts, tags, ID, signature. */
export function UserHeader({ model, followAction }: { model: UserModel; followAction: () => void }) {
  // The empty string is the switch for the media box. With a video text the player is drawn,
  // otherwise the avatar, and when the avatar is empty too just the black background remains under
  // the name.
  const video = toText(model.video.video);
  // An undefined image is turned into null before toText can see it, so the player is told
  // explicitly that there is no cover.
  const cover = model.video.img === undefined ? null : toText(model.video.img);
  // Read once per render and used for both the box and the avatar, so that the two cannot differ
  // in width.
  const width = deviceWidth();
  // The layers in the media box follow their order in the markup: media, then shade, then the name
  // row. The shade ignores pointer events so that taps on the lower 100 pixels still reach the
  // video. The name is cut with an ellipsis at 220 pixels, which leaves room for the online mark
  // and the heart. The heart's colour and data-followed both come from model.is_follow, so a tap
  // changes nothing on screen until the model changes and the header is rendered again.
  return (
    <div data-testid="user-header">
      <div style={{ position: "relative", width, height: MEDIA_HEIGHT, background: Colors.black, overflow: "hidden" }}>
        {video === "" ? (
          model.avatar === "" ? null : (
            <Images path={model.avatar} width={width} height={MEDIA_HEIGHT} fit="cover" />
          )
        ) : (
          <VideoPlays video={video} img={cover} loop={false} height={MEDIA_HEIGHT} />
        )}
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            background: `linear-gradient(to top, ${DiscoveryColors.shade80}, ${DiscoveryColors.shade0})`,
            pointerEvents: "none",
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 15,
            right: 15,
            bottom: 15,
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
          }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 6, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <span
                data-testid="user-name"
                style={{
                  color: Colors.white,
                  fontSize: 30,
                  fontWeight: 700,
                  fontFamily: "yishuzi, sans-serif",
                  maxWidth: 220,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {model.name}
              </span>
              <MarkView types={[MarkType.online3]} user={model} />
            </div>
            <MarkView types={[MarkType.manage, MarkType.age, MarkType.level]} user={model} />
          </div>
          <div
            data-testid="follow-heart"
            data-followed={model.is_follow ? "1" : "0"}
            data-tap
            onClick={followAction}
            style={{ cursor: "pointer", lineHeight: 0 }}
          >
            <Images
              path="assets/image/shoucang.png"
              width={42}
              height={42}
              fit="contain"
              color={model.is_follow ? Colors.pink : Colors.white}
            />
          </div>
        </div>
      </div>
      {/* The card's rounded top lies over a black band 50 high. */}
      <div style={{ background: `linear-gradient(${Colors.black} 0 50px, ${Colors.white} 50px)` }}>
        <div
          style={{
            background: Colors.white,
            borderRadius: "15px 15px 0 0",
            padding: "15px 15px 5px",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div style={{ display: "flex", gap: 20 }}>
            <Count value={model.follow_count} label="关注" />
            <Count value={model.fan_count} label="粉丝" />
            <Count value={model.visit_count} label="访客" />
          </div>
          <div style={{ height: 15 }} />
          <div data-testid="user-tags" style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
            <MarkView types={[MarkType.real2]} user={model} />
            <Chip text={model.height} />
            <Chip text={model.weight} />
            <Chip text={model.job} />
          </div>
          <div style={{ height: 15 }} />
          <div
            data-testid="user-id"
            data-tap
            onClick={() => copyId(model.id)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              color: Colors.textHint,
              fontSize: 12,
              cursor: "pointer",
            }}
          >
            <span>{`ID:${model.id}`}</span>
            <CopyGlyph />
          </div>
          <div style={{ height: 5 }} />
          <div data-testid="user-signature" style={{ color: DiscoveryColors.text80, fontSize: 13 }}>
            {signatureLine(model.signature)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Filled with currentColor, so it takes the hint colour of the ID row around it. It is hidden from
 * assistive technology because the row's text already carries the ID.
 */
function CopyGlyph() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
      />
    </svg>
  );
}
