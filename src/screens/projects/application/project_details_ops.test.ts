/*
 * Checks how `ProjectDetailsOps` turns calls into form requests and answers into state for a
 * project's chat, tasks, tickets and media. The client holds requests until a test answers them,
 * so loading flags can be read midway and answers can arrive out of order. `setup` builds a
 * separate kit for each test, with recorders for toasts and session expiry. `answer` covers the
 * plain case of one request and one reply; tests with races or follow-up requests call `settle`
 * and answer by hand.
 */
import { describe, expect, it } from "vitest";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import {
  heldClient,
  pageAnswer,
  plainSlice,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { type ProjectDetailsFields, ProjectDetailsOps } from "./project_details_ops";

/**
 * The state before anything was loaded. A next page of 0 means there is no further page to ask
 * for, so a load-more from here has nothing to fetch.
 */
function initial(): ProjectDetailsFields {
  return {
    isMediaFileFetchLoading: false,
    projectMediaFiles: [],
    nextPageProjectMediaFiles: 0,
    totalProjectMediaFiles: 0,
    isMediaFileUploadLoading: false,
    isMediaFileDeleteLoading: false,
    isProjectTicketsLoading: false,
    projectTickets: [],
    nextPageProjectTickets: 0,
    totalProjectTickets: 0,
    isProjectTicketCreateLoading: false,
    isProjectTicketUpdateLoading: false,
    isProjectTicketDeleteLoading: false,
    isProjectTasksLoading: false,
    projectTasks: [],
    nextPageProjectTasks: 0,
    totalProjectTasks: 0,
    isChatMessagesLoading: false,
    isChatMessageSendLoading: false,
    chatMessages: [],
    nextPageChatMessages: 0,
    totalChatMessages: 0,
  };
}

/**
 * The ops write to the same `slice` that `state` reads. `state` is a function so that an assertion
 * sees the slice as it is at that moment; a state object saved before an answer could be out of
 * date.
 */
function setup() {
  const { client, requests } = heldClient();
  const slice = plainSlice(initial());
  const toasts: string[] = [];
  const expired: string[] = [];
  const ops = new ProjectDetailsOps(client, slice, { toast: (m) => toasts.push(m) });
  const onExpireToken = (m: string) => expired.push(m);
  return { ops, slice, requests, toasts, expired, onExpireToken, state: () => slice.read() };
}

type Kit = ReturnType<typeof setup>;

/**
 * The cast gives both lists one row type, so one helper can map either of them.
 */
const ids = (k: Kit, field: "projectTickets" | "projectMediaFiles") =>
  (k.state()[field] as readonly { id: number | null }[]).map((r) => r.id);

/**
 * Lists the form's entries in the order they were appended, keeping repeated names such as
 * `files[]`. A file is reduced to its name, so comparisons with `toEqual` check names, values,
 * order and absent fields, but not file contents or types.
 */
function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === "string" ? v : (v as File).name]);
}

/**
 * Ids and texts count up together: `messages(100, 20)` gives ids 100 to 119 with the texts "m100"
 * to "m119".
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, message: `m${from + i}` }));

/**
 * Leaving out `current` and `last` makes an answer without paging numbers. The total is separate
 * from the number of items, so 20 messages can come with a total of 45.
 */
const chatAnswer = (items: unknown[], current?: number, last?: number, total = 45) => ({
  status: 200,
  data: {
    message: "ok",
    data: { messages: items, current_page: current, last_page: last, total_items: total },
  },
});

/**
 * The operation is already running when it is passed in; `settle` gives it time to reach the
 * client before the newest request is answered. Use this only where that reply finishes the
 * operation: if it sends a follow-up request, `await run` would wait for a reply nobody gives.
 */
async function answer(kit: Kit, run: Promise<unknown>, reply: Parameters<Kit["requests"][0]["answer"]>[0]) {
  await settle();
  const request = kit.requests.at(-1)!;
  request.answer(reply);
  await run;
  return request;
}

describe("chat history paging", () => {
  // The last column is the next page expected in state: one more than the current page while pages
  // remain, so page 1 of 3 gives 2. The last page gives 0, and so does an answer without paging
  // numbers.
  it.each([
    ["page 1 of 3", 1, 3, 2],
    ["page 3 of 3", 3, 3, 0],
    ["no paging numbers", undefined, undefined, 0],
  ])("%s gives next page %s", async (_, current, last, next) => {
    const kit = setup();
    const request = await answer(
      kit,
      kit.ops.fetchProjectChatMessages(9, kit.onExpireToken),
      chatAnswer(messages(1, 20), current, last),
    );
    expect(request.path).toBe("project/chat/fetch");
    expect(request.page).toBe(1);
    expect(fields(request.body)).toEqual([["project_id", "9"]]);
    expect(kit.state().nextPageChatMessages).toBe(next);
    expect(kit.state().totalChatMessages).toBe(45);
    expect(kit.state().isChatMessagesLoading).toBe(false);
  });

  it("a load-more on the last page sends nothing", async () => {
    const kit = setup();
    await answer(
      kit,
      kit.ops.fetchProjectChatMessages(9, kit.onExpireToken),
      chatAnswer(messages(1, 5), 3, 3),
    );
    // The trailing `true` asks for a load-more. Page 3 of 3 left the next page at 0, so the call
    // ends without a request, which is why it can be awaited with no answer prepared.
    await kit.ops.fetchProjectChatMessages(9, kit.onExpireToken, true);
    expect(kit.requests).toHaveLength(1);
  });

  it("a load-more goes after the list as it stands when its answer arrives (20 + 1 live + 20)", async () => {
    const kit = setup();
    await answer(
      kit,
      kit.ops.fetchProjectChatMessages(9, kit.onExpireToken),
      chatAnswer(messages(100, 20), 1, 3),
    );
    const more = kit.ops.fetchProjectChatMessages(9, kit.onExpireToken, true);
    await settle();
    // A load-more leaves the loading flag down even while its request is still open, unlike a
    // first load.
    expect(kit.state().isChatMessagesLoading).toBe(false);
    // The live message arrives between the request for page 2 and its answer. Appending to a copy
    // of the list taken at request time would lose it.
    kit.ops.addChatMessage(ProjectChatMessageModel.fromJson({ id: 500, message: "live" }));
    kit.requests.at(-1)!.answer(chatAnswer(messages(200, 20), 2, 3));
    await more;
    expect(kit.requests.at(-1)!.page).toBe(2);
    const list = kit.state().chatMessages;
    // One live message, ids 100 to 119 and ids 200 to 219 make 41. The live one is first and the
    // older page is last.
    expect(list).toHaveLength(41);
    expect(list[0]!.id).toBe(500);
    expect(list[1]!.id).toBe(100);
    expect(list.at(-1)!.id).toBe(219);
    expect(kit.state().nextPageChatMessages).toBe(3);
  });

  it("a page for a project that is no longer open is dropped", async () => {
    const kit = setup();
    const first = kit.ops.fetchProjectChatMessages(1, kit.onExpireToken);
    await settle();
    const second = kit.ops.fetchProjectChatMessages(2, kit.onExpireToken);
    await settle();
    // The answers come in reverse order: project 2, opened last, is answered first, and then the
    // late page for project 1 arrives. That late page must not replace the messages of project 2.
    kit.requests[1]!.answer(chatAnswer([{ id: 2, message: "two" }], 1, 1));
    kit.requests[0]!.answer(chatAnswer([{ id: 1, message: "one" }], 1, 1));
    await Promise.all([first, second]);
    expect(kit.state().chatMessages.map((m) => m.message)).toEqual(["two"]);
    // The list now belongs to project 2 and has no further page, so a load-more for project 1 adds
    // no third request.
    await kit.ops.fetchProjectChatMessages(1, kit.onExpireToken, true);
    expect(kit.requests).toHaveLength(2);
  });

  it("a 401 toasts the message and calls back with it; the list stays", async () => {
    const kit = setup();
    await answer(
      kit,
      kit.ops.fetchProjectChatMessages(9, kit.onExpireToken),
      chatAnswer(messages(1, 2), 1, 1),
    );
    // The second load starts with two messages shown. Its 401 reports the server's text both as a
    // toast and to the expiry callback, and leaves those two messages in place.
    await answer(kit, kit.ops.fetchProjectChatMessages(9, kit.onExpireToken), {
      status: 401,
      data: { message: "Unauthenticated." },
    });
    expect(kit.toasts).toEqual(["Unauthenticated."]);
    expect(kit.expired).toEqual(["Unauthenticated."]);
    expect(kit.state().chatMessages).toHaveLength(2);
  });
});

describe("live messages and de-duplication", () => {
  // The columns are the messages shown, the live one and the ids expected afterwards. A new id
  // goes to the front and a listed id changes nothing. Missing ids become null, and two nulls do
  // not count as the same message, so both stay.
  it.each([
    ["a new id goes first", [{ id: 1 }], { id: 2 }, [2, 1]],
    ["a listed id is ignored", [{ id: 1 }, { id: 2 }], { id: 2 }, [1, 2]],
    ["messages without an id are all kept", [{ message: "a" }], { message: "b" }, [null, null]],
  ])("%s", async (_, shown, incoming, ids) => {
    const kit = setup();
    await answer(kit, kit.ops.fetchProjectChatMessages(9, kit.onExpireToken), chatAnswer(shown, 1, 1));
    kit.ops.addChatMessage(ProjectChatMessageModel.fromJson(incoming));
    expect(kit.state().chatMessages.map((m) => m.id)).toEqual(ids);
  });

  it("an own message arriving live before its send answer shows once", async () => {
    const kit = setup();
    await answer(kit, kit.ops.fetchProjectChatMessages(9, kit.onExpireToken), chatAnswer([{ id: 1 }], 1, 1));
    let sent = 0;
    // The server's live copy, id 7, is delivered while the send is still open, and the send's
    // answer then carries the same id. The list must hold it once, while the toast and `onSuccess`
    // still follow from the answer.
    const send = kit.ops.sendProjectChatMessage({
      projectId: 9,
      message: "hello",
      onExpireToken: kit.onExpireToken,
      onSuccess: () => {
        sent++;
      },
    });
    await settle();
    expect(kit.state().isChatMessageSendLoading).toBe(true);
    kit.ops.addChatMessage(ProjectChatMessageModel.fromJson({ id: 7, message: "hello" }));
    kit.requests
      .at(-1)!
      .answer({ status: 200, data: { message: "Sent", data: { id: 7, message: "hello" } } });
    await send;
    expect(kit.state().chatMessages.map((m) => m.id)).toEqual([7, 1]);
    expect(sent).toBe(1);
    expect(kit.toasts).toEqual(["Sent"]);
    expect(kit.state().isChatMessageSendLoading).toBe(false);
  });
  // Live messages that arrive during a first load make its page outdated. They are gathered into
  // one repeat of page 1 after the running answer, so eight messages cost two requests in total
  // and not nine.
  it("live messages while the history is on its way cost one more request, sent once its answer came", async () => {
    const kit = setup();
    const load = kit.ops.fetchProjectChatMessages(9, kit.onExpireToken);
    await settle();
    for (const id of [501, 502, 503, 504, 505, 506, 507, 508]) {
      kit.ops.addChatMessage(ProjectChatMessageModel.fromJson({ id, message: `live ${id}` }));
      await settle();
      // Checked after each live message, so a repeat sent too early, while the first request is
      // open, fails here.
      expect(kit.requests).toHaveLength(1);
    }
    kit.requests[0]!.answer(chatAnswer(messages(1, 20), 1, 2, 30));
    await settle();
    // Both requests are for page 1: the second one repeats the load and is not a load-more.
    expect(kit.requests.map((r) => r.page)).toEqual([1, 1]);
    // Newest first, as the list shows them: ids 508 down to 501. The repeated page holds these
    // eight and ids 1 to 12, again 20 messages, and the total rises from 30 to 38.
    const live = messages(501, 8).reverse();
    kit.requests[1]!.answer(chatAnswer([...live, ...messages(1, 12)], 1, 2, 38));
    // `load` finishes only with the repeat's answer, so awaiting it before that reply would hang.
    await load;
    expect(kit.requests).toHaveLength(2);
    expect(kit.state().chatMessages.map((m) => m.id)).toEqual([...live, ...messages(1, 12)].map((m) => m.id));
    expect(kit.state().isChatMessagesLoading).toBe(false);
  });
});

describe("chat send form", () => {
  // The blob has no type of its own, so a content type found on the sent part must come from the
  // name.
  const file = (name: string) => ({ file: new Blob(["x"]), name });
  // The expected entries are in sending order: project, text, tags, files. An empty text is left
  // out when files are sent, an empty list adds no entry, and several tags or files repeat the
  // same field name.
  it.each([
    [
      "text only",
      { message: "hi" },
      [
        ["project_id", "3"],
        ["message", "hi"],
      ],
    ],
    [
      "files with an empty text",
      { message: "", files: [file("a.pdf")] },
      [
        ["project_id", "3"],
        ["files[]", "a.pdf"],
      ],
    ],
    [
      "three tags and two files",
      { message: "@A hi", taggedUserIds: [4, 5, 6], files: [file("a.png"), file("b.docx")] },
      [
        ["project_id", "3"],
        ["message", "@A hi"],
        ["tagged_user_ids[]", "4"],
        ["tagged_user_ids[]", "5"],
        ["tagged_user_ids[]", "6"],
        ["files[]", "a.png"],
        ["files[]", "b.docx"],
      ],
    ],
    [
      "empty tag and file lists",
      { message: "x", taggedUserIds: [], files: [] },
      [
        ["project_id", "3"],
        ["message", "x"],
      ],
    ],
  ])("%s", async (_, input, expected) => {
    // The failing reply merely ends the send; the form was built before it, and the form is what
    // this test compares.
    const kit = setup();
    const request = await answer(
      kit,
      kit.ops.sendProjectChatMessage({
        projectId: 3,
        onExpireToken: kit.onExpireToken,
        onSuccess: () => {},
        ...input,
      }),
      { status: 500, data: { message: "Down" } },
    );
    expect(request.path).toBe("project/chat/send");
    expect(fields(request.body)).toEqual(expected);
  });

  it("a file part carries the content type of its name", async () => {
    const kit = setup();
    const request = await answer(
      kit,
      kit.ops.sendProjectChatMessage({
        projectId: 3,
        files: [file("report.pdf"), file("blob.xyz")],
        onExpireToken: kit.onExpireToken,
        onSuccess: () => {},
      }),
      { status: 500, data: {} },
    );
    // `report.pdf` gets the PDF type, while the unknown ending of `blob.xyz` falls back to the
    // general binary type.
    const types = [...(request.body as FormData).getAll("files[]")].map((f) => (f as File).type);
    expect(types).toEqual(["application/pdf", "application/octet-stream"]);
  });

  it("a failed send keeps the list and does not call onSuccess", async () => {
    const kit = setup();
    let sent = false;
    await answer(
      kit,
      kit.ops.sendProjectChatMessage({
        projectId: 3,
        message: "x",
        onExpireToken: kit.onExpireToken,
        onSuccess: () => {
          sent = true;
        },
      }),
      { status: 422, data: { message: "Refused" } },
    );
    // A refusal still shows the server's message and lowers the sending flag, so another message
    // can be sent, but `onSuccess` must not run.
    expect(sent).toBe(false);
    expect(kit.toasts).toEqual(["Refused"]);
    expect(kit.state().isChatMessageSendLoading).toBe(false);
  });
});

describe("channel authorization", () => {
  it("gives the answer on 200 and nothing otherwise", async () => {
    const kit = setup();
    // `granted` is awaited inside `answer` and again below; a settled promise keeps its value, so
    // the second await just reads it.
    const granted = kit.ops.broadcastingAuthentication("private-project.9", kit.onExpireToken, "1.2");
    const request = await answer(kit, granted, { status: 200, data: { auth: "key:sig" } });
    expect(await granted).toEqual({ auth: "key:sig" });
    // The form puts the socket id before the channel name, the reverse of the method's parameters.
    expect(fields(request.body)).toEqual([
      ["socket_id", "1.2"],
      ["channel_name", "private-project.9"],
    ]);
    const refused = kit.ops.broadcastingAuthentication("private-project.9", kit.onExpireToken, "1.2");
    await answer(kit, refused, { status: 401, data: { message: "Unauthenticated." } });
    // A refused channel gives undefined and does not reject, so a caller has to check the value.
    // The expiry callback still gets the message.
    expect(await refused).toBeUndefined();
    expect(kit.expired).toEqual(["Unauthenticated."]);
  });
});

describe("tab lists", () => {
  // One test body runs for three lists; a row names the method, its path and the state fields it
  // fills. `as const` keeps these names as literal types, so they can index the ops and the state.
  it.each([
    ["tasks", "fetchProjectTasks", "project/task/fetch", "projectTasks", "totalProjectTasks"],
    ["tickets", "fetchProjectTickets", "project/ticket/fetch", "projectTickets", "totalProjectTickets"],
    ["media", "fetchProjectMediaFiles", "project/media/fetch", "projectMediaFiles", "totalProjectMediaFiles"],
  ] as const)(
    "%s: page 1 with project_id, then a load-more appends",
    async (_, method, path, list, total) => {
      const kit = setup();
      const controller = recordingController();
      // The answer holds one row, next page 2 and a total of 12. Project id 0 must be sent like
      // any other id; a check for a truthy id would drop it.
      const first = await answer(kit, kit.ops[method](kit.onExpireToken, 0), pageAnswer([{ id: 1 }], 2, 12));
      expect(first.path).toBe(path);
      expect(fields(first.body)).toEqual([["project_id", "0"]]);
      const more = await answer(
        kit,
        kit.ops[method](kit.onExpireToken, 0, { isLoadMore: true, refreshController: controller }),
        pageAnswer([{ id: 2 }], 0, 12),
      );
      expect(more.page).toBe(2);
      expect(kit.state()[list].map((r) => r.id)).toEqual([1, 2]);
      expect(kit.state()[total]).toBe(12);
      // The second answer has next page 0, so the controller is told there is no more data.
      expect(controller.calls).toEqual(["loadNoData"]);
      // With no page left, nothing is sent, but the controller is told again, so its load-more
      // does not stay waiting.
      await kit.ops[method](kit.onExpireToken, 0, { isLoadMore: true, refreshController: controller });
      expect(kit.requests).toHaveLength(2);
      expect(controller.calls).toEqual(["loadNoData", "loadNoData"]);
    },
  );

  it("a first page for another project supersedes the running one", async () => {
    const kit = setup();
    const a = kit.ops.fetchProjectTickets(kit.onExpireToken, 1);
    await settle();
    const b = kit.ops.fetchProjectTickets(kit.onExpireToken, 2);
    await settle();
    // The newer request is answered first and the older one last. Only project 2's row may remain,
    // and the late answer must not leave the loading flag raised.
    kit.requests[1]!.answer(pageAnswer([{ id: 20 }], 0, 1));
    kit.requests[0]!.answer(pageAnswer([{ id: 10 }], 0, 1));
    await Promise.all([a, b]);
    expect(kit.state().projectTickets.map((t) => t.id)).toEqual([20]);
    expect(kit.state().isProjectTicketsLoading).toBe(false);
  });
});

describe("ticket and media actions", () => {
  // A row holds the call, its path, the expected form in order and the loading flag to watch. No
  // list was opened beforehand, so a write causes no reload and a single reply finishes it. The
  // media row uses id 0 to show that it is sent as a value.
  it.each([
    [
      "create",
      (k: Kit, done: () => void) =>
        k.ops.createProjectTicket(4, "Login", "Fails", "low", k.onExpireToken, done),
      "project/ticket/create",
      [
        ["project_id", "4"],
        ["name", "Login"],
        ["description", "Fails"],
        ["priority", "low"],
      ],
      "isProjectTicketCreateLoading",
    ],
    [
      "update",
      (k: Kit, done: () => void) =>
        k.ops.updateProjectTicket(7, "Login", "Fails", "high", "closed", k.onExpireToken, done),
      "project/ticket/update",
      [
        ["ticket_id", "7"],
        ["name", "Login"],
        ["description", "Fails"],
        ["priority", "high"],
        ["status", "closed"],
      ],
      "isProjectTicketUpdateLoading",
    ],
    [
      "ticket delete",
      (k: Kit, done: () => void) => k.ops.deleteProjectTicket(7, k.onExpireToken, done),
      "project/ticket/delete",
      [["ticket_id", "7"]],
      "isProjectTicketDeleteLoading",
    ],
    [
      "media delete",
      (k: Kit, done: () => void) => k.ops.deleteProjectMediaFile(0, k.onExpireToken, done),
      "project/media/delete",
      [["media_file_id", "0"]],
      "isMediaFileDeleteLoading",
    ],
  ] as const)("%s posts its form, toasts and calls back", async (_, run, path, form, flag) => {
    const kit = setup();
    let done = 0;
    const running = run(kit, () => {
      done++;
    });
    await settle();
    // Read while the request is open: the flag has to be up before the answer and down after it.
    expect(kit.state()[flag]).toBe(true);
    const request = await answer(kit, running, { status: 200, data: { message: "Saved" } });
    expect(request.path).toBe(path);
    expect(fields(request.body)).toEqual(form);
    expect(kit.toasts).toEqual(["Saved"]);
    expect(done).toBe(1);
    expect(kit.state()[flag]).toBe(false);
  });

  // These writes succeed, but the answer carries no record to show. The list is opened first,
  // because a reload happens just for a project whose list is shown.
  it.each([
    [
      "ticket create",
      (k: Kit) => k.ops.createProjectTicket(4, "Login", "Fails", "low", k.onExpireToken, () => {}),
      (k: Kit) => k.ops.fetchProjectTickets(k.onExpireToken, 4),
      "project/ticket/fetch",
      "projectTickets",
    ],
    [
      "ticket update",
      (k: Kit) => k.ops.updateProjectTicket(7, "Login", "Fails", "high", "closed", k.onExpireToken, () => {}),
      (k: Kit) => k.ops.fetchProjectTickets(k.onExpireToken, 4),
      "project/ticket/fetch",
      "projectTickets",
    ],
    [
      "media upload",
      (k: Kit) =>
        k.ops.uploadProjectMedia(
          { path: "/tmp/a.pdf", read: async () => new Blob(["%PDF"]) },
          k.onExpireToken,
          4,
        ),
      (k: Kit) => k.ops.fetchProjectMediaFiles(k.onExpireToken, 4),
      "project/media/fetch",
      "projectMediaFiles",
    ],
  ] as const)(
    "%s taken without its record is told and loads the list shown again",
    async (_, write, open, path, field) => {
      const kit = setup();
      await answer(kit, open(kit), pageAnswer([{ id: 1 }], 0, 1));
      const running = write(kit);
      await settle();
      // With neither a message nor a record in the reply, the toast falls back to a general
      // success text.
      kit.requests.at(-1)?.answer({ status: 200, data: { success: true, data: null } });
      await settle();
      expect(kit.toasts).toEqual(["Request completed successfully"]);
      // The old row stays visible while the reload is on its way; the list is not emptied first.
      expect(ids(kit, field)).toEqual([1]);
      expect([kit.requests.at(-1)?.path, kit.requests.at(-1)?.page]).toEqual([path, 1]);
      // The write's promise waits for the reload as well, so this answer has to come before `await
      // running`.
      kit.requests.at(-1)?.answer(pageAnswer([{ id: 8 }, { id: 1 }], 0, 2));
      await running;
      expect(ids(kit, field)).toEqual([8, 1]);
    },
  );

  // Tickets are loaded again even when the answer carries the record, so the rows and the count
  // both come from the server: the total goes from 1 to 2 with the second answer.
  it.each([
    [
      "create",
      (k: Kit) => k.ops.createProjectTicket(4, "Login", "Fails", "low", k.onExpireToken, () => {}),
      { id: 8, name: "Login" },
    ],
    [
      "update",
      (k: Kit) => k.ops.updateProjectTicket(1, "Login", "Fails", "high", "closed", k.onExpireToken, () => {}),
      { id: 1, name: "Login" },
    ],
  ] as const)(
    "a ticket %s taken with its record loads the tab's list and count again",
    async (_, write, record) => {
      const kit = setup();
      await answer(kit, kit.ops.fetchProjectTickets(kit.onExpireToken, 4), pageAnswer([{ id: 1 }], 0, 1));
      const running = write(kit);
      await settle();
      kit.requests.at(-1)?.answer({ status: 200, data: { message: "Saved", data: record } });
      await settle();
      const again = kit.requests.at(-1);
      expect([again?.path, again?.page, fields(again?.body)]).toEqual([
        "project/ticket/fetch",
        1,
        [["project_id", "4"]],
      ]);
      again?.answer(pageAnswer([{ id: 8 }, { id: 1 }], 0, 2));
      await running;
      expect(ids(kit, "projectTickets")).toEqual([8, 1]);
      expect(kit.state().totalProjectTickets).toBe(2);
    },
  );

  // The first create runs before any ticket list was opened, the second while project 5 is shown.
  // Neither belongs to the list on screen, so the three requests are two creates and the one fetch
  // made by the test.
  it("a ticket made for another project than the one shown, or before any was shown, asks for no list", async () => {
    const kit = setup();
    await answer(
      kit,
      kit.ops.createProjectTicket(4, "A", "", "low", kit.onExpireToken, () => {}),
      {
        status: 200,
        data: { message: "Saved", data: { id: 8 } },
      },
    );
    await answer(kit, kit.ops.fetchProjectTickets(kit.onExpireToken, 5), pageAnswer([{ id: 1 }], 0, 1));
    await answer(
      kit,
      kit.ops.createProjectTicket(4, "B", "", "low", kit.onExpireToken, () => {}),
      {
        status: 200,
        data: { message: "Saved", data: { id: 9 } },
      },
    );
    expect(kit.requests.map((r) => r.path)).toEqual([
      "project/ticket/create",
      "project/ticket/fetch",
      "project/ticket/create",
    ]);
  });

  it("the tasks tab loads again only for the project it shows", async () => {
    const kit = setup();
    // No tasks list is shown yet, so this returns without a request. The call for project 5
    // further down does the same while project 4 is shown, leaving the single request of the first
    // load.
    await kit.ops.reloadProjectTasks(4);
    await answer(kit, kit.ops.fetchProjectTasks(kit.onExpireToken, 4), pageAnswer([{ id: 1 }], 0, 1));
    await kit.ops.reloadProjectTasks(5);
    expect(kit.requests).toHaveLength(1);
    const again = kit.ops.reloadProjectTasks(4);
    await settle();
    expect([kit.requests.at(-1)?.path, fields(kit.requests.at(-1)?.body)]).toEqual([
      "project/task/fetch",
      [["project_id", "4"]],
    ]);
    kit.requests.at(-1)?.answer(pageAnswer([{ id: 2 }, { id: 1 }], 0, 2));
    await again;
    expect(kit.state().projectTasks.map((t) => t.id)).toEqual([2, 1]);
    expect(kit.state().totalProjectTasks).toBe(2);
  });

  it("an upload goes first, one more in the count, only while the list shows its project", async () => {
    const kit = setup();
    await answer(kit, kit.ops.fetchProjectMediaFiles(kit.onExpireToken, 4), pageAnswer([{ id: 1 }], 0, 5));
    // The form's file name is the last part of the path: "/tmp/pics/a.pdf" is sent as "a.pdf".
    const picked = { path: "/tmp/pics/a.pdf", read: async () => new Blob(["%PDF"]) };
    const up = await answer(kit, kit.ops.uploadProjectMedia(picked, kit.onExpireToken, 4), {
      status: 200,
      data: { message: "Uploaded", data: { id: 9, file_name: "a.pdf" } },
    });
    expect(fields(up.body)).toEqual([
      ["project_id", "4"],
      ["file", "a.pdf"],
    ]);
    expect(((up.body as FormData).get("file") as File).type).toBe("application/pdf");
    // Unlike a ticket write, an upload that returns its record puts it straight at the front
    // without a reload. The count is raised by one from the 5 the server gave.
    expect(kit.state().projectMediaFiles.map((f) => f.id)).toEqual([9, 1]);
    // The Media tab's count is one more with the file shown.
    expect(kit.state().totalProjectMediaFiles).toBe(6);
    // This upload is for project 5 while the list shows project 4, so id 10 is not added. The
    // upload flag must come down all the same.
    await answer(kit, kit.ops.uploadProjectMedia(picked, kit.onExpireToken, 5), {
      status: 200,
      data: { message: "Uploaded", data: { id: 10 } },
    });
    expect(kit.state().projectMediaFiles.map((f) => f.id)).toEqual([9, 1]);
    expect(kit.state().isMediaFileUploadLoading).toBe(false);
  });
});
