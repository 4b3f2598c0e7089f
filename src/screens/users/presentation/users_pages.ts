// The user directory on its own, loaded as one chunk by the route table.
export { UsersPage } from "./users_page";
