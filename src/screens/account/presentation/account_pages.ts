// Every page of this feature, loaded together as one chunk when the first of them opens.
export { AccountAddressPage } from "./account_address_page";
export { AccountAssetsPage } from "./account_assets_page";
export { AccountBankDetailsPage } from "./account_bank_details_page";
export { AccountDocumentsPage } from "./account_documents_page";
export { AccountIntigrationPage } from "./account_intigration_page";
export { AccountPage } from "./account_page";
export { AccountPermissionsPage } from "./account_permissions_page";
export { AccountPersonalPage } from "./account_personal_page";
export { AccountProfessionalPage } from "./account_professional_page";
export { AccountTimeSchedulePage } from "./account_time_schedule_page";
