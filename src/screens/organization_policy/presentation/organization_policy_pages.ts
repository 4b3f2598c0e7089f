// The policy page on its own, loaded as one chunk by the route table.
export { OrganizationPolicyPage } from "./organization_policy_page";
