// A task query is defined with the task, which holds its queries.
export { TaskQueryModel } from "./tasks_model";
