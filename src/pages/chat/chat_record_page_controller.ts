import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { Controller } from "@/platform/page/controller";
import { PagedList } from "@/widgets/paged_list";

/** What a call record's second line says: the kind with its outcome. */
export function judeText(record: BigUserModel): string {
  const kind = record.tonghuajilu_type !== 0 ? "语音" : "视频";
  switch (record.status) {
    case 2:
      return `${kind} : ${record.cost_time}`;
    case 3:
      return `${kind}已取消`;
    case 4:
      return `对方未接听${kind}`;
    default:
      return "";
  }
}

/** The call records "通话" of the messages tab, with a call back to the other party. */
export class ChatRecordPageController extends Controller {
  readonly paged = new PagedList<BigUserModel>(
    (page, success, settled) => VideoHandle.videoRecord(page, success, { settled }),
    () => this.update(),
  );

  get loadState() {
    return this.paged.loadState;
  }

  get refreshControl() {
    return this.paged.refreshControl;
  }

  get records(): BigUserModel[] {
    return this.paged.items;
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

  /** Calls the other party back, by the record's kind, whatever its outcome. */
  huiboAction(record: BigUserModel): void {
    if (record.tonghuajilu_type !== 0) VideoHandle.launchVoice(record.friend_user);
    else VideoHandle.launchVideo(record.friend_user);
  }

  rowClick(record: BigUserModel): void {
    UserHandle.userPush(record.friend_user.id);
  }
}
