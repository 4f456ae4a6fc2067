/*
 * Shows the followed members as a scrolling list: it looks up the page's controller and hands it
 * to the shared member list inside a keep-alive wrapper.
 */
import { useFind } from "@/platform/page/hooks";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { HomeFollowPageController } from "./home_follow_page_controller";
import { HomeMemberList } from "./home_list_view";

/** 关注. */
export function HomeFollowPage() {
  const ctrl = useFind(HomeFollowPageController);
  return (
    <FKeepAlive>
      <div data-testid="HomeFollowPage" style={{ height: "100%" }}>
        <HomeMemberList ctrl={ctrl} />
      </div>
    </FKeepAlive>
  );
}
