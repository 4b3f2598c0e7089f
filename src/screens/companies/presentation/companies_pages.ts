// Every page of this feature, loaded together as one chunk when the first of them opens.
export { CompaniesPage } from "./companies_page";
export { CompanyDetailsPage } from "./company_details_view_page";
