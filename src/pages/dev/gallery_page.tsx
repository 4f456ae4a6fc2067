/*
 * Holds a table of titled groups of overlay openers and draws a button for each entry, followed by
 * the widget, media and gift sections. A tap runs the entry's `open`, which calls an alert, sheet
 * or toast manager with sample data; where a callback is passed, the choice comes back through
 * `say` as a toast. The exported label list is derived from the same table, so the buttons and the
 * test that walks them cannot drift apart. In a development build, loading the module also puts
 * two helpers on `window`.
 */
import type { CSSProperties } from "react";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { DialogHost } from "@/dialogs/dialog_host";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { ToastHost } from "@/dialogs/toast_host";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatModel } from "@/model/chat_model";
import { DynamicModel } from "@/model/dynamic_model";
import { IncomeModel } from "@/model/income_model";
import { ShopModel } from "@/model/shop_model";
import { UserModel } from "@/model/user_model";
import { appNavigator, hasAppNavigator } from "@/platform/page/app_navigator";
import { Settings } from "@/platform/settings";
import { HEIGHT_ARR } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { DevColors } from "./dev_styles";
import { GiftGallery } from "./gift_gallery";
import { MediaGallery } from "./media_gallery";
import { WidgetsGallery } from "./widgets_gallery";

// A development page that opens every overlay once, so each can be looked at on a phone-sized screen.

interface Entry {
  /**
   * Serves as button text, React key and `data-gallery` value at once, so it must be unique within
   * its group; a test that finds buttons by the attribute needs it unique over the whole table.
   */
  label: string;
  /**
   * Handed straight to `onClick`, so at run time it receives the click event. Wrap a manager
   * method in an arrow, as the entries here do, or the event would land in its first optional
   * parameter.
   */
  open: () => void;
}

/**
 * A function and not a constant, so that every opening builds its own member and nothing one
 * overlay writes on it shows up in the next. The prices are strings here and go through
 * `fromJson`, like the other fields.
 */
const peer = () =>
  UserModel.fromJson({ id: 1001, name: "小雨", sex: 2, avatar: "", video_cost_minute: "60", voice_cost_minute: "30" });

/**
 * Returns a callback instead of showing the toast itself. Where the answer is fixed, the entry
 * passes `say("确定")` on as it is; where it depends on a value, the entry builds the label first
 * and calls the result at once, as in `say(kind)()`. Without that second pair of brackets no toast
 * would appear.
 */
const say = (label: string) => () => Toast.show(`已选择:${label}`);

/**
 * The order here is the order on the page and in `GALLERY_ENTRIES`. Group titles are React keys,
 * so two groups must not share one. A new overlay needs one new entry and nothing else: its button
 * and its test label follow from it.
 */
const groups: readonly { title: string; entries: readonly Entry[] }[] = [
  {
    title: "提示框",
    entries: [
      {
        label: "NormalAlert",
        open: () => AlertManage.showNormal("当前版本不支持", { remark: "请升级", callBack: say("确定") }),
      },
      { label: "NoticeAlert", open: () => AlertManage.showNotice() },
      { label: "UpdateAlert", open: () => AlertManage.showUpdate() },
      { label: "WarnAlert", open: () => AlertManage.showWarn() },
      { label: "FaceAlert", open: () => AlertManage.showFace() },
      { label: "TeenagerAlert", open: () => AlertManage.showTeenager() },
      { label: "PolicyAlert", open: () => AlertManage.showPolicy(say("同意并登录")) },
      { label: "LevelUpAlert", open: () => AlertManage.showLevelUp(3) },
      { label: "TaskDoneAlert", open: () => AlertManage.showTaskDone("签到成功,已获得金币", 20) },
      { label: "HelloAlert", open: () => AlertManage.showHello() },
      { label: "WechatAlert", open: () => AlertManage.showGongzhonghao() },
      { label: "PayItemAlert", open: () => AlertManage.showPayItem() },
      { label: "PayChooseAlert", open: () => AlertManage.choosePay((t) => say(`支付方式 ${t}`)()) },
      { label: "PayCancelAlert", open: () => AlertManage.showPayCancel(say("继续支付")) },
      { label: "PayNowAlert", open: () => AlertManage.showPayNow(say("立即挂断")) },
      { label: "CashAlert", open: () => AlertManage.showCashConfim("支付宝: 138****0000", say("提现"), "") },
      { label: "IncomeRuleAlert", open: () => AlertManage.showIncomeRule(IncomeModel.fromJson({})) },
      { label: "ShareCodeAlert", open: () => AlertManage.showShareCode("") },
    ],
  },
  {
    title: "横幅",
    entries: [
      {
        label: "MessageAlert",
        // The sample is written with the keys `fromJson` reads, the text nested one level down
        // under `content`, and not as a finished model.
        open: () =>
          AlertManage.showMessage(
            ChatModel.fromJson({
              content_type: "text",
              content: { text: "在吗?" },
              friend_user: { id: 1001, name: "小雨" },
            }),
          ),
      },
      { label: "CallAlert", open: () => AlertManage.showCall(peer(), 88, "video") },
      { label: "PermissionToast", open: () => Toast.showPermisstion("正在申请相机,用来视频聊天,真人认证使用") },
      { label: "PermissionToast (去开启)", open: () => Toast.showPermisstion("无相机权限,请开启权限", { type: 1 }) },
      { label: "GiftToast", open: () => Toast.showGift("小雨 送出了 跑车") },
    ],
  },
  {
    title: "底部面板",
    entries: [
      { label: "NormalSheet", open: () => SheetManage.showNormal(["拍照", "从相册选择"], (i) => say(`第 ${i} 项`)()) },
      { label: "ChooseSheet", open: () => SheetManage.showChoose("选择身高", HEIGHT_ARR, (i) => say(HEIGHT_ARR[i])()) },
      { label: "LocationSheet", open: () => SheetManage.showLocation() },
      { label: "CompleteSheet", open: () => SheetManage.showComplete("只需10秒,完善资料") },
      { label: "BeautySheet", open: () => SheetManage.showBeauty() },
      { label: "GiftSheet", open: () => SheetManage.showGift((g) => say(g.title)()) },
      { label: "TopicSheet", open: () => SheetManage.showTopic() },
      { label: "GreetSheet", open: () => SheetManage.showGreet((kind) => say(kind)()) },
      { label: "CommentSheet", open: () => SheetManage.showComment(DynamicModel.fromJson({})) },
      { label: "UserMoreSheet", open: () => SheetManage.showUserMoreSheet(peer()) },
      { label: "ShopSheet", open: () => SheetManage.showShop() },
      { label: "PaySheet", open: () => SheetManage.showPay(ShopModel.fromJson({}), (t) => say(`支付方式 ${t}`)()) },
      {
        label: "PriceSheet",
        open: () => SheetManage.showPrice("设置视频收费价格", [{ title: "60" }, { title: "90" }], (i) => say(`${i}`)()),
      },
    ],
  },
  {
    title: "轻提示",
    entries: [
      { label: "Toast", open: () => Toast.show("已拉黑") },
      { label: "Loading", open: () => Toast.loading() },
      { label: "Loading (加载中)", open: () => Toast.loading({ title: "加载中" }) },
      { label: "SoundCount", open: () => Toast.showRecorded() },
      { label: "清除全部", open: () => Toast.clearAll() },
    ],
  },
];

/**
 * The grid's columns are `minmax(0, 1fr)` and may become narrower than their text. `overflowWrap:
 * "anywhere"` lets a long label without spaces, such as `PermissionToast`, break inside its cell
 * instead of running out of it.
 */
const button: CSSProperties = {
  border: `1px solid ${DevColors.border}`,
  borderRadius: 8,
  background: Colors.white,
  padding: "10px 8px",
  fontSize: 13,
  color: Colors.text,
  textAlign: "center",
  overflowWrap: "anywhere",
  cursor: "pointer",
};

/** Development gallery: one button per overlay. */
export function GalleryPage() {
  // The back button needs a navigator with more than one page on it. At depth 1 the gallery is the
  // bottom page and there is nothing to go back to, so only the heading is drawn; at depth 2 the
  // button appears. `hasAppNavigator()` is asked first, so `appNavigator()` is not called when
  // there is none.
  return (
    <div
      data-testid="GalleryPage"
      style={{ flex: 1, overflowY: "auto", background: DevColors.page, padding: "12px 12px 40px" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, marginBottom: 8 }}>
        {hasAppNavigator() && appNavigator().depth > 1 ? (
          <button type="button" style={button} onClick={() => appNavigator().pop()}>
            返回
          </button>
        ) : null}
        <h1 style={{ fontSize: 18, margin: 0 }}>弹窗一览</h1>
      </div>
      {groups.map((group) => (
        <section key={group.title} style={{ marginBottom: 16 }}>
          <h2 style={{ fontSize: 15, margin: "12px 0 8px", color: Colors.textSecondary }}>{group.title}</h2>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 8 }}>
            {group.entries.map((entry) => (
              <button key={entry.label} type="button" data-gallery={entry.label} style={button} onClick={entry.open}>
                {entry.label}
              </button>
            ))}
          </div>
        </section>
      ))}
      <h2 style={{ fontSize: 15, margin: "12px 0 8px", color: Colors.textSecondary }}>视图</h2>
      <WidgetsGallery />
      <MediaGallery />
      <GiftGallery />
    </div>
  );
}

/** The labels of every gallery button, in order (the end-to-end test walks them). */
export const GALLERY_ENTRIES: readonly string[] = groups.flatMap((g) => g.entries.map((e) => e.label));

/**
 * Development builds: `window.__tavrin.openGallery()` pushes the gallery over the current page and
 * `window.__tavrin.closeOverlays()` takes every dialog, sheet and toast down.
 */
export function installDevGallery(): void {
  // Allows the module to be imported where no `window` exists, such as a plain Node process,
  // without throwing.
  if (typeof window === "undefined") return;
  // The cast gives `window` one extra optional property for this function alone. Helpers that
  // other code put on the object survive through the spread below, and a second install merely
  // replaces the same two functions.
  const host = window as unknown as { __tavrin?: Record<string, unknown> };
  host.__tavrin = {
    ...host.__tavrin,
    // The navigator is looked up when the helper is called, so installing works even before one
    // exists.
    openGallery: () => {
      void appNavigator().pushPage(GalleryPage, undefined, { name: "/DevGalleryPage" });
    },
    // Dialogs and toasts are held by two separate hosts, so both calls are needed; dropping one
    // would leave its overlays standing for the next test step.
    closeOverlays: () => {
      DialogHost.closeAll();
      ToastHost.clearAll();
    },
  };
}

// Loading the page (the route table opens it lazily as "DevGalleryPage") brings its hooks along.
if (Settings.isDevBuild) installDevGallery();
