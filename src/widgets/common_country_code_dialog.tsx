/*
 * Draws a form's dial code and phone number as two labelled fields, and the bottom sheet in which
 * another country's code is picked. A tap on the code opens the sheet, which searches the country
 * table by name and writes the chosen code into the same controller that the field reads. That
 * controller is the only way the choice travels: the sheet's promise carries no value. It holds a
 * code, not a country, so flags and selection marks are worked out by comparing codes, which may
 * repeat within the table.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Search from "@mui/icons-material/Search";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { type MaybeContext, useBuildContext } from "./build_context";
import { CommonFromField } from "./common_from_field";
import { CommonImageWidget } from "./common_image_widget";
import { CommonTextField, type TextInputType } from "./common_text_field";
import { MobileNumberInputFormatter } from "./input_formatters";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { SheetDrawer } from "./sheet_drawer";
import { type TextEditingController, useControllerText } from "./text_editing_controller";

/** One country of the dial-code table, as the picker reads it. */
export interface CountryCodeLike {
  readonly countryName?: string | null | undefined;
  readonly countryCode?: string | null | undefined;
  readonly countryImage?: string | null | undefined;
}

/** The countries whose name holds `query`, ignoring case, in the table's order (all for an empty query). */
export function filterCountries<C extends CountryCodeLike>(countryCodes: readonly C[], query: string): C[] {
  const q = query.toLowerCase();
  // A missing name counts as empty text, so such a country is listed for an empty query only. The
  // query "IND" becomes "ind" and keeps both "India" and "Indonesia", since a match may stand
  // anywhere in the name. `filter` builds a new array and leaves the table untouched.
  return countryCodes.filter((c) => (c.countryName ?? "").toLowerCase().includes(q));
}

/**
 * Built once for the module, so each render hands the phone field the same array and formatter.
 */
const phoneFormatters = [new MobileNumberInputFormatter(10)];

/** How a form shows its dial code and phone number, in its own words and test ids. */
export interface CountryPhoneLook {
  /**
   * The code button: a flag and the code (`plain`), or a field-high box with the code between the
   * flag and an arrow (`dropdown`).
   */
  look: "plain" | "dropdown";
  /** The phone field's label. */
  label: string;
  /**
   * Passed to the phone field as its keyboard type only; the limit on the number comes from
   * `phoneFormatters`, whichever keyboard is chosen.
   */
  keyboard: TextInputType;
  /** The code's test id is `<idPrefix>-country-code`; the phone input's `<idPrefix>-phone`. */
  idPrefix: string;
  /** Whether the phone input is named by its label instead of a test id. */
  labelled?: boolean;
}

export interface CountryPhoneFieldsProps {
  /**
   * Read for the shown code and flag, and overwritten by the sheet when a country is tapped; the
   * caller finds the choice here.
   */
  countryCode: TextEditingController;
  phone: TextEditingController;
  /**
   * Serves both the flag lookup and the sheet's list. Its order matters: where countries share a
   * code, the first one supplies the flag.
   */
  codes: readonly CountryCodeLike[];
  look: CountryPhoneLook;
}

/**
 * The dial code and the phone number side by side: a tap on the code picks another country's; the
 * number takes up to ten digits.
 */
export function CountryPhoneFields({
  countryCode,
  phone,
  codes: countryCodes,
  look,
}: CountryPhoneFieldsProps) {
  const context = useBuildContext();
  const code = useControllerText(countryCode) ?? "";
  // Two countries with "+1" show the flag of whichever comes first in the table, even after the
  // other was tapped, because only the code is stored. An unknown code or a missing image gives
  // "", which draws the flag icon instead.
  const flag = countryCodes.find((c) => c.countryCode === code)?.countryImage ?? "";
  // Besides the button's look, this sets the column shares: 2 to 3 for `dropdown`, 2 to 4 for
  // `plain`. With 300 pixels left after the gap, the code gets 120 or 100 of them.
  const dropdown = look.look === "dropdown";
  // The picker's promise is dropped with `void` because the result arrives through `countryCode`.
  // Plain numbers in `sx` are theme units for padding and radius: under MUI's default theme, `px:
  // 1.25` is 10 pixels and `borderRadius: 2` is 8. The `minWidth: 0` on both columns lets them
  // shrink below their content's width.
  return (
    <div style={{ display: "flex", gap: dropdown ? 10 : 8 }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <CommonFromField
          label="Country Code"
          isRequired
          child={
            <ButtonBase
              aria-label="Country Code"
              onClick={() => void showCountryPickerBottomSheet(context, countryCode, countryCodes)}
              sx={
                dropdown
                  ? {
                      width: "100%",
                      height: 48,
                      borderRadius: "12px",
                      border: "1px solid #E0E0E0",
                      justifyContent: "space-between",
                      px: 1.25,
                    }
                  : {
                      width: "100%",
                      justifyContent: "flex-start",
                      gap: 1,
                      px: 1,
                      py: 1.25,
                      border: "1px solid #D6D6D6",
                      borderRadius: 2,
                    }
              }
            >
              {flag !== "" ? (
                <CommonImageWidget imagePath={flag} width={24} height={16} />
              ) : dropdown ? (
                <FlagOutlined sx={{ fontSize: 20, color: "#9E9E9E" }} />
              ) : (
                <span
                  style={{
                    width: 24,
                    height: 16,
                    background: "#E0E0E0",
                    display: "grid",
                    placeItems: "center",
                  }}
                >
                  <FlagOutlined sx={{ fontSize: 12, color: "#9E9E9E" }} />
                </span>
              )}
              {dropdown ? (
                <span data-testid={`${look.idPrefix}-country-code`}>{code}</span>
              ) : (
                <Typography data-testid={`${look.idPrefix}-country-code`} sx={{ fontSize: 14 }}>
                  {code}
                </Typography>
              )}
              {dropdown && <KeyboardArrowDown sx={{ fontSize: 20 }} />}
            </ButtonBase>
          }
        />
      </div>
      <div style={{ flex: dropdown ? 3 : 4, minWidth: 0 }}>
        <CommonFromField
          label={look.label}
          isRequired
          child={
            <CommonTextField
              controller={phone}
              keyboardType={look.keyboard}
              inputFormatters={phoneFormatters}
              hintText="Enter phone number"
              inputProps={
                look.labelled ? { "aria-label": look.label } : { "data-testid": `${look.idPrefix}-phone` }
              }
            />
          }
        />
      </div>
    </div>
  );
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
  // Leaving by the drawer and tapping a row end in the same `close`; the row alone writes to the
  // controller beforehand. The arrow wrappers keep arguments such as a click event from reaching
  // `close`.
  await openOverlay<void>(
    (close) => (
      <SheetDrawer onClose={() => close()} paperTop={h(50)}>
        <CountryPicker controller={controller} countryCodes={countryCodes} close={() => close()} />
      </SheetDrawer>
    ),
    overlayOptionsOf(_context, { name: "CountryPicker" }),
  );
}

/**
 * The sheet's content. The search result is its only state; the marked row is read from the
 * controller during rendering, which suffices because a tap that changes the code also closes the
 * sheet.
 */
function CountryPicker({
  controller,
  countryCodes,
  close,
}: {
  controller: TextEditingController;
  /**
   * The full table. Each search filters this and not the rows on show, so deleting letters brings
   * countries back.
   */
  countryCodes: readonly CountryCodeLike[];
  /**
   * Takes no value, so the choice must already be in the controller when this is called.
   */
  close: () => void;
}) {
  // Starts as a copy of the whole table, made on the first render only. A table that changes while
  // the sheet is open shows up with the next search.
  const [shown, setShown] = useState<readonly CountryCodeLike[]>(() => [...countryCodes]);
  const list = useRef<HTMLDivElement>(null);

  // Only when the sheet is built as a whole, not after each search.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    // Uses the same comparison as the rows' `selected`, so it finds the first marked row. A
    // missing code counts as empty here, so an empty controller matches the first country without
    // one. As a layout effect it runs before the browser paints.
    const index = shown.findIndex((c) => (c.countryCode ?? "") === controller.text);
    // Row 12 lands at 12 × h(70), as each row is h(60) high with an h(10) margin below; changing
    // either means changing `rowPitch` too. The browser caps the offset at the end of the list,
    // and with no match (-1) the list stays at the top.
    if (index >= 0 && list.current) list.current.scrollTop = index * rowPitch();
  }, []);

  // Only the country list scrolls: `flex: 1` with `minHeight: 0` lets it shrink while the title
  // and search field keep their place. The bottom padding grows by the on-screen keyboard's height
  // where the browser reports it, and by 0 elsewhere.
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
          // Compares codes, so all rows sharing the controller's code are marked together.
          const selected = code === controller.text;
          // Sizes in `sx` are spelled out with "px" because a bare number would be multiplied by
          // the theme: a radius of 12 would become 48 pixels under the default theme.
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: codes repeat ("+1"), names may be absent
              key={`${i}-${country.countryName ?? ""}`}
              role="option"
              aria-selected={selected}
              onClick={() => {
                // The write comes before `close`, so whoever awaits the sheet finds the new code
                // in place. A country without a code writes an empty text.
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
