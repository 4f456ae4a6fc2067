import { Shadows } from "@/widgets/shadows";

/**
 * The shades over moments fade black: the app's shade pictures are coloured bands that would hide a third of the
 * moment.
 */
export const SHADE = 1;

/** The shades over a full-screen moment: down from the top, up from the bottom; touches pass through. */
export function MomentShades() {
  return (
    <>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <Shadows height={150} type={SHADE} direction="down" radius={10} />
      </div>
      <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <Shadows height={200} type={SHADE} direction="up" radius={10} />
      </div>
    </>
  );
}
