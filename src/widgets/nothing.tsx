import { Colors } from "@/utils/style_tokens";
import { Images } from "./images";

export interface NothingProps {
  text: string;
  picture: string;
  size: { width: number; height: number };
}

/** The empty view: the picture with the grey text 15 below it, in a centred column 130 high. */
export function Nothing({ text, picture, size }: NothingProps) {
  return (
    <div
      data-testid="nothing"
      style={{
        height: 130,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Images path={picture} width={size.width} height={size.height} fit="contain" />
      <div style={{ marginTop: 15, color: Colors.textHint, fontSize: 18, lineHeight: 1.2, textAlign: "center" }}>
        {text}
      </div>
    </div>
  );
}
