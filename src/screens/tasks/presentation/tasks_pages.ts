// The task pages, loaded together as one chunk by the route table.
export { TaskDetailsPage } from "./task_details_page";
export { TasksAllQueriesPage } from "./tasks_all_queries_page";
export { TasksPage } from "./tasks_page";
