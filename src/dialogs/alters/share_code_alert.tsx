/*
 * Shows an invitation card and saves a picture of it to the device's gallery. The caller's ref is
 * attached to the inner card, and the save control hands that element to cutAction, which renders
 * it to a PNG, passes it to the gallery adapter and reports the outcome in a toast. The alert
 * closes itself only after a successful save. The service_adapters import is there for its side
 * effects and runs before any tap can ask for the gallery adapter.
 */
import { toBlob } from "html-to-image";
import type { RefObject } from "react";
import { getAdapter } from "@/platform/adapters";
import { Globals } from "@/utils/globals";
import { Colors, ServiceColors } from "@/utils/style_tokens";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { type OverlayHandle, useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";
import { Toast } from "../toasts/toast";
import "@/platform/service_adapters";

/** The capture's pixel ratio: the saved picture is sharp on any screen. */
export const CAPTURE_PIXEL_RATIO = 5;

/** Draws the card as a PNG and saves it to the gallery; the toast follows what became of the save. */
export async function cutAction(card: HTMLElement | null, handle: Pick<OverlayHandle, "close">): Promise<void> {
  // Shown before the slow work starts; both outcomes below end in a toast of their own.
  Toast.loading();
  // Stays false unless the gallery confirms the save, so a missing card, an empty render and a
  // thrown error all end in the same failure message.
  let saved = false;
  try {
    // A ref that is not attached gives a null card and skips the rendering. At ratio 5, the card's
    // 300 × 300 layout becomes a picture of 1500 × 1500 pixels. cacheBust makes the library fetch
    // the images anew instead of taking cached copies.
    const png = card ? await toBlob(card, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: true }) : null;
    // The gallery is asked only when there is a picture. The millisecond timestamp keeps the file
    // names of successive saves apart.
    saved = png !== null && (await getAdapter("gallery").saveImage(png, `invite_${Date.now()}.png`));
  } catch {
    saved = false;
  }
  if (!saved) {
    // The alert stays open here, so the member can tap save again.
    Toast.show("保存失败,请重试");
    return;
  }
  Toast.show("保存成功");
  // Has to come after the capture, which needs the card still in the document.
  handle.close();
}

export interface ShareCodeAlertProps {
  /**
   * Path of the small 50 × 50 picture at the card's lower left, and so part of what is saved.
   */
  url: string;
  /**
   * Created by the caller and filled in here. It covers just the square card, which keeps the save
   * button out of the picture.
   */
  captureRef: RefObject<HTMLDivElement | null>;
}

/** The share card with the member's invitation picture, and the control that saves it. */
export function ShareCodeAlert({ url, captureRef }: ShareCodeAlertProps) {
  // Also passed to cutAction, which uses nothing of it but close.
  const handle = useOverlayHandle();
  return (
    <AlertCard height={420} testId="ShareCodeAlert">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", padding: "15px 0" }}>
        <div
          ref={captureRef}
          data-testid="share-card"
          style={{ position: "relative", width: 300, height: 300, maxWidth: "100%", background: Colors.white }}
        >
          <Images path="assets/image/share_code_back.png" width="100%" height="100%" failed={null} />
          <div
            style={{
              position: "absolute",
              left: 0,
              bottom: 15,
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "6px 15px 6px 10px",
              background: Colors.white,
              borderTopRightRadius: 40,
              borderBottomRightRadius: 40,
            }}
          >
            <Images path={url} width={50} height={50} />
            <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <span style={{ fontSize: 14, color: Colors.black }}>
                {Globals.appName}
                <b>APP</b>
              </span>
              <span style={{ fontSize: 12, color: Colors.textSecondary }}>一对一视频聊天</span>
            </div>
          </div>
        </div>
        <button
          type="button"
          data-testid="share-save"
          onClick={() => void cutAction(captureRef.current, handle)}
          style={{
            marginTop: 15,
            border: "none",
            background: "transparent",
            padding: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 6,
            cursor: "pointer",
          }}
        >
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: 8,
              background: ServiceColors.save,
              color: Colors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M5 20h14v-2H5v2zM12 16l5.5-5.5-1.4-1.4L13 12.2V2h-2v10.2L7.9 9.1 6.5 10.5 12 16z"
              />
            </svg>
          </span>
          <span style={{ fontSize: 13, color: Colors.text }}>保存至相册</span>
        </button>
      </div>
    </AlertCard>
  );
}

// Makes the view available by name as soon as this module has been imported.
registerOverlayView("ShareCodeAlert", ShareCodeAlert);
