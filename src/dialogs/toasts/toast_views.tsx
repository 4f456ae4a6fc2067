/*
 * Draws the contents of the text toast and of the loading overlay. Both are plain views without
 * state or timers: how long they stay and where they sit is decided by whoever shows them.
 */
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

/** A text toast: white bold text on black at 90 %. */
export function TextToast({ text }: { text: string }) {
  // pre-wrap keeps line breaks in the message, and overflowWrap lets a long unbroken string wrap
  // inside the 80% width.
  return (
    <div
      role="status"
      data-testid="TextToast"
      style={{
        maxWidth: "80%",
        boxSizing: "border-box",
        padding: "10px 20px",
        borderRadius: 15,
        background: Scrims.toast,
        color: Colors.white,
        fontSize: 18,
        fontWeight: 700,
        textAlign: "center",
        overflowWrap: "anywhere",
        whiteSpace: "pre-wrap",
      }}
    >
      {text}
    </div>
  );
}

/** The loading overlay: the loading animation alone, or with the title under it in a dark box. */
export function LoadingToast({ title }: { title: string }) {
  const picture = <Images path="assets/gif/loading.gif" width={40} height={13} fit="contain" failed={null} />;
  // An empty title drops the box altogether, and the fixed label 加载中 then names the progress bar
  // for screen readers. Otherwise the title itself is the label.
  if (title === "") {
    return (
      <div role="progressbar" aria-label="加载中" data-testid="LoadingToast">
        {picture}
      </div>
    );
  }
  return (
    <div
      role="progressbar"
      aria-label={title}
      data-testid="LoadingToast"
      style={{
        maxWidth: "70%",
        padding: "15px 20px",
        borderRadius: 15,
        background: Scrims.dim,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10,
      }}
    >
      {picture}
      <div style={{ color: Colors.white, fontSize: 14, textAlign: "center", overflowWrap: "anywhere" }}>{title}</div>
    </div>
  );
}
