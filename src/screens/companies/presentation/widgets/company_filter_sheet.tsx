import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import MapOutlined from "@mui/icons-material/MapOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SourceOutlined from "@mui/icons-material/SourceOutlined";
import { Box, Button, Chip, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { CompanyFilter, type CompanyFilterValues } from "../../application/company_filter";

export { CompanyFilter };

/**
 * Opens the company filter, starting from `filter`; completes with the applied filter, the empty
 * filter after "Clear All", or nothing when dismissed.
 */
export function showCompanyFilterSheet(
  context: MaybeContext,
  filter: CompanyFilter,
): Promise<CompanyFilter | undefined> {
  return showCommonBottomSheet<CompanyFilter>(context, (close) => (
    <CompanyFilterSheet filter={filter} onDone={close} />
  ));
}

function FilterField({
  label,
  hint,
  icon: Icon,
  controller,
}: {
  label: string;
  hint: string;
  icon: WidgetIcon;
  controller: TextEditingController;
}) {
  const text = useControllerText(controller) ?? "";
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[600], mb: 0.5 }}>
        {label}
      </Typography>
      <CommonTextField
        controller={controller}
        hintText={hint}
        capitalizeWords={false}
        inputProps={{ "aria-label": label }}
        prefix={<Icon style={{ fontSize: sp(18), color: grey[600] }} />}
        suffix={
          text !== "" ? (
            <IconButton size="small" aria-label={`Clear ${label}`} onClick={() => (controller.text = "")}>
              <CloseRounded style={{ fontSize: sp(16) }} />
            </IconButton>
          ) : undefined
        }
      />
    </Box>
  );
}

/** The trimmed text, or absent when only blanks remain. */
const val = (controller: TextEditingController) => {
  const text = controller.text.trim();
  return text === "" ? undefined : text;
};

function CompanyFilterSheet({
  filter,
  onDone,
}: {
  filter: CompanyFilter;
  onDone: (filter: CompanyFilter) => void;
}) {
  const search = useTextEditingController(filter.search ?? "");
  const source = useTextEditingController(filter.source ?? "");
  const industry = useTextEditingController(filter.industry ?? "");
  const subIndustry = useTextEditingController(filter.subIndustry ?? "");
  const state = useTextEditingController(filter.state ?? "");
  const city = useTextEditingController(filter.city ?? "");
  const texts = [
    useControllerText(search),
    useControllerText(source),
    useControllerText(industry),
    useControllerText(subIndustry),
    useControllerText(state),
    useControllerText(city),
  ];
  // Enabled by text as typed: blanks count here and are trimmed away on apply.
  const canApply = texts.some((t) => (t ?? "").length > 0);
  const apply = () =>
    onDone(
      new CompanyFilter({
        search: val(search),
        source: val(source),
        industry: val(industry),
        subIndustry: val(subIndustry),
        state: val(state),
        city: val(city),
      }),
    );

  return (
    <Box
      data-testid="company-filter-sheet"
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pt: 1,
        pb: "calc(16px + env(safe-area-inset-bottom))",
        maxHeight: "90vh",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[300], alignSelf: "center", my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(17), flex: 1 }}>
          Filter Companies
        </Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button onClick={() => onDone(CompanyFilter.empty)} sx={{ textTransform: "none", color: red[600] }}>
          Clear All
        </Button>
      </Box>
      <FilterField
        label="Search"
        hint="Name, website, industry, city..."
        icon={SearchRounded}
        controller={search}
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterField label="Industry" hint="e.g. Technology" icon={CategoryOutlined} controller={industry} />
        <FilterField label="Sub Industry" hint="e.g. SaaS" icon={ApartmentRounded} controller={subIndustry} />
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterField label="State" hint="e.g. Maharashtra" icon={MapOutlined} controller={state} />
        <FilterField label="City" hint="e.g. Mumbai" icon={LocationCityRounded} controller={city} />
      </Box>
      <FilterField label="Source" hint="e.g. Referral, Website" icon={SourceOutlined} controller={source} />
      <Box sx={{ mt: 1 }}>
        <CommonAppButton
          text="Apply Filters"
          isDisabled={!canApply}
          disabledText="Apply Filters"
          onPressed={canApply ? apply : undefined}
        />
      </Box>
    </Box>
  );
}

/** The chips of a filter in order, each with its removal key; the search is shown in quotes. */
export function companyFilterChips(
  filter: CompanyFilter,
): { key: keyof CompanyFilterValues; label: string }[] {
  const chips: { key: keyof CompanyFilterValues; label: string }[] = [];
  const add = (key: keyof CompanyFilterValues, label: (text: string) => string) => {
    const text = filter[key];
    if (text != null && text !== "") chips.push({ key, label: label(text) });
  };
  add("search", (t) => `"${t}"`);
  for (const key of ["source", "industry", "subIndustry", "state", "city"] as const) add(key, (t) => t);
  return chips;
}

/** The criteria in force as chips, each removable, and a red "Clear" for all of them. */
export function CompanyFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: CompanyFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  const chips = companyFilterChips(filter);
  if (chips.length === 0) return null;
  return (
    <Box
      data-testid="company-filter-bar"
      sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 0.75, flexShrink: 0 }}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          size="small"
          label={chip.label}
          onDelete={() => onRemove(chip.key)}
          sx={{ flexShrink: 0, whiteSpace: "pre" }}
        />
      ))}
      <Chip
        size="small"
        label="Clear"
        onClick={onClearAll}
        sx={{ flexShrink: 0, color: red[600], borderColor: red[200] }}
        variant="outlined"
      />
    </Box>
  );
}
