/*
 * Checks the placeholder specs as plain data, without rendering a component. Each spec is reduced
 * to a frame of list settings plus counts of rows, bars, circles and lines from its first item,
 * and that frame is compared with a fixed table. Further tests pin what the table can't show, such
 * as paddings, chat sides, shared rows, size units and palettes. The last test reads the
 * stylesheet as text and matches the sweep animation against it.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { allShimmers } from "./all_shimmers";
import { attendanceAggregatedShimmerCardSketch } from "./attendance_aggregated_shimmer_card";
import { chatMessageShimmerSketch } from "./chat_message_shimmer";
import { holidayCardShimmerSketch } from "./holiday_card_shimmer";
import { homeShimmerCardSketch } from "./home_shimmer_card";
import { leadAnalyticsDetailShimmerSketch } from "./lead_analytics_detail_shimmer";
import { leaveApplicationCardShimmerSketch } from "./leave_application_card_shimmer";
import { locationFencingCardShimmerSketch } from "./location_fencing_card_shimmer";
import { organizationPolicyCardShimmerSketch } from "./organization_policy_card_shimmer";
import { paymentTypeCardShimmerSketch } from "./payment_type_card_shimmer";
import { quotationsCardShimmerSketch } from "./quotations_card_shimmer";
import { cssLen, SHIMMER_PALETTES, SHIMMER_PERIOD_MS, SHIMMER_STOPS } from "./sketch";
import {
  type Block,
  type BoxShape,
  type ItemBox,
  len,
  type Pad,
  type Shape,
  type SketchData,
} from "./sketch_data";
import { usersCardShimmerSketch } from "./users_card_shimmer";

/**
 * ES modules have no __dirname, so the folder is derived from the module URL; the source files and
 * shimmer.css are looked up beside this test.
 */
const here = dirname(fileURLToPath(import.meta.url));

interface Tally {
  rows: number;
  bars: number;
  circles: number;
  lines: number;
}

/**
 * Adds one shape to the tally. The times argument says how often the shape is repeated, so a bar
 * in a wrap of 6 adds 6. Gaps and other kinds add nothing.
 */
function tallyShape(s: Shape, t: Tally, times = 1): void {
  if (s.kind === "bar") t.bars += times;
  else if (s.kind === "circle") t.circles += times;
  else if (s.kind === "stack" || s.kind === "box") tallyInner(s.rows, t, times);
}

/**
 * Calls tallyShape and is called by it, so shapes nested in stacks and boxes are counted too.
 * Blocks that match no branch, such as a fill, add nothing.
 */
function tallyInner(blocks: readonly Block[], t: Tally, times: number): void {
  for (const b of blocks) {
    if (b.kind === "row") for (const s of b.shapes) tallyShape(s, t, times);
    else if (b.kind === "line") t.lines += times;
    else if (b.kind === "box" || b.kind === "section") tallyInner(b.rows, t, times);
    else if (b.kind === "wrap") tallyShape(b.shape, t, b.count * times);
    else if (b.kind === "hscroll") for (const s of b.shapes) tallyShape(s, t, times);
  }
}

/** Rows counts the rows of the item itself (through its sections), not those inside stacks or boxes. */
function tally(blocks: readonly Block[]): Tally {
  const t: Tally = { rows: 0, bars: 0, circles: 0, lines: 0 };
  // A section counts as its contents: in the quotation item, two sections with 3 and 1 rows and a
  // line between them give 4 rows.
  const walk = (bs: readonly Block[]) => {
    for (const b of bs) {
      if (b.kind === "section") walk(b.rows);
      else if (b.kind === "row" || b.kind === "box" || b.kind === "wrap" || b.kind === "hscroll") t.rows++;
    }
  };
  walk(blocks);
  // A separate pass, since bars nested in boxes and stacks count here though their rows do not.
  tallyInner(blocks, t, 1);
  return t;
}

/**
 * Takes the first item as the sample for a whole list or grid. Lists whose items differ need their
 * own test, as the chat bubbles have further down.
 */
function firstItem(spec: SketchData): ItemBox {
  if (spec.kind === "page") throw new Error("a page has no items");
  return spec.items[0]!;
}

/** The frame values and the tally of the first item (or of the whole page). */
function frame(spec: SketchData) {
  // A page has no items, separator or outline, so it reports fixed values in their place and
  // tallies all of its rows.
  if (spec.kind === "page") {
    return {
      count: "page",
      gap: null,
      scroll: spec.scroll,
      palette: spec.palette,
      outline: null,
      ...tally(spec.rows),
    };
  }
  const one = firstItem(spec);
  // Joins number and unit, so a gap of 12 in h reads "12h"; null stays null for a list without a
  // separator.
  const gap = spec.gap === null ? null : `${spec.gap.n}${spec.gap.u}`; // grids: between cells
  // A missing outline becomes null, because toEqual would not match undefined against the null in
  // the table.
  return {
    count: spec.items.length,
    gap,
    scroll: spec.scroll,
    palette: spec.palette,
    outline: one.outline ?? null,
    ...tally(one.rows),
  };
}

const S = "standard";
const L = "light";
const N = "normal";
const B = "bouncing";
const F = "fixed";

// name, file, items, separator, scrolling, palette, outline opacity, rows, bars, circles, lines
const TABLE: Array<
  [
    string,
    string,
    number | "page",
    string | null,
    string,
    string,
    number | null,
    number,
    number,
    number,
    number,
  ]
> = [
  ["ActivityCardShimmer", "activity_card_shimmer", 10, "10h", N, S, 1, 4, 6, 1, 0],
  ["NotificationCardShimmer", "notification_card_shimmer", 10, "10h", N, S, 0.18, 5, 10, 2, 0],
  ["LeadCardShimmer", "lead_card_shimmer", 10, "10h", N, S, 1, 4, 7, 4, 0],
  ["LeadNotesShimmer", "lead_notes_shimmer", 10, "5h", F, S, 1, 3, 4, 1, 0],
  ["CompanyCardShimmer", "company_card_shimmer", 10, "5h", B, S, 1, 1, 4, 0, 0],
  ["ClientPortalCardShimmer", "client_portal_card_shimmer", 8, "12h", B, L, 1, 4, 12, 1, 0],
  ["UserPhoneRecordsCardShimmer", "lead_call_record_shimmer", 8, "10h", N, S, 1, 1, 6, 1, 0],
  ["SalesReportCardShimmer", "sales_report_card_shimmer", 9, "12h", B, L, null, 1, 7, 0, 0],
  ["AggregatedSalesReportCardShimmer", "sales_report_card_shimmer", 8, "12h", B, L, 1, 2, 13, 1, 0],
  ["FinanceSaleCardShimmer", "finance_sale_card_shimmer", 5, "12h", N, S, 1, 4, 14, 0, 1],
  ["CreditRequestCardShimmer", "credit_request_card_shimmer", 5, "12h", N, S, 1, 4, 6, 0, 0],
  ["LinkedDeviceCardShimmer", "linked_device_card_shimmer", 6, "10h", N, S, 1, 1, 5, 0, 0],
  ["HomeShimmerCard", "home_shimmer_card", "page", null, N, S, null, 9, 32, 10, 0],
  ["LeadAnalyticsDetailShimmer", "lead_analytics_detail_shimmer", "page", null, F, S, null, 8, 8, 0, 0],
  ["UsersCardShimmer", "users_card_shimmer", 10, "10px", N, S, 1, 2, 2, 3, 0],
  ["MeetingsStatusCardShimmer", "meetings_status_card_shimmer", 8, "12h", B, L, null, 3, 6, 3, 0],
  ["DemoCardShimmer", "demo_card_shimmer", 15, "10h", N, S, 1, 1, 4, 0, 0],
  ["VisitsViewCardShimmer", "visits_view_card_shimmer", 10, "10h", N, S, 1, 3, 5, 4, 0],
  ["QuotationsCardShimmer", "quotations_card_shimmer", 6, "10h", N, S, 1, 4, 15, 0, 1],
  [
    "QuotationEmailHistoryShimmerCard",
    "quotation_email_history_shimmer_card",
    6,
    "10h",
    B,
    S,
    1,
    4,
    11,
    2,
    1,
  ],
  ["SettingsTermsCardShimmer", "settings_terms_card_shimmer", 10, "12h", N, S, 1, 2, 9, 1, 1],
  ["TaskCardShimmer", "task_card_shimmer", 10, "8h", N, S, 1, 5, 15, 0, 0],
  ["TaskQueryCardShimmer", "taks_queries_card_shimmer", 8, "10h", N, S, 1, 8, 10, 4, 0],
  ["ProjectCardShimmer", "project_card_shimmer", 10, "10h", N, S, 1, 6, 9, 4, 0],
  ["ProjectMediaCardShimmer", "project_media_card_shimmer", 10, "8h", N, S, 1, 1, 6, 1, 0],
  ["ProjectTicketCardShimmer", "project_ticket_card_shimmer", 10, "8h", N, S, 1, 5, 13, 1, 0],
  ["ChatMessageShimmer", "chat_message_shimmer", 10, null, F, S, null, 3, 3, 0, 0],
  [
    "AttendanceAggregatedShimmerCard",
    "attendance_aggregated_shimmer_card",
    6,
    "10h",
    B,
    S,
    null,
    3,
    17,
    1,
    0,
  ],
  ["AttendanceDetailedCardShimmer", "attendance_detailed_card_shimmer", 15, "10h", B, S, null, 1, 5, 0, 0],
  ["LiveTrackingCardShimmer", "live_tracking_card_shimmer", 10, "10h", N, S, null, 1, 3, 1, 0],
  ["LocationFencingCardShimmer", "location_fencing_card_shimmer", 10, "10h", N, S, 1, 2, 11, 0, 0],
  ["ShiftCardShimmer", "shift_card_shimmer", 10, "10h", N, S, 1, 4, 16, 0, 0],
  ["LeaveApplicationCardShimmer", "leave_application_card_shimmer", 8, "10h", B, S, null, 1, 5, 0, 0],
  ["HolidayCardShimmer", "holiday_card_shimmer", 8, "10h", N, S, null, 1, 6, 0, 0],
  ["HelpdeskTicketCardShimmer", "helpdesk_ticket_card_shimmer", 10, "12h", B, S, 0.3, 1, 7, 0, 0],
  ["OrganizationPolicyCardShimmer", "organization_policy_card_shimmer", 8, "12h", B, S, 1, 1, 5, 0, 0],
  ["ProductCardShimmer", "product_card_shimmer", 10, "10h", N, S, 1, 2, 9, 1, 1],
  ["TagsCardShimmer", "tags_card_shimmer", 10, "10h", N, S, 1, 2, 7, 1, 1],
  ["PaymentTypeCardShimmer", "payment_type_card_shimmer", 8, "12h", B, S, 1, 1, 5, 0, 0],
  ["RolesCardShimmer", "roles_card_shimmer", 8, "12h", B, S, 1, 3, 12, 0, 0],
  ["OrganizationDocumentShimmer", "organization_document_shimmer", 8, "10h", F, S, 1, 2, 8, 1, 1],
];

describe("placeholder members", () => {
  it("lists every member once, each in its named source file", () => {
    // Both sides are mapped to new arrays before sorting, so the registry keeps its order. A
    // duplicate or missing name on either side fails the comparison.
    expect(allShimmers.map((s) => s.name).sort()).toEqual(TABLE.map((r) => r[0]).sort());
    for (const { file } of allShimmers) expect(existsSync(join(here, `${file}.tsx`)), file).toBe(true);
  });

  // Each table tuple is spread into the arguments, and %s takes the first one, the name, as the
  // test title.
  it.each(TABLE)("%s", (name, file, count, gap, scroll, palette, outline, rows, bars, circles, lines) => {
    const entry = allShimmers.find((s) => s.name === name)!;
    expect(entry.file).toBe(file);
    expect(frame(entry.spec)).toEqual({ count, gap, scroll, palette, outline, rows, bars, circles, lines });
  });
});

/**
 * Writes the sides in CSS order, top, right, bottom, left, so padSides with x 20w and bottom 100h
 * reads "0px 20w 100h 20w".
 */
const padOf = (p: Pad) => [p.t, p.r, p.b, p.l].map((l) => `${l.n}${l.u}`).join(" ");

describe("frames that depart from the defaults", () => {
  it.each([
    ["ActivityCardShimmer", "0px 20r 0px 20r"],
    ["ClientPortalCardShimmer", "16r 16r 16r 16r"],
    ["FinanceSaleCardShimmer", "0px 20w 0px 20w"],
    ["CreditRequestCardShimmer", "0px 20w 0px 20w"],
    ["VisitsViewCardShimmer", "0px 0px 0px 0px"],
    ["ChatMessageShimmer", "16r 16r 16r 16r"],
    ["LiveTrackingCardShimmer", "2h 20w 24h 20w"],
    ["LeaveApplicationCardShimmer", "0px 20w 100h 20w"],
    ["OrganizationDocumentShimmer", "20r 0px 20r 0px"],
  ])("%s list padding", (name, expected) => {
    const spec = allShimmers.find((s) => s.name === name)!.spec;
    if (spec.kind === "grid") throw new Error("not a list");
    expect(padOf(spec.pad)).toBe(expected);
  });

  it("alternates chat bubbles from the right, with blocks at items 1, 4 and 7", () => {
    const items = chatMessageShimmerSketch.items;
    expect(items.map((b) => b.place?.side)).toEqual([
      "right",
      "left",
      "right",
      "left",
      "right",
      "left",
      "right",
      "left",
      "right",
      "left",
    ]);
    // Widths follow the side: 200 on the right, 220 on the left.
    expect(items.map((b) => b.place?.width.n)).toEqual([200, 220, 200, 220, 200, 220, 200, 220, 200, 220]);
    // Keeps the index of each item with exactly two bars; the empty array drops the others, so 1,
    // 4 and 7 remain.
    const blocks = items.flatMap((b, i) => (tally(b.rows).bars === 2 ? [i] : []));
    expect(blocks).toEqual([1, 4, 7]);
    expect(items.every((b) => b.place?.below.n === 16 && b.place.below.u === "h")).toBe(true);
  });

  it("shows the payment types exactly as the policies", () => {
    expect(paymentTypeCardShimmerSketch).toEqual(organizationPolicyCardShimmerSketch);
  });

  it("lays the users out in two columns of 4:5 cells with the shapes pinned to top and bottom", () => {
    // The aspect is width over height: 4 / 5 = 0.8.
    expect(usersCardShimmerSketch).toMatchObject({ columns: 2, aspect: 0.8, gap: { n: 10, u: "px" } });
    expect(usersCardShimmerSketch.items).toHaveLength(10);
    // The fill block between the two rows takes the free height, which is what pins them to the
    // cell's ends.
    expect(usersCardShimmerSketch.items[0]!.rows.map((b) => b.kind)).toEqual(["row", "fill", "row"]);
  });

  it("puts the home page under one effect with a sideways strip of four 100-wide cards", () => {
    const strip = homeShimmerCardSketch.rows.find((b) => b.kind === "hscroll");
    expect(strip).toMatchObject({ h: { n: 95, u: "h" }, gap: { n: 12, u: "w" } });
    // The kind check narrows the type; were the strip absent, the expression would be false and
    // fail against the array.
    expect(strip?.kind === "hscroll" && strip.shapes.map((s) => (s as BoxShape).w)).toEqual(
      Array(4).fill({ n: 100, u: "w" }),
    );
  });

  it("draws the lead-analytics page faint except its four month cards", () => {
    // Bare bars in a page arrive wrapped in row blocks, so the bars are taken out of the rows and
    // gaps are skipped.
    const bars = leadAnalyticsDetailShimmerSketch.rows.flatMap((b) =>
      b.kind === "row" ? b.shapes.filter((s) => s.kind === "bar") : [],
    );
    expect(bars.map((b) => b.fill)).toEqual([0.2, 0.2, 0.2, 0.2, "opaque", "opaque", "opaque", "opaque"]);
    expect(padOf(leadAnalyticsDetailShimmerSketch.pad)).toBe("0px 20r 100r 20r");
  });

  it("runs the quotation divider edge to edge between inset sections", () => {
    const rows = firstItem(quotationsCardShimmerSketch);
    expect(padOf(rows.pad)).toBe("0px 0px 0px 0px");
    expect(rows.rows.map((b) => b.kind)).toEqual(["section", "line", "section"]);
  });

  it("shares the attendance row, differing only in chip strength and end tiles", () => {
    // Reads the chip's fill and the number of shapes in the first row. A missing stack or box
    // yields undefined rather than an exception, so the comparison reports it.
    const chip = (spec: SketchData) => {
      const shapes = (firstItem(spec).rows[0] as Extract<Block, { kind: "row" }>).shapes;
      const stack = shapes.find((s) => s.kind === "stack");
      const inner = stack?.kind === "stack" ? stack.rows[2] : undefined;
      const box = inner?.kind === "row" ? inner.shapes.find((s) => s.kind === "box") : undefined;
      return { chip: box?.kind === "box" ? box.fill : undefined, shapes: shapes.length };
    };
    expect(chip(attendanceAggregatedShimmerCardSketch)).toEqual({ chip: 0.2, shapes: 6 });
    expect(chip(leaveApplicationCardShimmerSketch)).toEqual({ chip: 0.1, shapes: 6 });
    // The second end tile raises the shape count by two, from 6 to 8, though the table shows just
    // one more bar, 6 against 5.
    expect(chip(holidayCardShimmerSketch)).toEqual({ chip: 0.1, shapes: 8 });
  });

  it("gives paired tiles equal shares of their row", () => {
    const pairs = [attendanceAggregatedShimmerCardSketch, locationFencingCardShimmerSketch].map((spec) => {
      // The paired boxes must stay in the item's last block; any other kind of block gives an
      // empty list and fails.
      const last = firstItem(spec).rows.at(-1)!;
      return last.kind === "row" ? last.shapes.filter((s) => s.kind === "box").map((s) => s.rest) : [];
    });
    expect(pairs).toEqual([
      [true, true],
      [true, true],
    ]);
  });
});

describe("design units and effect", () => {
  // The scale variables fall back to 1px, so without them 38 w comes to 38px. The sp unit shares
  // the width scale, and px is not scaled at all.
  it.each([
    [38, "w", "calc(var(--tw-scale-w, 1px) * 38)"],
    [10, "h", "calc(var(--tw-scale-h, 1px) * 10)"],
    [14, "r", "calc(var(--tw-scale-r, 1px) * 14)"],
    [11, "sp", "calc(var(--tw-scale-w, 1px) * 11)"],
    [1, "px", "1px"],
  ] as const)("%s%s → %s", (n, u, css) => {
    expect(cssLen({ n, u })).toBe(css);
  });

  it("reads sizes with the axis unit by default and rejects malformed ones", () => {
    expect(len(12, "h")).toEqual({ n: 12, u: "h" });
    expect(len("4.5r", "w")).toEqual({ n: 4.5, u: "r" });
    // Zero becomes 0px whatever the axis, which is why empty paddings read "0px" in the tests
    // above.
    expect(len(0, "w")).toEqual({ n: 0, u: "px" });
    // The cast gets a malformed string past the type check so that the runtime check is reached.
    expect(() => len("12q" as never, "w")).toThrow(/Bad size/);
  });

  it("keeps the two palettes and the sweep constants", () => {
    expect(SHIMMER_PALETTES).toEqual({
      standard: { base: "#E0E0E0", highlight: "#F5F5F5" },
      light: { base: "#EEEEEE", highlight: "#FAFAFA" },
    });
    expect(SHIMMER_PERIOD_MS).toBe(1500);
    // These stops are the percentages of the mask gradient below, and 1500 ms is the fallback
    // period in the CSS; change them together.
    expect(SHIMMER_STOPS).toEqual([0, 0.35, 0.5, 0.65, 1]);
  });

  // The band covers 35% to 65% of a 300cqw tile, that is 105 to 195cqw. Shifted by -200cqw it
  // starts at -95 to -5cqw, and it ends at 105 to 195cqw. Both places lie outside an area 100cqw
  // wide, so the loop restarts unseen.
  it("animates the band in CSS: five stops, a 3-wide tile sliding two widths, 1500 ms, forever", () => {
    // The matches run on the raw text, so reformatting these declarations in the stylesheet fails
    // the test even if the effect is the same.
    const css = readFileSync(join(here, "shimmer.css"), "utf8");
    expect(css).toContain(
      "mask-image: linear-gradient(90deg, transparent 0%, transparent 35%, #000 50%, transparent 65%, transparent 100%)",
    );
    expect(css).toContain("mask-size: 300cqw 100%");
    expect(css).toMatch(/animation: tw-shimmer-sweep var\(--tw-shimmer-period, 1500ms\) linear infinite/);
    expect(css).toMatch(/from \{[^}]*mask-position: -200cqw 0;[^}]*\}\s*to \{[^}]*mask-position: 0 0;/);
  });
});
