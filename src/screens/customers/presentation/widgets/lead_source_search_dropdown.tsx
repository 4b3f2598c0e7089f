import SourceOutlined from "@mui/icons-material/SourceOutlined";
import { Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/base/shared/session_expiry";
import { SearchDropdownField } from "@/widgets/search_dropdown_field";
import { customerNotifierProvider } from "../../shared/provider";

interface SourceRow {
  source: string;
  /** The typed text offered as it stands. */
  own: boolean;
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
  const [typed, setTyped] = useState((initialText ?? "").trim());
  const rows = useRef<SourceRow[]>([]);
  const known = sources.map((source) => ({ source, own: false }));
  rows.current =
    typed !== "" && !sources.some((s) => s.toLowerCase() === typed.toLowerCase())
      ? [...known, { source: typed, own: true }]
      : known;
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
      listTestId="lead-source-list"
      rowKey={(row, index) => `${row.own ? "own" : "known"}:${index}`}
      labelOf={(row) => row.source}
      renderRow={(row) => <Typography>{row.own ? `Use "${row.source}"` : row.source}</Typography>}
      onSearch={report}
      onEmptied={() => report("")}
      onSelected={(row) => {
        setTyped(row.source);
        onChanged(row.source);
      }}
      clearList={() => {}}
      onClear={() => report("")}
    />
  );
}
