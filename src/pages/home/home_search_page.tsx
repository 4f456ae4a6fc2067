/*
 * Shows a search field with a cancel link above a scrolling area of matches. Submitting the field
 * passes its text to the controller's searchAction, whose answer replaces results and redraws the
 * page. Each match becomes a SearchRow, which opens that member's profile when tapped outside the
 * avatar.
 */
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { TOP_PAD } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { Nothing } from "@/widgets/nothing";
import { tapTakenInside } from "@/widgets/tap_target";
import { Tapper } from "@/widgets/tapper";
import { TextFileds } from "@/widgets/text_fileds";
import { UserHead } from "@/widgets/user_head";
import { HomeSearchPageController } from "./home_search_page_controller";

/** A match: the avatar (behind the live-person gate) and, beside it, name, age badge and signature. */
function SearchRow({ user }: { user: UserModel }) {
  // The row has no gate around it, unlike the tiles of the home lists, so the check on where the
  // tap landed is what keeps an avatar tap from also opening the profile here. The signature is
  // wrapped in quotation marks even when it is empty, which then shows as “”.
  return (
    <div
      data-testid="search-row"
      data-uid={user.id}
      data-tap
      onClick={(e) => {
        // The avatar takes its own tap, through the gate; the rest of the row opens the profile directly.
        if (!tapTakenInside(e.target, e.currentTarget)) UserHandle.userPush(user.id);
      }}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px", cursor: "pointer" }}
    >
      <UserHead user={user} size={60} radius={20} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span style={{ fontSize: 17, fontWeight: 700, color: Colors.black }}>{user.name}</span>
          <MarkView types={[MarkType.age]} user={user} />
        </div>
        <div
          style={{
            fontSize: 13,
            color: Colors.textHint,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >{`“${user.signature}”`}</div>
      </div>
    </div>
  );
}

/** Search by ID or nickname; the keyboard's search key runs it. */
export function HomeSearchPage() {
  const ctrl = usePageController(HomeSearchPageController);
  // Null has to be told apart before length is read: null draws nothing, an empty list draws the
  // 无数据 view, and otherwise the rows appear. The value changes only when an answer arrives, so
  // earlier matches stay on screen while a new search runs, and also after an empty text is
  // refused.
  const results = ctrl.results;
  // The field row keeps its height while the area below takes the rest and scrolls by itself; its
  // minHeight of 0 lets it shrink below the height of a long list. Row keys join id and position,
  // so a member listed twice at places 0 and 3 still gets two different keys.
  return (
    <Tapper style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}>
      <div
        data-testid="HomeSearchPage"
        style={{
          paddingTop: TOP_PAD(),
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: `${TOP_PAD()}px 15px 10px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, background: Colors.surface, borderRadius: 30, padding: "0 18px" }}>
          <TextFileds
            height={50}
            hint="通过用户ID或昵称搜索"
            fontSize={17}
            color={Colors.black}
            autofocus
            action="search"
            controller={ctrl.textController}
            onSubmit={(text) => ctrl.searchAction(text)}
          />
        </div>
        <span
          data-tap
          onClick={() => Routes.pop()}
          style={{ fontSize: 18, color: Colors.textHint, cursor: "pointer", flexShrink: 0 }}
        >
          取消
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {results === null ? null : results.length === 0 ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Nothing text="无数据" picture="assets/image/nothing.png" size={{ width: 80, height: 80 }} />
          </div>
        ) : (
          results.map((user, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member may be listed twice
            <SearchRow key={`${user.id}-${i}`} user={user} />
          ))
        )}
      </div>
    </Tapper>
  );
}
