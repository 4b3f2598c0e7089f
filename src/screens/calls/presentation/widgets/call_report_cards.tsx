import type { SvgIconComponent } from "@mui/icons-material";
import CallEndRounded from "@mui/icons-material/CallEndRounded";
import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallMissedRounded from "@mui/icons-material/CallMissedRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type {
  CallAggregatedOverallModel,
  CallAggregatedTypeStatsModel,
  CallAggregatedUserReportModel,
  IvrCallAggregatedOverallModel,
  IvrCallAggregatedUserReportModel,
} from "@/core/model/calls";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { UserCallRecordsRoute, UserIvrCallRecordsRoute } from "@/core/router/routes";
import { humanReadableNumber } from "@/core/utils/number_format";
import { designSize, useScreenUtil } from "@/core/utils/screen_util";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { CallReportFilter } from "../../application/call_report_filter";
import { callTypeTitle, formatDuration } from "../../application/call_report_text";

/** Below this screen width the cards use their compact sizes. */
const compactBelow = 390;

export function useCompact(): boolean {
  const { ratios } = useScreenUtil();
  return ratios.width * designSize.width < compactBelow;
}

const count = (n: number | null | undefined) => humanReadableNumber(String(n ?? 0));

/** The icon of a call type, whatever its case; the general call icon for any other type. */
export function iconForCallType(type: string): SvgIconComponent {
  switch (type.toLowerCase()) {
    case "incoming":
      return CallReceivedRounded;
    case "outgoing":
      return CallMadeRounded;
    case "missed":
      return CallMissedRounded;
    case "rejected":
      return CallEndRounded;
    default:
      return CallRounded;
  }
}

function OverallMetric({ label, value, compact }: { label: string; value: string; compact: boolean }) {
  return (
    <Box
      data-testid="overall-metric"
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: "rgba(255,255,255,0.12)",
        borderRadius: 2,
        px: compact ? 1 : 1.5,
        py: compact ? 0.75 : 1,
      }}
    >
      <Typography noWrap sx={{ fontSize: compact ? 11 : 12, color: "rgba(255,255,255,0.75)" }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: compact ? 15 : 17, fontWeight: 600, color: "#fff" }}>
        {value}
      </Typography>
    </Box>
  );
}

function UserMetric({ label, value, compact }: { label: string; value: string; compact: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: "#F6F7F9",
        border: "1px solid #E4E6EA",
        borderRadius: 2,
        px: compact ? 0.75 : 1,
        py: compact ? 0.5 : 0.75,
      }}
    >
      <Typography noWrap sx={{ fontSize: compact ? 10.5 : 11.5, color: "#6B6F76" }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: compact ? 13.5 : 15, fontWeight: 600, color: "#25282D" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One call type of a member's row: its icon, its title and how many calls it had. */
function CallTypePill({ typeKey, stats }: { typeKey: string; stats: CallAggregatedTypeStatsModel }) {
  const key = typeKey.trim() === "" ? "Unknown" : typeKey.trim();
  const Icon = iconForCallType(key);
  return (
    <Box
      data-testid="call-type-pill"
      data-type={key.toLowerCase()}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: "#F1F3F6",
        border: "1px solid #E0E3E8",
        fontSize: 12,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {`${callTypeTitle(key)}: ${Math.trunc(stats.count ?? 0)}`}
    </Box>
  );
}

function OverallFrame({ compact, children }: { compact: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="call-report-overall"
      sx={{ bgcolor: "#2F3237", color: "#fff", borderRadius: 3, p: compact ? 1.5 : 2, mx: 2, mb: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            bgcolor: "rgba(255,255,255,0.14)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <InsightsRounded sx={{ fontSize: 20 }} />
        </Box>
        <Typography sx={{ fontWeight: 600, fontSize: compact ? 15 : 16 }}>Overall Summary</Typography>
      </Box>
      {children}
    </Box>
  );
}

const row = { display: "flex", gap: 1 } as const;

/** The phone report's totals: calls, duration and average. */
export function CallReportOverallCard({
  overall,
}: {
  overall: CallAggregatedOverallModel | null | undefined;
}) {
  const compact = useCompact();
  return (
    <OverallFrame compact={compact}>
      <Box sx={row}>
        <OverallMetric compact={compact} label="Calls" value={count(overall?.totalCalls)} />
        <OverallMetric compact={compact} label="Duration" value={formatDuration(overall?.totalDuration)} />
        <OverallMetric compact={compact} label="Avg" value={formatDuration(overall?.averageDuration)} />
      </Box>
    </OverallFrame>
  );
}

/** The IVR report's totals: calls by direction, then duration, credit and average as plain numbers. */
export function IvrCallReportOverallCard({
  overall,
}: {
  overall: IvrCallAggregatedOverallModel | null | undefined;
}) {
  const compact = useCompact();
  return (
    <OverallFrame compact={compact}>
      <Box sx={{ ...row, mb: 1 }}>
        <OverallMetric compact={compact} label="Total" value={count(overall?.totalCalls)} />
        <OverallMetric compact={compact} label="Incoming" value={count(overall?.totalIncoming)} />
        <OverallMetric compact={compact} label="Outgoing" value={count(overall?.totalOutgoing)} />
      </Box>
      <Box sx={row}>
        <OverallMetric compact={compact} label="Duration" value={count(overall?.totalDuration)} />
        <OverallMetric compact={compact} label="Credit Used" value={count(overall?.totalCreditUsed)} />
        <OverallMetric compact={compact} label="Average Duration" value={count(overall?.averageDuration)} />
      </Box>
    </OverallFrame>
  );
}

function MemberFrame({
  user,
  totalCalls,
  compact,
  onTap,
  children,
}: {
  user: UsersModel | null | undefined;
  totalCalls: number | null | undefined;
  compact: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const avatar = compact ? 40 : 46;
  const name = user?.name || "-";
  return (
    <Box
      component="button"
      type="button"
      data-testid="call-report-card"
      aria-label={name}
      onClick={onTap}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        font: "inherit",
        cursor: "pointer",
        bgcolor: "#fff",
        border: "1px solid #E6E8EC",
        borderRadius: 3,
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        p: compact ? 1.25 : 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25, mb: 1.25 }}>
        <Box
          sx={{
            borderRadius: "50%",
            border: "2px solid #2F3237",
            overflow: "hidden",
            width: avatar,
            height: avatar,
            flexShrink: 0,
          }}
        >
          <CommonImageWidget
            imagePath={user?.imageUrl || user?.imagePath || ""}
            height={avatar}
            width={avatar}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 14 : 15 }}>
            <IsolatedText text={name} />
          </Typography>
          <Typography noWrap sx={{ fontSize: compact ? 12 : 13, color: "#6B6F76" }}>
            <IsolatedText text={user?.designation || "Team member"} />
          </Typography>
        </Box>
        <Box
          data-testid="member-total"
          sx={{ px: 1.25, py: 0.25, borderRadius: 3, bgcolor: "#E9EEF8", color: "#2F4A7A", fontWeight: 600 }}
        >
          {count(totalCalls)}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

/** One member's row of the phone report; a tap opens the member's records with the report's filter. */
export function CallReportCard({
  report,
  filter,
}: {
  report: CallAggregatedUserReportModel;
  filter: CallReportFilter;
}) {
  const router = useRouter();
  const compact = useCompact();
  const open = () =>
    void router.push(
      new UserCallRecordsRoute({
        report,
        initialStartDate: filter.startDate ?? "",
        initialEndDate: filter.endDate ?? "",
        initialType: filter.type ?? "",
      }),
    );
  return (
    <MemberFrame user={report.user} totalCalls={report.totalCalls} compact={compact} onTap={open}>
      <Box sx={row}>
        <UserMetric compact={compact} label="Total" value={count(report.totalCalls)} />
        <UserMetric compact={compact} label="Duration" value={formatDuration(report.totalDuration)} />
        <UserMetric compact={compact} label="Average" value={formatDuration(report.averageDuration)} />
      </Box>
      {report.byType.size > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1.25 }}>
          {[...report.byType].map(([key, stats], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat once trimmed; the server's order is fixed
            <CallTypePill key={`${key}-${index}`} typeKey={key} stats={stats} />
          ))}
        </Box>
      )}
    </MemberFrame>
  );
}

/** One member's row of the IVR report; a tap opens the member's IVR calls. */
export function IvrCallReportCard({ report }: { report: IvrCallAggregatedUserReportModel }) {
  const router = useRouter();
  const compact = useCompact();
  const open = () => void router.push(new UserIvrCallRecordsRoute({ report }));
  return (
    <MemberFrame user={report.user} totalCalls={report.totalCalls} compact={compact} onTap={open}>
      <Box sx={row}>
        <UserMetric compact={compact} label="Total" value={count(report.totalCalls)} />
        <UserMetric
          compact={compact}
          label="Incoming"
          value={count(report.byDirection.get("incoming")?.count)}
        />
        <UserMetric
          compact={compact}
          label="Outgoing"
          value={count(report.byDirection.get("outgoing")?.count)}
        />
      </Box>
    </MemberFrame>
  );
}
