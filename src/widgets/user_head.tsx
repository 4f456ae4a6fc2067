import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { Colors } from "@/utils/style_tokens";
import { Images } from "./images";
import { VertifyInkWell } from "./vertify_ink_well";

export interface UserHeadProps {
  user: UserModel;
  size: number;
  radius?: number;
  /** Width of the ring around the avatar. */
  border?: number;
  /** Whether a tap (once the live-person gate lets it through) opens the member's profile. */
  canPush?: boolean;
}

/** The round member avatar; every tap on it passes the live-person gate first. */
export function UserHead({ user, size, radius, border = 0, canPush = true }: UserHeadProps) {
  const ringRadius = radius ?? (size + border) / 2;
  return (
    <VertifyInkWell
      click={canPush ? () => UserHandle.userPush(user.id) : undefined}
      style={{ display: "inline-block", flexShrink: 0, lineHeight: 0 }}
    >
      <div
        data-testid="user-head"
        style={{
          display: "inline-block",
          border: border > 0 ? `${border}px solid ${Colors.avatarRing}` : undefined,
          borderRadius: ringRadius,
        }}
      >
        <Images path={user.avatar} width={size} height={size} radius={radius ?? size / 2} fit="cover" />
      </div>
    </VertifyInkWell>
  );
}
