import { Colors } from "@/utils/style_tokens";

const WIDTH = 46;
const HEIGHT = 28;
const KNOB = 24;

export interface AppSwitchProps {
  value: boolean;
  /** Each change the member asks for; the switch shows `value` until its owner changes it. */
  onChange?: (value: boolean) => void;
  label?: string;
}

/** An on/off switch: its owner holds the state, so a refused change is never shown. */
export function AppSwitch({ value, onChange, label }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        // The row behind the switch has an action of its own.
        e.stopPropagation();
        onChange?.(!value);
      }}
      style={{
        position: "relative",
        width: WIDTH,
        height: HEIGHT,
        flexShrink: 0,
        borderRadius: HEIGHT / 2,
        border: "none",
        padding: 0,
        background: value ? Colors.pink : Colors.track,
        transition: "background 150ms",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: (HEIGHT - KNOB) / 2,
          left: value ? WIDTH - KNOB - 2 : 2,
          width: KNOB,
          height: KNOB,
          borderRadius: "50%",
          background: Colors.white,
          boxShadow: `0 1px 3px ${Colors.outline}`,
          transition: "left 150ms",
        }}
      />
    </button>
  );
}
