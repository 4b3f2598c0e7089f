/*
 * Shows a single company from the object it is handed. It fetches and watches nothing, so a change
 * made elsewhere does not reach a page that is already open. The model is first turned into label
 * and text pairs, which are then drawn in order below the logo.
 */
import { Box, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import type { CompanyDetailsRouteArgs } from "@/core/router/route_args";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, sp, w } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";

/** The rows of the details page; an absent or empty value reads "-". */
export function companyDetailRows(company: CompaniesModel): [string, string][] {
  // The order here is the order on screen, and labels must stay unique because the page uses them
  // as React keys. Status reads "Active" for 1 alone; any other value, an absent one included,
  // reads "Inactive", so that row never shows "-".
  const rows: [string, string | null | undefined][] = [
    ["Company Name", company.name],
    ["Source", company.source],
    ["Website", company.website],
    ["Industry", company.industry],
    ["Sub Industry", company.subIndustry],
    ["State", company.state],
    ["City", company.city],
    ["Address", company.address],
    ["Zip Code", company.zipcode],
    ["Status", company.status === 1 ? "Active" : "Inactive"],
    ["Created At", humanReadableDateTime(company.createdAt)],
    ["Updated At", humanReadableDateTime(company.updatedAt)],
  ];
  // Only null, undefined and "" are replaced: a city of "" reads "-", but a city of one space
  // stays a space.
  return rows.map(([label, value]) => [label, value == null || value === "" ? "-" : value]);
}

/** One company as it was opened, read-only. */
export function CompanyDetailsPage({
  args,
  company,
}: {
  args?: CompanyDetailsRouteArgs;
  company?: CompaniesModel;
}) {
  // A company passed directly wins over the one in the route arguments.
  const shown = company ?? args?.company;
  // With neither source there is nothing to describe, so even the header is left out.
  if (!shown) return null;
  // With border-box the status and navigation paddings count within the 100% height; otherwise the
  // page would be taller than its parent by both. Long content scrolls inside this box.
  return (
    <Box
      data-testid="company-details-page"
      sx={{
        height: "100%",
        bgcolor: grey[100],
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        px: `${w(20)}px`,
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", py: `${h(10)}px` }}>
        <CommonAppRounderButton />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          Customers Details
        </Typography>
        <Box sx={{ width: 45 }} />
      </Box>
      <Box
        sx={{ display: "flex", justifyContent: "center", my: 2, "& img, & > div": { borderRadius: "12px" } }}
      >
        <CommonImageWidget imagePath={shown.logo ?? ""} height={150} width={150} fit="cover" />
      </Box>
      {companyDetailRows(shown).map(([label, value]) => (
        <Box key={label} data-testid="company-detail-row" sx={{ display: "flex", py: 0.75 }}>
          <Typography
            sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(14), color: grey[600], width: "40%" }}
          >
            {`${label}:`}
          </Typography>
          <Typography
            sx={{
              ...AppTextStyles.outfitMedium,
              fontSize: sp(14),
              color: "#000",
              width: "60%",
              wordBreak: "break-word",
            }}
          >
            <IsolatedText text={value} />
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
