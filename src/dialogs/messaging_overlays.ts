// The messaging overlays the facades draw by name: the banner is small and drawn at once; the greeting dialog
// and the greeting library load with their first show.
import { splitView } from "@/platform/page/split_view";
import { MessageAlert } from "./alters/message_alert";
import { type OverlayViewProps, registerOverlayView } from "./overlay_views";

const hello = splitView<OverlayViewProps["HelloAlert"]>(() => import("./alters/hello_alert").then((m) => m.HelloAlert));
const greet = splitView<OverlayViewProps["GreetSheet"]>(() => import("./sheets/greet_sheet").then((m) => m.GreetSheet));

registerOverlayView("MessageAlert", MessageAlert);
registerOverlayView("HelloAlert", hello.View);
registerOverlayView("GreetSheet", greet.View);
