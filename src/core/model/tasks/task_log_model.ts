// A task log is defined with the task, which holds its logs.
export { TaskLogModel } from "./tasks_model";
