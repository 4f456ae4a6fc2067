/*
 * Asks the user to complete the profile and leads to the page for it. The caller supplies the
 * texts, and type decides the target when the button is tapped: the edit page for 1, otherwise the
 * step named by CompleteManage. Both the close icon and the button close the sheet, but the icon
 * goes nowhere.
 */
import { CompleteManage } from "@/utils/complete_manage";
import { Routes } from "@/utils/routes";
import { Colors, GradientStops, linearGradient, TextStyles } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { closeGlyph, SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

export interface CompleteSheetProps {
  title: string;
  subTitle: string;
  buttonText: string;
  /** 0: the next completion step; 1: profile editing. */
  type: number;
}

/**
 * Computed once when the module loads and shared by every render.
 */
const BUTTON = linearGradient(GradientStops.pinkSoft);

/** The profile-completion sheet. */
export function CompleteSheet({ title, subTitle, buttonText, type }: CompleteSheetProps) {
  const handle = useOverlayHandle();
  const go = () => {
    // The sheet is closed before the route is pushed, so it is not left standing over the new
    // page.
    handle.close();
    if (type === 1) {
      void Routes.pushName("MineEditPage");
      return;
    }
    // Asked at the tap rather than at render, so progress made while the sheet was open counts.
    // Null means no step to go to, and the tap then only closes the sheet.
    const step = CompleteManage.judgeSteps();
    if (step !== null) void Routes.pushName(step);
  };
  return (
    <SheetFrame height={320} testId="CompleteSheet">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", padding: "15px 20px 25px", minHeight: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close()}
          style={{ alignSelf: "flex-start", border: "none", background: "transparent", padding: 5, cursor: "pointer" }}
        >
          <Images path="assets/image/icon_close.png" width={20} height={20} failed={closeGlyph(20)} />
        </button>
        <div style={{ fontSize: 31, fontWeight: 700, color: Colors.black, marginTop: 15, overflowWrap: "anywhere" }}>
          {title}
        </div>
        <div style={{ ...TextStyles.hint, marginTop: 10 }}>{subTitle}</div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <PillButton label={buttonText} width={220} background={BUTTON} onClick={go} />
        </div>
      </div>
    </SheetFrame>
  );
}
