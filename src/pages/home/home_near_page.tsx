/*
 * Picks the body of the nearby tab from the controller's locState at each render and hands the
 * member rows the same controller. The Refresh wrapper stands around the body in every state, so
 * its refresh and load callbacks stay wired to the controller even while the body is blank.
 */
import { useController, useFind } from "@/platform/page/hooks";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { LocationOffView } from "@/widgets/location_off_view";
import { LocState } from "@/widgets/near_list_controller";
import { Refresh } from "@/widgets/refresh";
import { HomeMemberRows } from "./home_list_view";
import { HomeNearPageController } from "./home_near_page_controller";

/** 附近: nothing until the location gate has answered, then the list or the location-off view. */
export function HomeNearPage() {
  const ctrl = useController(useFind(HomeNearPageController));
  // Stays null for a state that is neither allowed nor refused, so Refresh then wraps an empty
  // area.
  let area = null;
  if (ctrl.locState === LocState.allowed) area = <HomeMemberRows ctrl={ctrl} />;
  else if (ctrl.locState === LocState.refused) area = <LocationOffView />;
  return (
    <FKeepAlive>
      <div data-testid="HomeNearPage" style={{ height: "100%" }}>
        <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
          {area}
        </Refresh>
      </div>
    </FKeepAlive>
  );
}
