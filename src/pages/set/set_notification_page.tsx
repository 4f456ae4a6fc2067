/*
 * Sends the user to the system's notification settings and looks at the permission when the app
 * comes back to the front. The button only opens the settings; the result arrives through the
 * resumed notice, which is observed from onReady until onClose.
 */
import { getAdapter } from "@/platform/adapters";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { SetScaffold } from "./set_row";

/** The guide to the system's notification settings; back from there, a granted permission is recorded. */
export class SetNotificationPageController extends Controller {
  override onReady(): void {
    // The controller itself is the key, so onClose can remove this observer without keeping the
    // callback.
    NotificationCenter._getInstance().addObserver(NoticeAPPResumed, () => void this.checkPermission(), { key: this });
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
  }

  async checkPermission(): Promise<void> {
    // A notice may still arrive around closing; a closed page then asks for nothing.
    if (this.isClosed) return;
    // Only a granted permission is written down; a refusal leaves the local record as it was.
    if (await PermissionUitil.applyPermission(PermissionType.notification)) {
      await PermissionUitil.permissionLocal(PermissionType.notification, true);
    }
  }

  openAction(): void {
    void getAdapter("appSettings").open("notification");
  }
}

export function SetNotificationPage() {
  const ctrl = usePageController(SetNotificationPageController);
  // The picture is a square 30 narrower than the device: 390 gives 360 by 360.
  const width = deviceWidth() - 30;
  return (
    <SetScaffold testId="SetNotificationPage" title="打开通知">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 30, paddingTop: 20 }}>
        <Images path="assets/image/opentongzhi2.png" width={width} height={width} fit="contain" failed={null} />
        <PillButton label="前往打开" background={APPColor.jianbian.css} onClick={() => ctrl.openAction()} />
      </div>
    </SetScaffold>
  );
}
