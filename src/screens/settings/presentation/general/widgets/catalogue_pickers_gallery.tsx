/*
 * Mounts the pickers in one provider container and writes what their callbacks report as lines of
 * text below them. Picks go from a callback through log into the reports state, which is joined
 * into the pre element, so a test can read the reports from the page.
 */
import SellOutlined from "@mui/icons-material/SellOutlined";
import { Box } from "@mui/material";
import { useState } from "react";
import { ProviderScope } from "@/core/state";
import { galleryContainer } from "@/widgets/gallery/gallery_container";
import { ProductMultiSearchDropdown } from "./product_multi_search_dropdown";
import { ProductSearchDropdown } from "./product_search_dropdown";
import { TagMultiSearchDropdown } from "./tag_multi_search_dropdown";

/**
 * The three catalogue pickers on their own, for the end-to-end build's controls gallery. They talk to
 * the configured server with the token given after "#token=" in the address, and show what they report.
 */
export function CataloguePickersGallery() {
  // The function is handed over uncalled, so React runs it for the first render and keeps its
  // result. A new container on a later render would drop the providers' state.
  const [container] = useState(galleryContainer);
  const [reports, setReports] = useState<string[]>([]);
  // Appends to the latest list, not to the one of this render. Clearing the tags calls onChanged
  // and then onClear in a row, and both lines must survive.
  const log = (line: string) => setReports((all) => [...all, line]);

  return (
    <ProviderScope container={container}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <ProductSearchDropdown
          initialText=""
          hintText="Select product type"
          prefixIcon={SellOutlined}
          onSelected={(id, name) => log(`product ${id} ${name}`)}
        />
        <ProductMultiSearchDropdown
          hintText="Select Products"
          onChanged={(ids, names) => log(`products ${JSON.stringify({ ids, names })}`)}
        />
        <TagMultiSearchDropdown
          hintText="Select Tags"
          prefixIcon={SellOutlined}
          onChanged={(ids, names, colors) => log(`tags ${JSON.stringify({ ids, names, colors })}`)}
          onClear={() => log("tags cleared")}
        />
        <Box component="pre" data-testid="picker-reports" sx={{ fontSize: 11, whiteSpace: "pre-wrap", m: 0 }}>
          {reports.join("\n")}
        </Box>
      </Box>
    </ProviderScope>
  );
}
