// Every page of this feature, loaded together as one chunk when the first of them opens.
export { NotificationPage } from "./notification_page";
