/*
 * Lets the user pick a known lead source or keep free text. Text from the search field goes
 * through `report`, which stores it, hands it to the parent and asks the customer notifier to
 * search; the notifier's state then supplies the loading flag and the sources. Each render builds
 * the rows from those sources, plus one for the text itself when no source has that name.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import SourceOutlined from "@mui/icons-material/SourceOutlined";
import { Typography } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import { useRef, useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField } from "@/widgets/search_dropdown_field";
import { customerNotifierProvider } from "../../shared/provider";

interface SourceRow {
  source: string;
  /** The typed text offered as it stands. */
  own: boolean;
}

/** A known source with its icon, or, in green with an add icon, the typed text offered as it stands. */
function SourceRowView({ row }: { row: SourceRow }) {
  const color = row.own ? green[700] : undefined;
  const Icon = row.own ? AddRounded : SourceOutlined;
  return (
    <>
      <Icon style={{ fontSize: sp(18), color: color ?? grey[600], flexShrink: 0 }} />
      <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), color, minWidth: 0 }}>
        {row.own ? `Use "${row.source}"` : row.source}
      </Typography>
    </>
  );
}

/** The lead form's "Source": a known source, narrowed by what is typed, or the typed text itself. */
export function LeadSourceSearchDropdown({
  initialText,
  hintText,
  onChanged,
  onExpireToken,
}: {
  initialText?: string | null;
  hintText: string;
  onChanged: (source: string) => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(customerNotifierProvider.notifier);
  const loading = useWatch(customerNotifierProvider, (s) => s.isLeadSourcesLoading);
  const sources = useWatch(customerNotifierProvider, (s) => s.leadSourcesList);
  // Trimmed only for the comparison and the extra row; the field itself receives `initialText`
  // untouched. Null becomes "", which offers no extra row.
  const [typed, setTyped] = useState((initialText ?? "").trim());
  const rows = useRef<SourceRow[]>([]);
  const known = sources.map((source) => ({ source, own: false }));
  // The comparison takes the whole name and ignores case: with "Website" loaded, typing "website"
  // adds nothing, while "Web" adds an own row at the end.
  rows.current =
    typed !== "" && !sources.some((s) => s.toLowerCase() === typed.toLowerCase())
      ? [...known, { source: typed, own: true }]
      : known;
  // The parent hears of the text before the search starts, so free text counts as the value
  // without a tap on its row. Emptying the field comes through here too, reporting "" and
  // searching with it.
  const report = (text: string) => {
    setTyped(text);
    onChanged(text);
    notifier().searchLeadSources(text, expire);
  };
  return (
    <SearchDropdownField<SourceRow>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={SourceOutlined}
      loading={loading}
      items={rows.current}
      emptyText="No sources found"
      emptyTextBeforeSearch
      listTestId="lead-source-list"
      rowKey={(row, index) => `${row.own ? "own" : "known"}:${index}`}
      labelOf={(row) => row.source}
      showClear={false}
      dividers={false}
      renderRow={(row) => <SourceRowView row={row} />}
      onSearch={report}
      onEmptied={() => report("")}
      onSelected={(row) => {
        // A chosen row is stored and reported but starts no search, unlike typed text.
        setTyped(row.source);
        onChanged(row.source);
      }}
      clearList={() => {}}
    />
  );
}
