import { useState } from "react";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Ball } from "@/widgets/ball";
import { Images } from "@/widgets/images";

const SIZE = 65;
const CLOSE = 17;

/**
 * The floating reward button over the tab shell: a draggable ball that opens the task centre. Its cross hides
 * it for as long as the view lives; the shell builds it anew when it comes back from the community tab.
 */
export function ServiceTaskFloatView() {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  const picture = Single().user.sex === 1 ? "assets/webp/lingjinbi.webp" : "assets/image/lingzuanshi.png";
  return (
    <Ball width={SIZE} bottom={100}>
      <div data-testid="ServiceTaskFloatView" style={{ position: "relative", width: SIZE, height: SIZE }}>
        <button
          type="button"
          aria-label="任务"
          onClick={() => void Routes.pushName("ServiceTaskPage")}
          style={{
            width: SIZE,
            height: SIZE,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <Images path={picture} width={SIZE} height={SIZE} fit="contain" />
        </button>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => setClosed(true)}
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: CLOSE,
            height: CLOSE,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <Images path="assets/image/bar_chahao.png" width={CLOSE} height={CLOSE} fit="contain" />
        </button>
      </div>
    </Ball>
  );
}
