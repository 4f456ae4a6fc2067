import { getAppSettings } from "@/platform/app_settings";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

export interface PermissionToastProps {
  text: string;
  /** 1: the banner leads to the app's settings page; any other value: taps do nothing. */
  type: number;
}

/** The permission banner. A tap never closes it; it goes with its time, the page, a newer banner or a clear-all. */
export function PermissionToast({ text, type }: PermissionToastProps) {
  const linked = type === 1;
  return (
    <div
      data-testid="PermissionToast"
      role={linked ? "button" : "status"}
      onClick={linked ? () => void getAppSettings().open("details") : undefined}
      style={{
        width: "calc(100% - 20px)",
        height: 90,
        boxSizing: "border-box",
        marginTop: "calc(env(safe-area-inset-top, 0px) + 6px)",
        padding: "0 15px",
        borderRadius: 10,
        background: Scrims.banner,
        color: Colors.white,
        fontSize: 17,
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        gap: 10,
        cursor: linked ? "pointer" : "default",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", lineHeight: 1.3 }}>{text}</div>
      {linked ? (
        <div style={{ display: "flex", alignItems: "center", gap: 4, flexShrink: 0 }}>
          <span>去开启</span>
          <Images path="assets/image/jiantou.png" width={15} height={15} fit="contain" failed={null} />
        </div>
      ) : null}
    </div>
  );
}
