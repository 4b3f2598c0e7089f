/*
 * Lays out a read-only view of one demo from the record in the route arguments, without loading
 * anything or watching any store. The page first derives its status, colour, lead, schedule and
 * timeline with fallbacks, then hands these to small local components: a titled card, a label and
 * value row, a person row and a timeline step. The rules that turn a demo into a status and
 * timeline steps come from the application layer, so this code only decides how they look. The two
 * actions are going back and opening the meeting link.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LinkRounded from "@mui/icons-material/LinkRounded";
import PersonOutline from "@mui/icons-material/PersonOutlineRounded";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlined";
import TimelineOutlined from "@mui/icons-material/TimelineOutlined";
import { Box, Button, Divider } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import type { DemoDetailsRouteArgs } from "@/core/router/route_args";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { type DemoStatusTone, demoStatusInfo, demoTimeline, toneColors } from "../application/demo_rules";
import { DemoStatusChip, demoToneIcons } from "./demo_card";

/**
 * White card that gives each section the same frame, with an icon and title above its children.
 * The title is also the section's accessible name, so a title with a count, such as "Products
 * (3)", is announced with that count. Without children only the heading row shows, which is what
 * an empty team gives.
 */
function SectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  /**
   * Renamed to Icon when destructured, because JSX treats a lowercase tag as an HTML element and
   * only a capitalised one as a component.
   */
  icon: WidgetIcon;
  children?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{
        background: "#fff",
        borderRadius: 16,
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        padding: 14,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Icon style={{ fontSize: 20, color: grey[700] }} />
        <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: 15 }}>{title}</span>
      </div>
      {children}
    </section>
  );
}

/**
 * Puts the label in a fixed 100px column so values line up from row to row. The value takes the
 * rest, and its zero minimum width together with word breaking lets a long unbroken email wrap
 * instead of pushing the card wider. The test id comes from the lowercased label, so "Email" gives
 * demo-detail-email and renaming a label changes its id.
 */
function DetailRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div style={{ display: "flex", fontSize: 13, padding: "2px 0" }}>
      <span style={{ width: 100, flexShrink: 0, color: grey[600] }}>{label}</span>
      <span
        data-testid={`demo-detail-${label.toLowerCase()}`}
        style={{ flex: 1, minWidth: 0, wordBreak: "break-word" }}
      >
        <IsolatedText text={value} />
      </span>
    </div>
  );
}

/**
 * Keyed by the exact step title, capital letter included. A step whose title is renamed in
 * demoTimeline without a matching change here falls back to the plus icon in TimelineItem.
 */
const timelineIcons: Record<string, WidgetIcon> = {
  Created: AddCircleOutline,
  Started: PlayCircleOutline,
  Completed: CheckCircleOutline,
  Cancelled: CancelOutlined,
};

/**
 * One step of the timeline: a round badge in the tone's colour beside the title. The date line is
 * left out when the date is null or empty, so a step can show without one. The badge is 30px wide
 * with a 10px gap, and the page indents the cancel reason by the sum, 40px, to line it up under
 * the title; change these together.
 */
function TimelineItem({ title, date, tone }: { title: string; date: string | null; tone: DemoStatusTone }) {
  const color = toneColors[tone];
  // The Record type claims an icon for every string, but a title not in the map gives undefined at
  // run time, and rendering that as a component would throw. The fallback prevents it.
  const Icon = timelineIcons[title] ?? AddCircleOutline;
  return (
    <div data-testid="demo-timeline-item" style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: "50%",
          background: withOpacity(color, 0.14),
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icon style={{ fontSize: 18, color }} />
      </span>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span style={{ ...AppTextStyles.outfitMedium, fontSize: 14 }}>{title}</span>
        {date != null && date !== "" && (
          <span style={{ fontSize: 12, color: grey[600] }}>{humanReadableDateTime(date)}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the team list and the creator card; only the creator passes something to trail the
 * row. A missing user still gives a row, with the name "Unknown", an empty image path and no email
 * line. The image has empty alt text because the name beside it already says who it is.
 */
function Person({ user, trailing }: { user: UsersModel | null | undefined; trailing?: ReactNode }) {
  // Null, undefined and an empty email all end up as an empty string, so one comparison below
  // decides whether the email line shows.
  const email = user?.email ?? "";
  return (
    <div data-testid="demo-person" style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex", flexShrink: 0 }}>
        <CommonImageWidget imagePath={user?.imagePath ?? ""} width={36} height={36} alt="" />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ ...AppTextStyles.outfitMedium, fontSize: 14 }}>
          <IsolatedText text={user?.name ?? "Unknown"} />
        </span>
        {email !== "" && (
          <span style={{ fontSize: 12, color: grey[600] }}>
            <IsolatedText text={email} />
          </span>
        )}
      </div>
      {trailing}
    </div>
  );
}

/** One demo in full, exactly as it was handed over; opened without one it shows the fallbacks. */
export function DemoDetailsPage({ args }: { args?: DemoDetailsRouteArgs | undefined }) {
  // Hooks run before anything looks at args, so their order stays the same whether or not a demo
  // was given.
  const router = useRouter();
  const container = useContainer();
  // From here on demo is either a record or null, never undefined. Every later read goes through
  // optional chaining with a default, which is why no early return is needed for a page opened
  // without arguments.
  const demo = args?.demo ?? null;
  // One status result drives the header's text and tone. Its tone then picks both the colour and
  // the icon, so the gradient tile, the icon and the chip cannot disagree.
  const status = demoStatusInfo(demo);
  const color = toneColors[status.tone];
  const StatusIcon = demoToneIcons[status.tone];
  const lead = demo?.lead;
  // The header row tests the company object, while the lead card tests the name, so a lead without
  // a company shows neither.
  const company = lead?.company;
  const companyName = company?.name ?? "";
  // The empty string stands for "nothing to show" for both description and link. An empty
  // description drops its block, and an empty link drops the whole meeting row with its Join
  // button, so the launch is not called with an empty link.
  const description = demo?.description ?? "";
  const link = demo?.meetingLink ?? "";
  const schedule = demo?.currentSchedule;
  // A demo with no schedule and a schedule with no date both become an empty string here, and both
  // read "Not scheduled" below. The Active badge is decided apart from the date, by isCurrent
  // being exactly the number 1; true or "1" would not show it.
  const scheduleDate = schedule?.scheduleDate ?? "";
  // Defaulting to empty lists lets the titles read the length and the cards map without null
  // checks: a demo without products shows "Products (0)" over an empty card.
  const products = demo?.products ?? [];
  const team = demo?.assignees ?? [];
  // The steps are drawn in the order demoTimeline returns them and use their titles as React keys,
  // so two steps in one timeline must not share a title. A reason is drawn whenever it is not
  // undefined, which means an empty string would still print "Reason:".
  const timeline = demoTimeline(demo);

  // The outer box has the full height and scrolls by itself, taking the header along with the
  // cards. The heading's 40px right padding shifts the centred title left to make up for the back
  // button. Products and team members without an id get a prefixed index as key: the third product
  // becomes "p2", which cannot clash with a product whose id is 2. The description keeps its line
  // breaks through pre-wrap, while the link is cut to one line; Join still opens the full link.
  return (
    <Box data-testid="demo-details-page" sx={{ height: "100%", overflowY: "auto", bgcolor: "#F6F7F9" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box
          component="h1"
          sx={{ flex: 1, textAlign: "center", m: 0, fontSize: 18, fontWeight: 600, pr: "40px" }}
        >
          Demo Details
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2, pb: 4 }}>
        <div
          style={{
            background: "#fff",
            borderRadius: 16,
            padding: 14,
            display: "flex",
            alignItems: "center",
            gap: 12,
            boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
          }}
        >
          <span
            style={{
              width: 52,
              height: 52,
              borderRadius: 14,
              background: `linear-gradient(135deg, ${withOpacity(color, 0.2)}, ${withOpacity(color, 0.1)})`,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <StatusIcon style={{ color, fontSize: 28 }} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <span data-testid="demo-details-lead" style={{ ...AppTextStyles.outfitSemiBold, fontSize: 16 }}>
              <IsolatedText text={lead?.name ?? "Unknown Lead"} />
            </span>
            {company && (
              <span
                data-testid="demo-details-company"
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 4,
                  fontSize: 12,
                  color: grey[600],
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                <BusinessOutlined style={{ fontSize: 14 }} />
                <IsolatedText text={companyName} />
              </span>
            )}
            <span>
              <DemoStatusChip text={status.text} tone={status.tone} />
            </span>
          </div>
        </div>

        <SectionCard title="Lead Information" icon={PersonOutline}>
          <DetailRow label="Name" value={lead?.name} />
          <Divider />
          <DetailRow label="Email" value={lead?.email} />
          <Divider />
          <DetailRow label="Phone" value={lead?.phone} />
          {companyName !== "" && (
            <>
              <Divider />
              <DetailRow label="Company" value={companyName} />
            </>
          )}
        </SectionCard>

        <SectionCard title="Demo Information" icon={DescriptionOutlined}>
          {description !== "" && (
            <div>
              <div style={{ fontSize: 12, color: grey[600] }}>Description</div>
              <div data-testid="demo-description" style={{ fontSize: 14, whiteSpace: "pre-wrap" }}>
                <IsolatedText text={description} />
              </div>
            </div>
          )}
          {link !== "" && (
            <>
              <Divider />
              <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 12, color: grey[600] }}>Meeting Link</div>
                  <div
                    data-testid="demo-link"
                    style={{
                      color: "#1E88E5",
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    <IsolatedText text={link} />
                  </div>
                </div>
                <Button
                  startIcon={<LinkRounded />}
                  onClick={() => void container.read(baseNotifierProvider.notifier).launchWebsiteUrl(link)}
                  sx={{
                    bgcolor: "#2F3135",
                    color: "#fff",
                    borderRadius: 20,
                    textTransform: "none",
                    px: 2,
                    "&:hover": { bgcolor: "#1F2125" },
                  }}
                >
                  Join
                </Button>
              </div>
            </>
          )}
        </SectionCard>

        <SectionCard title={`Products (${products.length})`} icon={Inventory2Outlined}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            {products.map((p, i) => (
              <span
                key={p.id ?? `p${i}`}
                data-testid="demo-product"
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 4,
                  fontSize: 12,
                  background: grey[100],
                  borderRadius: 16,
                  padding: "4px 10px",
                }}
              >
                <Inventory2Outlined style={{ fontSize: 14 }} />
                <IsolatedText text={p.name ?? "Unknown"} />
              </span>
            ))}
          </div>
        </SectionCard>

        <SectionCard title={`Team (${team.length})`} icon={GroupsOutlined}>
          {team.map((u, i) => (
            <Person key={u.id ?? `u${i}`} user={u} />
          ))}
        </SectionCard>

        <SectionCard title="Created By" icon={PersonOutline}>
          <Person
            user={demo?.creator}
            trailing={
              <span style={{ fontSize: 12, color: grey[600] }}>{humanReadableDateTime(demo?.createdAt)}</span>
            }
          />
        </SectionCard>

        <SectionCard title="Current Schedule" icon={CalendarMonthOutlined}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 10,
              background: grey[50],
              borderRadius: 12,
              padding: 10,
            }}
          >
            <CalendarMonthOutlined style={{ color: grey[700] }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, color: grey[600] }}>Scheduled Date</div>
              <div data-testid="demo-details-schedule" style={{ fontSize: 14 }}>
                {scheduleDate === "" ? "Not scheduled" : humanReadableDateTime(scheduleDate)}
              </div>
            </div>
            {schedule?.isCurrent === 1 && (
              <span
                data-testid="demo-schedule-active"
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 4,
                  fontSize: 12,
                  color: toneColors.green,
                  background: withOpacity(toneColors.green, 0.12),
                  borderRadius: 12,
                  padding: "3px 8px",
                }}
              >
                <span style={{ width: 6, height: 6, borderRadius: "50%", background: toneColors.green }} />
                Active
              </span>
            )}
          </div>
        </SectionCard>

        <SectionCard title="Timeline" icon={TimelineOutlined}>
          <div data-testid="demo-timeline" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {timeline.map((entry) => (
              <div key={entry.title}>
                <TimelineItem title={entry.title} date={entry.date} tone={entry.tone} />
                {entry.reason !== undefined && (
                  <div
                    data-testid="demo-cancel-reason"
                    style={{ marginLeft: 40, fontSize: 12, color: withOpacity(toneColors.red, 0.8) }}
                  >
                    Reason: <IsolatedText text={entry.reason} />
                  </div>
                )}
              </div>
            ))}
          </div>
        </SectionCard>
      </Box>
    </Box>
  );
}
