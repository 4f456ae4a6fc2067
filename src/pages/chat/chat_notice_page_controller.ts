import { ChatHandle } from "@/handle/chat_handle";
import { UserHandle } from "@/handle/user_handle";
import type { NoticeModel } from "@/model/notice_model";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";
import { PagedList } from "@/widgets/paged_list";

/** The system notices: visits, failed checks, finished withdrawals; a tap leads to what deals with it. */
export class ChatNoticePageController extends Controller {
  readonly paged = new PagedList<NoticeModel>(
    (page, success, settled) => ChatHandle.chatNoticeList(page, success, { settled }),
    () => this.update(),
  );

  get notices(): NoticeModel[] {
    return this.paged.items;
  }

  get refreshControl() {
    return this.paged.refreshControl;
  }

  get loadState() {
    return this.paged.loadState;
  }

  override onReady(): void {
    this.onfresh();
  }

  override onClose(): void {
    this.paged.dispose();
  }

  onfresh(): void {
    this.paged.onfresh();
  }

  loading(): void {
    this.paged.loading();
  }

  itemClickAction(notice: NoticeModel): void {
    switch (notice.content_type) {
      case "user_visit":
        UserHandle.userPush(notice.from_user.id);
        return;
      case "cert_auth_fail":
        void Routes.pushName("CompleteRealPage");
        return;
      case "auth_fail":
        void Routes.pushName("CompleteFacePage");
        return;
      case "withdraw_success":
        void Routes.pushName("CashRecordPage");
        return;
      default:
        return;
    }
  }
}
