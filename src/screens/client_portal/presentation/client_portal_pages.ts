// Every page of this feature, loaded together as one chunk when the first of them opens.
export { ClientPortalPage } from "./client_portal_page";
