/*
 * Draws the customer-service page and carries out its actions. A contact row copies its account to
 * the clipboard, the large button opens the service chat and the button in the bar opens the
 * feedback form. The controller holds a fixed list and no changing state, so none of its actions
 * needs a redraw.
 */
import { Toast } from "@/dialogs/toasts/toast";
import { UserModel } from "@/model/user_model";
import { getAdapter } from "@/platform/adapters";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Settings } from "@/platform/settings";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { APP_ICON } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { PillButton, TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";

/**
 * A contact row: value is both the text shown at the right and the text copied by a tap, while
 * title is the label and the React key, so titles must differ.
 */
export interface ContactMap {
  title: string;
  value: string;
  image: string;
}

/** The customer-service member as the service window is opened with it. */
export function serviceUser(): UserModel {
  // Builds a new model on each call from the configured id, so the chat gets a whole user to
  // display without looking one up first.
  return UserModel.create({ id: Settings.serviceUserId, name: "客服", avatar: APP_ICON });
}

/** The customer-service centre: the contact accounts, the online service chat and the feedback form. */
export class SetCustomerPageController extends Controller {
  /**
   * The accounts are read from Settings once, when the controller is built.
   */
  readonly list: readonly ContactMap[] = [
    { title: "QQ客服", value: Settings.serviceQQ, image: "assets/image/kefuqq.png" },
    { title: "主播招聘", value: Settings.serviceRecruit, image: "assets/image/kefuweixin.png" },
  ];

  /**
   * The whole row is tappable, and what is copied is exactly the value it shows.
   */
  actionClick(row: ContactMap): void {
    // The toast waits for the clipboard's answer: true tells the user to go and add the contact,
    // false reports that the copy failed.
    void getAdapter("clipboard")
      .write(row.value)
      .then((copied) => Toast.show(copied ? "已复制,请添加好友" : "复制失败"));
  }

  onlineAction(): void {
    // The chat page receives the member under the key "user", as a model and not as an id.
    void Routes.pushName("ChatWindowServicePage", { arguments: { user: serviceUser() } });
  }

  fanhuiAction(): void {
    void Routes.pushName("SetSuggestPage");
  }
}

export function SetCustomerPage() {
  const ctrl = usePageController(SetCustomerPageController);
  // The cloud picture is a square of 45% of this width: on a device 400 wide it is 180 by 180.
  const width = deviceWidth();
  // The backdrop and the cloud are absolutely placed and come first; the content is positioned too
  // and comes last, so it paints over both and takes the taps. The root clips whatever would stick
  // out. In the contact list the first row has no top border, so two rows get a single line
  // between them.
  return (
    <div
      data-testid="SetCustomerPage"
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", background: Colors.white }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <Images path="assets/image/bg_service_center.png" width="100%" height="100%" fit="cover" failed={null} />
      </div>
      <div style={{ position: "absolute", top: 0, right: 0 }}>
        <Images
          path="assets/image/ic_service_center_cloud.png"
          width={width * 0.45}
          height={width * 0.45}
          fit="contain"
          failed={null}
        />
      </div>
      <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <AppBars
          background="transparent"
          actions={<TextButton label="反馈问题" color={Colors.text} onClick={() => ctrl.fanhuiAction()} />}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "20px 15px" }}>
          <div style={{ fontSize: 22, fontWeight: 700, color: Colors.black }}>欢迎来到客服中心~</div>
          <div style={{ fontSize: 13, color: Colors.textHint, marginTop: 8 }}>工作时间:早8:00-晚20:00</div>
          <div style={{ background: Colors.white, borderRadius: 10, marginTop: 30, overflow: "hidden" }}>
            {ctrl.list.map((row, i) => (
              <div
                key={row.title}
                data-testid="contact-row"
                onClick={() => ctrl.actionClick(row)}
                style={{
                  height: 60,
                  padding: "0 15px",
                  display: "flex",
                  alignItems: "center",
                  gap: 10,
                  borderTop: i === 0 ? undefined : `0.5px solid ${Colors.track}`,
                  cursor: "pointer",
                  WebkitTapHighlightColor: "transparent",
                }}
              >
                <Images path={row.image} width={28} height={28} fit="contain" failed={null} />
                <span style={{ flex: 1, fontSize: 15, color: Colors.text }}>{row.title}</span>
                <span style={{ fontSize: 14, color: Colors.textHint }}>{row.value}</span>
                <Images path="assets/image/jiantou.png" width={12} height={12} fit="contain" failed={null} />
              </div>
            ))}
          </div>
          <div style={{ marginTop: 40 }}>
            <PillButton label="在线客服" background={APPColor.lanbian.css} onClick={() => ctrl.onlineAction()} />
          </div>
        </div>
      </div>
    </div>
  );
}
