/*
 * Four member lists share one frame here: fans, follows, visitors and blocked members. Each page
 * gets its own controller from usePageController, and ListPage wires that controller's list into
 * the pull-to-refresh and the load-state switch while the page passes its rows as children. Rows
 * are drawn from ctrl.items; a tap goes to the profile through UserHandle.userPush or, for the
 * unblock pill, back to the controller by row index. The pages keep no state of their own, so what
 * changes on screen comes from the controllers.
 */
import type { ReactNode } from "react";
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors, Scrims, TextStyles } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { Refresh } from "@/widgets/refresh";
import { UserHead } from "@/widgets/user_head";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import {
  MineBlackPageController,
  MineFansPageController,
  MineFollowPageController,
  MineVisitPageController,
} from "./mine_list_controller";

/**
 * ListPage needs list.refreshControl, list.loadState, onfresh and loading from a controller. A new
 * list page has to add its controller to this union before ListPage accepts it.
 */
type ListController =
  MineFansPageController | MineFollowPageController | MineVisitPageController | MineBlackPageController;

function ListPage({
  title,
  ctrl,
  testId,
  children,
}: {
  title: string;
  ctrl: ListController;
  testId: string;
  children: ReactNode;
}) {
  // Both flex boxes set minHeight to 0, because a flex child otherwise refuses to shrink below its
  // content and a long list would stretch the page past its bounds. LoadStateLayout sits inside
  // Refresh, so whatever it shows in place of the rows still lies within the pull-down area.
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresh
          controller={ctrl.list.refreshControl}
          onRefresh={() => ctrl.onfresh()}
          onLoading={() => ctrl.loading()}
          style={{ height: "100%" }}
        >
          <LoadStateLayout state={ctrl.list.loadState}>{children}</LoadStateLayout>
        </Refresh>
      </div>
    </div>
  );
}

/**
 * Used on a span and on a button: the "none" border removes the browser's button frame and changes
 * nothing on the span. With flexShrink 0 the pill keeps its width while a long name beside it
 * gives way.
 */
const pill = {
  flexShrink: 0,
  fontSize: 13,
  color: Colors.textHint,
  background: Colors.surface,
  borderRadius: 15,
  padding: "5px 12px",
  border: "none",
} as const;

function MemberLine({
  user,
  avatarRadius,
  trailing,
}: {
  user: UserModel;
  avatarRadius?: number;
  trailing?: ReactNode;
}) {
  // The middle column takes the remaining width, and its minWidth of 0 lets a long name or
  // signature be cut to one line instead of pushing the trailing part off the row. A null or
  // absent trailing part adds no element and therefore no gap.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px" }}>
      <UserHead user={user} size={60} radius={avatarRadius} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <span
            data-testid="row-name"
            style={{
              fontSize: 17,
              fontWeight: 700,
              color: Colors.black,
              ...TextStyles.oneLine,
            }}
          >
            {user.name}
          </span>
          <MarkView types={[MarkType.age]} user={user} />
        </div>
        <span
          style={{
            fontSize: 13,
            color: Colors.textHint,
            ...TextStyles.oneLine,
          }}
        >
          “{user.signature}”
        </span>
      </div>
      {trailing}
    </div>
  );
}

/** A fan or a followed member; the whole row opens the profile behind the live-person gate. */
export function MineFollowRow({ style, user }: { style: 0 | 1; user: UserModel }) {
  // The 已关注 pill is a plain span without a handler, so a tap on it opens the profile like the rest
  // of the row.
  return (
    <VertifyInkWell click={() => UserHandle.userPush(user.id)}>
      <div data-testid="MineFollowRow">
        <MemberLine user={user} trailing={style === 0 ? <span style={pill}>已关注</span> : null} />
      </div>
    </VertifyInkWell>
  );
}

/** A blocked member: only the avatar opens the profile; the pill unblocks. */
export function MineBlackRow({ user, onDelete }: { user: UserModel; onDelete: () => void }) {
  // No ink well wraps this row, unlike MineFollowRow, so a tap on the pill does not also open the
  // profile.
  return (
    <div data-testid="MineBlackRow">
      <MemberLine
        user={user}
        avatarRadius={20}
        trailing={
          <button type="button" style={{ ...pill, cursor: "pointer" }} onClick={onDelete}>
            解除拉黑
          </button>
        }
      />
    </div>
  );
}

/** The rows of the fans (style 1) or follows (style 0) list. */
function FollowRows({ ctrl, style }: { ctrl: MineFansPageController | MineFollowPageController; style: 0 | 1 }) {
  // The key joins id and position: member 8 at places 0 and 20 gives "8-0" and "8-20", where the
  // id alone would give two equal keys. The price is that a row which moves gets a new key and is
  // mounted afresh.
  return ctrl.items.map((row, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a member may be listed on two pages of a moving list
    <MineFollowRow key={`${row.user.id}-${i}`} style={style} user={row.user} />
  ));
}

export function MineFansPage() {
  const ctrl = usePageController(MineFansPageController);
  return (
    <ListPage title="粉丝" ctrl={ctrl} testId="MineFansPage">
      <FollowRows ctrl={ctrl} style={1} />
    </ListPage>
  );
}

export function MineFollowPage() {
  const ctrl = usePageController(MineFollowPageController);
  return (
    <ListPage title="关注" ctrl={ctrl} testId="MineFollowPage">
      <FollowRows ctrl={ctrl} style={0} />
    </ListPage>
  );
}

/** A visitor's tile: the picture with the name over its foot. */
function VisitTile({ user }: { user: UserModel }) {
  // The square ratio derives the height from the column width, which gives the picture's 100%
  // height something to measure against. The relative position anchors the name bar, and the
  // hidden overflow clips picture and gradient to the rounded corners.
  return (
    <VertifyInkWell click={() => UserHandle.userPush(user.id)}>
      <div
        data-testid="visit-tile"
        style={{ position: "relative", aspectRatio: "1", borderRadius: 10, overflow: "hidden" }}
      >
        <Images path={user.avatar} width="100%" height="100%" fit="cover" />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: "20px 10px 8px",
            background: `linear-gradient(to top, ${Scrims.dim}, transparent)`,
            color: Colors.white,
            display: "flex",
            alignItems: "center",
            gap: 6,
          }}
        >
          <span
            style={{
              fontSize: 15,
              fontWeight: 700,
              ...TextStyles.oneLine,
            }}
          >
            {user.name}
          </span>
          <MarkView types={[MarkType.age]} user={user} />
        </div>
      </div>
    </VertifyInkWell>
  );
}

export function MineVisitPage() {
  const ctrl = usePageController(MineVisitPageController);
  // Columns use minmax(0, 1fr) so that a long name cannot widen one of them. On a 375 px wide page
  // the padding takes 26 and the gap 6, leaving (375 - 32) / 2 = 171.5 px for each square tile.
  return (
    <ListPage title="访客" ctrl={ctrl} testId="MineVisitPage">
      <div
        style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 6, padding: "10px 13px 0" }}
      >
        {ctrl.items.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: as for the fans
          <VisitTile key={`${row.user.id}-${i}`} user={row.user} />
        ))}
      </div>
    </ListPage>
  );
}

export function MineBlackPage() {
  const ctrl = usePageController(MineBlackPageController);
  // deleteAction receives the row's position, not the member's id, so the index must come from
  // ctrl.items itself. Mapping over a filtered or sorted copy would unblock the wrong member.
  return (
    <ListPage title="黑名单" ctrl={ctrl} testId="MineBlackPage">
      {ctrl.items.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: as for the fans
        <MineBlackRow key={`${row.user.id}-${i}`} user={row.user} onDelete={() => ctrl.deleteAction(i)} />
      ))}
    </ListPage>
  );
}
