/*
 * Shows a one-line text button that opens the recharge terms through a named route. The page
 * address is read inside the tap handler, so each tap uses the value current at that moment.
 */
import { Routes } from "@/utils/routes";
import { CHONGZHI_HTML } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";

/** The recharge terms line under the recharge surfaces. */
export function TermsLine() {
  return (
    <button
      type="button"
      onClick={() => Routes.pushName("SetHtmlPage", { arguments: { title: "详情", url: CHONGZHI_HTML() } })}
      style={{
        display: "block",
        margin: "12px auto 0",
        border: "none",
        background: "transparent",
        color: Colors.textHint,
        fontSize: 12,
        cursor: "pointer",
        padding: 4,
      }}
    >
      充值代表阅读并同意《用户充值协议》
    </button>
  );
}
