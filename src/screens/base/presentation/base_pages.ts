// Every page of this feature, loaded together as one chunk when the first of them opens.
export { BasePage } from "./base_page";
