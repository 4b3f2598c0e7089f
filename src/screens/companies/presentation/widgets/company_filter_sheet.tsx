/*
 * Edits a company filter in a bottom sheet and shows the applied one as chips. The sheet copies
 * the filter into six text controllers and builds a new filter on apply; handing it to the close
 * function completes the caller's promise. Storing the result is up to the caller. The chips go
 * the other way, from a filter to labels, and carry the keys that the filter's removeField
 * accepts.
 */
import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import MapOutlined from "@mui/icons-material/MapOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SourceOutlined from "@mui/icons-material/SourceOutlined";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { FilterNamedTextField, FilterRowPair, FilterSheetFrame, trimmedOr } from "@/widgets/filter_sheet";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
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
  // The close function serves as onDone, so the filter passed to it becomes the result of the
  // promise.
  return showCommonBottomSheet<CompanyFilter>(context, (close) => (
    <CompanyFilterSheet filter={filter} onDone={close} />
  ));
}

/** The trimmed text, or absent when only blanks remain. */
const val = (controller: TextEditingController) => trimmedOr(controller.text, undefined);

/**
 * Typing changes only the controllers. The filter passed in is frozen and stays as it was, so
 * dismissing the sheet discards the draft.
 */
function CompanyFilterSheet({
  filter,
  onDone,
}: {
  filter: CompanyFilter;
  onDone: (filter: CompanyFilter) => void;
}) {
  // Controllers hold text, so an absent field starts as "".
  const search = useTextEditingController(filter.search ?? "");
  const source = useTextEditingController(filter.source ?? "");
  const industry = useTextEditingController(filter.industry ?? "");
  const subIndustry = useTextEditingController(filter.subIndustry ?? "");
  const state = useTextEditingController(filter.state ?? "");
  const city = useTextEditingController(filter.city ?? "");
  // Subscribing to each text renders the sheet again on typing, which keeps the Apply state
  // current. These are hooks, so all six must run in the same order on every render.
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
  // A blank field becomes undefined and the constructor leaves it out: "  Pune " is applied as
  // "Pune", and six blank fields give a filter equal to the empty one.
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

  // Clearing finishes at once with the empty filter, without Apply and whatever has been typed.
  return (
    <FilterSheetFrame
      testId="company-filter-sheet"
      title="Filter Companies"
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(CompanyFilter.empty)}
    >
      <FilterNamedTextField
        label="Search"
        hintText="Name, website, industry, city..."
        icon={SearchRounded}
        controller={search}
      />
      <FilterRowPair>
        <FilterNamedTextField
          label="Industry"
          hintText="e.g. Technology"
          icon={CategoryOutlined}
          controller={industry}
        />
        <FilterNamedTextField
          label="Sub Industry"
          hintText="e.g. SaaS"
          icon={ApartmentRounded}
          controller={subIndustry}
        />
      </FilterRowPair>
      <FilterRowPair>
        <FilterNamedTextField
          label="State"
          hintText="e.g. Maharashtra"
          icon={MapOutlined}
          controller={state}
        />
        <FilterNamedTextField
          label="City"
          hintText="e.g. Mumbai"
          icon={LocationCityRounded}
          controller={city}
        />
      </FilterRowPair>
      <FilterNamedTextField
        label="Source"
        hintText="e.g. Referral, Website"
        icon={SourceOutlined}
        controller={source}
      />
    </FilterSheetFrame>
  );
}

/** The chips of a filter in order, each with its removal key; the search is shown in quotes. */
export function companyFilterChips(
  filter: CompanyFilter,
): { key: keyof CompanyFilterValues; label: string }[] {
  const chips: { key: keyof CompanyFilterValues; label: string }[] = [];
  // Skips null and "" just as hasActive does, so there is at least one chip exactly when the
  // filter counts as active. A field of spaces gets a chip too.
  const add = (key: keyof CompanyFilterValues, label: (text: string) => string) => {
    const text = filter[key];
    if (text != null && text !== "") chips.push({ key, label: label(text) });
  };
  add("search", (t) => `"${t}"`);
  // This order repeats companyFilterFields by hand, so a new field must be added here as well or
  // it would narrow the lists without a chip. Search "acme" with city "Pune" gives two chips, the
  // quoted search first.
  for (const key of ["source", "industry", "subIndustry", "state", "city"] as const) add(key, (t) => t);
  return chips;
}

/** The criteria in force as chips, each removable, and a red "Clear" for all of them. */
export const CompanyFilterBar = filterChipBarOf(companyFilterChips, {
  testId: "company-filter-bar",
  px: 2,
  clearInRed: true,
  preserveSpaces: true,
});
