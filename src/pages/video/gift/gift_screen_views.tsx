import { useCallback, useEffect, useRef, useState } from "react";
import { readTempFile } from "@/platform/temp_dir";
import { DownloadUtils } from "@/utils/download_utils";
import { deviceHeight, deviceWidth } from "@/widgets/screen";
import { SvgaImage } from "@/widgets/svga_image";
import { AlphaPlayerSimpleView } from "./alpha_player";

export interface GiftScreenViewProps {
  url: string;
  /** The effect is over: played to its end, or it could not be fetched or decoded. */
  onEnd: () => void;
}

const layer = { position: "absolute", inset: 0, pointerEvents: "none" } as const;

/** The effect's file in the download folder; `onFail` when it could not be fetched. */
function useDownload(url: string, onFail: () => void): string | null {
  const [path, setPath] = useState<string | null>(null);
  const fail = useRef(onFail);
  fail.current = onFail;
  useEffect(() => {
    let live = true;
    setPath(null);
    void DownloadUtils.downloads(url).then((p) => {
      if (!live) return;
      if (p === undefined) fail.current();
      else setPath(p);
    });
    return () => {
      live = false;
    };
  }, [url]);
  return path;
}

/** A full-screen SVGA effect, played once. */
export function GiftScreenSVGAView({ url, onEnd }: GiftScreenViewProps) {
  const path = useDownload(url, onEnd);
  const load = useCallback(() => readTempFile(path ?? ""), [path]);
  return (
    <div data-testid="GiftScreenSVGAView" style={layer}>
      {path !== null && (
        <SvgaImage source={{ load }} loops={1} width="100%" height="100%" fit="cover" onEnd={onEnd} onError={onEnd} />
      )}
    </div>
  );
}

/** A full-screen alpha-channel MP4 effect, played once; nothing is shown until its file is in. */
export function GiftScreenMP4View({ url, onEnd }: GiftScreenViewProps) {
  const path = useDownload(url, onEnd);
  return (
    <div data-testid="GiftScreenMP4View" style={layer}>
      {path !== null && (
        <AlphaPlayerSimpleView
          filePath={path}
          width={deviceWidth()}
          height={deviceHeight()}
          isLooping={false}
          onEnd={() => onEnd()}
        />
      )}
    </div>
  );
}
