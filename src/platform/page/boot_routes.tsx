import { Settings } from "@/platform/settings";
import type { RouteTable } from "./route";

/** Stands in for the splash until the app's route table lands. */
function LogLaunchPage() {
  return (
    <div data-testid="app-root" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {Settings.appName}
    </div>
  );
}

/** The start-up route table, replaced by the app's full table. */
export const bootRoutes: RouteTable = [{ name: "/LogLaunchPage", page: LogLaunchPage }];

export const initialRoute = "LogLaunchPage";
