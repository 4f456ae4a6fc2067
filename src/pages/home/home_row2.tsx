import { memo, useReducer } from "react";
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { deviceWidth } from "@/widgets/screen";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { sendGreeting } from "./greeting";

/** The photo row starts under the info block. */
const PHOTO_INSET = 95;

export function photoSide(): number {
  return (deviceWidth() - 125) / 3;
}

/** The row's height before it is measured: with or without its photo row. */
export function homeRow2Height(member: UserModel | undefined): number {
  return 105 + (member && member.user_photo.length > 0 ? photoSide() + 8 : 0);
}

/** The greeting button: the wave while the member is not greeted yet, then an empty box of the same size. */
function GreetButton({ member, changed }: { member: UserModel; changed: () => void }) {
  const shown = !member.helloed;
  return (
    <VertifyInkWell click={() => sendGreeting(member, changed)} style={{ width: 26, height: 26, flexShrink: 0 }}>
      <div
        data-testid="greet-button"
        data-helloed={member.helloed ? "1" : "0"}
        style={{
          width: 26,
          height: 26,
          opacity: shown ? 1 : 0,
          transform: shown ? "scale(1)" : "scale(0.5)",
          transition: "opacity 200ms, transform 200ms",
        }}
      >
        {shown ? <Images path="assets/image/icon_greet_hi.png" width={26} height={26} fit="contain" /> : null}
      </div>
    </VertifyInkWell>
  );
}

/** A member of the home lists: avatar, name, distance and presence, badges, body line, greeting and photos. */
export function HomeRow2({ member }: { member: UserModel }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const photos = member.user_photo.slice(0, 3);
  const side = photoSide();
  return (
    <div
      data-testid="home-row2"
      data-uid={member.id}
      style={{ padding: "10px 15px 0 10px", background: "transparent" }}
    >
      <div style={{ display: "flex", alignItems: "stretch" }}>
        <div style={{ position: "relative", width: 85, height: 85, flexShrink: 0 }}>
          <div style={{ position: "absolute", left: 5.5, top: 5.5 }}>
            <Images path={member.avatar} width={74} height={74} radius={37} fit="cover" />
          </div>
          {member.online_status === 2 ? (
            <div style={{ position: "absolute", inset: 0, willChange: "transform" }}>
              <Images path="assets/gif/askforAvator.gif" width={85} height={85} fit="contain" />
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 10,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-around",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 700,
                color: Colors.black,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {member.name}
            </div>
            <span style={{ fontSize: 11, color: Colors.textHint, whiteSpace: "nowrap" }}>{member.distance}</span>
            <MarkView types={[MarkType.online2]} user={member} />
          </div>
          <div style={{ display: "flex", alignItems: "flex-end", gap: 6 }}>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
              <MarkView types={[MarkType.age, MarkType.level, MarkType.manage]} user={member} />
              <div
                style={{
                  fontSize: 12,
                  color: Colors.textHint,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {`${member.height} | ${member.weight} | ${member.job}`}
              </div>
            </div>
            <GreetButton member={member} changed={redraw} />
          </div>
        </div>
      </div>
      {photos.length > 0 ? (
        <div data-testid="home-row2-photos" style={{ display: "flex", gap: 5, marginLeft: PHOTO_INSET, marginTop: 8 }}>
          {photos.map((photo, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member's photos may share a URL
            <Images key={i} path={photo.url} width={side} height={side} radius={7} fit="cover" />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The row as the lists show it: a tap opens the member's profile once the live-person gate lets it through. A row
 * redraws only for another member (a scroll redraws the list, not the rows it keeps on screen).
 */
export const HomeRow2Tile = memo(function HomeRow2Tile({ member }: { member: UserModel }) {
  return (
    <VertifyInkWell click={() => UserHandle.userPush(member.id)}>
      <HomeRow2 member={member} />
    </VertifyInkWell>
  );
});
