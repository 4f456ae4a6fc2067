import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { cssUrl } from "@/widgets/asset_url";
import { LogLaunchController, SPLASH_PICTURE } from "./log_launch_controller";

/**
 * The splash: the start picture stretched over the screen while the stored login is read; nothing to tap. It is
 * part of the first screen, and the picture is a background, drawn in the same frame as the page once it is in.
 */
export function LogLaunchPage() {
  usePageController(LogLaunchController);
  return (
    <div
      data-testid="LogLaunchPage"
      data-image={SPLASH_PICTURE}
      style={{
        flex: 1,
        minHeight: 0,
        backgroundColor: Colors.white,
        backgroundImage: cssUrl(SPLASH_PICTURE),
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
      }}
    />
  );
}
