import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { Globals } from "@/utils/globals";
import { isLocalFile } from "@/utils/local_files";
import { Colors } from "@/utils/style_tokens";
import { assetUrl, cssUrl } from "./asset_url";
import { _fixUrl, DEFAULT_IMAGE, imageSource } from "./image_source";
import { acquireLocalUrl } from "./local_image_url";
import { pixelRatio } from "./screen";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scaleDown" | "fitWidth" | "fitHeight";

export type Alignment =
  | "center"
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface ImagesProps {
  path: string | null | undefined;
  /** A side in points; infinite fills the parent, and a CSS length ("93%") is taken as it stands. */
  width: number | string;
  height: number | string;
  radius?: number;
  /** Tint of an asset picture: its shape painted in this colour. */
  color?: string;
  fit?: BoxFit;
  /** Shown while a server picture loads. */
  placeholder?: ReactNode;
  alignment?: Alignment;
  /** Adds the quality part to a server picture's crop instruction. */
  quality?: boolean;
  /**
   * Shown in place of a picture that fails to load: the grey default picture when absent, nothing (the room
   * stays empty) for null.
   */
  failed?: ReactNode;
  /** The picture's text for assistive technology. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

const LOADING_COLOR = Colors.surface;

const POSITION: Record<Alignment, string> = {
  center: "center",
  topLeft: "left top",
  topCenter: "center top",
  topRight: "right top",
  centerLeft: "left center",
  centerRight: "right center",
  bottomLeft: "left bottom",
  bottomCenter: "center bottom",
  bottomRight: "right bottom",
};

function objectFit(fit: BoxFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "scaleDown":
      return "scale-down";
    case "fitWidth":
    case "fitHeight":
      return "cover";
    default:
      return fit;
  }
}

function maskSize(fit: BoxFit): string {
  switch (fit) {
    case "cover":
    case "contain":
      return fit;
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    default:
      return "auto";
  }
}

/** A box side in CSS: an infinite side fills its parent. */
function side(v: number | string): number | string {
  if (typeof v === "string") return v;
  return Number.isFinite(v) ? Math.max(0, v) : "100%";
}

/** A side as the picture host's crop instruction reads it: a CSS length counts as filling the parent. */
function points(v: number | string): number {
  return typeof v === "number" ? v : Number.POSITIVE_INFINITY;
}

/** The picture quality the server asks for (75 when the switch is 0). */
function configuredQuality(): number {
  return Globals.pictureQuality;
}

/** The URL a server picture is requested at. */
export function networkUrl(url: string, width: number, height: number, quality: boolean): string {
  return _fixUrl(url, width, height, pixelRatio(), quality ? configuredQuality() : null);
}

function Tinted({ path, color, fit, alignment }: { path: string; color: string; fit: BoxFit; alignment: Alignment }) {
  const mask = cssUrl(path);
  const style: CSSProperties = {
    width: "100%",
    height: "100%",
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: maskSize(fit),
    WebkitMaskSize: maskSize(fit),
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: POSITION[alignment],
    WebkitMaskPosition: POSITION[alignment],
  };
  return <div data-image={path} style={style} />;
}

/** The grey stand-in for a missing or failed picture. */
function DefaultPicture() {
  return <Tinted path={DEFAULT_IMAGE} color={LOADING_COLOR} fit="cover" alignment="center" />;
}

function Picture({
  src,
  fit,
  alignment,
  placeholder,
  showPlaceholder,
  failed,
  alt = "",
}: {
  src: string;
  fit: BoxFit;
  alignment: Alignment;
  placeholder?: ReactNode;
  showPlaceholder: boolean;
  failed?: ReactNode;
  alt?: string;
}) {
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  if (state === "failed") return failed === undefined ? <DefaultPicture /> : failed;
  return (
    <>
      {showPlaceholder && state === "loading" ? (
        <div style={{ position: "absolute", inset: 0 }}>
          {placeholder ?? <div style={{ width: "100%", height: "100%", background: LOADING_COLOR }} />}
        </div>
      ) : null}
      <img
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        // Only the placeholder waits for the picture: without one, a load changes nothing to redraw.
        onLoad={showPlaceholder ? () => setState("ready") : undefined}
        onError={() => setState("failed")}
        style={{
          position: "relative",
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: objectFit(fit),
          objectPosition: POSITION[alignment],
        }}
      />
    </>
  );
}

function LocalPicture({
  path,
  fit,
  alignment,
  failed,
  alt,
}: {
  path: string;
  fit: BoxFit;
  alignment: Alignment;
  failed?: ReactNode;
  alt?: string;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const held = acquireLocalUrl(path);
    setUrl(held?.url);
    return () => held?.release();
  }, [path]);
  if (url === undefined) return null;
  return (
    <Picture key={url} src={url} fit={fit} alignment={alignment} showPlaceholder={false} failed={failed} alt={alt} />
  );
}

/**
 * The one picture view: server pictures with the host's crop instruction, the app's asset pictures, local
 * files this device produced, and the grey default for anything else. Every picture of the pages and dialogs
 * is drawn by it; a failed picture shows `failed` (the grey default unless told otherwise).
 */
export function Images({
  path,
  width,
  height,
  radius = 0,
  color,
  fit = "cover",
  placeholder,
  alignment = "center",
  quality = true,
  failed,
  alt,
  className,
  style,
}: ImagesProps) {
  const source = imageSource(path, isLocalFile);
  let body: ReactNode;
  switch (source.kind) {
    case "network": {
      const src = networkUrl(source.url, points(width), points(height), quality);
      body = (
        <Picture
          key={src}
          src={src}
          fit={fit}
          alignment={alignment}
          placeholder={placeholder}
          showPlaceholder
          failed={failed}
          alt={alt}
        />
      );
      break;
    }
    case "asset":
      body = color ? (
        <Tinted path={source.path} color={color} fit={fit} alignment={alignment} />
      ) : (
        <Picture
          key={source.path}
          src={assetUrl(source.path)}
          fit={fit}
          alignment={alignment}
          showPlaceholder={false}
          failed={failed}
          alt={alt}
        />
      );
      break;
    case "local":
      body = <LocalPicture path={source.path} fit={fit} alignment={alignment} failed={failed} alt={alt} />;
      break;
    default:
      body = <DefaultPicture />;
  }
  return (
    <div
      className={className}
      data-source={source.kind}
      style={{
        position: "relative",
        flexShrink: 0,
        width: side(width),
        height: side(height),
        borderRadius: radius,
        overflow: "hidden",
        ...style,
      }}
    >
      {body}
    </div>
  );
}
