/*
 * Drives the whole quotations notifier against a client whose requests stay open until a test
 * answers them. That lets the tests choose the order of answers, look at the state between request
 * and answer, and check which requests follow a write. The usual course is to start an operation,
 * let it settle, inspect the recorded request, answer it, and then await the operation. Requests
 * are addressed by their place in the order they were sent, so adding a call to a test shifts the
 * indexes after it.
 */
import { describe, expect, it } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { QuotationsNotifier } from "./quotations_notifier";

/**
 * Builds a fresh notifier for each test, with arrays that record the toasts and the names of saved
 * files, so no state passes between tests.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const saved: string[] = [];
  let failSave = false;
  const notifier = new QuotationsNotifier({
    http: client,
    toast: (m) => toasts.push(m),
    // Stands in for writing to disk; it keeps the name alone, and rejects once `failSaves` has
    // been called.
    save: async (_bytes, name) => {
      if (failSave) throw new Error("disk full");
      saved.push(name);
    },
    // A fixed clock, which makes the PDF's file name predictable.
    now: () => 1742000000000,
  });
  return { notifier, requests, toasts, saved, failSaves: () => (failSave = true) };
}

/**
 * Lists form fields as pairs in the order they were appended, a file as "file:" and its name. A
 * body that is not a form passes through unchanged, so a request sent without one shows as
 * undefined.
 */
const fieldsOf = (body: unknown) =>
  body instanceof FormData
    ? [...body.entries()].map(([k, v]) => [k, v instanceof File ? `file:${v.name}` : String(v)])
    : body;
const expire = () => {};
/**
 * The smallest quotation an answer needs here: an id, a number derived from it, and whatever a
 * test adds.
 */
const q = (id: number, extra: object = {}) => ({ id, quotation_number: `QT-${id}`, ...extra });
/**
 * The subject ends in a space on purpose: the expected fields keep it, so trimming it on the way
 * out would be noticed.
 */
const content = {
  leadId: 12,
  emailSubject: "Offer ",
  emailBody: "<p>Hi</p>",
  products: [
    {
      productId: 7,
      details: [{ description: "Setup", price: 1500, quantity: 2, unit: "Days", total: 3000 }],
    },
  ],
  onExpireToken: expire,
};

describe("quotation lists", () => {
  it("sends a multipart body always: empty without criteria, the set criteria in order", async () => {
    const { notifier, requests } = setup();
    // These requests are never answered, so awaiting the calls would hang; the test looks at what
    // was sent.
    void notifier.fetchAllQuotations({ onExpireToken: expire });
    void notifier.fetchAllQuotationDrafts({
      onExpireToken: expire,
      leadId: 5,
      sortBy: "updated_at",
      sortOrder: "desc",
    });
    await settle();
    // Without criteria the body is an empty form, which reads as an empty list here and not as
    // undefined.
    expect(requests.map((r) => [r.path, r.page, fieldsOf(r.body)])).toEqual([
      ["quotation/all/fetch", 1, []],
      [
        "quotation/draft/all/fetch",
        1,
        [
          ["lead_id", "5"],
          ["sort_by", "updated_at"],
          ["sort_order", "desc"],
        ],
      ],
    ]);
  });

  it("lets a new filter's first page supersede a running one, dropping the older answer", async () => {
    const { notifier, requests } = setup();
    void notifier.fetchAllQuotations({ onExpireToken: expire });
    void notifier.fetchAllQuotations({ onExpireToken: expire, search: "QT-2" });
    await settle();
    // The newer request is answered first and the older one afterwards, the order in which a late
    // answer could overwrite the current list.
    requests[1]!.answer(pageAnswer([q(2)], 0, 1));
    await settle();
    requests[0]!.answer(pageAnswer([q(1), q(3)], 2, 9));
    await settle();
    // Items, total and loading flag all stay as the second answer left them; the first answer's
    // total of 9 is ignored too.
    expect(notifier.state.quotationsList.map((x) => x.id)).toEqual([2]);
    expect(notifier.state.totalQuotations).toBe(1);
    expect(notifier.state.isQuotationsLoading).toBe(false);
  });

  it("ends pulls: no request without a next page, refresh completed then reset, failures reported", async () => {
    const { notifier, requests } = setup();
    const rc = recordingController();
    // Nothing has been loaded, so there is no next page; the call ends without a request and can
    // be awaited at once.
    await notifier.fetchAllQuotations({ onExpireToken: expire, isLoadMore: true, refreshController: rc });
    expect(requests).toHaveLength(0);
    const refresh = notifier.fetchAllQuotations({
      onExpireToken: expire,
      isRefresh: true,
      refreshController: rc,
    });
    await settle();
    // One item, next page 2, a total of 3: the next page is what allows the following pull to send
    // a request.
    requests[0]!.answer(pageAnswer([q(1)], 2, 3));
    await refresh;
    const more = notifier.fetchAllQuotations({
      onExpireToken: expire,
      isLoadMore: true,
      refreshController: rc,
    });
    await settle();
    expect(requests[1]!.page).toBe(2);
    requests[1]!.answer({ status: 500, data: { message: "boom" } });
    await more;
    // The first entry is the pull that sent nothing, the next two belong to the refresh, and the
    // last is the page that failed.
    expect(rc.calls).toEqual(["loadNoData", "refreshCompleted", "resetNoData", "loadFailed"]);
    // A failed further page leaves the items already loaded in place.
    expect(notifier.state.quotationsList.map((x) => x.id)).toEqual([1]);
  });

  it("calls the expiry callback with an empty text for a 401 without a message", async () => {
    const { notifier, requests } = setup();
    const seen: string[] = [];
    const run = notifier.fetchAllQuotations({ onExpireToken: (m) => seen.push(m) });
    await settle();
    requests[0]!.answer({ status: 401, data: {} });
    await run;
    // The callback still runs, once, and is given an empty text rather than undefined.
    expect(seen).toEqual([""]);
  });
});

describe("saving", () => {
  it("flattens the products: under products for a quotation, products[] for a new draft", async () => {
    const { notifier, requests } = setup();
    void notifier.createQuotation({ ...content, onSuccess: () => {} });
    // A second group without product or rows is added to see how missing values travel;
    // `onSuccess` is left out, as it is optional for drafts.
    void notifier.createQuotationDraft({
      ...content,
      products: [content.products[0]!, { productId: undefined, details: [] }],
    });
    void notifier.updateQuotation({ ...content, quotationId: 4, onSuccess: () => {} });
    await settle();
    // Compared as a whole list, so the order of the fields is checked along with their values.
    // Price, quantity and total carry ".0", the product id does not.
    expect(fieldsOf(requests[0]!.body)).toEqual([
      ["lead_id", "12"],
      ["email_subject", "Offer "],
      ["email_body", "<p>Hi</p>"],
      ["products[0][product_id]", "7"],
      ["products[0][details][0][description]", "Setup"],
      ["products[0][details][0][price]", "1500.0"],
      ["products[0][details][0][quantity]", "2.0"],
      ["products[0][details][0][unit]", "Days"],
      ["products[0][details][0][total]", "3000.0"],
    ]);
    const draftKeys = (fieldsOf(requests[1]!.body) as string[][]).map(([k, v]) => `${k}=${v}`);
    expect(draftKeys).toContain("products[][0][product_id]=7");
    // A missing product id is sent as an empty field and not left out.
    expect(draftKeys).toContain("products[][1][product_id]=");
    expect(draftKeys.some((k) => k.startsWith("products[0]"))).toBe(false);
    // The id of an update comes before the content.
    expect((fieldsOf(requests[2]!.body) as string[][])[0]).toEqual(["quotation_id", "4"]);
  });

  // Each row gives the operation, its path, the fields that come before the content, the prefix of
  // the first product, and the one status that saves a record.
  it.each([
    ["createQuotation", "quotation/create", [], "products[0]", 201],
    ["createQuotationDraft", "quotation/draft/create", [], "products[][0]", 200],
    ["updateQuotation", "quotation/update", [["quotation_id", "4"]], "products[0]", 200],
    ["updateQuotationDraft", "quotation/draft/update", [["quotation_id", "4"]], "products[0]", 200],
  ] as const)(
    "%s posts %s, saving the record only on its own status",
    async (op, path, lead, prefix, status) => {
      // The other success status is tried first, then the operation's own, each with a new
      // notifier.
      for (const answered of [status === 201 ? 200 : 201, status]) {
        const { notifier, requests } = setup();
        let done = 0;
        const onSuccess = () => {
          done++;
        };
        const run =
          op === "createQuotation"
            ? notifier.createQuotation({ ...content, onSuccess })
            : op === "createQuotationDraft"
              ? notifier.createQuotationDraft({ ...content, onSuccess })
              : op === "updateQuotation"
                ? notifier.updateQuotation({ ...content, quotationId: 4, onSuccess })
                : notifier.updateQuotationDraft({ ...content, draftId: 4, onSuccess });
        await settle();
        const fields = fieldsOf(requests[0]!.body) as string[][];
        expect(requests[0]!.path).toBe(path);
        // An update has one leading field and a creation none, so the three content fields are
        // looked for after `lead.length` entries and the products after those.
        expect(fields.slice(0, lead.length + 3)).toEqual([
          ...lead,
          ["lead_id", "12"],
          ["email_subject", "Offer "],
          ["email_body", "<p>Hi</p>"],
        ]);
        expect(fields[lead.length + 3]).toEqual([`${prefix}[product_id]`, "7"]);
        // The answer's id is 4 because both updates are sent for id 4; the same body serves the
        // creations, which accept the id they are given.
        requests[0]!.answer({ status: answered, data: { message: "m", data: q(4) } });
        const saved = await run;
        // On the other status there is neither a callback nor a record, since this body does not
        // say `success: true`.
        expect([done, saved?.id]).toEqual(answered === status ? [1, 4] : [0, undefined]);
      }
    },
  );

  // The columns after the name are the operation, the answered status, the id in the answer, the
  // list expected afterwards, whether the callback ran, and the expected total.
  it.each([
    [
      "create answered 201 heads the list, one more in its count",
      "create",
      201,
      9,
      ["9 saved", "1"],
      true,
      2,
    ],
    ["create answered 200 changes nothing", "create", 200, 9, ["1"], false, 1],
    ["update replaces the matching record in place", "update1", 200, 1, ["1 saved"], true, 1],
    ["update of a quotation not shown leaves the list and still succeeds", "update5", 200, 5, ["1"], true, 1],
  ] as const)("%s", async (_name, op, status, answered, shown, succeeded, total) => {
    const { notifier, requests, toasts } = setup();
    // The list is loaded first with quotation 1 and a total of 1, so that a change in place can be
    // told from a new load.
    const first = notifier.fetchAllQuotations({ onExpireToken: expire });
    await settle();
    requests[0]!.answer(pageAnswer([q(1)], 0, 1));
    await first;
    let done = false;
    const onSuccess = () => {
      done = true;
    };
    const run =
      op === "create"
        ? notifier.createQuotation({ ...content, onSuccess })
        : notifier.updateQuotation({ ...content, quotationId: op === "update1" ? 1 : 5, onSuccess });
    await settle();
    // The status "saved" marks the server's record, which shows whether the list took it or kept
    // its own copy.
    requests[1]!.answer({ status, data: { message: "Saved", data: q(answered, { status: "saved" }) } });
    await run;
    expect(notifier.state.quotationsList.map((x) => `${x.id}${x.status ? ` ${x.status}` : ""}`)).toEqual(
      shown,
    );
    expect(done).toBe(succeeded);
    // The message is shown in all four cases, including the 200 that saves no new quotation.
    expect(toasts).toEqual(["Saved"]);
    expect(notifier.state.totalQuotations).toBe(total);
    expect(notifier.state.isQuotationCreateLoading || notifier.state.isQuotationUpdateLoading).toBe(false);
  });

  it("finalizes on 201, moving the draft to the head of the quotations; a 200 saying it succeeded loads both again", async () => {
    const { notifier, requests, toasts } = setup();
    // Both tabs are loaded before finalizing, because the move takes an item from one list and
    // adds it to the other.
    const loads = [
      notifier.fetchAllQuotations({ onExpireToken: expire }),
      notifier.fetchAllQuotationDrafts({ onExpireToken: expire }),
    ];
    await settle();
    requests[0]!.answer(pageAnswer([q(1)], 0, 1));
    requests[1]!.answer(pageAnswer([q(50), q(51)], 0, 2));
    await Promise.all(loads);
    const ok = notifier.finalizeQuotationDraft({ draftId: 50, onExpireToken: expire });
    await settle();
    expect(fieldsOf(requests[2]!.body)).toEqual([["quotation_id", "50"]]);
    // The quotation comes back with id 60 while the draft was 50, so the draft has to be removed
    // by its own id and not by the one in the answer.
    requests[2]!.answer({ status: 201, data: { message: "Created", data: q(60) } });
    await ok;
    expect(notifier.state.quotationDraftsList.map((x) => x.id)).toEqual([51]);
    expect(notifier.state.quotationsList.map((x) => x.id)).toEqual([60, 1]);
    // Each tab's count moves with the record that left or joined its list.
    expect([notifier.state.totalQuotations, notifier.state.totalQuotationDrafts]).toEqual([2, 1]);

    const other = notifier.finalizeQuotationDraft({ draftId: 51, onExpireToken: expire });
    await settle();
    // This answer carries a record, but 200 is not the saving status here; `success: true` makes
    // it a made change whose record is not used.
    requests[3]!.answer({ status: 200, data: { success: true, message: "Finalized", data: q(61) } });
    await settle();
    // Request 3 was the finalizing itself, so what follows it are the reloads, each from page 1.
    expect(requests.slice(4).map((r) => [r.path, r.page])).toEqual([
      ["quotation/draft/all/fetch", 1],
      ["quotation/all/fetch", 1],
    ]);
    requests[4]!.answer(pageAnswer([], 0, 0));
    requests[5]!.answer(pageAnswer([q(61), q(60), q(1)], 0, 3));
    // No record is handed back although the draft was finalized; the lists get their content from
    // the reloads.
    expect(await other).toBeUndefined();
    expect(notifier.state.quotationDraftsList).toEqual([]);
    expect(notifier.state.quotationsList.map((x) => x.id)).toEqual([61, 60, 1]);
    expect(toasts).toEqual(["Created", "Finalized"]);
  });

  it("a create answered without the record closes the editor and loads the list again", async () => {
    const { notifier, requests, toasts } = setup();
    const first = notifier.fetchAllQuotations({ onExpireToken: expire });
    await settle();
    requests[0]!.answer(pageAnswer([q(1)], 0, 1));
    await first;
    // Three ways to answer without a usable record: a 200 without data, a 201 whose data is an
    // empty list, and a 200 that has a record but the wrong status for saving it.
    for (const answer of [
      { status: 200, data: { success: true, message: "Saved on the server" } },
      { status: 201, data: { message: "Saved on the server", data: [] } },
      { status: 200, data: { success: true, message: "Saved on the server", data: q(9) } },
    ]) {
      let done = 0;
      const run = notifier.createQuotation({ ...content, onSuccess: () => done++ });
      await settle();
      // The number of requests grows with each round, so the latest one is taken from the end.
      requests.at(-1)!.answer(answer);
      await settle();
      expect([requests.at(-1)!.path, requests.at(-1)!.page]).toEqual(["quotation/all/fetch", 1]);
      requests.at(-1)!.answer(pageAnswer([q(9), q(1)], 0, 2));
      expect(await run).toBeUndefined();
      // The callback runs once per save, and the reload does not run it again.
      expect(done).toBe(1);
      expect(notifier.state.quotationsList.map((x) => x.id)).toEqual([9, 1]);
      expect(notifier.state.isQuotationCreateLoading).toBe(false);
    }
    // One toast for each of the three saves; the reloads add none.
    expect(toasts).toEqual(Array(3).fill("Saved on the server"));
  });
});

// The same outcome for all four saves when the server confirms the change but sends null in place
// of the record. Each row names the list that has to be loaded again.
describe("a save answered {success: true, data: null}", () => {
  it.each([
    [
      "quotation create",
      (n: QuotationsNotifier, onSuccess: () => void) => n.createQuotation({ ...content, onSuccess }),
      201,
      "quotation/all/fetch",
    ],
    [
      "quotation update",
      (n: QuotationsNotifier, onSuccess: () => void) =>
        n.updateQuotation({ ...content, quotationId: 1, onSuccess }),
      200,
      "quotation/all/fetch",
    ],
    [
      "draft create",
      (n: QuotationsNotifier, onSuccess: () => void) => n.createQuotationDraft({ ...content, onSuccess }),
      200,
      "quotation/draft/all/fetch",
    ],
    [
      "draft update",
      (n: QuotationsNotifier, onSuccess: () => void) =>
        n.updateQuotationDraft({ ...content, draftId: 1, onSuccess }),
      200,
      "quotation/draft/all/fetch",
    ],
  ] as const)(
    "%s is told, closes, reads no record and loads its list again",
    async (_name, save, status, list) => {
      const { notifier, requests, toasts } = setup();
      const loads = [
        notifier.fetchAllQuotations({ onExpireToken: expire }),
        notifier.fetchAllQuotationDrafts({ onExpireToken: expire }),
      ];
      await settle();
      requests[0]!.answer(pageAnswer([q(1)], 0, 1));
      // Both lists start with id 1, so the updates in the table refer to an item that is shown.
      requests[1]!.answer(pageAnswer([q(1)], 0, 1));
      await Promise.all(loads);
      let done = 0;
      const run = save(notifier, () => done++);
      await settle();
      requests[2]!.answer({ status, data: { success: true, data: null } });
      await settle();
      // With no message in the answer a standard text is shown. The callback has already run
      // although the reload is still unanswered.
      expect([toasts, done]).toEqual([["Request completed successfully"], 1]);
      expect(notifier.state.quotationDraftsList.map((x) => x.id)).toEqual([1]);
      // Exactly one list is fetched again; the other tab is left alone.
      expect(requests.slice(3).map((r) => [r.path, r.page])).toEqual([[list, 1]]);
      requests[3]!.answer(pageAnswer([q(9), q(1)], 0, 2));
      expect(await run).toBeUndefined();
      const shown =
        list === "quotation/all/fetch" ? notifier.state.quotationsList : notifier.state.quotationDraftsList;
      expect(shown.map((x) => x.id)).toEqual([9, 1]);
    },
  );
});

describe("the PDF", () => {
  // Five endings of a download, of which the first alone leaves a saved file. Empty bytes, a
  // failed write and a refusal share one toast, while a 401 has its own.
  it.each([
    [
      "bytes saved under quotation_<ms>.pdf",
      { status: 200, data: new Uint8Array([37, 80]).buffer },
      false,
      ["quotation_1742000000000.pdf"],
      "Quotation PDF downloaded successfully",
    ],
    ["empty bytes", { status: 200, data: new ArrayBuffer(0) }, false, [], "Failed to download quotation PDF"],
    [
      "a file that cannot be saved",
      { status: 200, data: new Uint8Array([1]).buffer },
      true,
      [],
      "Failed to download quotation PDF",
    ],
    ["a refusal", { status: 500, data: new ArrayBuffer(0) }, false, [], "Failed to download quotation PDF"],
    ["an expired session", { status: 401, data: new ArrayBuffer(0) }, false, [], "Session expired"],
  ] as const)("%s", async (_name, reply, failSave, files, toast) => {
    // `failSaves` is called before the download starts, so the bytes arrive and it is the writing
    // that fails.
    const { notifier, requests, toasts, saved, failSaves } = setup();
    if (failSave) failSaves();
    let expired = 0;
    const run = notifier.downloadQuotationPdf({ quotationId: 3, onExpireToken: () => expired++ });
    await settle();
    // The PDF is fetched without a body; the id travels in the query parameters.
    expect([requests[0]!.path, requests[0]!.body]).toEqual(["quotation/pdf", undefined]);
    requests[0]!.answer(reply);
    await run;
    expect(saved).toEqual(files);
    expect(toasts).toEqual([toast]);
    // Besides the toast, a 401 runs the expiry callback once; the other endings do not run it.
    expect(expired).toBe(reply.status === 401 ? 1 : 0);
    expect(notifier.state.isQuotationPdfDownloadLoading).toBe(false);
  });
});

describe("e-mail", () => {
  it("sends the parts in order, documents in choice order and files last", async () => {
    const { notifier, requests } = setup();
    // Document ids are given as 2, 1 so that sorting them would be noticed, the subject has spaces
    // around it, and the body is empty; all three have to arrive unchanged.
    void notifier.sendQuotationEmail({
      quotationId: 3,
      recipientEmails: ["a@x.com", "b@x.com"],
      subject: " S ",
      body: "",
      documentIds: [2, 1],
      attachments: [{ name: "a.pdf", file: new Blob(["a"]) }],
      onExpireToken: expire,
      onSuccess: () => {},
    });
    await settle();
    expect(fieldsOf(requests[0]!.body)).toEqual([
      ["quotation_id", "3"],
      ["recipient_emails[]", "a@x.com"],
      ["recipient_emails[]", "b@x.com"],
      ["documents[]", "2"],
      ["documents[]", "1"],
      ["subject_override", " S "],
      ["body_override", ""],
      ["additional_attachments[]", "file:a.pdf"],
    ]);
  });

  it("applies only the newest history fetch and starts empty for another quotation", async () => {
    const { notifier, requests } = setup();
    const mail = (id: number) => ({ id, status: "sent" });
    const a = notifier.fetchQuotationEmailHistory({ quotationId: 1, onExpireToken: expire });
    await settle();
    requests[0]!.answer({ status: 200, data: { message: "ok", data: [mail(1)] } });
    await a;
    const old = notifier.fetchQuotationEmailHistory({ quotationId: 2, onExpireToken: expire });
    // Checked before anything settles: asking for another quotation clears the list at once, so
    // quotation 1's mails are not shown under quotation 2.
    expect(notifier.state.quotationEmailHistoryList).toEqual([]);
    // A second fetch for the same quotation sends its own request instead of joining the first,
    // unlike the first page of the terms.
    const fresh = notifier.fetchQuotationEmailHistory({ quotationId: 2, onExpireToken: expire });
    await settle();
    requests[2]!.answer({ status: 200, data: { message: "ok", data: [mail(3)] } });
    await fresh;
    // The older answer comes last and must not replace mail 3 with mail 2.
    requests[1]!.answer({ status: 200, data: { message: "ok", data: [mail(2)] } });
    await old;
    expect(notifier.state.quotationEmailHistoryList.map((m) => m.id)).toEqual([3]);
    expect(notifier.state.isQuotationEmailHistoryLoading).toBe(false);
  });

  it("keeps the stored body when a fetch answers a body that is not text", async () => {
    const { notifier, requests, toasts } = setup();
    const first = notifier.fetchQuotationEmailBody({ accountId: 1, onExpireToken: expire });
    await settle();
    expect(fieldsOf(requests[0]!.body)).toEqual([["account_id", "1"]]);
    requests[0]!.answer({ status: 200, data: { message: "ok", data: "<p>Body</p>" } });
    expect(await first).toBe("<p>Body</p>");
    const second = notifier.fetchQuotationEmailBody({ accountId: 1, onExpireToken: expire });
    await settle();
    // A success status whose data is an object; the call gives undefined, the stored text stays,
    // and no toast is shown.
    requests[1]!.answer({ status: 200, data: { message: "ok", data: { html: 1 } } });
    expect(await second).toBeUndefined();
    expect(notifier.state.quotationEmailBody).toBe("<p>Body</p>");
    expect(toasts).toEqual([]);
  });

  it("saves the body: the stored text replaces it, then the message and the callback; without it, the body is fetched again", async () => {
    const { notifier, requests, toasts } = setup();
    let done = 0;
    const save = (html: string) =>
      notifier.updateQuotationEmailBody({
        accountId: 0,
        emailBody: html,
        onExpireToken: expire,
        onSuccess: () => done++,
      });
    const first = save("<p>New</p>");
    await settle();
    expect(fieldsOf(requests[0]!.body)).toEqual([
      ["account_id", "0"],
      ["email_body", "<p>New</p>"],
    ]);
    requests[0]!.answer({ status: 200, data: { message: "Saved", data: "<p>New</p>" } });
    await first;
    expect([notifier.state.quotationEmailBody, done, toasts]).toEqual(["<p>New</p>", 1, ["Saved"]]);
    // Neither null nor an object is the stored text, so in both rounds the save counts as made and
    // the body is fetched again for the same account.
    for (const data of [null, { html: 1 }]) {
      const again = save("<p>Other</p>");
      await settle();
      requests.at(-1)!.answer({ status: 200, data: { message: "Saved on the server", data } });
      await settle();
      expect(fieldsOf(requests.at(-1)!.body)).toEqual([["account_id", "0"]]);
      expect(requests.at(-1)!.path).toBe("quotation/email/body/fetch");
      requests.at(-1)!.answer({ status: 200, data: { data: "<p>Other</p>" } });
      await again;
      expect(notifier.state.quotationEmailBody).toBe("<p>Other</p>");
    }
    // One callback from the first save and one from each of the two rounds; the toasts match, as
    // the fetches that follow add none.
    expect(done).toBe(3);
    expect(toasts).toEqual(["Saved", "Saved on the server", "Saved on the server"]);
    expect(notifier.state.isQuotationEmailBodyUpdateLoading).toBe(false);
  });
});

describe("terms", () => {
  it("loads without a body, refuses a second first page, and puts a created term first, one more in its count", async () => {
    const { notifier, requests } = setup();
    const rc = recordingController();
    const first = notifier.fetchAllTerms({ onExpireToken: expire });
    // Asks for the first page while the first load still runs; it joins that load, which is why a
    // single request is expected below.
    const refresh = notifier.fetchAllTerms({ onExpireToken: expire, isRefresh: true, refreshController: rc });
    await settle();
    expect(requests.map((r) => [r.path, r.page, r.body])).toEqual([["quotation/term/fetch", 1, undefined]]);
    // The pull is not ended early: its controller hears nothing until the shared load is answered.
    expect(rc.calls).toEqual([]);
    requests[0]!.answer(pageAnswer([{ id: 1, term: "A" }], 0, 15));
    await Promise.all([first, refresh]);
    // The pull ends with the load it found running.
    expect(rc.calls).toEqual(["refreshCompleted", "resetNoData"]);
    const create = notifier.createTerm({ term: "B", onExpireToken: expire, onSuccess: () => {} });
    await settle();
    requests[1]!.answer({ status: 200, data: { message: "Created", data: { id: 2, term: "B" } } });
    await create;
    expect(notifier.state.termsList.map((t) => t.term)).toEqual(["B", "A"]);
    // The total comes from the server (15) and grows by one, although just two terms are loaded.
    expect(notifier.state.totalTerms).toBe(16);
  });

  // Both writes take the callback as an argument, so one body can check that they end alike.
  it.each([
    [
      "create",
      (n: QuotationsNotifier, onSuccess: () => void) =>
        n.createTerm({ term: "B", onExpireToken: expire, onSuccess }),
    ],
    [
      "update",
      (n: QuotationsNotifier, onSuccess: () => void) =>
        n.updateTerm({ term: "B", termId: 1, onExpireToken: expire, onSuccess }),
    ],
  ] as const)(
    "a term %s answered {success: true, data: null} is told and loads the terms again",
    async (_name, write) => {
      const { notifier, requests, toasts } = setup();
      const first = notifier.fetchAllTerms({ onExpireToken: expire });
      await settle();
      // The terms have to be loaded once beforehand, since a write does not reload a list that was
      // never asked for.
      requests[0]!.answer(pageAnswer([{ id: 1, term: "A" }], 0, 15));
      await first;
      let done = 0;
      const run = write(notifier, () => done++);
      await settle();
      requests[1]!.answer({ status: 200, data: { success: true, data: null } });
      await settle();
      expect(toasts).toEqual(["Request completed successfully"]);
      // Optional chaining makes a missing reload show up as a failed comparison instead of a
      // thrown error.
      expect([requests[2]?.path, requests[2]?.page]).toEqual(["quotation/term/fetch", 1]);
      requests[2]!.answer(pageAnswer([{ id: 1, term: "B" }], 0, 15));
      await run;
      // The new text can only come from the reload, because the answer to the write had no record.
      expect([done, notifier.state.termsList.map((t) => [t.id, t.term])]).toEqual([1, [[1, "B"]]]);
    },
  );
});
