/*
 * Shows the actions and prices for one user in a sheet and carries out the chosen action. A tap
 * closes the sheet first and then either opens a page or starts a block or unblock request. The
 * block state lives on the model passed in, not in React state, so the request callbacks change
 * that object and then force a render. The prices are strings that pass through one formatter
 * before the unit is appended.
 */
import { useReducer } from "react";
import { MineHandle } from "@/handle/mine_handle";
import { UserHandle } from "@/handle/user_handle";
import type { UserModel } from "@/model/user_model";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";
import { Toast } from "../toasts/toast";

/** A price as the sheet shows it: "免费" for none, else the coins. */
export function _priceHandle(value: string): string {
  // The comparison is on the exact string: "" and "0" give 免费, "20" gives 20金币, but "0.0" would
  // still be shown as 0.0金币.
  return value === "" || value === "0" ? "免费" : `${value}金币`;
}

function PriceLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 13, color: Colors.black }}>
      <Images path={icon} width={22} height={22} color={Colors.pink} fit="contain" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The unit is added after the formatter, so a video price of "20" reads 视频: 20金币/分钟 and a price of
 * "0" reads 视频: 免费/分钟. Calls are priced by the minute, private messages by the piece.
 */
function PriceView({ user }: { user: UserModel }) {
  return (
    <div
      data-testid="user-more-prices"
      style={{ marginTop: 10, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}
    >
      <PriceLine icon="assets/image/nav_chat_video.png" text={`视频: ${_priceHandle(user.video_cost_minute)}/分钟`} />
      <PriceLine icon="assets/image/nav_chat_voice.png" text={`语音: ${_priceHandle(user.voice_cost_minute)}/分钟`} />
      <PriceLine icon="assets/image/nav_chat_chat.png" text={`私聊: ${_priceHandle(user.chat_cost)}/条`} />
      <div style={{ marginTop: 3, color: Colors.textHint, fontSize: 11 }}>(私聊消息12小时未回复退回)</div>
    </div>
  );
}

function WarnGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

function BlockGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A7.9 7.9 0 0 1 4 12zm8 8a7.9 7.9 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z"
      />
    </svg>
  );
}

/**
 * The chat partner's sheet: a link to the profile, the partner's prices (not for a man), report and block.
 * Block and unblock change the partner model the chat window handed over.
 */
export function UserMoreSheet({ model }: { model: UserModel }) {
  const handle = useOverlayHandle();
  // The model is changed in place, which React cannot notice. Bumping this counter is what makes
  // the component read is_black again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The position of a row is its meaning: _clickAcion receives the index and treats 0 as the
  // report. Reordering or inserting rows means changing that handler too. The titles also serve as
  // React keys, so they must differ from one another.
  const rows = [
    { title: "举报", icon: <WarnGlyph /> },
    { title: model.is_black ? "已拉黑" : "拉黑", icon: <BlockGlyph /> },
  ];
  const _clickAcion = (index: number) => {
    // This sheet closes itself, never whatever overlay happens to be on top (an incoming call's banner).
    handle.close();
    if (index === 0) {
      // The promise is dropped on purpose with void, as nothing here waits for the report page to
      // close.
      void Routes.pushName("UserReportPage", { arguments: { type: "report_user", param_id: model.id } });
    } else if (model.is_black) {
      // is_black is read at the moment of the tap and picks the request. The flag flips inside the
      // callback, so until that runs the model keeps its old value.
      MineHandle.userCancelBlak(model.id, () => {
        model.is_black = false;
        redraw();
        Toast.show("已解除");
      });
    } else {
      MineHandle.userBlak(model.id, () => {
        // The flag must be set before redraw, since the new render takes the row title from it: 拉黑
        // becomes 已拉黑.
        model.is_black = true;
        redraw();
        Toast.show("已拉黑");
      });
    }
  };
  return (
    <SheetFrame bottomPad testId="UserMoreSheet">
      <div
        data-testid="user-more-info"
        data-tap
        onClick={() => {
          // The sheet goes before the profile opens, the same order as in _clickAcion, so it is
          // not left standing over the new page.
          handle.close();
          UserHandle.userPush(model.id);
        }}
        style={{
          padding: "20px 20px 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <Images path={model.avatar} width={60} height={60} radius={30} fit="cover" />
        <div
          style={{ marginTop: 10, display: "flex", alignItems: "center", gap: 4, fontSize: 15, color: Colors.black }}
        >
          查看主页
          <Images path="assets/image/jiantou.png" width={10} height={10} fit="contain" />
        </div>
        {model.sex !== 1 ? <PriceView user={model} /> : null}
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: "stretch", height: 1, background: Colors.surface }} />
      </div>
      <div style={{ height: 100, display: "flex", alignItems: "center", justifyContent: "space-around" }}>
        {rows.map((row, i) => (
          <button
            key={row.title}
            type="button"
            onClick={() => _clickAcion(i)}
            style={{
              border: "none",
              background: "transparent",
              padding: 13,
              display: "flex",
              alignItems: "center",
              gap: 4,
              color: Colors.black,
              fontSize: 16,
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {row.icon}
            {row.title}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

registerOverlayView("UserMoreSheet", UserMoreSheet);
