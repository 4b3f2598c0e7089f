/*
 * Tests the visits filter and the notifier that lists, creates and deletes visits, without a
 * server. Requests go to a held client: each waits in the requests array until the test answers
 * it, so a test decides the order of answers and can look at the state in between. The usual
 * course is to start an operation without awaiting it, let it settle until its request appears,
 * answer that request by index, then await the operation. Awaiting it before answering would never
 * end.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { heldClient, pageAnswer, settle } from "@/screens/base/application/shell_ops_test_kit";
import { thisMonthVisitFilter, VisitFilter, visitFilterChips } from "./visit_filter";
import { VisitsNotifier, visitsQuery } from "./visits_notifier";

/**
 * Gives each test its own client, notifier and records, so request indexes start at 0 and nothing
 * carries over between tests.
 */
function setup() {
  const { client, requests } = heldClient();
  // The held client's own adapter is kept and called from the wrapper below, which only notes the
  // query parameters on the way. Taking it after replacing the adapter would make the wrapper call
  // itself.
  const inner = client.defaults.adapter as AxiosAdapter;
  const params: unknown[] = [];
  client.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    params.push(config.params);
    return inner(config);
  };
  const toasts: string[] = [];
  const notifier = new VisitsNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, params, toasts };
}

const noop = () => {};
/**
 * Only the last part of the path matters: the create test expects it as the name of the uploaded
 * file.
 */
const photo = { path: "/data/cache/cropped/IMG_20250305.jpg", file: new Blob(["x"], { type: "image/jpeg" }) };

/**
 * Input for the create tests that look at the reply and not at what was sent; each adds its own
 * onSuccess.
 */
const visitInput = {
  companyId: 0,
  leadName: "a",
  countryCode: "+91",
  phone: "1",
  note: "",
  lat: "1.5",
  long: "2.5",
  photo,
  onExpireToken: noop,
};

/**
 * A notifier with its first page loaded: ids 1, 2, 1, next page 2 and a total of 30. Id 1 appears
 * twice on purpose, to show how create and delete treat duplicates. The load uses up request 0, so
 * a test's own first request is requests[1].
 */
async function loaded() {
  const s = setup();
  const run = s.notifier.fetchAllVisits({ onExpireToken: noop });
  await settle();
  s.requests[0]!.answer(pageAnswer([{ id: 1 }, { id: 2 }, { id: 1 }], 2, 30));
  await run;
  return s;
}

describe("visit filter", () => {
  it.each([
    ["empty", {}, false],
    ["a search of spaces counts (the sheet trims it away)", { search: " " }, true],
    ["an empty search", { search: "" }, false],
    ["a last day alone", { dateTo: "2025-03-31" }, false],
    ["a first day alone", { dateFrom: "2025-03-01" }, true],
    ["a lead", { leadId: 4 }, true],
    ["a user", { userId: 0 }, true],
  ])("hasActive: %s", (_name, values, active) => {
    // The row with user 0 guards the comparison with undefined: a plain truth test would take id 0
    // for no user. The row with a last day alone holds because hasActive looks at dateFrom and not
    // at dateTo.
    expect(new VisitFilter(values).hasActive).toBe(active);
  });

  it("removes a chip's fields, names included, and ignores other keys", () => {
    const f = new VisitFilter({
      search: "tea",
      dateFrom: "2025-03-01",
      dateTo: "2025-03-31",
      leadId: 4,
      leadName: "Nikhil",
      userId: 2,
      userName: "Rohan",
    });
    // Each removal starts from the same f, as removeField returns a new filter. The untouched
    // search and userId show that only the chip's own fields are dropped.
    expect(f.removeField("date")).toMatchObject({ dateFrom: undefined, dateTo: undefined, search: "tea" });
    expect(f.removeField("leadId")).toMatchObject({ leadId: undefined, leadName: undefined, userId: 2 });
    expect(f.removeField("userId")).toMatchObject({ userId: undefined, userName: undefined });
    expect(f.removeField("search").search).toBeUndefined();
    // An unknown key still gives a copy, not the same object, so the comparison is by equals.
    expect(f.removeField("other").equals(f)).toBe(true);
  });

  it("compares without the display names", () => {
    const a = new VisitFilter({ leadId: 4, leadName: "Nikhil" });
    expect(a.equals(new VisitFilter({ leadId: 4 }))).toBe(true);
    // Filters that are equal must have the same hashCode, so the lead's name has to be left out of
    // both.
    expect(a.hashCode).toBe(new VisitFilter({ leadId: 4, leadName: "Other" }).hashCode);
    expect(a.equals(new VisitFilter({ leadId: 5, leadName: "Nikhil" }))).toBe(false);
  });

  it("starts on the current month and labels its chips in order", () => {
    // Months count from 0 in Date, so this is 10 February 2024, and the leap year makes the last
    // day the 29th.
    const month = thisMonthVisitFilter(new Date(2024, 1, 10));
    expect([month.dateFrom, month.dateTo]).toEqual(["2024-02-01", "2024-02-29"]);
    // The user is set before the lead, yet the lead's chip comes first: the order is fixed by
    // visitFilterChips. No names are given, so the labels fall back to the ids 4 and 9.
    const chips = visitFilterChips(month.copyWith({ search: () => "tea", userId: () => 9, leadId: () => 4 }));
    expect(chips.map((c) => c.label)).toEqual([
      '"tea"',
      "Visit: 01 Feb 2024 → 29 Feb 2024",
      "Lead: 4",
      "User: 9",
    ]);
  });
});

describe("visits list", () => {
  it.each([
    ["no filter sends only the page", {}, { page: 1 }],
    [
      "spaces are sent unchanged, empty texts left out",
      { search: "  ", dateFrom: "", dateTo: "" },
      { search: "  ", page: 1 },
    ],
    [
      "every value, ids of 0 included",
      { search: "tea", dateFrom: "2025-03-01", dateTo: "2025-03-31", leadId: 0, userId: 2 },
      { search: "tea", date_from: "2025-03-01", date_to: "2025-03-31", lead_id: 0, user_id: 2, page: 1 },
    ],
  ])("query: %s", (_name, filter, query) => {
    // Id 0 must reach the query while empty texts must not, so one truth test for all values would
    // fail here.
    expect(visitsQuery(filter, 1)).toEqual(query);
  });

  // Two fetches with different filters overlap; only the later one may fill the list.
  it("posts without a body, and a changed filter replaces a running fetch whose answer is dropped", async () => {
    const { notifier, requests, params } = setup();
    const first = notifier.fetchAllVisits({ onExpireToken: noop, dateFrom: "2025-03-01" });
    await settle();
    const second = notifier.fetchAllVisits({ onExpireToken: noop });
    await settle();
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ["visit/all/fetch", undefined],
      ["visit/all/fetch", undefined],
    ]);
    // The filter travels in the query, not in the body. The second entry has no date, so nothing
    // of the first filter leaks into the second request.
    expect(params).toEqual([{ date_from: "2025-03-01", page: 1 }, { page: 1 }]);
    // Answered in reverse order on purpose: the newer request first, the older one last. If the
    // late answer were not dropped, the list would end as [1] instead of [9].
    requests[1]!.answer(pageAnswer([{ id: 9 }], 0, 1));
    requests[0]!.answer(pageAnswer([{ id: 1 }], 0, 1));
    await Promise.all([first, second]);
    expect(notifier.state.visitsList.map((v) => v.id)).toEqual([9]);
    expect(notifier.state.isVisitsLoading).toBe(false);
  });

  it("a first page asked for again with the same filter while one loads sends nothing and changes nothing", async () => {
    const { notifier, requests, params } = setup();
    const filter = { search: "tea", dateFrom: "2025-03-01", dateTo: "2025-03-31", userId: 2 };
    const first = notifier.fetchAllVisits({ onExpireToken: noop, ...filter });
    await settle();
    const told: string[] = [];
    // Stands in for a refresh controller: whatever method is called on it, its name is recorded
    // and nothing else happens. The test can then check both which calls came and in what order.
    const controller = new Proxy({} as ListRefreshController, {
      get: (_target, name: string) => () => told.push(name),
    });
    // Taken before the second call, to show below that the call leaves the state as it was, the
    // loading flag included.
    const before = notifier.state;
    const second = notifier.fetchAllVisits({
      onExpireToken: noop,
      ...filter,
      isRefresh: true,
      refreshController: controller,
    });
    await settle();
    // One request, no word to the controller and an unchanged state: the second call has joined
    // the running load, and its pull has not been ended yet.
    expect([requests.length, told, notifier.state]).toEqual([1, [], before]);

    // The pull ends with the running load.
    requests[0]!.answer(pageAnswer([{ id: 4 }], 2, 9));
    await Promise.all([first, second]);
    expect([notifier.state.visitsList.map((v) => v.id), notifier.state.isVisitsLoading]).toEqual([
      [4],
      false,
    ]);
    // The controller came with the second call, yet it is told when the first call's request is
    // answered. Without this the pull indicator would go on spinning.
    expect(told).toEqual(["refreshCompleted", "resetNoData"]);
    // Once it has ended, the same filter is asked for again.
    const again = notifier.fetchAllVisits({ onExpireToken: noop, ...filter });
    // A second request now appears at index 1, so only a running load holds back a repeat, not the
    // fact that the filter was used before.
    await settle();
    requests[1]!.answer(pageAnswer([{ id: 5 }], 0, 1));
    await again;
    expect(params).toEqual([
      { search: "tea", date_from: "2025-03-01", date_to: "2025-03-31", user_id: 2, page: 1 },
      { search: "tea", date_from: "2025-03-01", date_to: "2025-03-31", user_id: 2, page: 1 },
    ]);
  });

  // Follows one successful create from the form sent to the state left behind.
  it("puts a created visit first, one more in the count, and sends the photo under its own name", async () => {
    const { notifier, requests, toasts } = await loaded();
    let closed = 0;
    const run = notifier.createVisits({
      companyId: 3,
      leadName: "Farah",
      countryCode: "+91",
      phone: "98765",
      note: "",
      lat: "12.0",
      long: "77.5946",
      photo,
      onExpireToken: noop,
      onSuccess: () => closed++,
    });
    await settle();
    // Checked while the request is still held, the only time at which the flag is true.
    expect(notifier.state.isVisitsCreateLoading).toBe(true);
    // Request 0 was the list load, so the create is request 1. The keys are compared in order, and
    // note is expected among them though the input has no text for it.
    const form = requests[1]!.body as FormData;
    expect([...form.keys()]).toEqual([
      "company_id",
      "lead_name",
      "country_code",
      "phone",
      "note",
      "lat",
      "long",
      "image",
    ]);
    expect((form.get("image") as File).name).toBe("IMG_20250305.jpg");
    // The coordinate stays text all the way: passing through a number would turn "12.0" into "12".
    expect(form.get("lat")).toBe("12.0");
    requests[1]!.answer({ status: 200, data: { message: "Visit created", data: { id: 50 } } });
    await run;
    // The new visit is put in front and the rest stays untouched, both entries with id 1 included.
    expect(notifier.state.visitsList.map((v) => v.id)).toEqual([50, 1, 2, 1]);
    // The total goes from 30 to 31 without a new fetch, the next page stays 2, and onSuccess has
    // run exactly once.
    expect([notifier.state.totalVisits, notifier.state.nextPageVisits, closed]).toEqual([31, 2, 1]);
    expect(toasts).toEqual(["Visit created"]);
    expect(notifier.state.isVisitsCreateLoading).toBe(false);
  });

  // Three successful replies from which no visit with an id can be read. Each is still a success
  // for the user, with the reply's own message if it has one and a general text if not.
  it.each([
    [
      "a bare success (data null)",
      { status: 200, data: { success: true, data: null } },
      "Request completed successfully",
    ],
    ["a success without a record", { status: 200, data: { message: "ok" } }, "ok"],
    [
      "a record without an id",
      { status: 200, data: { data: { lead_name: "x" } } },
      "Request completed successfully",
    ],
  ])("create, %s: told, closes, reads no record and loads the list again", async (_name, reply, told) => {
    const { notifier, requests, toasts } = await loaded();
    let closed = 0;
    const run = notifier.createVisits({ ...visitInput, onSuccess: () => closed++ });
    await settle();
    requests[1]!.answer(reply);
    // Settled, not awaited: the create also waits for the list load it starts, which is held as
    // requests[2] until answered below, so awaiting run here would hang.
    await settle();
    // By now the user has been told and the sheet has closed, while the old list is still shown;
    // neither waits for the reload.
    expect([toasts, closed, notifier.state.visitsList.map((v) => v.id)]).toEqual([[told], 1, [1, 2, 1]]);
    expect([requests[2]?.path, requests[2]?.page]).toEqual(["visit/all/fetch", 1]);
    requests[2]!.answer(pageAnswer([{ id: 60 }, { id: 1 }], 0, 31));
    await run;
    // The reload replaces the list with the first page as answered, so the former ids 1, 2, 1 do
    // not linger behind it.
    expect([notifier.state.visitsList.map((v) => v.id), notifier.state.totalVisits]).toEqual([[60, 1], 31]);
  });

  it("create: a refusal keeps the sheet open and the list as it was", async () => {
    const { notifier, requests } = await loaded();
    let closed = 0;
    const run = notifier.createVisits({ ...visitInput, onSuccess: () => closed++ });
    await settle();
    requests[1]!.answer({ status: 422, data: { message: "The image field is required." } });
    await run;
    // The count of two requests, the list load and the create, shows that a refusal does not
    // trigger a reload either.
    expect([notifier.state.visitsList.map((v) => v.id), closed, requests.length]).toEqual([[1, 2, 1], 0, 2]);
  });

  it("delete answered without a message is still told", async () => {
    const { notifier, requests, toasts } = await loaded();
    const run = notifier.deleteVisit({ id: 2, onExpireToken: noop, onSuccess: noop });
    await settle();
    requests[1]!.answer({ status: 200, data: { success: true, data: null } });
    await run;
    // Only id 2 is gone; both entries with id 1 remain, and the general text stands in for the
    // missing message.
    expect([toasts, notifier.state.visitsList.map((v) => v.id)]).toEqual([
      ["Request completed successfully"],
      [1, 1],
    ]);
  });

  it("deletes every entry with the id and takes them from the count; a failure or 401 keeps the list", async () => {
    const { notifier, requests } = await loaded();
    let expired: string | undefined;
    const refused = notifier.deleteVisit({ id: 1, onExpireToken: (m) => (expired = m), onSuccess: noop });
    await settle();
    requests[1]!.answer({ status: 401, data: {} });
    await refused;
    // The expiry callback has run and all three entries are still there, so entries are not
    // removed ahead of the answer.
    expect([expired, notifier.state.visitsList.length]).toEqual(["", 3]);

    const run = notifier.deleteVisit({ id: 1, onExpireToken: noop, onSuccess: noop });
    await settle();
    // FormData stores its values as text, so the number 1 is read back as "1".
    expect((requests[2]!.body as FormData).get("visit_id")).toBe("1");
    requests[2]!.answer({ status: 200, data: { message: "Deleted" } });
    await run;
    expect(notifier.state.visitsList.map((v) => v.id)).toEqual([2]);
    // Both entries with id 1 were removed, so the total falls by two, from 30 to 28, and not by
    // one per request.
    expect(notifier.state.totalVisits).toBe(28);

    // A visit the list no longer shows leaves the count as it is.
    const gone = notifier.deleteVisit({ id: 7, onExpireToken: noop, onSuccess: noop });
    // The request for id 7 is sent although the list does not hold that visit; only the effect on
    // the count differs.
    await settle();
    requests[3]!.answer({ status: 200, data: { message: "Deleted" } });
    await gone;
    expect([notifier.state.visitsList.map((v) => v.id), notifier.state.totalVisits]).toEqual([[2], 28]);
  });
});
