/*
 * Offers two cards of which at most one is lit, and a next button that sends the choice. A tap
 * stores the number in the controller's `sex`, and both cards compare themselves with it on the
 * redraw. After the server has taken the value, the controller writes it to the shared user before
 * opening the next step, whose progress bar depends on it.
 */
import { usePageController } from "@/platform/page/hooks";
import { TOP_PAD } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { BanBack } from "@/widgets/ban_back";
import { NextButton } from "@/widgets/next_button";
import { CompleteSexPageController } from "./complete_sex_page_controller";

/**
 * These numbers are sent to the server and compared elsewhere: `setProgress()` treats 1 as a man.
 * No card may use 0, which `nextAction()` reads as nothing chosen.
 */
const CARDS = [
  { sex: 1, label: "男士", chosen: Colors.blue },
  { sex: 2, label: "女士", chosen: Colors.pink },
] as const;

function SexCard({ ctrl, sex, label, chosen }: { ctrl: CompleteSexPageController } & (typeof CARDS)[number]) {
  // With the initial 0 neither card matches. After a tap on the second card `ctrl.sex` is 2, so
  // the first one yields false and goes grey without being reset.
  const on = ctrl.sex === sex;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => ctrl.selectAction(sex)}
      style={{
        width: 160,
        maxWidth: "46%",
        height: 230,
        borderRadius: 20,
        border: "none",
        background: on ? chosen : Colors.surface,
        color: on ? Colors.white : Colors.textHint,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span style={{ fontSize: 16 }}>我是</span>
      <span style={{ fontSize: 26, fontWeight: 700 }}>{label}</span>
    </button>
  );
}

/** The first completion step; the back key is dead here, the step can only be completed. */
export function CompleteSexPage() {
  const ctrl = usePageController(CompleteSexPageController);
  return (
    <BanBack>
      <div
        data-testid="CompleteSexPage"
        style={{ flex: 1, background: Colors.white, padding: `${TOP_PAD() + 60}px 20px 20px`, overflowY: "auto" }}
      >
        <div style={{ fontSize: 30, fontWeight: 700, color: Colors.black }}>你的性别是?</div>
        <div style={{ color: Colors.alertRed, fontSize: 14, marginTop: 10 }}>选择后不可更改,请慎重选择 ! ! !</div>
        <div style={{ display: "flex", justifyContent: "space-between", margin: "40px 0 60px" }}>
          {CARDS.map((card) => (
            <SexCard key={card.sex} ctrl={ctrl} {...card} />
          ))}
        </div>
        <NextButton enabled onTap={() => ctrl.nextAction()} />
      </div>
    </BanBack>
  );
}
