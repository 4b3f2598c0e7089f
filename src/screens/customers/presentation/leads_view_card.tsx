// The lead card lives with the feature's widgets; this path stays for the dashboard and the lists.
export { LeadsViewCard, leadSecondLine, leadStatus } from "./widgets/leads_view_card";
