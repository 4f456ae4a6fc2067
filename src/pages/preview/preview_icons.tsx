/*
 * Draws the controls that lie over the photo and video pages: a row with a round back button and a
 * round delete button. The row only reports clicks through the callbacks it is given; closing the
 * page or asking about the deletion is up to the page.
 */
import type { CSSProperties, ReactNode } from "react";
import { Colors, Scrims } from "@/utils/style_tokens";

/**
 * The radius of 18 is half the side of 36, which turns the square into a circle; change them
 * together.
 */
const circle: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: 18,
  border: "none",
  padding: 0,
  background: Scrims.dim,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

/** A button of the preview pages: an icon in a half-transparent black circle. */
export function CircleButton({
  label,
  testId,
  onClick,
  children,
}: {
  /**
   * The icons are hidden from assistive technology, so this text is the button's name there.
   */
  label: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} data-testid={testId} style={circle} onClick={onClick}>
      {children}
    </button>
  );
}

export function BackArrow() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5 L8 12 L15 19"
        fill="none"
        stroke={Colors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The path draws the lid line, the handle above it, the tapering body and two ribs.
 */
export function Bin() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
        fill="none"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The top row of the preview pages, inside the safe area: back at the left, delete at the right. */
export function PreviewTopBar({ onBack, onDelete }: { onBack: () => void; onDelete: () => void }) {
  // Absolutely placed, so the row takes no room from the content; the page root must be a
  // positioned element for it to sit at that page's top.
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: "env(safe-area-inset-top, 0px)",
        height: 56,
        padding: "0 15px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        zIndex: 2,
      }}
    >
      <CircleButton label="返回" testId="PreviewBack" onClick={onBack}>
        <BackArrow />
      </CircleButton>
      <CircleButton label="删除" testId="PreviewDelete" onClick={onDelete}>
        <Bin />
      </CircleButton>
    </div>
  );
}
