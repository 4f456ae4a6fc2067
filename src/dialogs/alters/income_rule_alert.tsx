/*
 * Explains the diamond exchange terms that apply to the income model it is given. The model's
 * numbers are turned into label and value pairs by a plain function, which the card then lays out
 * as a two-column grid. Nothing is fetched or computed here, so the figures are as fresh as the
 * model passed in.
 */
import type { IncomeModel } from "@/model/income_model";
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";

/** The exchange rates and the frozen diamonds, as label and value lines. */
export function incomeRuleLines(model: IncomeModel): [string, string][] {
  // Numbers are inserted as they come, without rounding or units conversion: an exchange_rate of
  // 10 reads " : 10钻石=1元". The card uses each label as its React key, so labels have to stay
  // distinct.
  return [
    ["文字提现比例", ` : ${model.income_chat_balance}钻石=1元`],
    ["其他提现比例", ` : ${model.exchange_rate}钻石=1元`],
    ["冻结钻石数", ` : ${model.income_freeze}钻石`],
  ];
}

/** "钻石兑换说明": how diamonds turn into yuan. The close icon and "知道了" only close it. */
export function IncomeRuleAlert({ model }: { model: IncomeModel }) {
  // Both the close icon and the button go through this handle, and neither reports anything back
  // to the opener.
  const handle = useOverlayHandle();
  return (
    <AlertCard background="assets/image/home_page_live_bg.png" testId="IncomeRuleAlert">
      <CloseIcon onClick={() => handle.close()} />
      <div style={{ padding: "45px 20px 25px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ fontSize: 22, fontWeight: 700, color: Colors.black }}>钻石兑换说明</div>
        <div style={{ margin: "20px 0 10px", display: "grid", gridTemplateColumns: "auto auto", rowGap: 8 }}>
          {incomeRuleLines(model).map(([label, value]) => (
            <div key={label} style={{ display: "contents" }}>
              <span style={{ fontSize: 15, color: Colors.text }}>{label}</span>
              <span style={{ fontSize: 15, color: Colors.text, overflowWrap: "anywhere" }}>{value}</span>
            </div>
          ))}
        </div>
        <div style={{ fontSize: 13, color: Colors.red, marginBottom: 20 }}>注:收益率过低直接影响提现比例</div>
        <PillButton label="知道了" height={50} background={APPColor.jianbian.css} onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}

// The name is a plain string, so renaming the component does not change the name it is registered
// under.
registerOverlayView("IncomeRuleAlert", IncomeRuleAlert);
