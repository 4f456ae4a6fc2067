/*
 * Lists the members who joined through this member's invitations, with avatar, name and time. The
 * controller supplies the request for one page, while its base class holds the rows and
 * TitledListPage is given that same controller. A tap on a row passes the member's id on to
 * UserHandle.
 */
import { MineHandle } from "@/handle/mine_handle";
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { ListController } from "@/widgets/list_controller";
import { TitledListPage } from "@/widgets/titled_list_page";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";

/** The members this member invited, page by page. */
export class ServiceInviteRecordController extends ListController<UserModel> {
  /**
   * Passes the callbacks straight through: success takes the page's members, and settled travels
   * in the options. No filter is sent, just the page number.
   */
  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    MineHandle.inviteRecord(page, success, { settled });
  }
}

/** "邀请记录". */
export function ServiceInviteRecordPage() {
  // The rows are read from this controller on each draw, so a newly loaded page needs no extra
  // state here.
  const ctrl = usePageController(ServiceInviteRecordController);
  return (
    <TitledListPage testId="ServiceInviteRecordPage" title="邀请记录" list={ctrl}>
      {ctrl.items.map((user, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
        <VertifyInkWell key={i} click={() => UserHandle.userPush(user.id)}>
          <div
            data-testid="invite-record-row"
            style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 15px" }}
          >
            <Images path={user.avatar} width={30} height={30} radius={15} />
            <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: Colors.text, overflowWrap: "anywhere" }}>
              {user.name}
            </span>
            <span style={{ fontSize: 12, color: Colors.textHint }}>{user.created_at}</span>
          </div>
        </VertifyInkWell>
      ))}
    </TitledListPage>
  );
}
