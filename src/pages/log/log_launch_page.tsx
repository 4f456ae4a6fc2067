import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { LogLaunchController } from "./log_launch_controller";

/** The splash: the start picture stretched over the screen while the stored login is read; nothing to tap. */
export function LogLaunchPage() {
  usePageController(LogLaunchController);
  return (
    <div data-testid="LogLaunchPage" style={{ flex: 1, minHeight: 0, background: Colors.white }}>
      <Images
        path="assets/image/qidongtu.png"
        width={Number.POSITIVE_INFINITY}
        height={Number.POSITIVE_INFINITY}
        fit="fill"
      />
    </div>
  );
}
