/*
 * Renders both form steps with one layout, fed by whichever controller the exported page creates.
 * A tap on a row goes to `chooseAction()`, which writes the picked value into that same row object
 * and asks for a redraw. The next button goes to `nextAction()`, which names the first empty row
 * in a toast or sends all values and opens the following page. The steps differ only in the
 * controller's rows, progress and `next()`.
 */
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { NextButton } from "@/widgets/next_button";
import { SetpProgress } from "@/widgets/setp_progress";
import type { CompleteFormController, CompleteRow } from "./complete_form_controller";
import { CompleteOnePageController } from "./complete_one_page_controller";
import { CompleteTwoPageController } from "./complete_two_page_controller";

function ForwardArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colors.textHint} d="M8.6 5 7.2 6.4 12.8 12l-5.6 5.6L8.6 19l7-7z" />
    </svg>
  );
}

/**
 * The row is changed in place, so its reference stays the same after a choice. Wrapping this
 * component in `React.memo` would therefore leave the old value on screen.
 */
function RowView({ ctrl, row }: { ctrl: CompleteFormController; row: CompleteRow }) {
  return (
    <div style={{ marginBottom: 30 }}>
      <div style={{ fontSize: 24, fontWeight: 700, color: Colors.black }}>{row.title}</div>
      <button
        type="button"
        aria-label={row.title}
        onClick={() => ctrl.chooseAction(row)}
        style={{
          marginTop: 15,
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {row.value === "" ? (
          <span style={{ display: "flex", alignItems: "center", gap: 4, color: Colors.textHint, fontSize: 16 }}>
            请选择
            <ForwardArrow />
          </span>
        ) : (
          <span
            style={{
              background: APPColor.jianbian.css,
              color: Colors.white,
              fontWeight: 700,
              fontSize: 16,
              padding: "6px 18px",
              borderRadius: 18,
            }}
          >
            {row.value}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * `row.key` serves as React key and as request key, so it must be unique within a form. Each row
 * already leaves 30 below itself, and the button's margin adds 80 - 30 = 50, giving 80 in total
 * after the last row.
 */
function FormPage({ ctrl, testId }: { ctrl: CompleteFormController; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}>
      <AppBars />
      <SetpProgress value={ctrl.progress} />
      <div style={{ flex: 1, overflowY: "auto", padding: "30px 20px" }}>
        {ctrl.rows.map((row) => (
          <RowView key={row.key} ctrl={ctrl} row={row} />
        ))}
        <div style={{ marginTop: 80 - 30 }}>
          <NextButton enabled onTap={() => ctrl.nextAction()} />
        </div>
      </div>
    </div>
  );
}

/** Age, height and weight. */
export function CompleteOnePage() {
  const ctrl = usePageController(CompleteOnePageController);
  return <FormPage ctrl={ctrl} testId="CompleteOnePage" />;
}

/** Job and yearly income. */
export function CompleteTwoPage() {
  const ctrl = usePageController(CompleteTwoPageController);
  return <FormPage ctrl={ctrl} testId="CompleteTwoPage" />;
}
