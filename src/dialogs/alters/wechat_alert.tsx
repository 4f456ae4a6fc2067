/*
 * Shows the official account's code picture with a button that saves it to the gallery. The save
 * step fetches the same bundled asset the dialog draws, hands its bytes to the platform's gallery
 * adapter, reports the result in a toast and closes the dialog.
 */
import { getAdapter } from "@/platform/adapters";
import { Colors } from "@/utils/style_tokens";
import { assetUrl } from "@/widgets/asset_url";
import { PillButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { type OverlayHandle, useOverlayHandle } from "../overlay_handle";
import { Toast } from "../toasts/toast";
import "@/platform/service_adapters";

const CODE_PICTURE = "assets/image/gongzhonghaocode.png";

/** Saves the official account's code picture to the gallery; the toast tells what became of it. */
export async function saveAccountCode(handle: Pick<OverlayHandle, "close">): Promise<void> {
  // Stays undefined when the picture could not be read; that is how the later steps know there is
  // nothing to save.
  let bytes: Blob | undefined;
  try {
    const response = await fetch(assetUrl(CODE_PICTURE));
    // `fetch` also resolves for error statuses such as 404, so without this check an error page
    // could be saved as the picture.
    if (response.ok) bytes = await response.blob();
  } catch {
    bytes = undefined;
  }
  Toast.loading();
  // Without bytes the gallery is not asked at all and the result is false, which leads to the
  // failure toast.
  const saved = bytes !== undefined && (await getAdapter("gallery").saveImage(bytes, "gongzhonghaocode.png"));
  Toast.show(saved ? "已保存,请在微信中长按识别" : "保存失败");
  // Runs after a failure toast as well, so the member has to open the dialog again to retry.
  handle.close();
}

/** The official-account dialog. */
export function WechatAlert() {
  const handle = useOverlayHandle();
  return (
    <AlertCard height={365} testId="WechatAlert">
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "25px 20px 20px",
          gap: 12,
          minHeight: 0,
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 700, color: Colors.black, textAlign: "center" }}>微信公众号</div>
        <div style={{ fontSize: 15, color: Colors.textHint, textAlign: "center" }}>关注后,微信里也能收到消息</div>
        <Images path={CODE_PICTURE} width={170} height={170} fit="contain" />
        <div style={{ flex: 1 }} />
        <PillButton
          label="保存图片"
          radius={10}
          background={Colors.pink}
          onClick={() => void saveAccountCode(handle)}
        />
      </div>
    </AlertCard>
  );
}
