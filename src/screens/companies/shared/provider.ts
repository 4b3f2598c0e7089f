import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { CompanyNotifier } from "../application/companies_notifier";
import { CompanyFilter } from "../application/company_filter";

/** The companies feature's notifier; it lives for the session and is dropped when the session ends. */
export const companyNotifierProvider = stateNotifierProvider(
  (ref) => new CompanyNotifier(ref.watch(dioProvider)),
  {
    name: "companyNotifierProvider",
    session: true,
  },
);

/** The company lists' current filter; empty again on each visit. */
export const companyFilterProvider = stateProvider(() => CompanyFilter.empty, {
  name: "companyFilterProvider",
  autoDispose: true,
});
