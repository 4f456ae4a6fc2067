import { Colors } from "@/utils/style_tokens";
/** The unread dot: an empty 17×17 room for 0, else the count (at most 99) on a red circle. */
export function RedTip({ count }: { count: number }) {
  if (count === 0 || !Number.isFinite(count)) return <div data-testid="red-tip" style={{ width: 17, height: 17 }} />;
  return (
    <div
      data-testid="red-tip"
      style={{
        width: 19,
        height: 19,
        borderRadius: "50%",
        background: Colors.red,
        color: Colors.white,
        fontSize: 11,
        lineHeight: "19px",
        textAlign: "center",
        flexShrink: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {Math.min(Math.trunc(count), 99)}
    </div>
  );
}
