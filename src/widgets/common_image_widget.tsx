import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { type CSSProperties, useState } from "react";
import { sp } from "@/core/utils/screen_util";
import { isUsableImageAddress } from "./image_address";
import type { WidgetIcon } from "./widget_icon";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface CommonImageWidgetProps {
  imagePath: string;
  /** Pixels, or a CSS length such as "100%" for an image that fills its box. */
  height: number | string;
  width: number | string;
  fit?: BoxFit;
  icon?: WidgetIcon;
  iconSize?: number;
  alt?: string;
}

/** A network image with a white fallback box (while loading, on failure, and for unusable addresses). */
export function CommonImageWidget({
  imagePath,
  height,
  width,
  fit = "cover",
  icon,
  iconSize,
  alt = "",
}: CommonImageWidgetProps) {
  const usable = isUsableImageAddress(imagePath);
  const [load, setLoad] = useState<{ path: string; state: "loading" | "loaded" | "failed" }>({
    path: imagePath,
    state: "loading",
  });
  // A new address starts loading again.
  const state = load.path === imagePath ? load.state : "loading";
  const setState = (next: "loaded" | "failed") => setLoad({ path: imagePath, state: next });
  // The fallback icon's ceiling: the box's smaller side given in pixels (none for relative sizes).
  const iconCeiling = Math.min(...[width, height].filter((v): v is number => typeof v === "number"));
  const box: CSSProperties = {
    width,
    height,
    position: "relative",
    display: "inline-block",
    overflow: "hidden",
    flexShrink: 0,
  };
  if (!usable) {
    return (
      <span style={box}>
        <Fallback icon={icon} iconSize={iconSize} size={30} ceiling={iconCeiling} />
      </span>
    );
  }
  return (
    <span style={box}>
      {state !== "loaded" && <Fallback icon={icon} iconSize={iconSize} size={sp(30)} ceiling={iconCeiling} />}
      {state !== "failed" && (
        <img
          src={imagePath}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{ width, height, objectFit: fit, display: "block", opacity: state === "loaded" ? 1 : 0 }}
        />
      )}
    </span>
  );
}

function Fallback({
  icon: Icon,
  iconSize,
  size,
  ceiling,
}: {
  icon: WidgetIcon | undefined;
  iconSize: number | undefined;
  size: number;
  /** The box's smaller side: the icon never grows past it, so a small box shows it whole. */
  ceiling: number;
}) {
  const style: CSSProperties = { color: "rgba(244, 67, 54, 0.5)" };
  return (
    <span
      data-testid="image-fallback"
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {Icon ? (
        <Icon style={{ ...style, fontSize: Math.min(size, ceiling) }} />
      ) : (
        <ImageOutlined style={{ ...style, fontSize: Math.min(iconSize ?? 24, ceiling) }} />
      )}
    </span>
  );
}
