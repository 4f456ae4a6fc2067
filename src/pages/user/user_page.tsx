/*
 * Draws another member's profile from a UserPageController, which owns the member, the tab index
 * and the two tab controllers. UserPage first chooses between a notice and the scrolling profile,
 * then lays the top bar over either. Inside the scroll, the header and call row read the member,
 * while the tab strip and the grid below follow the tab controller. Actions go back the other way:
 * follow and the more sheet to the controller, calls and messages to the handles. The tab
 * controllers are null until the member has loaded, so the scroll must also work without them.
 */
import { useState, useSyncExternalStore } from "react";
import { ChatHandle } from "@/handle/chat_handle";
import { SetHandle } from "@/handle/set_handle";
import { VideoHandle } from "@/handle/video_handle";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { TOP_PAD } from "@/utils/static_utils";
import { Colors, DiscoveryColors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { Nothing } from "@/widgets/nothing";
import { Refresh } from "@/widgets/refresh";
import { RefreshControl } from "@/widgets/refresh_control";
import { TabBars } from "@/widgets/tab_bars";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { UserHeader } from "./user_header";
import { UserPageController } from "./user_page_controller";
import { UserPageDynamicPage, UserPagePhotosPage } from "./user_page_grids";

/**
 * Spread first where it is used, so that properties written after it win: the message button
 * replaces the radius of 50 with 30.
 */
const pill = {
  borderRadius: 50,
  padding: 12,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

/** The call button's price: "视频聊" alone for a man, else the per-minute price in coins as it comes. */
function PriceView({ member }: { member: UserModel }) {
  // Any value other than 1 takes the priced branch, including that of the placeholder member.
  // There, white-space "pre" keeps the blank after the label, so a cost of "60" reads 视频聊 60金币/分钟,
  // and an empty cost leaves just the unit.
  if (member.sex === 1) return <span style={{ color: Colors.white, fontSize: 17 }}>视频聊</span>;
  return (
    <span
      data-testid="call-price"
      style={{ display: "inline-flex", alignItems: "baseline", color: Colors.white, whiteSpace: "pre" }}
    >
      <span style={{ fontSize: 17, fontWeight: 600 }}>视频聊 </span>
      <span style={{ fontSize: 17, fontFamily: "yishuzi2, sans-serif" }}>{member.video_cost_minute}</span>
      <span style={{ fontSize: 10, position: "relative", top: -4 }}>金币/分钟</span>
    </span>
  );
}

/** The call slot: the greeting pill in canned-data mode, the do-not-disturb bar, or the paid video call. */
function CallSlot({ member }: { member: UserModel }) {
  // Tested before do-not-disturb, so in this mode the greeting is shown even for a member whose
  // dnd_switch is 1. It opens the same chat window as the message button in CallRow.
  if (SetHandle.judgeDead()) {
    return (
      <div
        data-testid="user-hello"
        data-tap
        onClick={() => ChatHandle.windowPush(member)}
        style={{ ...pill, background: APPColor.jianbian.css, color: Colors.white, fontSize: 18 }}
      >
        打招呼
      </div>
    );
  }
  // The bar has no click handler, so a call cannot be started from this slot while the switch is
  // 1. The message button beside it is drawn by CallRow and stays usable.
  if (member.dnd_switch === 1) {
    return (
      <div
        data-testid="user-dnd"
        style={{
          height: 50,
          borderRadius: 30,
          background: `linear-gradient(to right, ${DiscoveryColors.dndStart}, ${DiscoveryColors.dndEnd})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          color: Colors.white,
          fontSize: 16,
        }}
      >
        <MoonGlyph />
        勿扰状态
      </div>
    );
  }
  // The click goes to VertifyInkWell rather than to the inner div, so the wrapper stands between
  // the tap and launchVideo. Moving the handler onto the pill would bypass it.
  return (
    <VertifyInkWell click={() => VideoHandle.launchVideo(member)}>
      <div data-testid="user-call" style={{ ...pill, background: APPColor.jianbian.css, gap: 5 }}>
        <Images path="assets/image/shipin.png" width={30} height={30} fit="contain" />
        <PriceView member={member} />
      </div>
    </VertifyInkWell>
  );
}

/**
 * Takes its colour from the text around it, which is white in the do-not-disturb bar.
 */
function MoonGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 3a9 9 0 1 0 9 9 7 7 0 0 1-9-9z" />
    </svg>
  );
}

/**
 * The call slot takes the width left over by the message button, and its minWidth of 0 lets it
 * shrink below its content on a narrow screen. Both sides get the same member, so the call and the
 * chat concern the same person.
 */
function CallRow({ member }: { member: UserModel }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 15, padding: "20px 15px 10px" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CallSlot member={member} />
      </div>
      <VertifyInkWell click={() => ChatHandle.windowPush(member)}>
        <div data-testid="user-message" style={{ ...pill, borderRadius: 30, background: Colors.surface, gap: 5 }}>
          <Images path="assets/image/xiaoxi.png" width={27} height={27} fit="contain" />
          <span style={{ color: Colors.black, fontSize: 14 }}>私信</span>
        </div>
      </VertifyInkWell>
    </div>
  );
}

/**
 * The label is the button's accessible name. It is needed because the icons passed as children are
 * marked aria-hidden and carry no text.
 */
function RoundButton({
  label,
  backdrop,
  onTap,
  children,
}: {
  label: string;
  backdrop: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        border: "none",
        background: backdrop,
        color: Colors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Placed absolutely against the page's root, not inside the scroll, so it stays put while the
 * profile moves. Its zIndex of 2 keeps it above the sticky tab strip, which has 1. With a TOP_PAD
 * of 20 the buttons start 25 pixels from the top.
 */
function TopBar({ ctrl }: { ctrl: UserPageController }) {
  return (
    <div
      style={{
        position: "absolute",
        top: TOP_PAD() + 5,
        left: 20,
        right: 20,
        display: "flex",
        justifyContent: "space-between",
        zIndex: 2,
      }}
    >
      <RoundButton label="返回" backdrop={Scrims.dim} onTap={() => Routes.pop()}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
        </svg>
      </RoundButton>
      <RoundButton label="更多" backdrop={DiscoveryColors.dim30} onTap={() => ctrl.showBottomSheet()}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="5" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="19" cy="12" r="2" fill="currentColor" />
        </svg>
      </RoundButton>
    </div>
  );
}

/**
 * Takes the place of the whole scroll, so header, call row and tabs are gone while it shows. The
 * top bar remains, and its more sheet is how a blocked member can be unblocked from this page.
 */
function Blocked({ text }: { text: string }) {
  return (
    <div
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", paddingBottom: 100 }}
    >
      <Nothing text={text} picture="assets/image/jinyong.png" size={{ width: 40, height: 40 }} />
    </div>
  );
}

/**
 * The order is tied to the index: 0 shows the moments, 1 the album. The number of entries must
 * match the two tabs the controller creates, and the texts must differ because they also serve as
 * React keys.
 */
const TABS = ["动态", "个人相册"];

/** Header, call row, tab strip and the visible tab in one scroll; pulling up loads more moments. */
function ProfileScroll({ ctrl }: { ctrl: UserPageController }) {
  // Made once through the state initialiser, so Refresh gets the same control on each render. It
  // stands in whenever there is no list to load more of: on the album tab, and before the member
  // has loaded.
  const [idle] = useState(() => new RefreshControl());
  const tabs = ctrl.tabController;
  // Subscribing here redraws the scroll when the tab changes, which moves the underline and swaps
  // the grid. The methods are handed over as bare functions, so they must work without being
  // called on the tab controller.
  const index = useSyncExternalStore(tabs.subscribe, tabs.getIndex, tabs.getIndex);
  const dynamic = ctrl.dynamicController;
  const photos = ctrl.photosController;
  const member = ctrl.member;
  // The null test matters while user/info is out: index is already 0 then, but there is no moments
  // controller yet. TypeScript carries this check into the uses of dynamic below, because both are
  // constants.
  const moments = index === 0 && dynamic !== null;
  // Refresh gets a loading callback just for the moments, so pulling up on the album asks for
  // nothing. The grid waits for a real member id and both controllers; an empty div holds its
  // place until then. Only the chosen tab is mounted, but the other's list survives a switch
  // because it lives in its controller. The strip needs a white background and a zIndex of 1, as
  // the grid scrolls beneath it.
  return (
    <Refresh
      controller={moments ? dynamic.refreshControl : idle}
      onLoading={moments ? () => dynamic.loading() : undefined}
    >
      <UserHeader model={member} followAction={() => ctrl.followAction()} />
      <CallRow member={member} />
      <div style={{ position: "sticky", top: 0, zIndex: 1, background: Colors.white }}>
        <TabBars
          controller={tabs}
          tabs={TABS.map((t, i) => (
            <span
              key={t}
              style={{ fontSize: 16, fontWeight: i === index ? 700 : 400, position: "relative", paddingBottom: 4 }}
            >
              {t}
              {i === index ? (
                <span
                  style={{
                    position: "absolute",
                    left: "25%",
                    right: "25%",
                    bottom: -4,
                    height: 4,
                    borderRadius: 2,
                    background: Colors.black,
                  }}
                />
              ) : null}
            </span>
          ))}
          selectedColor={Colors.black}
          unselectedColor={Colors.textHint}
          alignment="start"
          scrollable
        />
      </div>
      {member.id === 0 || dynamic === null || photos === null ? (
        <div />
      ) : index === 0 ? (
        <UserPageDynamicPage ctrl={dynamic} />
      ) : (
        <UserPagePhotosPage ctrl={photos} />
      )}
    </Refresh>
  );
}

/** Another member's profile: blocked wins over banned, which wins over the normal view; the top bar always shows. */
export function UserPage() {
  const ctrl = usePageController(UserPageController);
  // Read afresh on each render, since the controller replaces the whole member object when
  // user/info answers.
  const member = ctrl.member;
  let main: React.ReactNode;
  // The order is the rule: a member with is_black true and status 0 gets the blocked text. The
  // placeholder has status 1, so the normal view, not the ban notice, shows while the request is
  // out.
  if (member.is_black) main = <Blocked text="对方已被你拉黑" />;
  else if (member.status === 0) main = <Blocked text="该用户已被禁封" />;
  else main = <ProfileScroll ctrl={ctrl} />;
  // The relative position makes this box the reference for the absolutely placed top bar.
  return (
    <div
      data-testid="UserPage"
      style={{ position: "relative", flex: 1, minHeight: 0, height: "100%", background: Colors.white }}
    >
      {main}
      <TopBar ctrl={ctrl} />
    </div>
  );
}
