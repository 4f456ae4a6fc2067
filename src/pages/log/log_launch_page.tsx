import { usePageController } from "@/platform/page/hooks";
import { LogLaunchController } from "./log_launch_controller";

/** The splash: a blank white screen while the stored login is read. */
export function LogLaunchPage() {
  usePageController(LogLaunchController);
  return <div data-testid="LogLaunchPage" style={{ flex: 1, background: "#fff" }} />;
}
