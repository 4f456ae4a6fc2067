import { DynamicHandle } from "@/handle/dynamic_handle";
import { Colors } from "@/utils/style_tokens";
import { SvgaImage } from "@/widgets/svga_image";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";

export const PUBLISH_ANIMATION = "assets/svga/icon_publish.svga";
const SIZE = 70;
const PUBLISH_SOURCE = { asset: PUBLISH_ANIMATION };

/** The publish movie's first frame, a pink disc with a white cross: shown until the movie plays, or in its place. */
function PublishPicture() {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 140 140" aria-hidden="true" data-svga={PUBLISH_ANIMATION}>
      <defs>
        <linearGradient id="tv-publish-fill" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={Colors.pinkMain} />
          <stop offset="1" stopColor={Colors.pinkEnd} />
        </linearGradient>
      </defs>
      <circle cx={70} cy={70} r={58} fill="url(#tv-publish-fill)" />
      <rect x={66} y={44} width={8} height={52} rx={4} fill={Colors.white} />
      <rect x={44} y={66} width={52} height={8} rx={4} fill={Colors.white} />
    </svg>
  );
}

/** The community tab's publish button, 10 from the right and 70 above the bottom inset; behind the live-person gate. */
export function PublishButton() {
  return (
    <div
      style={{
        position: "absolute",
        right: 10,
        bottom: "calc(env(safe-area-inset-bottom, 0px) + 70px)",
        width: SIZE,
        height: SIZE,
        zIndex: 2,
      }}
    >
      <VertifyInkWell click={() => DynamicHandle.showPublish()} style={{ width: SIZE, height: SIZE }}>
        <div title="发布" data-testid="publish-button">
          <SvgaImage
            source={PUBLISH_SOURCE}
            width={SIZE}
            height={SIZE}
            placeholder={<PublishPicture />}
            testId="publish-movie"
          />
        </div>
      </VertifyInkWell>
    </div>
  );
}
