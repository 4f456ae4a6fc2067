/*
 * Draws a page backdrop with no content of its own: a white box of the device's height, clipped at
 * its edges, holding one picture of the device's width.
 */
import { Colors } from "@/utils/style_tokens";
import { Images } from "./images";
import { deviceHeight, deviceWidth } from "./screen";

/** A white page background with the picture across its top. */
export function Gradients({ picture, height }: { picture: string; height: number }) {
  // `height` sizes the picture alone. `flex-start` keeps the picture at the top edge, and
  // `maxHeight` stops the box from outgrowing a parent whose height is fixed below the screen's.
  return (
    <div
      data-testid="gradients"
      style={{
        position: "relative",
        width: "100%",
        height: deviceHeight(),
        maxHeight: "100%",
        background: Colors.white,
        overflow: "hidden",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
      }}
    >
      <Images path={picture} width={deviceWidth()} height={height} fit="cover" />
    </div>
  );
}
