import { MineHandle } from "@/handle/mine_handle";
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { ListController } from "@/widgets/list_controller";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { Refresh } from "@/widgets/refresh";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";

/** The members this member invited, page by page. */
export class ServiceInviteRecordController extends ListController<UserModel> {
  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    MineHandle.inviteRecord(page, success, { settled });
  }
}

/** "邀请记录". */
export function ServiceInviteRecordPage() {
  const ctrl = usePageController(ServiceInviteRecordController);
  return (
    <div
      data-testid="ServiceInviteRecordPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title="邀请记录" />
      <Refresh
        controller={ctrl.refreshControl}
        onRefresh={() => ctrl.onfresh()}
        onLoading={() => ctrl.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <LoadStateLayout state={ctrl.loadState}>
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
        </LoadStateLayout>
      </Refresh>
    </div>
  );
}
