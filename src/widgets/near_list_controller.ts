import { MineHandle } from "@/handle/mine_handle";
import { Globals } from "@/utils/globals";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { ListController } from "./list_controller";
import { LoadState } from "./load_state";

/** The location gate's state: 0 not asked yet, 1 allowed, 2 refused. */
export const LocState = { undecided: 0, allowed: 1, refused: 2 } as const;

/**
 * A list of what is near the member: every pull-down first asks for the location permission. Refused, the list
 * shows the location-off view and asks the server nothing; allowed, it uploads a location fix once per process
 * (until one upload succeeds) and then asks for page 1.
 */
export abstract class NearListController<T> extends ListController<T> {
  locState: number = LocState.undecided;
  /** A gate under way: a second pull-down waits for it instead of asking for the permission twice. */
  #gating = false;

  override onfresh(): void {
    if (this.#gating) return;
    this.#gating = true;
    void this.#gate().finally(() => {
      this.#gating = false;
    });
  }

  async #gate(): Promise<void> {
    const granted = await PermissionUitil.applyPermission(PermissionType.location);
    if (this.isClosed) return;
    if (!granted) {
      this.locState = LocState.refused;
      this.list.loadState = LoadState.Success;
      // A pull-down that led here has no answer to wait for.
      this.refreshControl.refreshFailed();
      this.update();
      return;
    }
    this.locState = LocState.allowed;
    if (Globals.locationUploaded) {
      this.list.onfresh();
      return;
    }
    await new Promise<void>((done) => {
      MineHandle.upLoadLocation(() => {
        done();
        if (!this.isClosed) this.list.onfresh();
      });
    });
  }
}
