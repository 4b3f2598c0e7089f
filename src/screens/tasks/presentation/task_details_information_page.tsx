/*
 * Renders the read-only details of one task as a column of cards, built entirely from the task
 * passed in, with no state of its own. Sections whose data is missing are left out, while the
 * header, timeline and people cards are drawn for every task, with fallback texts for absent
 * values. The one interaction is a click on an attachment row, which passes its address to
 * openTaskAttachment; that checks the address, asks the device's launcher to open it and reports
 * failure with a toast.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LooksOneOutlined from "@mui/icons-material/LooksOneOutlined";
import OpenInNewRounded from "@mui/icons-material/OpenInNewRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import RepeatRounded from "@mui/icons-material/RepeatRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import type { TaskAttachmentModel } from "@/core/model/tasks/task_attachment_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { deviceServices } from "@/core/services/device_services";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { attachmentAddress } from "@/widgets/attachment_picker";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { capitalize, formatFileSize } from "../application/task_rules";

/**
 * Shared by both failure paths below, so a rejected address and a failed launch read the same to
 * the user.
 */
export const couldNotOpenAttachment = "Could not open attachment";

/** Opens an attachment outside the app: web addresses only; anything else says it could not. */
export async function openTaskAttachment(
  url: string | null | undefined,
  deps: { open?: (url: string) => Promise<boolean>; toast?: (message: string) => void } = {},
): Promise<void> {
  // Both dependencies can be replaced by the caller; the attachment row passes none and gets the
  // real toast and launcher.
  const toast = deps.toast ?? showToastMessage;
  // A missing or blank address, such as "  ", ends here silently: there is nothing to open, so no
  // toast is shown either.
  if ((url ?? "").trim() === "") return;
  const address = attachmentAddress(url);
  // An address that attachmentAddress turns down never reaches the launcher. Returning the toast
  // call just ends the function early.
  if (!address) return toast(couldNotOpenAttachment);
  let opened = false;
  try {
    // The await has to stay inside the try, or a rejected promise would escape the catch. The
    // default launcher is also looked up only when this runs, so an error in deviceServices() is
    // caught here too.
    opened = await (deps.open ?? ((u) => deviceServices().launcher.openExternal(u)))(address);
  } catch {
    // A thrown error is treated like a launcher that answers false, so both lead to the single
    // toast below and the caller's promise does not reject because of a failed launch.
    opened = false;
  }
  if (!opened) toast(couldNotOpenAttachment);
}

/**
 * The count is part of the title row, so it has no effect without a title. It is compared with
 * undefined and not tested for truthiness, so a count of 0 would still be drawn.
 */
function Card({ title, count, children }: { title?: string; count?: number; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: 1.75 }}>
      {title && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.25 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
          {count !== undefined && (
            <Box sx={{ px: 1, borderRadius: 2, bgcolor: "#F5F5F5", fontSize: 12 }}>{count}</Box>
          )}
        </Box>
      )}
      {children}
    </Box>
  );
}

/**
 * Needs a six-digit hex colour, since the background is that colour with 1A appended: "#43A047"
 * gives "#43A0471A", about 10% opaque. The text is capitalized here, so callers can pass raw
 * values such as a priority or an interval.
 */
function BuildBadge({ icon: Icon, text, color }: { icon: SvgIconComponent; text: string; color: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: `${color}1A`,
        color,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <IsolatedText text={capitalize(text)} />
    </Box>
  );
}

/**
 * Expects a value that is ready for display. It has no fallback of its own, so callers replace
 * missing dates and names first.
 */
function InfoRow({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1.25, alignItems: "center", py: 0.75 }}>
      <Box sx={{ p: 0.75, borderRadius: 2, bgcolor: "#E3F2FD", color: "#1E88E5", display: "grid" }}>
        <Icon sx={{ fontSize: 18 }} />
      </Box>
      <Box>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
        <Typography sx={{ fontSize: 14 }}>
          <IsolatedText text={value} />
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The fallback stands in both for a missing user and for a user without a name. An empty name is
 * not replaced, because only null and undefined trigger it.
 */
function PersonRow({
  label,
  user,
  fallback,
}: {
  label: string;
  user: UsersModel | null | undefined;
  fallback: string;
}) {
  // A missing user, a missing path and an empty path all end up as "", which selects the person
  // icon in place of an image.
  const path = user?.imagePath ?? "";
  return (
    <Box sx={{ display: "flex", gap: 1.25, alignItems: "center", py: 0.75 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          overflow: "hidden",
          bgcolor: "#F5F5F5",
          display: "grid",
          placeItems: "center",
        }}
      >
        {path !== "" ? (
          <CommonImageWidget imagePath={path} height={40} width={40} />
        ) : (
          <PersonRounded sx={{ color: "#9E9E9E" }} />
        )}
      </Box>
      <Box>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
        <Typography sx={{ fontSize: 14 }}>
          <IsolatedText text={user?.name ?? fallback} />
        </Typography>
      </Box>
    </Box>
  );
}

function AttachmentRow({ attachment }: { attachment: TaskAttachmentModel }) {
  const mime = attachment.mimeType ?? "";
  // Only the part before the slash counts: "image/png" gets the picture icon, "video/mp4" the
  // camera, and "application/pdf" or a missing type the document icon. The comparison is
  // case-sensitive.
  const Icon = mime.startsWith("image/")
    ? ImageOutlined
    : mime.startsWith("video/")
      ? VideocamOutlined
      : DescriptionOutlined;
  // An empty name also drops the dot separator, so the line then ends after the file size.
  const uploader = attachment.uploadedBy?.name ?? "";
  // The whole row is the button. The promise is deliberately not awaited, which works because
  // openTaskAttachment reports launch failures itself.
  return (
    <ButtonBase
      data-testid="task-attachment-row"
      onClick={() => void openTaskAttachment(attachment.url)}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1.25,
        py: 1,
        textAlign: "left",
        justifyContent: "flex-start",
      }}
    >
      <Icon sx={{ color: "#616161" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14 }}>
          <IsolatedText text={attachment.originalName ?? "Attachment"} />
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
          {formatFileSize(attachment.size)}
          {uploader !== "" && (
            <>
              {" · "}
              <IsolatedText text={uploader} />
            </>
          )}
        </Typography>
      </Box>
      <OpenInNewRounded fontSize="small" sx={{ color: "#1E88E5" }} />
    </ButtonBase>
  );
}

/**
 * Ignores case, so "HIGH" and "high" are both red. Anything other than high or low, including
 * null, gets orange, which agrees with the "Medium" text the header shows for a missing priority.
 */
const priorityColor = (p: string | null | undefined) => {
  const v = (p ?? "").toLowerCase();
  return v === "high" ? "#E53935" : v === "low" ? "#43A047" : "#FB8C00";
};

/** The Details tab: the task's header, timeline, project, people, products, tags and attachments. */
export function TaskDetailsInformationPage({ task }: { task: TasksModel }) {
  const recurring = task.type === "recurring";
  // The flag is a number, and only 1 counts as completed; null or another number does not. It
  // controls the header badge and is also required for the "Completed At" row, so a completion
  // time on a task that is not completed stays hidden.
  const done = task.isCompleted === 1;
  const at = (text: string | null | undefined, none: string) => (text ? humanReadableDateTime(text) : none);
  // The project ticket is nested in the project card, so a ticket without a project is not
  // displayed. "Unassigned" can appear only for an assignee that exists but has no name, since
  // without an assignee the row is omitted. List keys fall back to the index when an entry has no
  // id. Dividers go before each attachment except the first, so three attachments get two. This
  // box scrolls by itself, and the fixed spacer at the end keeps its height instead of shrinking.
  return (
    <Box
      data-testid="task-details-information"
      sx={{ flex: 1, overflowY: "auto", px: 2.5, py: 1, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <Card>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            <IsolatedText text={task.name ?? "Untitled Task"} />
          </Typography>
          {done && <BuildBadge icon={CheckCircleRounded} text="Completed" color="#43A047" />}
        </Box>
        {(task.description ?? "") !== "" && (
          <Typography sx={{ mt: 1, fontSize: 14, color: "text.secondary", whiteSpace: "pre-wrap" }}>
            <IsolatedText text={task.description ?? ""} />
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1.25 }}>
          <BuildBadge
            icon={FlagOutlined}
            text={task.priority ?? "Medium"}
            color={priorityColor(task.priority)}
          />
          <BuildBadge
            icon={recurring ? RepeatRounded : LooksOneOutlined}
            text={task.type ?? "One-time"}
            color={(task.type ?? "").toLowerCase() === "recurring" ? "#1E88E5" : "#8E24AA"}
          />
          {recurring && (task.interval ?? "") !== "" && (
            <BuildBadge icon={ScheduleRounded} text={task.interval ?? ""} color="#3949AB" />
          )}
          {task.lead != null && (
            <BuildBadge icon={PersonOutlineRounded} text={task.lead.name ?? "Lead"} color="#1E88E5" />
          )}
        </Box>
      </Card>
      <Card title="Timeline">
        <InfoRow icon={CalendarMonthOutlined} label="Start Date" value={at(task.startDate, "Not set")} />
        <InfoRow icon={EventAvailableOutlined} label="Due Date" value={at(task.dueDate, "Not set")} />
        {done && task.completedAt != null && (
          <InfoRow
            icon={CheckCircleRounded}
            label="Completed At"
            value={humanReadableDateTime(task.completedAt)}
          />
        )}
        <InfoRow icon={ScheduleRounded} label="Created At" value={at(task.createdAt, "Unknown")} />
      </Card>
      {task.project != null && (
        <Card title="Project">
          <InfoRow
            icon={FolderOutlined}
            label="Project"
            value={task.project.projectName ?? "Untitled Project"}
          />
          {task.projectTicket != null && (
            <>
              <Divider />
              <InfoRow
                icon={FolderOutlined}
                label="Project Ticket"
                value={task.projectTicket.name ?? "Untitled Ticket"}
              />
            </>
          )}
        </Card>
      )}
      <Card title="People">
        <PersonRow label="Created By" user={task.creator} fallback="Unknown" />
        {task.assignee != null && (
          <>
            <Divider />
            <PersonRow label="Assigned To" user={task.assignee} fallback="Unassigned" />
          </>
        )}
      </Card>
      {(task.products?.length ?? 0) > 0 && (
        <Card title="Products" count={task.products?.length}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
            {task.products?.map((p, i) => (
              <BuildBadge key={p.id ?? i} icon={Inventory2Outlined} text={p.name ?? ""} color="#8E24AA" />
            ))}
          </Box>
        </Card>
      )}
      {(task.tags?.length ?? 0) > 0 && (
        <Card title="Tags">
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
            {task.tags?.map((t, i) => (
              <Box
                key={t.id ?? i}
                sx={{ px: 1, borderRadius: 1.5, bgcolor: "#E3F2FD", color: "#1E88E5", fontSize: 12 }}
              >
                <IsolatedText text={t.name ?? ""} />
              </Box>
            ))}
          </Box>
        </Card>
      )}
      {(task.attachments?.length ?? 0) > 0 && (
        <Card title="Attachments" count={task.attachments?.length}>
          {task.attachments?.map((a, i) => (
            <Fragment key={a.id ?? i}>
              {i > 0 && <Divider />}
              <AttachmentRow attachment={a} />
            </Fragment>
          ))}
        </Card>
      )}
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
}
