/*
 * Declares the one record that holds the state of the project lists, the project tabs and the
 * chat. `ProjectsNotifier` starts from `new ProjectsState()` and replaces its state with the
 * result of `copyWith`. Field names also serve as string keys there: the list setup and `act` name
 * the loading, items, page and total fields, so a rename here must be made there too. The list
 * defaults are functions that build a fresh array, while `selectedProject` is declared with no
 * default.
 */
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { ProjectMediaFileModel } from "@/core/model/projects/project_media_file_model";
import { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";

/**
 * False at the start matters to `act`, which returns false without sending while the flag it was
 * given is true.
 */
const flag = () => t.bool.default(() => false);
/**
 * Used for next pages and totals alike, so both read 0 before a fetch has answered.
 */
const count = () => t.int.default(() => 0);

/**
 * Everything of projects: the all, active and completed lists, the tasks, tickets, media files and
 * chat messages of the project open last, each list with its paging, and a busy flag per call.
 */
export const ProjectsState = defineRecord(
  "ProjectsState",
  {
    isAllProjectsLoading: flag(),
    allProjectsList: t.list(t.record(() => ProjectsModel)).default(() => []),
    nextPageAllProjects: count(),
    totalAllProjects: count(),
    isCompletedProjectsLoading: flag(),
    completedProjectsList: t.list(t.record(() => ProjectsModel)).default(() => []),
    nextPageCompletedProjects: count(),
    totalCompletedProjects: count(),
    isActiveProjectsLoading: flag(),
    activeProjectsList: t.list(t.record(() => ProjectsModel)).default(() => []),
    nextPageActiveProjects: count(),
    totalActiveProjects: count(),
    isProjectDetailLoading: flag(),
    selectedProject: t.record(() => ProjectsModel),
    isProjectCreateLoading: flag(),
    isProjectUpdateLoading: flag(),
    isProjectDeleteLoading: flag(),
    isProjectCompleteLoading: flag(),
    isMediaFileFetchLoading: flag(),
    projectMediaFiles: t.list(t.record(() => ProjectMediaFileModel)).default(() => []),
    nextPageProjectMediaFiles: count(),
    totalProjectMediaFiles: count(),
    isMediaFileUploadLoading: flag(),
    isMediaFileDeleteLoading: flag(),
    isProjectTicketsLoading: flag(),
    projectTickets: t.list(t.record(() => ProjectTicketModel)).default(() => []),
    nextPageProjectTickets: count(),
    totalProjectTickets: count(),
    isProjectTicketCreateLoading: flag(),
    isProjectTicketUpdateLoading: flag(),
    isProjectTicketDeleteLoading: flag(),
    isProjectTasksLoading: flag(),
    projectTasks: t.list(t.record(() => TasksModel)).default(() => []),
    nextPageProjectTasks: count(),
    totalProjectTasks: count(),
    isChatMessagesLoading: flag(),
    isChatMessageSendLoading: flag(),
    chatMessages: t.list(t.record(() => ProjectChatMessageModel)).default(() => []),
    nextPageChatMessages: count(),
    totalChatMessages: count(),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the record above, so one import gives both the constructor and the type.
 * The notifier's `StateKey` is derived from it and follows field changes.
 */
export type ProjectsState = RecordOf<typeof ProjectsState>;
