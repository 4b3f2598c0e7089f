import { CompaniesModel } from "../companies/companies_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";
import { ContactsModel } from "./contacts_model";
import { LastCallStatusModel } from "./last_call_status_model";
import { OwnershipHistoriesModel } from "./ownership_histories_model";

/** One lead or client. */
export const LeadsModel = defineRecord(
  "LeadsModel",
  {
    id: t.int,
    company: t.record(() => CompaniesModel),
    name: t.text,
    designation: t.text,
    /** The primary e-mail. */
    email: t.text,
    emails: t.list(t.record(() => ContactsModel)),
    /** Dial code of `phone`. */
    countryCode: t.text,
    /** The primary phone number. */
    phone: t.text,
    phones: t.list(t.record(() => ContactsModel)),
    source: t.text,
    /** The app sets "high" or "low". */
    priority: t.text,
    /** Stage: "raw", "verified" or "client". */
    status: t.text,
    isInterest: t.yesNo,
    isCallBack: t.yesNo,
    isPrimary: t.yesNo,
    callStatus: t.text,
    cnvtToVerifiedAt: t.text,
    cnvtToClientAt: t.text,
    lastCallStatus: t.record(() => LastCallStatusModel),
    createdBy: t.record(() => UsersModel),
    /** The owner. */
    assignedTo: t.record(() => UsersModel),
    services: t.list(t.record(() => ProductsModel)),
    /** The ownership history; travels as "ownership_histories". */
    notes: t.list(t.record(() => OwnershipHistoriesModel)).key("ownership_histories"),
    createdAt: t.text,
    updatedAt: t.text,
    companyName: t.text,
  },
  { copyWith: true },
);
export type LeadsModel = RecordOf<typeof LeadsModel>;
