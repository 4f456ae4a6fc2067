/*
 * Shows a warning picture over a button that stays locked while a five-second countdown runs. An
 * interval started on mount lowers the count, and the button's label, colours and tap handler all
 * follow from whether it has reached 0. A confirming tap closes the overlay first and then calls
 * back.
 */
import { useEffect, useRef, useState } from "react";
import { APPColor } from "@/utils/color_utils";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { Buttons } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

export interface WarnAlertProps {
  /** Runs once, after the alert has closed, when the member confirms. */
  callBack: () => void;
}

/** The once-only warning: the button unlocks after a forced five-second read. */
export function WarnAlert({ callBack }: WarnAlertProps) {
  const handle = useOverlayHandle();
  const [seconds, setSeconds] = useState(5);
  // A ref changes at once, without waiting for a render, so a second tap arriving early already
  // sees it set.
  const confirmed = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs on mount only and would keep seeing 5, so the updater form is needed to
      // count from the current value.
      setSeconds((s) => {
        const next = Math.max(0, s - 1);
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    // Stops the ticking when the alert goes away before the count reaches 0.
    return () => clearInterval(timer);
  }, []);

  const picture = Single().user.sex === 2 ? "assets/image/fenghaotixing.jpg" : "assets/webp/fangzhatixing.webp";
  const ready = seconds === 0;
  return (
    <div
      data-testid="WarnAlert"
      style={{
        width: "75%",
        height: 530,
        maxHeight: "calc(100vh - 40px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Images
        path={picture}
        width="100%"
        height={430}
        style={{ borderRadius: 25, flexShrink: 1, minHeight: 0, background: Colors.white }}
        failed={null}
      />
      <Buttons
        label={ready ? "我已知晓" : `我已知晓 (${seconds}S)`}
        width={280}
        colors={ready ? [APPColor.lanbian.from, APPColor.lanbian.to] : [APPColor.huibian.from, APPColor.huibian.to]}
        onTap={() => {
          if (!ready || confirmed.current) return;
          confirmed.current = true;
          // Closing comes first so that the callback finds this alert off the stack.
          handle.close();
          callBack();
        }}
      />
    </div>
  );
}
