/*
 * Shows one meeting in a scrolling column of cards below a fixed header. The meeting arrives with
 * the route arguments and is read directly from them, so nothing is fetched here. The tiles in the
 * first card hand calls, websites and single places to the shell notifier, while the route between
 * two places is built here as a link and opened through the device launcher. Tiles and cards whose
 * data is missing are left out, whereas missing single values get a placeholder.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import LanguageRounded from "@mui/icons-material/LanguageRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import RouteRounded from "@mui/icons-material/RouteRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import type { MeetingsDetailsViewRouteArgs } from "@/core/router/route_args";
import { deviceServices } from "@/core/services/device_services";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { mapServiceHost } from "@/screens/base/application/outside_links";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { MeetingStatusBadge } from "./meeting_status_badge";

/** The map service's directions from the start to the end position, the coordinates encoded. */
export function directionsLink(
  start: { lat: string; long: string },
  end: { lat: string; long: string },
  host: string = mapServiceHost(),
): string {
  // Latitude and longitude are encoded one by one, so the comma between them stays a real
  // separator. A latitude of "1.5" and a longitude of "2.5" give "1.5,2.5", while a stray comma or
  // "&" inside a value is escaped and cannot split the pair or start another parameter.
  const pair = (p: { lat: string; long: string }) =>
    `${encodeURIComponent(p.lat)},${encodeURIComponent(p.long)}`;
  // A start of 1.5 and 2.5 with an end of 3.5 and 4.5 puts "origin=1.5,2.5" and
  // "destination=3.5,4.5" into the query. The host is a parameter with a default, so a caller can
  // pass another without changing this function.
  return `https://${host}/maps/dir/?api=1&origin=${pair(start)}&destination=${pair(end)}`;
}

/**
 * White box that stacks its children with an even gap. The title is optional, and the first card
 * of the page leaves it out because the lead's name takes that place.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: 3, p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      {title && <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>}
      {children}
    </Box>
  );
}

/**
 * One label and value of a details card. The fixed label width of 90 lines the values up under
 * each other across rows, and long values such as mail addresses may break inside a word instead
 * of running out of the card. Null and undefined become "-", but an empty string is passed on as
 * it is.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <Typography sx={{ width: 90, flexShrink: 0, fontSize: 13, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 13, wordBreak: "break-word" }}>
        <IsolatedText text={value ?? "-"} />
      </Typography>
    </Box>
  );
}

/**
 * Round picture for the creator and the companions, without a border because the faces here do not
 * overlap.
 */
function Face({ user, size }: { user: UsersModel | null | undefined; size: number }) {
  // Missing user, missing path and empty path are treated alike and show the person icon, at 65%
  // of the circle: 26 for a companion of size 40.
  const path = user?.imagePath ?? "";
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        bgcolor: grey[200],
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
      }}
    >
      {path !== "" ? (
        <CommonImageWidget imagePath={path} width={size} height={size} />
      ) : (
        <PersonRounded sx={{ fontSize: size * 0.65, color: grey[500] }} />
      )}
    </Box>
  );
}

/**
 * One action button of the first card. The tiles share the row evenly however many there are, and
 * since they may shrink below their text, a long label is cut instead of pushing its neighbours
 * out.
 */
function Tile({
  icon: Icon,
  label,
  onClick,
}: {
  /**
   * Passed as a component and not as an element, so the tile itself sets size and colour.
   */
  icon: SvgIconComponent;
  label: string;
  /**
   * Expected to return nothing, which is why callers put "void" before the promises they start.
   */
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: "column",
        gap: 0.5,
        py: 1,
        borderRadius: 2,
        bgcolor: grey[100],
      }}
    >
      <Icon sx={{ fontSize: 20, color: "#4E5156" }} />
      <Typography noWrap sx={{ fontSize: 11, maxWidth: "100%" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** One meeting, read-only, as it stood when the page was opened. */
export function MeetingsDetailsViewPage({ args }: { args: MeetingsDetailsViewRouteArgs }) {
  const router = useRouter();
  const container = useContainer();
  const meeting = args.meeting;
  // A function, so the notifier is looked up at the tap and the page does not subscribe to the
  // shell's state.
  const shell = () => container.read(baseNotifierProvider.notifier);
  const lead = meeting.lead;
  // Reached through the lead, so a meeting without a lead has no company either; the header then
  // reads "No Name" and the company rows show "-".
  const company = lead?.company;
  // Null becomes an empty list here, so one length check is enough to leave the card out both for
  // no value and for no products.
  const products = meeting.products ?? [];
  const companions = meeting.companions ?? [];
  // A position counts only with both of its halves, since one coordinate alone marks no place. The
  // loose comparison covers null and undefined together.
  const hasStart = meeting.startLat != null && meeting.startLong != null;
  // With a start alone the row has three tiles: Call, Website and Start Location. With start and
  // end it has five, because the Route tile needs both positions.
  const hasEnd = meeting.endLat != null && meeting.endLong != null;

  // Reached from the Route tile, which is drawn only when both positions are present. The empty
  // strings below therefore just satisfy the types, as the earlier checks are not known inside
  // this function.
  const openRoute = async () => {
    const url = directionsLink(
      { lat: meeting.startLat ?? "", long: meeting.startLong ?? "" },
      { lat: meeting.endLat ?? "", long: meeting.endLong ?? "" },
    );
    // The await has to stay inside the try: without it a rejected launch would slip past the catch
    // and surface as an unhandled rejection, because the tile does not wait for this function.
    try {
      await deviceServices().launcher.openExternal(url);
    } catch {
      // A failed launch leaves the page as it was and is reported with this message alone; the
      // error itself is not passed on.
      showToastMessage("Could not open Google Maps");
    }
  };

  // The outer column fills the height and just the inner box scrolls, which keeps the back button
  // and the title in view. The title's right padding offsets the back button so that the text
  // looks centred.
  return (
    <Box
      data-testid="meetings-details-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F2F2F2" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: "center", fontWeight: 600, pr: 5 }}
        >
          <IsolatedText text={company?.name ?? "No Name"} />
        </Typography>
      </Box>
      <Box
        sx={{ flex: 1, overflowY: "auto", px: 2, pb: 3, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Card>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
              <IsolatedText text={lead?.name ?? "No Name"} />
            </Typography>
            <MeetingStatusBadge meeting={meeting} />
          </Box>
          <Typography sx={{ fontSize: 13, color: grey[700] }}>
            <IsolatedText text={meeting.description ?? "-"} />
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <AccessTimeRounded sx={{ fontSize: 16, color: grey[600] }} />
            <Typography data-testid="meeting-details-date" sx={{ flex: 1, fontSize: 13 }}>
              {humanReadableDateTime(meeting.schedule?.scheduleDate ?? null)}
            </Typography>
            <Face user={meeting.creator} size={24} />
            <Typography sx={{ fontSize: 12 }}>
              <IsolatedText text={meeting.creator?.name ?? "-"} />
            </Typography>
          </Box>
          <Box data-testid="meeting-details-tiles" sx={{ display: "flex", gap: 1, mt: 1 }}>
            <Tile
              icon={CallRounded}
              label="Call"
              onClick={() => void shell().launchPhoneCall(lead?.phone ?? "")}
            />
            <Tile
              icon={LanguageRounded}
              label="Website"
              onClick={() => void shell().launchWebsiteUrl(company?.website ?? "")}
            />
            {hasStart && (
              <Tile
                icon={PlaceOutlined}
                label="Start Location"
                onClick={() => void shell().launchGoogleMap(meeting.startLat ?? "", meeting.startLong ?? "")}
              />
            )}
            {hasEnd && (
              <Tile
                icon={FlagOutlined}
                label="End Location"
                onClick={() => void shell().launchGoogleMap(meeting.endLat ?? "", meeting.endLong ?? "")}
              />
            )}
            {hasStart && hasEnd && (
              <Tile icon={RouteRounded} label="Route" onClick={() => void openRoute()} />
            )}
          </Box>
        </Card>
        <Card title="Client Details">
          <Row label="Client" value={lead?.name} />
          <Row label="Phone" value={lead?.phone} />
          <Row label="Email" value={lead?.email} />
        </Card>
        <Card title="Company Details">
          <Row label="Company" value={company?.name} />
          <Row label="Website" value={company?.website} />
        </Card>
        {products.length > 0 && (
          <Card title="Products">
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
              {products.map((p, i) => (
                <Box
                  key={p.id ?? i}
                  sx={{ px: 1.25, py: 0.5, borderRadius: 2, bgcolor: grey[100], fontSize: 12 }}
                >
                  <IsolatedText text={p.name} />
                </Box>
              ))}
            </Box>
          </Card>
        )}
        {companions.length > 0 && (
          <Card title="Companions">
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
              {companions.map((c, i) => (
                <Box
                  key={c.id ?? i}
                  sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}
                >
                  <Face user={c} size={40} />
                  <Typography sx={{ fontSize: 11 }}>
                    <IsolatedText text={c.name} />
                  </Typography>
                </Box>
              ))}
            </Box>
          </Card>
        )}
      </Box>
    </Box>
  );
}
