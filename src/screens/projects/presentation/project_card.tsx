/*
 * Draws one project as a clickable card and starts the actions a user may take on it. The project
 * passed in supplies everything shown, while permissions, the notifier and the expired-session
 * callback come from hooks. Opening the card pushes the details route; completing and deleting go
 * through a confirmation dialog before the notifier is called; editing opens a sheet whose code is
 * loaded on demand. The card keeps no state of its own, so a change appears once its parent passes
 * a new project.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { ProjectDetailsRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText, withoutDirectionControls } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import {
  argbToCss,
  hexToColor,
  projectColors,
  projectKeys,
  projectPriorityColor,
  projectStatusColor,
  withArgbOpacity,
} from "../application/project_rules";
import { usePermissions, useProjects } from "../shared/hooks";
import { projectsNotifierProvider } from "../shared/provider";

/** The edit sheet, with its pickers, fetched on the first tap of "Edit". */
const withProjectSheet = codeOnFirstUse(() => import("./widgets/project_create_bottom_sheet"));

/** The first character of a name in capitals, or "?" without one. */
export function initialOf(name: string | null | undefined): string {
  // Direction controls are removed before the first character is taken; otherwise an invisible
  // mark at the start of a name would become the initial and leave the circle looking empty. A
  // name made only of such marks ends as "?", just like null.
  const shown = withoutDirectionControls(name ?? "");
  return shown ? shown.charAt(0).toUpperCase() : "?";
}

/** The two avatars an assignee row shows and the "+n" of the others (undefined with two or fewer). */
export function assigneeAvatars(assignees: readonly UsersModel[] | null | undefined): {
  shown: readonly UsersModel[];
  more: string | undefined;
} {
  const all = assignees ?? [];
  // With five assignees the first two are shown and more is "+3"; with exactly two, more is
  // undefined and no counter circle is drawn. Null and an empty list both give an empty shown,
  // which makes the card leave out the whole group.
  return { shown: all.slice(0, 2), more: all.length > 2 ? `+${all.length - 2}` : undefined };
}

/**
 * The letter scales with the circle: a size of 30 gives a font size of 13.5. flexShrink 0 keeps
 * the circle round when a long name beside it takes up the row.
 */
function InitialCircle({ name, size }: { name: string | null | undefined; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "#F5F5F5",
        border: "1px solid #BDBDBD",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.45,
        fontWeight: 600,
        color: "#616161",
        flexShrink: 0,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}

/**
 * Chooses between picture and initial. A null path gives the initial in either mode. An empty path
 * depends on imageWhenEmpty: the leader's avatar passes true and still goes to the image widget,
 * whereas an assignee's passes false and falls back to the initial.
 */
function Avatar({ user, size, imageWhenEmpty }: { user: UsersModel; size: number; imageWhenEmpty: boolean }) {
  const path = user.imagePath;
  const useImage = path != null && (imageWhenEmpty || path !== "");
  if (!useImage) return <InitialCircle name={user.name} size={size} />;
  return (
    <Box sx={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
      <CommonImageWidget imagePath={path} width={size} height={size} iconSize={size * 0.5} />
    </Box>
  );
}

/**
 * One colour serves both parts of the chip: full strength for the text and 12% opacity for the
 * background. Status and priority share it, so they keep the same look.
 */
function ColourChip({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 11,
        fontWeight: 600,
        color,
        bgcolor: withOpacity(color, 0.12),
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </Box>
  );
}

/** One project: name, status, description, dates, people, priority, tags, and its four actions. */
export function ProjectCard({ project }: { project: ProjectsModel }) {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const { projects, onExpireToken } = useProjects();
  const permissions = usePermissions();
  const status = project.status;
  const statusColor = projectStatusColor(status);
  // Compared in lower case, so "Completed" and "completed" both hide the Complete action. A
  // missing status counts as not completed, in line with the "pending" label shown for it.
  const completed = (status ?? "").toLowerCase() === "completed";
  // A missing priority becomes an empty string, and the chip is left out for both.
  const priority = project.priority ?? "";
  const leader = project.teamLeader;
  const { shown, more } = assigneeAvatars(project.projectAssignees);
  // Tags past the third are dropped without a counter, unlike the assignees.
  const tags = (project.projectTags ?? []).slice(0, 3);
  const name = project.projectName;

  // The route carries the whole project object and not just its id. This one handler serves a
  // click on the card, the Enter key and the View button.
  const view = () => void router.push(new ProjectDetailsRoute({ project }));
  // Placed on the row around the action buttons. A button's own handler runs first, then the click
  // stops here; without it, pressing View would push the details route twice, and Delete would
  // open the details behind its dialog.
  const stop = (e: MouseEvent) => e.stopPropagation();

  // Nothing is sent when the button is pressed; the notifier is called only from the callback
  // given to the dialog. The dialog's close function is passed on as onSuccess, so closing after
  // the request is left to the notifier. A project without a name is called "this project" in the
  // question.
  const complete = () => {
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        projectColors.green,
        "Complete",
        projectColors.green,
        `Are you sure you want to mark "${name ?? "this project"}" as completed?`,
        (close) => projects.completeProject({ projectId: project.id ?? 0, onSuccess: close, onExpireToken }),
        "Complete Project",
        {
          icon: TaskAltRounded,
          // A function that reads the container at each call, because a plain value would be
          // frozen at what it was when the dialog opened and could not follow the request.
          isLoading: () => container.read(projectsNotifierProvider).isProjectCompleteLoading,
        },
      ),
    );
  };
  // Works like complete, with its own loading flag and red in place of green. The question doesn't
  // name the project, so the name is passed separately to the dialog, as an empty string when
  // there is none.
  const remove = () => {
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        projectColors.red,
        "Delete",
        projectColors.red,
        "Are you sure you want to delete this? This action cannot be undone.",
        (close) => projects.deleteProject({ projectId: project.id ?? 0, onSuccess: close, onExpireToken }),
        name ?? "",
        {
          icon: DeleteOutlineRounded,
          isLoading: () => container.read(projectsNotifierProvider).isProjectDeleteLoading,
        },
      ),
    );
  };

  return (
    <Box
      data-testid="project-card"
      data-project-id={project.id ?? undefined}
      role="button"
      tabIndex={0}
      onClick={view}
      onKeyDown={(e: KeyboardEvent) => {
        // Key presses on the inner buttons bubble up to here, since the action row stops only
        // clicks. Comparing target with currentTarget limits the shortcut to the card itself
        // having focus; otherwise Enter on Delete would also open the details.
        if (e.key === "Enter" && e.target === e.currentTarget) view();
      }}
      sx={{
        bgcolor: "#fff",
        borderRadius: 3,
        border: "1px solid #EEEEEE",
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        p: 1.75,
        cursor: "pointer",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15 }}>
          <IsolatedText text={name ?? "Unnamed Project"} />
        </Typography>
        <Box data-testid="project-status" data-color={statusColor}>
          <ColourChip label={(status ?? "pending").toUpperCase()} color={statusColor} />
        </Box>
      </Box>
      {project.projectDescription ? (
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 13,
            color: "#757575",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <IsolatedText text={project.projectDescription} />
        </Typography>
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 1, color: "#616161" }}>
        <CalendarMonthOutlined sx={{ fontSize: 16 }} />
        <Typography noWrap sx={{ fontSize: 12 }} data-testid="project-dates">
          {`${humanReadableDateTime(project.startDate)} - ${humanReadableDateTime(project.endDate)}`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 1.25 }}>
        {leader ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
            <Avatar user={leader} size={30} imageWhenEmpty />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 500 }}>
                <IsolatedText text={leader.name ?? "No Leader"} />
              </Typography>
              <Typography sx={{ fontSize: 11, color: "#9E9E9E" }}>Leader</Typography>
            </Box>
          </Box>
        ) : null}
        {shown.length > 0 ? (
          <Box data-testid="project-assignees" sx={{ display: "flex", alignItems: "center" }}>
            {shown.map((user, i) => (
              <Box
                key={user.id ?? `a${i}`}
                sx={{ ml: i === 0 ? 0 : -1, border: "2px solid #fff", borderRadius: "50%" }}
              >
                <Avatar user={user} size={26} imageWhenEmpty={false} />
              </Box>
            ))}
            {more ? (
              <Box sx={{ ml: -1, border: "2px solid #fff", borderRadius: "50%" }}>
                <Box
                  sx={{
                    width: 26,
                    height: 26,
                    borderRadius: "50%",
                    bgcolor: "#E0E0E0",
                    fontSize: 11,
                    fontWeight: 600,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {more}
                </Box>
              </Box>
            ) : null}
          </Box>
        ) : null}
        <Box sx={{ flex: 1 }} />
        {priority !== "" ? (
          <Box data-testid="project-priority" data-color={projectPriorityColor(priority)}>
            <ColourChip label={priority.toUpperCase()} color={projectPriorityColor(priority)} />
          </Box>
        ) : null}
      </Box>
      {tags.length > 0 ? (
        <Box sx={{ display: "flex", gap: 0.75, mt: 1.25, flexWrap: "wrap" }}>
          {tags.map((tag, i) => {
            // The default stands in only for a missing colour; a malformed string such as "zz" is
            // still handed to hexToColor. Text and fill have separate defaults, a darker grey for
            // the text, so that a tag without a colour stays readable on its own background.
            const text = hexToColor(tag.color ?? "#757575");
            // The fill is the tag's colour at 15% opacity. The calculation stays in ARGB numbers
            // and is turned into CSS only in the styles below.
            const fill = withArgbOpacity(hexToColor(tag.color ?? "#E0E0E0"), 0.15);
            return (
              <Box
                key={tag.id ?? `t${i}`}
                component="span"
                data-testid="project-tag"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: 2,
                  fontSize: 11,
                  fontWeight: 500,
                  color: argbToCss(text),
                  bgcolor: argbToCss(fill),
                }}
              >
                <IsolatedText text={tag.name ?? "Tag"} />
              </Box>
            );
          })}
        </Box>
      ) : null}
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }} onClick={stop}>
        <ActionButton
          label="View"
          color="#4E5156"
          onClick={view}
          icon={<VisibilityOutlined fontSize="small" />}
        />
        {!completed && (
          <ActionButton
            label="Complete"
            color={projectColors.green}
            onClick={complete}
            icon={<TaskAltRounded fontSize="small" />}
          />
        )}
        {hasPermission(permissions, projectKeys.update) && (
          <ActionButton
            label="Edit"
            color={projectColors.blue}
            onClick={() => withProjectSheet((m) => m.showProjectCreateSheet(context, project))}
            icon={<EditOutlined fontSize="small" />}
          />
        )}
        {hasPermission(permissions, projectKeys.delete) && (
          <ActionButton
            label="Delete"
            color={projectColors.red}
            onClick={remove}
            icon={<DeleteOutlineRounded fontSize="small" />}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The button shows only an icon, so the label is given as aria-label; it is the name that
 * assistive technology announces and by which the tests find the button. The background is the
 * action's colour at 10%, rising to 18% on hover.
 */
function ActionButton({
  label,
  color,
  icon,
  onClick,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{ color, bgcolor: withOpacity(color, 0.1), "&:hover": { bgcolor: withOpacity(color, 0.18) } }}
    >
      {icon}
    </IconButton>
  );
}
