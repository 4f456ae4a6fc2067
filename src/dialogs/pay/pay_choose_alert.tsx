import { Colors } from "@/utils/style_tokens";
import { AlertCard } from "@/widgets/dialog_frame";
import { PAY_TYPE_ARROW, ShopPayTypeView } from "@/widgets/shop/shop_pay_type_view";
import { useOverlayHandle } from "../overlay_handle";

/** The channel choice: a tap on a channel closes it, then hands the channel (its row) back. */
export function PayChooseAlert({ callback }: { callback: (payType: number) => void }) {
  const handle = useOverlayHandle();
  const _selectAction = (index: number) => {
    if (!handle.closed) handle.close();
    callback(index);
  };
  return (
    <AlertCard testId="PayChooseAlert" style={{ padding: "20px 15px 10px" }}>
      <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black, textAlign: "center", marginBottom: 15 }}>
        请选择支付方式
      </div>
      <ShopPayTypeView type={PAY_TYPE_ARROW} callback={_selectAction} />
    </AlertCard>
  );
}
