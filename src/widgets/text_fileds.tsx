import { Colors } from "@/utils/style_tokens";
import "./widgets.css";
import { type CSSProperties, type KeyboardEvent, useCallback, useState, useSyncExternalStore } from "react";
import { type FocusNode, TextController } from "./text_controller";

export type KeyboardAction = "done" | "search" | "send";

export interface TextFiledsProps {
  height: number;
  hint?: string;
  autofocus?: boolean;
  controller?: TextController;
  focusNode?: FocusNode;
  fontSize?: number;
  textAlign?: CSSProperties["textAlign"];
  color?: string;
  /** Receives the text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  /** Runs on every tap into the field. */
  onTap?: () => void;
  /** No inner room around the text. */
  collapsed?: boolean;
  action?: KeyboardAction;
}

/** A borderless one-line text field, centred in a box of the given height. */
export function TextFileds({
  height,
  hint,
  autofocus = false,
  controller,
  focusNode,
  fontSize = 14,
  textAlign = "start",
  color = Colors.black,
  onSubmit,
  onTap,
  collapsed = false,
  action = "done",
}: TextFiledsProps) {
  const [own] = useState(() => new TextController());
  const ctl = controller ?? own;
  const text = useSyncExternalStore(ctl.subscribe, ctl.getText, ctl.getText);
  const ref = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing picks a candidate; it is not the action key.
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmit?.(ctl.text);
  };
  return (
    <div style={{ height, display: "flex", alignItems: "center", minWidth: 0 }}>
      <input
        ref={ref}
        className="tv-text-field"
        type={action === "search" ? "search" : "text"}
        enterKeyHint={action}
        value={text}
        placeholder={hint}
        // biome-ignore lint/a11y/noAutofocus: the pages that open on a field ask for it
        autoFocus={autofocus}
        onChange={(e) => {
          ctl.text = e.target.value;
        }}
        onKeyDown={onKeyDown}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          width: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          padding: collapsed ? 0 : "12px 0",
          margin: 0,
          fontSize,
          lineHeight: 1.2,
          color,
          caretColor: Colors.black,
          textAlign,
          fontFamily: "inherit",
          appearance: "none",
        }}
      />
    </div>
  );
}
