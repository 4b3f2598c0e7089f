/*
 * Defines the record that the companies screens watch. Each tab has its own rows, loading flag,
 * next page and total, so one list can load or page while the other keeps its values. The page
 * reads the totals and the list tabs read rows and flags.
 */
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

const no = () => false;
const zero = () => 0;
/**
 * Called once for each list field, so all three share one row type and start empty.
 */
const companies = () => t.list(t.record(() => CompaniesModel)).default(() => []);

/** The companies feature: the active and inactive lists, the picker's search results and one flag per operation. */
export const CompanyState = defineRecord(
  "CompanyState",
  {
    isCompaniesActiveLoading: t.bool.default(no),
    companiesActiveList: companies(),
    nextPageCompaniesActive: t.int.default(zero),
    totalCompaniesActive: t.int.default(zero),
    isCompaniesInactiveLoading: t.bool.default(no),
    companiesInactiveList: companies(),
    nextPageCompaniesInactive: t.int.default(zero),
    totalCompaniesInactive: t.int.default(zero),
    companiesSearchList: companies(),
    isCompaniesSearchLoading: t.bool.default(no),
    isCompaniesCreateLoading: t.bool.default(no),
    isCompaniesUpdateLoading: t.bool.default(no),
    isCompaniesStatusUpdateLoading: t.bool.default(no),
    isCompaniesDeleteLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
export type CompanyState = RecordOf<typeof CompanyState>;
