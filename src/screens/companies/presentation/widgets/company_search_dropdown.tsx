import BusinessRounded from "@mui/icons-material/BusinessRounded";
import { blue } from "@mui/material/colors";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { useContainer, useWatch } from "@/core/state";
import { r, sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { companyNotifierProvider } from "../../shared/provider";

export interface CompanySearchDropdownProps {
  /** What the field starts with; a new value later replaces the text without a search. */
  initialText?: string | null;
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** The chosen company: its id (0 without one) and its name (empty without one). */
  onSelected: (id: number, name: string) => void;
  onClear: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** The second line of a row: city and industry, those present, joined by ", ". */
export function companyRowSubtitle(company: CompaniesModel): string {
  return [company.city, company.industry].filter((part): part is string => !!part).join(", ");
}

/** Picks one company by a server search of what is typed. */
export function CompanySearchDropdown({
  initialText,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: CompanySearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(companyNotifierProvider.notifier);
  const loading = useWatch(companyNotifierProvider, (s) => s.isCompaniesSearchLoading);
  const items = useWatch(companyNotifierProvider, (s) => s.companiesSearchList);
  return (
    <SearchDropdownField<CompaniesModel>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No companies found"
      emptyTextBeforeSearch
      listTestId="company-search-list"
      rowKey={(company, index) => `${company.id ?? "x"}:${index}`}
      labelOf={(company) => company.name ?? ""}
      renderRow={(company) => (
        <>
          <span
            style={{
              width: r(32),
              height: r(32),
              borderRadius: "50%",
              background: blue[50],
              color: blue[600],
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <BusinessRounded style={{ fontSize: sp(18) }} />
          </span>
          <SearchRowText title={company.name ?? ""} subtitle={companyRowSubtitle(company) || undefined} />
        </>
      )}
      onSearch={(text) => notifier().searchAllCompanies(text, expire)}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(company) => onSelected(company.id ?? 0, company.name ?? "")}
      onClear={onClear}
    />
  );
}
