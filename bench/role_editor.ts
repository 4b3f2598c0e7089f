// The role editor's permission grid on a 600-key catalogue (40 modules × 5 entities × 3 actions):
// the grouping of the catalogue, the first render of the grid, and one chip toggle, which must
// render one section again, not all 40. Runs in jsdom; medians of BENCH_RUNS runs (default 15).
import { performance } from "node:perf_hooks";
import { JSDOM } from "jsdom";
import { benchRow } from "./rows.mjs";

const dom = new JSDOM("<!doctype html><html><body></body></html>", { pretendToBeVisual: true });
const globals = globalThis as Record<string, unknown>;
for (const key of ["window", "document", "navigator", "HTMLElement", "Node", "getComputedStyle"]) {
  const value = (dom.window as unknown as Record<string, unknown>)[key];
  // Only missing globals are filled in, so one the runtime already provides stays as it is.
  // `getComputedStyle` is bound to the jsdom window because callers invoke it bare, without a
  // receiver.
  if (globals[key] === undefined) {
    Object.defineProperty(globalThis, key, {
      value: typeof value === "function" && key === "getComputedStyle" ? value.bind(dom.window) : value,
      configurable: true,
    });
  }
}
// React checks this flag when `act` is used and warns if it is not set.
globals.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Loaded dynamically because static imports are evaluated before the module body, and react-dom
 * looks for a DOM while it loads. The globals above must therefore exist first.
 */
const React = await import("react");
const { act } = React;
const { createRoot } = await import("react-dom/client");
const { PermissionsModel } = await import("../src/core/model/settings/permissions_model");
const { groupCatalogue } = await import("../src/screens/settings/application/role_permissions");
const { RolePermissionGrid } = await import(
  "../src/screens/settings/presentation/general/widgets/role_permission_grid"
);

const runs = Number(process.env.BENCH_RUNS ?? 15);
/**
 * Index 47, for example, gives module 3 (47 / 15), entity 0 (15 % 5) and action 2, so the key is
 * `module_3.entity_0.update` with id 48.
 */
const catalogue = Array.from({ length: 600 }, (_, i) => {
  const module = `module_${Math.floor(i / 15)}`;
  const entity = `entity_${Math.floor(i / 3) % 5}`;
  const action = ["create", "read", "update"][i % 3];
  return PermissionsModel.fromJson({ id: i + 1, name: `${module}.${entity}.${action}` });
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const grouping: number[] = [];
for (let run = 0; run < runs; run++) {
  const started = performance.now();
  // A single grouping is too short to time well, so a hundred are timed together and divided.
  for (let i = 0; i < 100; i++) groupCatalogue(catalogue);
  grouping.push((performance.now() - started) / 100);
}

const firstRender: number[] = [];
const toggle: number[] = [];
let sectionsOnToggle = 0;
for (let run = 0; run < runs; run++) {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const rendered: string[] = [];
  const onSectionRender = (module: string) => rendered.push(module);
  function Harness() {
    const [selection, setSelection] = React.useState<readonly string[]>([]);
    // The empty dependency list keeps the callback's identity stable, so a toggle does not hand
    // the grid a changed `onChange`. The updater form still sees the current selection.
    const onChange = React.useCallback(
      (update: (s: readonly string[]) => readonly string[]) => setSelection((s) => update(s)),
      [],
    );
    return React.createElement(RolePermissionGrid, {
      catalogue,
      selection,
      onChange,
      onSectionRender,
    });
  }
  let started = performance.now();
  // Awaiting `act` flushes the render and its effects, so the measured time includes them.
  await act(async () => root.render(React.createElement(Harness)));
  firstRender.push(performance.now() - started);

  const chip = host.querySelector<HTMLElement>('[role="checkbox"]')!;
  // Emptied in place, because `onSectionRender` keeps pushing to this same array; what remains
  // afterwards comes from the toggle alone.
  rendered.length = 0;
  started = performance.now();
  await act(async () => chip.click());
  toggle.push(performance.now() - started);
  // Overwritten each run, so the reported count is the last run's.
  sectionsOnToggle = rendered.length;
  // Without this check, a click that changed nothing would pass as a very fast toggle.
  if (host.querySelector('[role="checkbox"]')?.getAttribute("aria-checked") !== "true") {
    throw new Error("the chip did not toggle");
  }
  await act(async () => root.unmount());
  host.remove();
}

console.log(`catalogue: ${catalogue.length} keys, ${groupCatalogue(catalogue).length} sections`);
console.log(`grouping:      ${median(grouping).toFixed(3)} ms (median of ${runs})`);
console.log(`first render:  ${median(firstRender).toFixed(1)} ms (median of ${runs})`);
console.log(`chip toggle:   ${median(toggle).toFixed(1)} ms, sections rendered again: ${sectionsOnToggle}`);
const keys = `${catalogue.length}-key catalogue`;
benchRow({
  figure: `role editor, ${keys}: grouping (median of ${runs})`,
  value: median(grouping),
  unit: "ms",
  digits: 3,
});
benchRow({ figure: `role editor: first render (median of ${runs})`, value: median(firstRender), unit: "ms" });
benchRow({ figure: `role editor: chip toggle (median of ${runs})`, value: median(toggle), unit: "ms" });
benchRow({
  figure: "role editor: sections rendered again by a chip toggle",
  value: sectionsOnToggle,
  goal: "1",
  met: sectionsOnToggle === 1,
});
// Runs after the figures are recorded, so a failing run still reports them before the non-zero
// exit.
if (sectionsOnToggle !== 1) {
  console.error("a chip toggle must render exactly one section again");
  process.exit(1);
}
// Ends the process explicitly, whatever timers the jsdom window may still hold.
process.exit(0);
