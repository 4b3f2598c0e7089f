import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Search from "@mui/icons-material/Search";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, grey, red } from "@mui/material/colors";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { useLayoutEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { CommonImageWidget } from "./common_image_widget";
import { CommonTextField } from "./common_text_field";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import type { TextEditingController } from "./text_editing_controller";

/** One country of the dial-code table, as the picker reads it. */
export interface CountryCodeLike {
  readonly countryName?: string | null | undefined;
  readonly countryCode?: string | null | undefined;
  readonly countryImage?: string | null | undefined;
}

/** The countries whose name holds `query`, ignoring case, in the table's order (all for an empty query). */
export function filterCountries<C extends CountryCodeLike>(countryCodes: readonly C[], query: string): C[] {
  const q = query.toLowerCase();
  return countryCodes.filter((c) => (c.countryName ?? "").toLowerCase().includes(q));
}

/** Row pitch of the list, used to bring the marked country near the top. */
const rowPitch = () => h(70);

/**
 * Lets the user pick a dial code: writes the chosen code into `controller` and closes. Completes when
 * the sheet has closed; closing it any other way leaves the controller as it was.
 */
export async function showCountryPickerBottomSheet(
  _context: MaybeContext,
  controller: TextEditingController,
  countryCodes: readonly CountryCodeLike[],
): Promise<void> {
  await openOverlay<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none", top: h(50) } } }}
      >
        <CountryPicker controller={controller} countryCodes={countryCodes} close={() => close()} />
      </Drawer>
    ),
    overlayOptionsOf(_context, { name: "CountryPicker" }),
  );
}

function CountryPicker({
  controller,
  countryCodes,
  close,
}: {
  controller: TextEditingController;
  countryCodes: readonly CountryCodeLike[];
  close: () => void;
}) {
  const [shown, setShown] = useState<readonly CountryCodeLike[]>(() => [...countryCodes]);
  const list = useRef<HTMLDivElement>(null);

  // Only when the sheet is built as a whole, not after each search.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const index = shown.findIndex((c) => (c.countryCode ?? "") === controller.text);
    if (index >= 0 && list.current) list.current.scrollTop = index * rowPitch();
  }, []);

  return (
    <div
      data-testid="country-picker"
      style={{
        height: "100%",
        background: "#fff",
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        boxShadow: "0 -4px 16px rgba(0,0,0,0.08)",
        padding: `${h(20)}px ${r(20)}px calc(${h(20)}px + env(keyboard-inset-height, 0px))`,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1 }}>Select Country</span>
        <IconButton aria-label="Close" onClick={close}>
          <Close style={{ fontSize: sp(26), color: red[500] }} />
        </IconButton>
      </div>
      <div style={{ height: h(12) }} />
      <CommonTextField
        hintText="Search country..."
        prefix={<Search style={{ fontSize: sp(18) }} />}
        boarderRadious={r(12)}
        onChanged={(q) => setShown(filterCountries(countryCodes, q))}
        inputProps={{ "aria-label": "Search country" }}
      />
      <div style={{ height: h(15) }} />
      <div
        ref={list}
        role="listbox"
        aria-label="Countries"
        style={{ flex: 1, overflowY: "auto", minHeight: 0 }}
      >
        {shown.map((country, i) => {
          const code = country.countryCode ?? "";
          const selected = code === controller.text;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: codes repeat ("+1"), names may be absent
              key={`${i}-${country.countryName ?? ""}`}
              role="option"
              aria-selected={selected}
              onClick={() => {
                controller.text = code;
                close();
              }}
              sx={{
                width: "100%",
                boxSizing: "border-box",
                height: h(60),
                marginBottom: `${h(10)}px`,
                padding: `0 ${w(12)}px`,
                borderRadius: `${r(12)}px`,
                justifyContent: "flex-start",
                background: selected ? blue[50] : grey[50],
                border: `1px solid ${selected ? blue[500] : grey[300]}`,
              }}
            >
              <span
                style={{
                  width: w(40),
                  height: w(30),
                  borderRadius: r(6),
                  overflow: "hidden",
                  display: "inline-flex",
                  flexShrink: 0,
                }}
              >
                <CommonImageWidget imagePath={country.countryImage ?? ""} width={w(40)} height={w(30)} />
              </span>
              <span style={{ width: w(10) }} />
              <span
                style={{
                  display: "flex",
                  flexDirection: "column",
                  flex: 1,
                  alignItems: "flex-start",
                  minWidth: 0,
                }}
              >
                <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13) }}>
                  {country.countryName ?? ""}
                </span>
                <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[500] }}>
                  {code}
                </span>
              </span>
              {selected ? (
                <CheckCircle data-testid="country-selected" style={{ fontSize: sp(20), color: blue[500] }} />
              ) : (
                <RadioButtonUnchecked style={{ fontSize: sp(20), color: grey[500] }} />
              )}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
