import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import { applyBaseOptions, authorisedHeaders, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { appConfig } from "@/core/shared/app_config";
import { dioProvider } from "@/core/shared/providers";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { UserMultiSearchDropdown } from "./user_multi_search_dropdown";
import { UserSearchDropdown } from "./user_search_dropdown";

/**
 * The two user pickers on their own, for the end-to-end build's controls gallery. They talk to the
 * configured server with the token given after "#token=" in the address, and show what they report.
 */
export function UserPickersGallery() {
  const [container] = useState(() => {
    const c = new ProviderContainer();
    const http = c.read(dioProvider);
    applyBaseOptions(http, { baseUrl: appConfig().apiBaseUrl });
    const token = /#token=([^&]+)/.exec(window.location.hash)?.[1];
    setDefaultHeaders(http, authorisedHeaders(token === undefined ? undefined : decodeURIComponent(token)));
    return c;
  });
  const [reports, setReports] = useState<string[]>([]);
  const log = (line: string) => setReports((all) => [...all, line]);

  return (
    <ProviderScope container={container}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <UserSearchDropdown
          hintText="Select user"
          prefixIcon={PersonOutlineRounded}
          onSelected={(id, name) => log(`user ${id} ${name}`)}
          onClear={() => log("user cleared")}
        />
        <UserMultiSearchDropdown
          hintText="Select Employees"
          onChanged={(ids, names) => log(`users ${JSON.stringify({ ids, names })}`)}
        />
        <Box
          component="pre"
          data-testid="user-picker-reports"
          sx={{ fontSize: 11, whiteSpace: "pre-wrap", m: 0 }}
        >
          {reports.join("\n")}
        </Box>
      </Box>
    </ProviderScope>
  );
}
