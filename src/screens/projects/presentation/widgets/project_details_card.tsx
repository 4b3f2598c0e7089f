/*
 * Lays out the read-only details of a project as a scrolling column of white boxes. The data
 * arrives ready through props: the project and, separately, its lead, team leader, creator,
 * assignees and tags, with nothing fetched or stored here. Small pieces draw the repeated shapes,
 * and the main component decides which boxes appear and what stands in for missing values. Names
 * and other entered text pass through IsolatedText, while dates, numbers and colours go through
 * shared helpers first.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import DateRangeRounded from "@mui/icons-material/DateRangeRounded";
import FolderRounded from "@mui/icons-material/FolderRounded";
import type { ReactNode } from "react";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { TagsModel } from "@/core/model/settings/tags_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { humanReadableNumber } from "@/core/utils/number_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { detailsStatusColor, priorityColor, showsCreatorRow } from "../../application/project_details_rules";
import { argbToCss, hexToColor, withArgbOpacity } from "../../application/project_rules";

/**
 * People and tags come as separate props, so the caller has to look them up before rendering; the
 * card does not resolve ids from the project.
 */
export interface ProjectDetailsCardProps {
  project: ProjectsModel;
  /**
   * When absent, the whole lead box is left out instead of showing a placeholder.
   */
  lead: LeadsModel | null | undefined;
  teamLeader: UsersModel | null | undefined;
  /**
   * May appear twice: as a row in the Team box when showsCreatorRow allows it, and in the closing
   * "Created By" box, which is drawn even without a creator.
   */
  creator: UsersModel | null | undefined;
  /**
   * Must be an array, since its length is read directly; an empty one drops the row of name pills
   * but keeps the Team box.
   */
  assignees: readonly UsersModel[];
  /**
   * An empty array removes the tag box altogether, so no blank white panel is left behind.
   */
  tags: readonly TagsModel[];
}

/**
 * The common panel look. Users that need more spread it first and add their own keys after it, so
 * an added key wins over one set here. The r and w calls run once, when the module loads, not on
 * each render.
 */
const box = {
  background: "#FFFFFF",
  borderRadius: r(14),
  padding: w(14),
  boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
} as const;

/**
 * A small coloured label used for status, priority and tags. Without a background it tints itself
 * with the text colour at 10% opacity; tags pass their own, made from an ARGB value at 15%.
 */
function Chip({ text, color, background }: { text: string; color: string; background?: string }) {
  return (
    <span
      style={{
        color,
        background: background ?? withOpacity(color, 0.1),
        borderRadius: r(8),
        padding: `${h(3)}px ${w(8)}px`,
        fontSize: sp(11),
        fontWeight: 600,
      }}
    >
      <IsolatedText text={text} />
    </span>
  );
}

/**
 * A captioned value with an icon. The icon prop is renamed to Icon because JSX treats a lower-case
 * tag as an HTML element, not as a component.
 */
function InfoCard({
  label,
  icon: Icon,
  value,
  grow,
}: {
  label: string;
  icon: SvgIconComponent;
  value: string;
  /**
   * Set for the duration card, which then takes the width left over by the cost card; when unset,
   * flex stays undefined and the card keeps its natural width.
   */
  grow?: boolean;
}) {
  // The value is cut off after two lines, which needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together; dropping one of them disables the clamp. The
  // zero minimum width lets long text shrink the card instead of pushing it out of the row.
  return (
    <div style={{ ...box, flex: grow ? 1 : undefined, minWidth: 0 }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(4), color: "#757575", fontSize: sp(12) }}>
        <Icon style={{ fontSize: sp(14) }} />
        {label}
      </div>
      <div
        style={{
          fontWeight: 600,
          fontSize: sp(13),
          marginTop: h(4),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        <IsolatedText text={value} />
      </div>
    </div>
  );
}

/**
 * Serves both the team leader and the creator, with the label telling them apart. A missing
 * picture is passed on as an empty path, and a missing name reads "N/A".
 */
function PersonRow({ user, label }: { user: UsersModel; label: string }) {
  // The picture has a fixed size and may not shrink, so a long name gives way instead of squeezing
  // the circle into an oval.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(8) }}>
      <div style={{ width: w(36), height: w(36), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={user.imagePath ?? ""} width={w(36)} height={w(36)} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 600, fontSize: sp(13) }}>
          <IsolatedText text={user.name ?? "N/A"} />
        </div>
        <div style={{ color: "#757575", fontSize: sp(11) }}>{label}</div>
      </div>
    </div>
  );
}

/**
 * The title is drawn even when all children are absent, so a project without leader, creator row
 * or assignees still shows an empty Team box.
 */
function Section({ title, children, testId }: { title: string; children?: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={box}>
      <div style={{ fontWeight: 600, fontSize: sp(14) }}>{title}</div>
      {children}
    </div>
  );
}

/** The Details tab: summary, cost and duration, lead, team, tags and who created the project when. */
export function ProjectDetailsCard({
  project,
  lead,
  teamLeader,
  creator,
  assignees,
  tags,
}: ProjectDetailsCardProps) {
  const status = project.status;
  const priority = project.priority;
  // Both colours are worked out before the null checks on their chips, so the two colour helpers
  // have to accept a missing status or priority.
  const statusColour = detailsStatusColor(status);
  const priorityColour = priorityColor(priority);
  // This element scrolls by itself and fills the space its flex parent leaves. Description, time,
  // status and priority each vanish when null, while cost and duration are always shown: a missing
  // cost sends "N/A" through the number formatter, and missing dates go to the date formatter as
  // empty strings. Assignee and tag keys use the id, or a prefix with the position, such as "a0"
  // or "t0", when there is none. A tag without a colour uses #757575 for its text and, at 15%
  // opacity, for its background.
  return (
    <div
      data-testid="project-details-card"
      style={{
        flex: 1,
        overflowY: "auto",
        padding: `${h(8)}px ${w(16)}px ${h(24)}px`,
        display: "flex",
        flexDirection: "column",
        gap: h(12),
      }}
    >
      <div style={box}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <div
            style={{
              width: w(44),
              height: w(44),
              borderRadius: r(10),
              background: withOpacity("#4E5156", 0.1),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <FolderRounded style={{ color: "#4E5156" }} />
          </div>
          <div style={{ minWidth: 0 }}>
            <div
              style={{
                fontWeight: 600,
                fontSize: sp(16),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              <IsolatedText text={project.projectName ?? "Unnamed Project"} />
            </div>
            {project.projectTime != null && (
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(4),
                  color: "#757575",
                  fontSize: sp(12),
                }}
              >
                <AccessTimeRounded style={{ fontSize: sp(13) }} />
                {humanReadableDateTime(project.projectTime)}
              </div>
            )}
          </div>
        </div>
        <div style={{ display: "flex", gap: w(8), marginTop: h(10), flexWrap: "wrap" }}>
          {status != null && (
            <span data-testid="details-status-chip" data-color={statusColour}>
              <Chip text={status.toUpperCase()} color={statusColour} />
            </span>
          )}
          {priority != null && <Chip text={priority.toUpperCase()} color={priorityColour} />}
        </div>
        {project.projectDescription != null && (
          <div style={{ marginTop: h(10), fontSize: sp(13), color: "#424242", whiteSpace: "pre-wrap" }}>
            <IsolatedText text={project.projectDescription} />
          </div>
        )}
      </div>
      <div style={{ display: "flex", gap: w(10) }}>
        <InfoCard
          label="Cost"
          icon={CurrencyRupeeRounded}
          value={humanReadableNumber(project.projectCost ?? "N/A")}
        />
        <InfoCard
          label="Duration"
          icon={DateRangeRounded}
          grow
          value={`${humanReadableDateTime(project.startDate ?? "")} to ${humanReadableDateTime(project.endDate ?? "")}`}
        />
      </div>
      {lead && (
        <div style={{ ...box, display: "flex", alignItems: "center", gap: w(10) }}>
          <BusinessRounded style={{ color: "#4E5156" }} />
          <div>
            <div style={{ color: "#757575", fontSize: sp(12) }}>Lead</div>
            <div style={{ fontWeight: 600, fontSize: sp(13) }}>
              <IsolatedText text={lead.name ?? "N/A"} />
            </div>
          </div>
        </div>
      )}
      <Section title="Team" testId="details-team">
        {teamLeader && <PersonRow user={teamLeader} label="Team Leader" />}
        {showsCreatorRow(creator, teamLeader) && <PersonRow user={creator} label="Created by" />}
        {assignees.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(10) }}>
            {assignees.map((u, i) => (
              <span
                key={u.id ?? `a${i}`}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: w(6),
                  background: "#F2F2F2",
                  borderRadius: r(16),
                  padding: `${h(3)}px ${w(8)}px ${h(3)}px ${w(3)}px`,
                  fontSize: sp(12),
                }}
              >
                <span
                  style={{
                    width: w(22),
                    height: w(22),
                    borderRadius: "50%",
                    overflow: "hidden",
                    display: "inline-flex",
                  }}
                >
                  <CommonImageWidget imagePath={u.imagePath ?? ""} width={w(22)} height={w(22)} />
                </span>
                <IsolatedText text={u.name ?? "Unknown"} />
              </span>
            ))}
          </div>
        )}
      </Section>
      {tags.length > 0 && (
        <div style={{ ...box, display: "flex", flexWrap: "wrap", gap: w(6) }}>
          {tags.map((tag, i) => (
            <Chip
              key={tag.id ?? `t${i}`}
              text={tag.name ?? "Tag"}
              color={argbToCss(hexToColor(tag.color ?? "#757575"))}
              background={argbToCss(withArgbOpacity(hexToColor(tag.color ?? "#757575"), 0.15))}
            />
          ))}
        </div>
      )}
      <div style={box}>
        <div style={{ color: "#757575", fontSize: sp(12) }}>Created By:</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(6) }}>
          <div style={{ width: w(32), height: w(32), borderRadius: "50%", overflow: "hidden" }}>
            <CommonImageWidget imagePath={creator?.imagePath ?? ""} width={w(32)} height={w(32)} />
          </div>
          <span style={{ fontWeight: 600, fontSize: sp(13) }}>
            <IsolatedText text={creator?.name} />
          </span>
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(12), color: "#616161" }}>
          Created At: {project.createdAt != null ? humanReadableDateTime(project.createdAt) : "N/A"}
        </div>
      </div>
    </div>
  );
}
