import type { FunctionModel } from "@/model/function_model";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

/**
 * The tint for a cell's icon. The shipped icons are full-colour pictures that a flat tint would turn into
 * blots, so they keep their own colours; the "none" colour still picks the pale badge.
 */
const ICON_TINT: string | undefined = undefined;

/** One cell of the service grid: icon over name, or the icon alone; a badge at the top right. */
export function MineRow({ model }: { model: FunctionModel }) {
  const own = model.color === "none";
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      {model.name !== "" ? (
        <>
          <Images path={model.image} width={26} height={26} fit="contain" color={own ? undefined : ICON_TINT} />
          <span style={{ fontSize: 13, color: Colors.text }}>{model.name}</span>
        </>
      ) : (
        <Images path={model.image} width={47} height={47} fit="contain" color={own ? undefined : ICON_TINT} />
      )}
      {model.tip !== "" ? (
        <span
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            fontSize: 9,
            padding: "1px 4px",
            borderRadius: "6px 6px 6px 0",
            background: own ? Colors.goldStart : Colors.red,
            color: own ? Colors.black : Colors.white,
            whiteSpace: "nowrap",
          }}
        >
          {model.tip}
        </span>
      ) : null}
    </div>
  );
}
