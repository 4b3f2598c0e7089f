// The project pages, loaded together as one chunk by the route table.
export { ProjectsAllActivePage, ProjectsAllCompletePage, ProjectsAllPage } from "./projects_list_page";
export { ProjectsPage } from "./projects_page";
