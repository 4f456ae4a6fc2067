/*
 * Draws a text field whose title also completes the hint. The typed text lives in the controller's
 * textController, and saveAction reads it from there. The button in the bar and submitting the
 * field both end in saveAction, so the empty check and the word filter apply either way.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Tapper } from "@/widgets/tapper";
import { TextFileds } from "@/widgets/text_fileds";
import { SetInputPageController } from "./set_input_page_controller";

/** The one-line input page: the field title as the page title, "完成" to hand the text back. */
export function SetInputPage() {
  const ctrl = usePageController(SetInputPageController);
  // The inner div carries the test id but, with display "contents", makes no box, so the bar and
  // the field are laid out directly in the Tapper's column.
  return (
    <Tapper style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}>
      <div data-testid="SetInputPage" style={{ display: "contents" }}>
        <AppBars
          title={ctrl.title}
          actions={<TextButton label="完成" color={Colors.pink} onClick={() => ctrl.saveAction()} />}
        />
        <div style={{ padding: "10px 20px", borderBottom: `0.5px solid ${Colors.line}` }}>
          <TextFileds
            height={50}
            hint={`请输入${ctrl.title}`}
            autofocus
            controller={ctrl.textController}
            fontSize={16}
            onSubmit={() => ctrl.saveAction()}
          />
        </div>
      </div>
    </Tapper>
  );
}
