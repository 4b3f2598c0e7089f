import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import { ProviderScope } from "@/core/state";
import { galleryContainer } from "@/widgets/gallery/gallery_container";
import { UserMultiSearchDropdown } from "./user_multi_search_dropdown";
import { UserSearchDropdown } from "./user_search_dropdown";

/**
 * The two user pickers on their own, for the end-to-end build's controls gallery. They talk to the
 * configured server with the token given after "#token=" in the address, and show what they report.
 */
export function UserPickersGallery() {
  const [container] = useState(galleryContainer);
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
