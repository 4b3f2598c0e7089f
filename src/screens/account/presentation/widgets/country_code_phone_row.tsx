/*
 * Puts a dial code with its flag beside the phone number field, and serves both view and edit
 * mode. The code is always taken from its controller and the flag is looked up from it in the
 * account state's country list, while the phone half is left to AccountInfoField.
 */
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useBuildContext } from "@/widgets/build_context";
import { showCountryPickerBottomSheet } from "@/widgets/common_country_code_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { MobileNumberInputFormatter } from "@/widgets/input_formatters";
import { type TextEditingController, useControllerText } from "@/widgets/text_editing_controller";
import { accountNotifierProvider } from "../../shared/account_providers";
import { AccountInfoField } from "./account_info_field";

/** The dial code (two sixths, a country picker in edit mode) beside the phone number (four sixths). */
export function CountryCodePhoneRow({
  isEdit,
  countryCode,
  phone,
  phoneValue,
}: {
  isEdit: boolean;
  /**
   * Source of the shown code in both modes, so it must be filled even when the row is only viewed.
   */
  countryCode: TextEditingController;
  phone: TextEditingController;
  /**
   * Text for view mode; in edit mode the `phone` controller supplies the text instead.
   */
  phoneValue: string;
}) {
  const context = useBuildContext();
  const code = useControllerText(countryCode) ?? "";
  const countryCodes = useWatch(accountNotifierProvider, (s) => s.countryCodes);
  // The first entry with exactly this code wins, so countries sharing a dial code show the flag
  // listed first. While the list is empty or nothing matches, the path is an empty string and the
  // code text still appears.
  const flag = countryCodes.find((entry) => entry.countryCode === code)?.countryImage ?? "";
  // Built once and used in both modes: bare in view mode, wrapped in a button that opens the
  // picker in edit mode.
  const codeView = (
    <span style={{ display: "inline-flex", alignItems: "center", gap: w(6) }}>
      <CommonImageWidget imagePath={flag} width={w(24)} height={h(16)} alt="" />
      <span data-testid="country-code-text" style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(14) }}>
        {code}
      </span>
    </span>
  );
  // AccountInfoField draws its own card, so the code half repeats the same background, radius and
  // shadow to match it. The flex values 2 and 4 split the width left after the gap: 306 would give
  // 102 and 204.
  return (
    <div style={{ display: "flex", gap: w(8) }}>
      <div
        style={{
          flex: 2,
          minWidth: 0,
          background: "#FFFFFF",
          borderRadius: r(14),
          boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
          padding: `${h(10)}px ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
          gap: h(6),
        }}
      >
        <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: "#757575" }}>
          Country Code
        </span>
        {isEdit ? (
          <ButtonBase
            aria-label="Country Code"
            onClick={() => void showCountryPickerBottomSheet(context, countryCode, countryCodes)}
            style={{
              justifyContent: "flex-start",
              background: "#F5F5F5",
              border: "1px solid #BDBDBD",
              borderRadius: r(10),
              padding: `${h(10)}px ${w(8)}px`,
            }}
          >
            {codeView}
          </ButtonBase>
        ) : (
          codeView
        )}
      </div>
      <div style={{ flex: 4, minWidth: 0 }}>
        <AccountInfoField
          isEdit={isEdit}
          label="Phone Number"
          icon={PhoneOutlined}
          value={phoneValue}
          controller={phone}
          keyboardType="number"
          inputFormatters={[new MobileNumberInputFormatter(10)]}
          hintText="Enter Phone Number"
        />
      </div>
    </div>
  );
}
