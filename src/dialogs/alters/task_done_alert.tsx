/*
 * Announces a finished task with its reward: a currency picture, a count where there is one, and
 * the caller's title. The picture depends on the signed-in user held by Single, not on a prop, so
 * the caller passes just the amount and the text. It credits nothing itself; it only displays.
 */
import { APPColor } from "@/utils/color_utils";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

export interface TaskDoneAlertProps {
  /**
   * Drawn as the small grey text below the reward, not as a heading; long text wraps.
   */
  title: string;
  /** The reward; absent or 0 shows no count. */
  number?: number | null;
}

/** The picture of the coins a man earns and of the diamonds everybody else earns (the app's diamond picture). */
export const COIN_PICTURE = "assets/image/jinbi.png";
/**
 * Used for every sex value other than 1, so also when it is not set.
 */
export const DIAMOND_PICTURE = "assets/image/lingzuanshi.png";

/** The reward pop-up; "开心收下" only closes it. */
export function TaskDoneAlert({ title, number }: TaskDoneAlertProps) {
  const handle = useOverlayHandle();
  // Folds undefined, null and 0 into null, so the markup has one case to test. A number of 20
  // shows as "x20", while 0 leaves the currency picture standing alone instead of showing "x0".
  const count = typeof number === "number" && number !== 0 ? number : null;
  return (
    <div data-testid="TaskDoneAlert" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{
          position: "relative",
          width: 250,
          height: 250,
          maxWidth: "90%",
          borderRadius: 15,
          overflow: "hidden",
          background: Colors.white,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          boxSizing: "border-box",
        }}
      >
        <Images path="assets/image/bg_pay_success.png" width="100%" height={150} failed={null} />
        <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 12 }}>
          <Images
            path={Single().user.sex === 1 ? COIN_PICTURE : DIAMOND_PICTURE}
            width={45}
            height={45}
            fit="contain"
            failed={null}
          />
          {count === null ? null : (
            <span style={{ color: Colors.alertRed, fontSize: 30, fontFamily: "yishuzi2, sans-serif", fontWeight: 700 }}>
              x{count}
            </span>
          )}
        </div>
        <div
          style={{
            color: Colors.textHint,
            fontSize: 14,
            marginTop: 8,
            padding: "0 15px",
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </div>
      </div>
      <PillButton
        label="开心收下"
        width={200}
        background={APPColor.lvbian.css}
        style={{ marginTop: 20 }}
        onClick={() => handle.close()}
      />
    </div>
  );
}
