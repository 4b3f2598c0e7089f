/*
 * Lets the user pick a colour in a bottom sheet by dragging over an area, moving a hue slider or
 * typing six hex digits. The three inputs meet in one hsv state, from which the swatch, the area's
 * background and the marker are drawn. Dragging and sliding also rewrite the hex text, while
 * typing updates hsv alone. The colour leaves the sheet through the "Select Color" button; the
 * close icon completes it without a value.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import { Box, IconButton, Slider, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type PointerEvent, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import {
  colorFromHsv,
  colorToHex,
  cssColor,
  type HsvColor,
  hsvFromColor,
  saturationValueAt,
} from "@/screens/settings/application/colors/argb_color";
import { parseTagSheetColor } from "@/screens/settings/application/colors/tag_sheet_color";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";

/**
 * Seven evenly spaced stops, 60 degrees apart, match the slider's 0 to 360 range: green, at 120,
 * sits a third of the way along. Red stands at both ends because the hue circle closes there.
 */
const hueGradient =
  "linear-gradient(to right, #FF0000, #FFFF00, #00FF00, #00FFFF, #0000FF, #FF00FF, #FF0000)";
/**
 * Used both for the marker's box and for the limits that keep it inside the area, so the two stay
 * in step.
 */
const markerSize = 20;

/** Opens the custom colour picker at `start`; completes with the chosen colour, or nothing when closed. */
export function showAdvancedColorPicker(
  context: MaybeContext,
  start: HsvColor,
): Promise<HsvColor | undefined> {
  return showCommonBottomSheet<HsvColor>(context, (close) => (
    <AdvancedColorPicker start={start} onDone={(color) => close(color)} onClose={() => close()} />
  ));
}

function AdvancedColorPicker({
  start,
  onDone,
  onClose,
}: {
  start: HsvColor;
  onDone: (color: HsvColor) => void;
  onClose: () => void;
}) {
  // Whatever a the start colour carries is replaced with 1, as in each later change.
  const [hsv, setHsv] = useState<HsvColor>({ ...start, a: 1 });
  const hex = useTextEditingController(colorToHex(colorFromHsv(start)));
  const area = useRef<HTMLDivElement>(null);
  // The pointer that is dragging, undefined between drags. It is a ref because starting or ending
  // a drag needs no new render.
  const drag = useRef<{ pointer: number } | undefined>(undefined);
  const color = colorFromHsv(hsv);

  // The path for the area and the slider, which keeps the hex text equal to the colour. Typed hex
  // must not come through here, or the field would be rewritten under the user's cursor.
  const change = (next: HsvColor) => {
    setHsv(next);
    hex.text = colorToHex(colorFromHsv(next));
  };

  // Only movement picks a colour: a tap without moving changes nothing.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: e.pointerId };
    // Capture keeps the move events coming to this area after the pointer leaves it. The optional
    // call skips this where the DOM has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Without a press the stored pointer is undefined and matches no event, so plain hovering is
    // ignored, and so is a second finger with another id.
    if (drag.current?.pointer !== e.pointerId || !area.current) return;
    const rect = area.current.getBoundingClientRect();
    // The position is taken relative to the area's top left corner. With the pointer captured it
    // can fall outside the area, for example below 0 when dragged past the left edge.
    const { s, v } = saturationValueAt(e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height);
    // The hue comes from the state, not from the picked point, so dragging through black or white
    // does not lose it.
    change({ h: hsv.h, s, v, a: 1 });
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };

  const onHexChanged = (text: string) => {
    // Text of another length leaves the colour as it was, so a half-typed "FF57" changes nothing
    // yet.
    if (text.length !== 6) return;
    try {
      // The parser is given the text with a leading "#". If it throws, the error is logged and the
      // last good colour stays, while the typed text remains in the field.
      setHsv({ ...hsvFromColor(parseTagSheetColor(`#${text}`)), a: 1 });
    } catch (error) {
      console.debug(`Error:: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // In the area, black fades in towards the bottom over a white-to-hue gradient. The marker's
  // corner follows the same axes: s 0.25 and v 0.75 put it 25% from the left and 25% from the top,
  // and at s 1 the clamp stops it 20 pixels before the right edge. The marker ignores pointer
  // events so that a press on it reaches the area, and touchAction "none" keeps a touch drag from
  // scrolling the sheet.
  return (
    <Box
      data-testid="color-picker"
      role="dialog"
      aria-label="Custom Color"
      sx={{
        height: "70vh",
        bgcolor: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        display: "flex",
        flexDirection: "column",
        gap: `${h(12)}px`,
        px: 2.5,
        pb: 2,
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[300], mx: "auto", mt: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1 }}>
          Custom Color
        </Typography>
        <IconButton aria-label="Close color picker" onClick={onClose}>
          <CloseRounded sx={{ color: grey[600] }} />
        </IconButton>
      </Box>
      <Box
        data-testid="color-swatch"
        sx={{
          height: h(60),
          borderRadius: "12px",
          bgcolor: cssColor(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Typography
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), color: hsv.v > 0.5 ? "#000" : "#fff" }}
        >
          {`#${colorToHex(color)}`}
        </Typography>
      </Box>
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>Select Color</Typography>
      <Box
        ref={area}
        data-testid="saturation-value-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          position: "relative",
          height: h(180),
          flexShrink: 0,
          borderRadius: "12px",
          touchAction: "none",
          background: `linear-gradient(to bottom, transparent, #000), linear-gradient(to right, #fff, ${cssColor(
            colorFromHsv({ h: hsv.h, s: 1, v: 1, a: 1 }),
          )})`,
        }}
      >
        <Box
          sx={{
            position: "absolute",
            left: `clamp(0px, calc(${hsv.s * 100}% - 0px), calc(100% - ${markerSize}px))`,
            top: `clamp(0px, calc(${(1 - hsv.v) * 100}% - 0px), calc(100% - ${markerSize}px))`,
            width: markerSize,
            height: markerSize,
            borderRadius: "50%",
            bgcolor: cssColor(color),
            border: "3px solid #fff",
            boxShadow: "0 1px 4px rgba(0,0,0,0.4)",
            boxSizing: "border-box",
            pointerEvents: "none",
          }}
        />
      </Box>
      <Box sx={{ px: 1, borderRadius: "12px", background: hueGradient }}>
        <Slider
          min={0}
          max={360}
          value={hsv.h}
          valueLabelDisplay="off"
          onChange={(_e, value) => change({ ...hsv, h: value as number, a: 1 })}
          slotProps={{ input: { "aria-label": "Hue" } }}
          sx={{
            "& .MuiSlider-rail, & .MuiSlider-track": { opacity: 0, border: "none" },
            "& .MuiSlider-thumb": { bgcolor: "#fff", boxShadow: "0 1px 4px rgba(0,0,0,0.4)" },
            "& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible, & .MuiSlider-thumb.Mui-active": {
              boxShadow: "0 1px 4px rgba(0,0,0,0.4)",
            },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>Hex: #</Typography>
        <Box sx={{ flex: 1 }}>
          <CommonTextField
            controller={hex}
            hintText="RRGGBB"
            capitalizeWords={false}
            onChanged={onHexChanged}
            inputProps={{ "aria-label": "Hex" }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <CommonAppButton text="Select Color" onPressed={() => onDone(hsv)} />
    </Box>
  );
}
