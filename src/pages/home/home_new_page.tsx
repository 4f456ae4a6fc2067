/*
 * Looks up the newest-members controller and leaves the whole list to HomeMemberList, adding only
 * the keep-alive wrapper and a full-height box.
 */
import { useFind } from "@/platform/page/hooks";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { HomeMemberList } from "./home_list_view";
import { HomeNewPageController } from "./home_new_page_controller";

/** 新人. */
export function HomeNewPage() {
  const ctrl = useFind(HomeNewPageController);
  return (
    <FKeepAlive>
      <div data-testid="HomeNewPage" style={{ height: "100%" }}>
        <HomeMemberList ctrl={ctrl} />
      </div>
    </FKeepAlive>
  );
}
