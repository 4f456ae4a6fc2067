import { AssetImage } from "../dialog_parts";

/** A text toast: white bold text on black at 90 %. */
export function TextToast({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="TextToast"
      style={{
        maxWidth: "80%",
        boxSizing: "border-box",
        padding: "10px 20px",
        borderRadius: 15,
        background: "rgba(0, 0, 0, 0.9)",
        color: "#fff",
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
  const picture = <AssetImage src="assets/gif/loading.gif" width={40} height={13} fit="contain" />;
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
        background: "rgba(0, 0, 0, 0.5)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10,
      }}
    >
      {picture}
      <div style={{ color: "#fff", fontSize: 14, textAlign: "center", overflowWrap: "anywhere" }}>{title}</div>
    </div>
  );
}
