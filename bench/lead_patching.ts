// What patching the leads lists costs once every tab holds a long list: one lead updated in place
// and 100 leads removed (a bulk delete), over five lists of 2,000 leads each, stored in one state.
import { LeadsModel } from "../src/core/model/customers/leads_model";
import { CustomerState } from "../src/screens/customers/application/customer_state";
import {
  removeLeadsEverywhere,
  updateLeadEverywhere,
} from "../src/screens/customers/application/lead_patching";
import { benchRow } from "./rows.mjs";

const perList = 2_000;
const runs = 15;
const list = (offset: number) =>
  Array.from({ length: perList }, (_, i) =>
    LeadsModel.fromJson({ id: offset + i, name: `Lead ${offset + i}`, priority: "low", status: "raw" }),
  );
// The lists overlap as on the server: All holds what the other tabs hold.
const state = new CustomerState().copyWith({
  customersLeadsList: list(0),
  customersRawLeadsList: list(0),
  customersVerifiedLeadsList: list(500),
  customersClientsList: list(1_000),
  leadsSearchList: list(1_500),
});
const removed = new Set(Array.from({ length: 100 }, (_, i) => 900 + i * 3));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const update: number[] = [];
const removal: number[] = [];
for (let run = 0; run < runs + 3; run++) {
  const u = timed(() => {
    state.copyWith(updateLeadEverywhere(state, 1_600, (lead) => lead.copyWith({ priority: "high" })));
  });
  const r = timed(() => {
    state.copyWith(removeLeadsEverywhere(state, removed));
  });
  if (run >= 3) {
    update.push(u);
    removal.push(r);
  }
}
console.log(
  `update of one lead over 5 × ${perList} leads: ${median(update).toFixed(2)} ms (median of ${runs})`,
);
console.log(
  `removal of 100 leads over 5 × ${perList} leads: ${median(removal).toFixed(2)} ms (median of ${runs})`,
);
benchRow({
  figure: `update of one lead over 5 × ${perList} leads (median of ${runs})`,
  value: median(update),
  unit: "ms",
  digits: 2,
});
benchRow({
  figure: `removal of 100 leads over 5 × ${perList} leads (median of ${runs})`,
  value: median(removal),
  unit: "ms",
  digits: 2,
});
