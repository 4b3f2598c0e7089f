// Every page of this feature, loaded together as one chunk when the first of them opens.
export { HomePage } from "./home_page";
export { QuickAccessPage } from "./quick_access_page";
