import { createRef, type ReactNode } from "react";
import { judgeDead } from "@/http/dead_mode";
import { Store } from "@/http/store";
import type { ChatModel } from "@/model/chat_model";
import type { IncomeModel } from "@/model/income_model";
import { StoreQingShaoNian, StoreWarnShow } from "@/model/store_map";
import type { UserModel } from "@/model/user_model";
import { keyboard } from "@/platform/keyboard";
import { splitView } from "@/platform/page/split_view";
import { DebunceUtils, TimeData } from "@/utils/debounce_utils";
import { wireOverlayFacades } from "@/utils/overlay_facades";
import { DialogHost, type DialogOptions } from "../dialog_host";
import { type OverlayHandle, useOverlayHandle } from "../overlay_handle";
import { OverlayView, type OverlayViewName, type OverlayViewProps } from "../overlay_views";
import { SwipeDismiss } from "../swipe_dismiss";
import { PolicyAlert } from "./policy_alert";

// The consent alert is part of the first screen; every other alert loads with its first show, or ahead of it
// (`preloadAlertViews`, which the tab shell runs), and then draws at once.
const split = {
  FaceAlert: splitView(() => import("./face_alert").then((m) => m.FaceAlert)),
  LevelUpAlert: splitView(() => import("./level_up_alert").then((m) => m.LevelUpAlert)),
  NormalAlert: splitView(() => import("./normal_alert").then((m) => m.NormalAlert)),
  NoticeAlert: splitView(() => import("./notice_alert").then((m) => m.NoticeAlert)),
  TaskDoneAlert: splitView(() => import("./task_done_alert").then((m) => m.TaskDoneAlert)),
  TeenagerAlert: splitView(() => import("./teenager_alert").then((m) => m.TeenagerAlert)),
  UpdateAlert: splitView(() => import("./update_alert").then((m) => m.UpdateAlert)),
  WarnAlert: splitView(() => import("./warn_alert").then((m) => m.WarnAlert)),
  WechatAlert: splitView(() => import("./wechat_alert").then((m) => m.WechatAlert)),
  PayItemAlert: splitView(() => import("../pay/pay_item_alert").then((m) => m.PayItemAlert)),
  PayChooseAlert: splitView(() => import("../pay/pay_choose_alert").then((m) => m.PayChooseAlert)),
  PayCancelAlert: splitView(() => import("../pay/pay_cancel_alert").then((m) => m.PayCancelAlert)),
  PayNowAlert: splitView(() => import("../pay/pay_now_alert").then((m) => m.PayNowAlert)),
};
const FaceAlert = split.FaceAlert.View;
const LevelUpAlert = split.LevelUpAlert.View;
const NormalAlert = split.NormalAlert.View;
const NoticeAlert = split.NoticeAlert.View;
const TaskDoneAlert = split.TaskDoneAlert.View;
const TeenagerAlert = split.TeenagerAlert.View;
const UpdateAlert = split.UpdateAlert.View;
const WarnAlert = split.WarnAlert.View;
const WechatAlert = split.WechatAlert.View;
const PayItemAlert = split.PayItemAlert.View;
const PayChooseAlert = split.PayChooseAlert.View;
const PayCancelAlert = split.PayCancelAlert.View;
const PayNowAlert = split.PayNowAlert.View;

/** Loads every alert view ahead of its first show. */
export async function preloadAlertViews(): Promise<void> {
  await Promise.all(Object.values(split).map((view) => view.load()));
}

/** How long the message banner stays, and the least gap between two of them. */
export const MESSAGE_TIME = 3000;
export const MESSAGE_THROTTLE = 1000;
/** How long the incoming-call banner stays. */
export const CALL_TIME = 59_000;

/** The message banner's swipe frame: only upwards, and a completed swipe closes this banner. */
function MessageSwipe({ children }: { children: ReactNode }) {
  const handle = useOverlayHandle();
  return (
    <SwipeDismiss directions={["up"]} swipeKey="showMessage" onDismissed={() => handle.close()}>
      {children}
    </SwipeDismiss>
  );
}

function feature<K extends OverlayViewName>(name: K, props: OverlayViewProps[K]): ReactNode {
  return <OverlayView name={name} props={props} />;
}

/** Centred modal alerts and the two top banners. Static only. */
export class AlertManage {
  /** Throttles the message banner; lives for the whole process. */
  static readonly timeData = new TimeData();

  /** Shows a view centred with the dialog host's defaults; every other alert goes through here. */
  static show(view: ReactNode, { clickMaskDismiss = true }: { clickMaskDismiss?: boolean } = {}): OverlayHandle {
    return AlertManage.present(view, { clickMaskDismiss });
  }

  /** Forced close: the topmost permanent overlay when one is up, otherwise the topmost overlay. */
  static dissmiss(): void {
    DialogHost.dismiss(true);
  }

  static showNormal(
    title: string,
    {
      remark,
      right,
      callBack,
      closeCallBack,
      clickMaskDismiss = true,
    }: {
      remark?: string | null;
      right?: string | null;
      callBack?: (() => void) | null;
      closeCallBack?: (() => void) | null;
      clickMaskDismiss?: boolean;
    } = {},
  ): OverlayHandle {
    return AlertManage.present(
      <NormalAlert title={title} remark={remark} right={right} callBack={callBack} closeCallBack={closeCallBack} />,
      { clickMaskDismiss, tag: "NormalAlert" },
    );
  }

  static showUpdate(): OverlayHandle {
    return AlertManage.present(<UpdateAlert />, { tag: "UpdateAlert" });
  }

  static showNotice(): OverlayHandle {
    return AlertManage.present(<NoticeAlert />, { tag: "NoticeAlert" });
  }

  /** The warning, until the member has confirmed it once; the mask does not close it. */
  static showWarn(): void {
    void Store.getString(StoreWarnShow).then((stored) => {
      if (stored !== null) return;
      AlertManage.present(
        <WarnAlert
          callBack={() => {
            void Store.setString(StoreWarnShow, { show: true });
          }}
        />,
        { clickMaskDismiss: false, tag: "WarnAlert" },
      );
    });
  }

  /** The daily greeting offer; nothing in canned-data mode. */
  static showHello(): OverlayHandle | null {
    // What `SetHandle.judgeDead` answers with.
    if (judgeDead()) return null;
    return AlertManage.present(feature("HelloAlert", {}), { tag: "HelloAlert" });
  }

  /** The incoming-message banner at the top, at most one per second. */
  static showMessage(chat: ChatModel): OverlayHandle | null {
    if (DebunceUtils.highFrequency(AlertManage.timeData, { milliseconds: MESSAGE_THROTTLE })) return null;
    return DialogHost.show(<MessageSwipe>{feature("MessageAlert", { chat })}</MessageSwipe>, {
      alignment: "top",
      passThrough: true,
      clickMaskDismiss: false,
      displayTime: MESSAGE_TIME,
      tag: "MessageAlert",
    });
  }

  /** The incoming-call banner: permanent, touches pass through, gone by itself after 59 s. */
  static showCall(user: UserModel, callId: number, type: "video" | "voice"): OverlayHandle {
    return DialogHost.show(feature("CallAlert", { user, callId, type }), {
      alignment: "top",
      passThrough: true,
      clickMaskDismiss: false,
      permanent: true,
      displayTime: CALL_TIME,
      tag: "CallAlert",
    });
  }

  static showFace(): OverlayHandle {
    return AlertManage.present(<FaceAlert />, { tag: "FaceAlert" });
  }

  /** The teenager-mode notice, once: the record is written before the alert shows. */
  static showTeenager(): void {
    void Store.getString(StoreQingShaoNian).then((stored) => {
      if (stored !== null) return;
      void Store.setString(StoreQingShaoNian, { show: true });
      AlertManage.present(<TeenagerAlert />, { tag: "TeenagerAlert" });
    });
  }

  /**
   * The consent comes with the landing page, in its first frame, as part of that screen: it is drawn at once with
   * the page rather than faded in over it.
   */
  static showPolicy(callback: () => void): OverlayHandle {
    return AlertManage.present(<PolicyAlert callback={callback} />, { tag: "PolicyAlert", animation: "none" });
  }

  static showGongzhonghao(): OverlayHandle {
    return AlertManage.present(<WechatAlert />, { tag: "WechatAlert" });
  }

  static showPayItem(): OverlayHandle {
    return AlertManage.present(<PayItemAlert />, { tag: "PayItemAlert" });
  }

  static choosePay(callback: (payType: number) => void): OverlayHandle {
    return AlertManage.present(<PayChooseAlert callback={callback} />, { tag: "PayChooseAlert" });
  }

  static showPayCancel(callback: () => void): OverlayHandle {
    return AlertManage.present(<PayCancelAlert callback={callback} />, { tag: "PayCancelAlert" });
  }

  /** The in-call pay-now prompt; a tap outside does not close it. */
  static showPayNow(callback: () => void): OverlayHandle {
    return AlertManage.present(<PayNowAlert callback={callback} />, { clickMaskDismiss: false, tag: "PayNowAlert" });
  }

  static showCashConfim(text: string, callback: () => void, remark: string): OverlayHandle {
    return AlertManage.present(feature("CashAlert", { text, callback, remark }), { tag: "CashAlert" });
  }

  static showIncomeRule(model: IncomeModel): OverlayHandle {
    return AlertManage.present(feature("IncomeRuleAlert", { model }), { tag: "IncomeRuleAlert" });
  }

  /** The share card, with a new key of its own for capturing the card as a picture. */
  static showShareCode(url: string): OverlayHandle {
    const captureRef = createRef<HTMLDivElement>();
    return AlertManage.present(feature("ShareCodeAlert", { url, captureRef }), { tag: "ShareCodeAlert" });
  }

  /** Nothing for level 0. */
  static showLevelUp(level: number): OverlayHandle | null {
    if (level === 0) return null;
    return AlertManage.present(<LevelUpAlert number={level} />, { tag: "LevelUpAlert" });
  }

  /** Nothing without a title; the soft keyboard goes down once the alert is up. */
  static showTaskDone(title: string | null | undefined, number?: number | null): OverlayHandle | null {
    if (title === null || title === undefined) return null;
    const handle = AlertManage.present(<TaskDoneAlert title={String(title)} number={number} />, {
      tag: "TaskDoneAlert",
    });
    keyboard().hide();
    return handle;
  }

  private static present(view: ReactNode, options: DialogOptions): OverlayHandle {
    return DialogHost.show(view, { alignment: "center", ...options });
  }
}

// The layers below the dialogs open these through their facade port.
wireOverlayFacades({ AlertManage });
