import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

/** The app-wide strip of a gift the server announces: the picture across the screen, the title at its right. */
export function GiftToast({ title }: { title: string }) {
  return (
    <div data-testid="GiftToast" style={{ position: "relative", width: "100vw", height: 60, pointerEvents: "none" }}>
      <Images path="assets/image/liwupiaoping.png" width="100%" height={60} fit="fill" failed={null} />
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 40,
          display: "flex",
          alignItems: "center",
          color: Colors.white,
          fontSize: 14,
        }}
      >
        {title}
      </div>
    </div>
  );
}
