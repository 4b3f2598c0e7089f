/*
 * Draws the settings hub as a two-column grid of cards. The page watches the account's
 * permissions, hubCards turns them into a list of area keys, and the cards table supplies the
 * wording, icon, colour and route for each key. SettingsCard only draws what it is given and
 * reports taps, and the page answers a tap by pushing that area's route. Nothing is kept in local
 * state, so the grid is worked out afresh from the permissions on each render.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import ExtensionOutlined from "@mui/icons-material/ExtensionOutlined";
import TuneRounded from "@mui/icons-material/TuneRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { blue, deepOrange, green, orange, purple } from "@mui/material/colors";
import type { PageRouteInfo } from "@/core/router/engine";
import { useRouter } from "@/core/router/engine";
import {
  SettingsAttendancesRoute,
  SettingsGeneralRoute,
  SettingsIntegrationRoute,
  SettingsOrganizationRoute,
  SettingsQuotationRoute,
} from "@/core/router/routes";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { type HubCard, hubCards } from "@/screens/settings/application/settings_access";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";

/**
 * Keyed by HubCard through Record, so an area added to that type will not compile until it has an
 * entry here. The order of the entries has no effect on the screen, because the grid follows the
 * order that hubCards returns.
 */
const cards: Record<
  HubCard,
  { title: string; subtitle: string; icon: WidgetIcon; accent: string; route: PageRouteInfo<unknown> }
> = {
  organization: {
    title: "Organization",
    subtitle: "Company profile & branding",
    icon: BusinessRounded,
    accent: blue[600],
    route: SettingsOrganizationRoute,
  },
  general: {
    title: "General",
    subtitle: "System settings & permissions",
    icon: TuneRounded,
    accent: purple[500],
    route: SettingsGeneralRoute,
  },
  quotation: {
    title: "Quotation Settings",
    subtitle: "Quote templates & pricing",
    icon: DescriptionOutlined,
    accent: orange[700],
    route: SettingsQuotationRoute,
  },
  attendance: {
    title: "Attendance Settings",
    subtitle: "Attendance types & management",
    icon: AccessTimeRounded,
    accent: green[600],
    route: SettingsAttendancesRoute,
  },
  integration: {
    title: "Integration",
    subtitle: "Connect external services",
    icon: ExtensionOutlined,
    accent: deepOrange[500],
    route: SettingsIntegrationRoute,
  },
};

/** One area of the settings hub: icon tile, title and subtitle on a faint tint of its accent. */
export function SettingsCard({
  icon: Icon,
  title,
  subtitle,
  onTap,
  accent,
}: {
  /**
   * Renamed to Icon when destructured, since JSX reads a lower-case tag as a plain HTML element
   * rather than a component.
   */
  icon: WidgetIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * The one base colour of the card. It is used at full strength on the icon and thinned through
   * withOpacity elsewhere: 0.25 for the border, 0.15 behind the icon, and 0.1 fading to 0.02
   * across the background.
   */
  accent: string;
}) {
  // The empty flexible box between the icon and the title takes up the spare height, so the texts
  // sit at the bottom of the card. Its minimum height keeps a gap there even when long text fills
  // the card.
  return (
    <ButtonBase
      data-testid="settings-card"
      onClick={onTap}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "left",
        minHeight: h(150),
        p: `${r(14)}px`,
        borderRadius: `${r(16)}px`,
        border: `1px solid ${withOpacity(accent, 0.25)}`,
        background: `linear-gradient(135deg, ${withOpacity(accent, 0.1)}, ${withOpacity(accent, 0.02)})`,
      }}
    >
      <Box
        sx={{
          p: `${r(10)}px`,
          borderRadius: `${r(12)}px`,
          bgcolor: withOpacity(accent, 0.15),
          display: "flex",
        }}
      >
        <Icon style={{ fontSize: sp(24), color: accent }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: h(12) }} />
      <Typography sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), color: "#212121" }}>
        {title}
      </Typography>
      <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(11.5), color: "#757575", mt: "2px" }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/** The settings hub: a card for each area the signed-in user may open. */
export function CrmSettingsPage() {
  const router = useRouter();
  // Watched rather than read once, so a change of permissions while the hub is open adds or
  // removes cards.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // The empty box that ends the header takes up room opposite the back button. Without it the
  // title would be centred in the space right of the button and look off the middle. In the grid,
  // alignContent keeps the rows at the top instead of spreading a few cards over the full height.
  return (
    <Box
      data-testid="crm-settings-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        boxSizing: "border-box",
        bgcolor: "#F7F7F7",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(10)}px` }}>
        <CommonAppRounderButton onTap={() => router.pop()} />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          CRM Settings
        </Typography>
        <Box sx={{ width: r(45), flexShrink: 0 }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          alignContent: "start",
          gap: `${w(12)}px`,
          px: `${w(16)}px`,
          pt: `${h(8)}px`,
          pb: `${h(100)}px`,
        }}
      >
        {hubCards(permissions).map((card) => {
          // The route is split off so that props holds just what SettingsCard accepts. For
          // "quotation", props carries "Quotation Settings", its subtitle, icon and orange accent,
          // while SettingsQuotationRoute stays behind for the tap.
          const { route, ...props } = cards[card];
          // The area key serves as the React key, so a card keeps its identity when a neighbour
          // appears or goes. The result of push is dropped on purpose with void, as the hub does
          // nothing when the opened page returns.
          return <SettingsCard key={card} {...props} onTap={() => void router.push(route)} />;
        })}
      </Box>
    </Box>
  );
}
