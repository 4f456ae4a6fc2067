import { APPColor } from "@/utils/color_utils";
import { deviceWidth } from "./screen";

/** The step bar: screen width × value, against the left edge; a value outside 0…1 draws nothing. */
export function SetpProgress({ value, height = 5 }: { value: number; height?: number }) {
  const v = Number.isFinite(value) && value >= 0 && value <= 1 ? value : 0;
  return (
    <div style={{ width: "100%", height }}>
      <div
        data-testid="setp-progress"
        style={{ width: deviceWidth() * v, maxWidth: "100%", height, background: APPColor.jianbian.css }}
      />
    </div>
  );
}
