/*
 * Checks the requests, paging and state of the lead analytics, and the pure functions behind its
 * fiscal years, badges, amounts and axes. The request tests hold the answers back: a fetch is
 * started, settle lets its request go out, the test inspects it, answers it by its index and
 * awaits the fetch before it reads the state. This lets answers arrive late or in the wrong order
 * on purpose. The recording controller notes how each load-more ends the pull-up.
 */
import { describe, expect, it } from "vitest";
import { heldClient, recordingController, settle } from "@/screens/base/application/shell_ops_test_kit";
import { currentFiscalYear, previousFiscalYear, recentFiscalYears } from "../presentation/fiscal_year_utils";
import { LeadAnalyticsFilter } from "./lead_analytics_filter";
import { LeadAnalyticsNotifier, leadAnalyticsForm } from "./lead_analytics_notifier";
import {
  barAxisTop,
  clientGrowthBadge,
  companyInitials,
  formatAmount,
  headerGrowthBadge,
  toggleYear,
  trendAxisTop,
  trendLabelShown,
  trendLabelStep,
  yearChipText,
} from "./lead_analytics_rules";
import { LeadAnalyticsState } from "./lead_analytics_state";

/**
 * Oldest first; the form is expected to send them in this order.
 */
const years = ["2024-2025", "2025-2026"];
/**
 * Keeps the order of the form and its repeated keys, such as years[], which a plain object would
 * merge into one.
 */
const fields = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
const noop = () => {};

/**
 * Builds a table answer whose client ids start at from + 1: table(5, 45, 40) holds clients 41 to
 * 45 and reports 45 in total. The extra fields are spread last, so they can replace grand_totals.
 */
function table(rows: number, total: number, from = 0, extra: object = {}) {
  const data = Array.from({ length: rows }, (_, i) => ({
    serial: from + i + 1,
    client_id: from + i + 1,
    company: `Client ${from + i + 1}`,
    "2024-2025": 100,
    "2025-2026": 200,
  }));
  return {
    status: 200,
    data: { client_table: { data, recordsFiltered: total, grand_totals: { "2025-2026": 5 }, ...extra } },
  };
}

describe("analytics request", () => {
  it("sends the form in order; blank search and absent filters are left out", () => {
    expect(fields(leadAnalyticsForm(years, 40, { search: "  " }).build())).toEqual([
      ["years[]", "2024-2025"],
      ["years[]", "2025-2026"],
      ["draw", "1"],
      ["length", "40"],
      ["start", "40"],
      ["order[0][column]", "2"],
      ["order[0][dir]", "asc"],
    ]);
    // With one year the fixed part has six pairs: the year, draw, length, start and two for the
    // order. slice(6) therefore leaves the optional fields, and " acme " is expected trimmed.
    expect(
      fields(
        leadAnalyticsForm(["2025-2026"], 0, {
          search: " acme ",
          clientFilter: 7,
          userFilter: 2,
          newClientOnly: 1,
        }).build(),
      ).slice(6),
    ).toEqual([
      ["search", "acme"],
      ["clientFilter", "7"],
      ["userFilter", "2"],
      ["newClientOnly", "1"],
    ]);
  });

  it("pages by rows held and stops when the rows reach the total", async () => {
    const { client, requests } = heldClient();
    const notifier = new LeadAnalyticsNotifier({ http: client, toast: noop });
    const controller = recordingController();
    const first = notifier.fetchLeadAnalytics(noop, years, { refreshController: controller });
    await settle();
    // The request is out but unanswered, which is the moment at which the table has to show as
    // loading.
    expect(notifier.state.isClientTableLoading).toBe(true);
    requests[0]!.answer(table(40, 45));
    await first;
    // 40 of 45 rows are in. The first page makes no call on the controller, although it was given
    // one.
    expect([notifier.state.clientTableList.length, notifier.state.totalClients, controller.calls]).toEqual([
      40,
      45,
      [],
    ]);
    const more = notifier.fetchLeadAnalytics(noop, years, {
      isLoadMore: true,
      refreshController: controller,
    });
    await settle();
    expect(fields(requests[1]!.body)).toContainEqual(["start", "40"]);
    // The explicit undefined replaces the default grand totals, and the state must go to null: an
    // answer without totals clears those of the page before. 40 + 5 rows reach the total of 45,
    // hence loadNoData.
    requests[1]!.answer(table(5, 45, 40, { grand_totals: undefined }));
    await more;
    expect([notifier.state.clientTableList.length, notifier.state.grandTotals, controller.calls]).toEqual([
      45,
      null,
      ["loadNoData"],
    ]);
    // At the total nothing more is sent, so the requests stay at 2, but the controller is still
    // told, which ends the pull-up.
    await notifier.fetchLeadAnalytics(noop, years, { isLoadMore: true, refreshController: controller });
    expect([requests.length, controller.calls]).toEqual([2, ["loadNoData", "loadNoData"]]);
  });

  it("a short first page leaves the table open: the first pull-up asks from the rows held, then ends it", async () => {
    const { client, requests } = heldClient();
    const notifier = new LeadAnalyticsNotifier({ http: client, toast: noop });
    const controller = recordingController();
    const first = notifier.fetchLeadAnalytics(noop, years, {});
    await settle();
    requests[0]!.answer(table(7, 7));
    await first;
    const more = notifier.fetchLeadAnalytics(noop, years, {
      isLoadMore: true,
      refreshController: controller,
    });
    await settle();
    expect(fields(requests[1]!.body)).toContainEqual(["start", "7"]);
    // The empty answer closes the table. The load-more after it sends nothing and reports
    // loadNoData again, so two requests go with two controller calls.
    requests[1]!.answer(table(0, 7));
    await more;
    await notifier.fetchLeadAnalytics(noop, years, { isLoadMore: true, refreshController: controller });
    expect([requests.length, notifier.state.clientTableList.length, controller.calls]).toEqual([
      2,
      7,
      ["loadNoData", "loadNoData"],
    ]);
  });

  it("a load-more asked while one runs sends nothing, and rows a shifted server sends again show once", async () => {
    const { client, requests } = heldClient();
    const notifier = new LeadAnalyticsNotifier({ http: client, toast: noop });
    const controller = recordingController();
    const first = notifier.fetchLeadAnalytics(noop, years, {});
    await settle();
    requests[0]!.answer(table(40, 90));
    await first;
    const more = notifier.fetchLeadAnalytics(noop, years, {
      isLoadMore: true,
      refreshController: controller,
    });
    // Asked while the first load-more is unanswered: it finishes at once with loadComplete and
    // adds no request.
    await notifier.fetchLeadAnalytics(noop, years, { isLoadMore: true, refreshController: controller });
    await settle();
    expect([requests.length, controller.calls]).toEqual([2, ["loadComplete"]]);
    // Starting from 39 gives clients 40 to 79, and client 40 was in the first page already. Of 80
    // rows received, 79 are kept.
    requests[1]!.answer(table(40, 90, 39));
    await more;
    const clients = notifier.state.clientTableList.map((row) => row.clientId);
    expect([clients.length, new Set(clients).size, controller.calls]).toEqual([
      79,
      79,
      ["loadComplete", "loadComplete"],
    ]);
    // The next page starts after the 80 rows the server sent, not the 79 shown: it never asks again
    // for the row it repeated, and the list ends once the server has sent its total.
    const last = notifier.fetchLeadAnalytics(noop, years, {
      isLoadMore: true,
      refreshController: controller,
    });
    await settle();
    expect(fields(requests[2]!.body)).toContainEqual(["start", "80"]);
    // Clients 81 to 90. The server has now sent 80 + 10 = 90 rows, its total, so the list ends
    // although it shows 89.
    requests[2]!.answer(table(10, 90, 80));
    await last;
    expect([notifier.state.clientTableList.length, controller.calls.at(-1)]).toEqual([89, "loadNoData"]);
  });

  it("newer criteria supersede a running first page; its late answer is dropped", async () => {
    const { client, requests } = heldClient();
    const notifier = new LeadAnalyticsNotifier({ http: client, toast: noop });
    const older = notifier.fetchLeadAnalytics(noop, years, {});
    await settle();
    const newer = notifier.fetchLeadAnalytics(noop, years, { search: "acme" });
    await settle();
    expect(requests).toHaveLength(2);
    // The newer request is answered first and leaves one row. The older answer with three rows
    // comes after it and must change neither the list nor the loading flag.
    requests[1]!.answer(table(1, 1));
    await newer;
    requests[0]!.answer(table(3, 3));
    await older;
    expect([notifier.state.clientTableList.length, notifier.state.isClientTableLoading]).toEqual([1, false]);
  });

  it("a detail load fills only the detail, the newest load winning, and clears a missing client", async () => {
    const { client, requests } = heldClient();
    const notifier = new LeadAnalyticsNotifier({ http: client, toast: noop });
    const detail = (id: number) =>
      notifier.fetchLeadAnalytics(noop, years, { clientFilter: id, clientName: `C${id}` });
    // Both loads are started before either is answered; the answers below come in reverse, so the
    // load for client 1 finishes last and must not win.
    const a = detail(1);
    const b = detail(2);
    await settle();
    // The detail is keyed by client id, and the products below it by a text key that the state
    // holds as the number 4. recordsTotal is set to 9 to show that a detail load leaves the
    // table's total alone.
    const answer = (id: number) => ({
      status: 200,
      data: {
        client_table: { data: [], recordsTotal: 9 },
        year_month_data: { [id]: { client_id: id, totals: { "2025-2026": id }, monthly_data: [] } },
        product_data: { [id]: { "4": [{ product_id: 3, product: "P", "2025-2026": 1 }] } },
      },
    });
    requests[1]!.answer(answer(2));
    await b;
    requests[0]!.answer(answer(1));
    await a;
    const s = notifier.state;
    expect([s.selectedClientName, s.clientYearMonth?.clientId, s.clientProductData.get(4)?.length]).toEqual([
      "C2",
      2,
      1,
    ]);
    // The total stays 0 in spite of the 9 in the answers, and the dropped answer does not leave
    // the detail loading.
    expect([s.totalClients, s.isClientDetailLoading]).toEqual([0, false]);
    const missing = detail(3);
    await settle();
    // The load for client 3 gets data for client 2 only. Nothing is found under its id, so the
    // earlier detail is cleared, not kept.
    requests[2]!.answer(answer(2));
    await missing;
    expect([notifier.state.clientYearMonth, notifier.state.clientProductData.size]).toEqual([null, 0]);
  });

  it("keeps deep equality and clears optional fields on an explicit none", () => {
    // The two states hold separately built maps, so comparing by reference would call them
    // different.
    const s = new LeadAnalyticsState().copyWith({
      selectedClientName: "A",
      clientProductData: new Map([[1, []]]),
    });
    expect(
      s.equals(
        new LeadAnalyticsState().copyWith({ selectedClientName: "A", clientProductData: new Map([[1, []]]) }),
      ),
    ).toBe(true);
    // copyWith has to tell a field given as null, which clears it, from a field left out, which
    // keeps its value.
    expect(s.copyWith({ selectedClientName: null }).selectedClientName).toBeNull();
    expect(s.copyWith({}).selectedClientName).toBe("A");
  });
});

describe("fiscal years", () => {
  // Months count from zero in Date: these are 31 March and 1 April 2025, the two sides of the
  // change of fiscal year.
  it.each([
    [new Date(2025, 2, 31), "2024-2025"],
    [new Date(2025, 3, 1), "2025-2026"],
  ])("%s lies in %s", (day, label) => {
    expect(currentFiscalYear(day)).toBe(label);
  });

  it("steps back one year and offers 2020-2021 up to five years ahead", () => {
    expect(previousFiscalYear("2025-2026")).toBe("2024-2025");
    // June 2025 lies in 2025-2026, and five years ahead is 2030-2031. First years 2020 to 2030
    // make 11 entries.
    const offered = recentFiscalYears(new Date(2025, 5, 1));
    expect([offered.length, offered[0], offered.at(-1)]).toEqual([11, "2020-2021", "2030-2031"]);
  });

  it("keeps the last chosen year and reads the chip", () => {
    // Toggling the only chosen year leaves it chosen, so the selection does not become empty.
    expect(toggleYear(["2025-2026"], "2025-2026")).toEqual(["2025-2026"]);
    expect(toggleYear(years, "2025-2026")).toEqual(["2024-2025"]);
    // Sorted before comparing, so the test fixes which years are chosen but not their order.
    expect([...toggleYear(years, "2021-2022")].sort()).toEqual(["2021-2022", "2024-2025", "2025-2026"]);
    expect([yearChipText(["2025-2026"]), yearChipText(years)]).toEqual([
      "FY 2025-2026",
      "FY 2024-2025 - FY 2025-2026",
    ]);
  });
});

describe("analytics figures", () => {
  // From 80000 to 100000 is 20000 / 80000 = 25%; a fall shows its size without a minus sign. A
  // first value of zero or less gives no real percentage: it reads New when the last is above
  // zero, while 0 to 0 and -5 to 0 have texts of their own.
  it.each([
    [0, 45000, "New"],
    [0, 0, "No Change"],
    [80000, 100000, "▲ 25.0%"],
    [100000, 80000, "▼ 20.0%"],
    [-5, 0, "▲ 0.0%"],
    [-5, 10, "New"],
  ])("client badge %d → %d is %s", (first, last, text) => {
    expect(clientGrowthBadge(first, last).text).toBe(text);
  });

  // Differs from the client badge at 0 to 0, which reads ▲ 0.0% here and No Change there. The two
  // functions cannot stand in for each other.
  it.each([
    [0, 5000, "New"],
    [1000, 1000, "▲ 0.0%"],
    [0, 0, "▲ 0.0%"],
    [2000, 1500, "▼ 25.0%"],
  ])("header badge %d → %d is %s", (previous, current, text) => {
    expect(headerGrowthBadge(previous, current)).toBe(text);
  });

  // The unit is picked before rounding: 999.6 is below 1000 and becomes "1000" without a K, and
  // 999,999 is below a million and becomes "1000.0K". Negative amounts get no unit.
  it.each([
    [1000, "1.0K"],
    [999, "999"],
    [999.6, "1000"],
    [1_000_000, "1.0M"],
    [999_999, "1000.0K"],
    [-5000, "-5000"],
  ])("formats %d as %s", (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it("tops the axes and steps the month labels", () => {
    // The bar axis leaves 30% above the largest value, so 100 gives 130. When all values are zero,
    // 1 stands in for the largest, which gives 1.3 and 1.25 and keeps the axis from having no
    // height.
    expect([barAxisTop([0, 0]), barAxisTop([100, 50]), trendAxisTop([0])]).toEqual([1.3, 130, 1.25]);
    expect([trendLabelStep(12), trendLabelStep(6), trendLabelStep(7)]).toEqual([3, 1, 2]);
    // Twelve labels have a step of 3, so 0 and 3 are shown and 1 and 10 are not. 11 is shown as
    // the last label, and 12 lies past the end, hidden although it is a multiple of 3.
    expect([0, 1, 3, 10, 11, 12].map((i) => trendLabelShown(i, 12))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it("takes two initials, or C", () => {
    // The first letters of the first two words; a single word gives one letter, and a blank name
    // falls back to C.
    expect([companyInitials("acme trading co"), companyInitials("   "), companyInitials("Zeta")]).toEqual([
      "AT",
      "C",
      "Z",
    ]);
  });

  it("removes the user chip's id and name together", () => {
    const f = new LeadAnalyticsFilter({ userId: 2, userName: "Rohan", newClientOnly: 1 });
    const noUser = f.removeField("user");
    expect([noUser.userId, noUser.userName, noUser.newClientOnly]).toEqual([undefined, undefined, 1]);
    // The user is still set after this removal, so the filter stays active.
    expect(f.removeField("newClientOnly").hasActive).toBe(true);
    // An unknown field name changes nothing and does not throw.
    expect(f.removeField("other").equals(f)).toBe(true);
    expect(LeadAnalyticsFilter.empty.hasActive).toBe(false);
  });
});
