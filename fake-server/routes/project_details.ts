/*
 * Serves the tabs and the chat of a project: its tasks, tickets, media records and messages, along
 * with the stored files behind them. Records hold only a stored name; the `wire…` functions turn
 * it into a full address from the request's host and look up people by id when the answer is
 * built. Uploads from the media tab and the chat both go through `storeUpload`, which puts the
 * bytes where the `project-files` route finds them. Rows are listed by falling id or by reversed
 * insertion order, never by their date.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { projectLink } from "../links";
import { safeName, servedFileHeaders, servedType } from "../uploads";
import { baseTask, tasks, wire as wireTask } from "./tasks";

/** The project whose tabs and chat are seeded ("Website Revamp"). */
export const SEEDED_PROJECT_ID = 601;
/** Messages per chat history page. */
export const CHAT_PAGE_SIZE = 20;

/**
 * Most fields may be null, so a row with gaps can be stored and sent as it is. There is no update
 * time; `wireTicket` sends the creation time for both.
 */
interface FakeTicket {
  id: number;
  project_id: number;
  name: string | null;
  description: string | null;
  priority: string | null;
  status: string | null;
  creator_id: number | null;
  created_at: string;
}

interface FakeMedia {
  id: number;
  project_id: number;
  file_name: string | null;
  /** The stored file's name under "project-files/"; null: the record has no address. */
  stored: string | null;
  file_type: string | null;
  file_size: string | null;
  creator_id: number | null;
  created_at: string;
}

/**
 * Its `stored` name works as in `FakeMedia`: null means that the file is sent without an address.
 */
interface FakeChatFile {
  id: number | null;
  file_name: string | null;
  stored: string | null;
  file_type: string | null;
  file_size: string | null;
}

/**
 * `tagged_user_ids` holds ids only. The names are added when the message is sent out.
 */
interface FakeChatMessage {
  id: number | null;
  project_id: number;
  message: string | null;
  sender_id: number | null;
  files: FakeChatFile[];
  tagged_user_ids: number[];
  created_at: string;
}

/** A 1 × 1 PNG, served for every stored picture. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Stored files by name; a name not here answers 404. */
const storedFiles = defineCollection<{ name: string; type: string; content: Buffer }>("project_files", () => [
  ...["site.png", "plan.jpg", "photo.JPG", "a.png", "b.png", "c.png", "d.png", "e.png", "logo.webp"].map(
    (name) => ({ name, type: "image/png", content: PNG }),
  ),
  ...[
    "brief.pdf",
    "scope.docx",
    "budget.xlsx",
    "demo.mp4",
    "call.mp3",
    "notes.txt",
    "archive.zip",
    "quote.pdf",
    "handover.pdf",
  ].map((name) => ({ name, type: "application/octet-stream", content: Buffer.from(`%fake file ${name}\n`) })),
]);

/**
 * Builds a repeatable date from a number: 3 gives "2026-12-04 10:03:00" and 45 gives "2026-12-21
 * 10:45:00". The day wraps after 25, so 24 falls on the 25th and 25 on the 1st again. These dates
 * therefore do not follow the order of the rows.
 */
const day = (n: number) =>
  `2026-12-${String(1 + (n % 25)).padStart(2, "0")} 10:${String(n % 60).padStart(2, "0")}:00`;

export const projectTickets = defineCollection<FakeTicket>("project_tickets", () => {
  const rows: Array<Partial<FakeTicket>> = [
    { name: "Login fails", status: "open", priority: "high" },
    { name: "Slow dashboard", status: "in progress", priority: "medium" },
    { name: "Typo on invoice", status: "resolved", priority: "low" },
    { name: "Old banner", status: "closed", priority: "low" },
    // A status and a priority spelt with a capital, as some clients send them.
    { name: "Expired certificate", status: "Closed", priority: "medium" },
    { name: "Waiting on client", status: "pending", priority: "High" },
    { name: "Broken image on About page", status: "open", priority: "medium" },
    { name: "Contact form spam", status: "open", priority: "low" },
    { name: "Footer links outdated", status: "open", priority: "low" },
    { name: "Checkout times out", status: "open", priority: "urgent" },
    { name: "Export broken", status: "open", priority: "high" },
    { name: "Search misses", status: "in progress", priority: "low" },
  ];
  // Ids fall from 712 to 701, so the first row is the newest and heads the list. `...row` comes
  // last so that its values replace the defaults above it.
  return rows.map((row, i) => ({
    id: 712 - i,
    project_id: SEEDED_PROJECT_ID,
    name: null,
    description: `Details of ticket ${712 - i}`,
    priority: null,
    status: null,
    creator_id: 1 + (i % 3),
    created_at: day(i),
    ...row,
  }));
});

export const projectMedia = defineCollection<FakeMedia>("project_media", () => {
  // The sizes are just what the records state; the stored files behind them are tiny placeholders,
  // so the two do not agree.
  const rows: Array<Partial<FakeMedia>> = [
    { file_name: "site.png", stored: "site.png", file_type: "image/png", file_size: "204800" },
    { file_name: "brief.pdf", stored: "brief.pdf", file_type: "application/pdf", file_size: "1536" },
    { file_name: "demo.mp4", stored: "demo.mp4", file_type: "video/mp4", file_size: "5242880" },
    { file_name: "call.mp3", stored: "call.mp3", file_type: "audio/mpeg", file_size: "512" },
    {
      file_name: "scope.docx",
      stored: "scope.docx",
      file_type: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      file_size: "20480",
    },
    {
      file_name: "photo.JPG",
      stored: "photo.JPG",
      file_type: "application/octet-stream",
      file_size: "1048576",
    },
    {
      file_name: "budget.xlsx",
      stored: "budget.xlsx",
      file_type: "application/vnd.ms-excel",
      file_size: "12800",
    },
    { file_name: "quote.pdf", stored: "quote.pdf", file_type: "application/pdf", file_size: "2048" },
    { file_name: "handover.pdf", stored: "handover.pdf", file_type: "application/pdf", file_size: "4096" },
    { file_name: "notes.txt", stored: "notes.txt", file_type: "text/plain", file_size: "12" },
    { file_name: "archive.zip", stored: "archive.zip", file_type: "application/zip", file_size: "1023" },
    { file_name: "logo.webp", stored: "logo.webp", file_type: "image/webp", file_size: "1024" },
  ];
  // Ids fall from 812 to 801, and the creators alternate between users 1 and 2. A row without a
  // `stored` value would keep null and be sent without an address.
  return rows.map((row, i) => ({
    id: 812 - i,
    project_id: SEEDED_PROJECT_ID,
    file_name: null,
    stored: null,
    file_type: null,
    file_size: null,
    creator_id: 1 + (i % 2),
    created_at: day(i),
    ...row,
  }));
});

/**
 * One name serves as the shown and the stored name, so it has to be among the stored files for the
 * picture to load.
 */
const imageFile = (id: number, name: string): FakeChatFile => ({
  id,
  file_name: name,
  stored: name,
  file_type: "image/png",
  file_size: "1024",
});

/** 45 messages of the seeded project, oldest first (id 1 the oldest). */
export const chatMessages = defineCollection<FakeChatMessage>("project_chat_messages", () => {
  // Keyed by message id and laid over the plain message with that id. The cases cover one, two,
  // three and five pictures, an empty text with files, a file without a type, and tagged users.
  const special: Record<number, Partial<FakeChatMessage>> = {
    5: { files: [imageFile(51, "site.png")], message: "Sent 1 file" },
    8: { files: [imageFile(81, "a.png"), imageFile(82, "b.png")], message: "Two pictures" },
    12: { files: [imageFile(121, "a.png"), imageFile(122, "b.png"), imageFile(123, "c.png")], message: "" },
    17: {
      files: ["a.png", "b.png", "c.png", "d.png", "e.png"].map((name, i) => imageFile(170 + i, name)),
      message: "Sent 5 files",
    },
    21: {
      files: [
        {
          id: 211,
          file_name: "brief.pdf",
          stored: "brief.pdf",
          file_type: "application/pdf",
          file_size: "1536",
        },
        { id: 212, file_name: "scope.docx", stored: "scope.docx", file_type: null, file_size: "2048" },
      ],
      message: "Sent 2 files",
    },
    26: { tagged_user_ids: [2, 3], message: "@Rohan Mehta @Meera Iyer please check" },
    38: { files: [imageFile(381, "plan.jpg")], message: "The floor plan" },
  };
  // The sender follows from the id: message 45 has remainder 0 and comes from user 1, message 1
  // comes from user 2. The rows must stay oldest first, because the fetch route reverses them and
  // new messages are appended.
  return Array.from({ length: 45 }, (_, i) => {
    const id = i + 1;
    return {
      id,
      project_id: SEEDED_PROJECT_ID,
      message: `Message ${id} about the website`,
      sender_id: [1, 2, 3][id % 3] ?? 1,
      files: [],
      tagged_user_ids: [],
      created_at: day(id),
      ...special[id],
    };
  });
});

/** Tasks of the seeded project, apart from the task list's own seed. */
const projectSeedTasks = defineCollection("project_seed_tasks", () =>
  [1, 2, 3].map((n) =>
    baseTask(9000 + n, {
      name: ["Design the home page", "Write the copy", "Launch checklist"][n - 1] ?? `Task ${n}`,
      project: projectLink(SEEDED_PROJECT_ID),
    }),
  ),
);

function originOf(req: FakeRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

/**
 * The name is encoded so that a space or a slash in it stays within one part of the path. A null
 * name gives a null address.
 */
function fileAddress(req: FakeRequest, stored: string | null): string | null {
  return stored === null ? null : `${originOf(req)}/api/project-files/${encodeURIComponent(stored)}`;
}

/**
 * Null stands both for a missing id and for an id that no person has. The loose comparison also
 * catches undefined.
 */
function person(db: FakeDb, id: number | null): Record<string, unknown> | null {
  const user = id == null ? undefined : db.person(id);
  return user ? { id: user.id, name: user.name, email: user.email, image_path: "" } : null;
}

/**
 * Accepts digits only, so "", "-1" and "12abc" all become NaN. NaN equals nothing, so a lookup
 * with it finds no row, and the create, upload and send routes test for it to answer 422.
 */
function numberOf(value: unknown): number {
  const text = typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Keeps "not sent" (null) apart from "sent empty" (""). The ticket update and the chat message
 * depend on that difference.
 */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  return Array.isArray(value) && typeof value[0] === "string" ? value[0] : null;
}

/**
 * Anything below 1 or not a number becomes page 1, and a fraction is cut off, so 2.7 means page 2.
 */
function pageOf(req: FakeRequest): number {
  const page = Number(req.query.page);
  return Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1;
}

function wireTicket(db: FakeDb, t: FakeTicket) {
  return {
    id: t.id,
    project_id: t.project_id,
    name: t.name,
    description: t.description,
    priority: t.priority,
    status: t.status,
    creator: person(db, t.creator_id),
    created_at: t.created_at,
    updated_at: t.created_at,
  };
}

/**
 * The address is built for each request, so it matches the host and port that this client used.
 */
function wireMedia(req: FakeRequest, db: FakeDb, m: FakeMedia) {
  return {
    id: m.id,
    project_id: m.project_id,
    created_by: m.creator_id,
    file_name: m.file_name,
    file_path: fileAddress(req, m.stored),
    file_type: m.file_type,
    file_size: m.file_size,
    creator: person(db, m.creator_id),
    created_at: m.created_at,
    updated_at: m.created_at,
  };
}

function wireMessage(req: FakeRequest, db: FakeDb, m: FakeChatMessage) {
  // A message whose sender is missing or unknown is sent with both `sender` and `sender_type`
  // null. A tagged user who is unknown is kept, with a null name.
  const sender = person(db, m.sender_id);
  return {
    id: m.id,
    message: m.message,
    sender: sender ? { ...sender, type: "user" } : null,
    sender_type: sender ? "user" : null,
    files: m.files.map((f) => ({
      id: f.id,
      file_name: f.file_name,
      file_url: fileAddress(req, f.stored),
      file_type: f.file_type,
      file_size: f.file_size,
    })),
    tagged_users: m.tagged_user_ids.map((id) => ({ id, name: db.person(id)?.name ?? null })),
    created_at: m.created_at,
  };
}

/**
 * Keeps the bytes and returns the name to put in the record. The number in front keeps two uploads
 * with the same file name apart, as `upload-7-…` and `upload-8-…`. An upload without content is
 * stored as an empty file, so its address still answers.
 */
function storeUpload(db: FakeDb, name: string, type: string, content: Buffer | undefined): string {
  const n = db.nextId("project_uploads");
  db.collection<{ id: number }>("project_uploads").push({ id: n });
  const stored = `upload-${n}-${safeName(name)}`;
  storedFiles(db).push({ name: stored, type: servedType(type), content: content ?? Buffer.alloc(0) });
  return stored;
}

/** The tabs and chat of a project: tasks, tickets, media files and messages, and the stored files. */
export function register(app: FakeApp): void {
  // Open without a token, so a file's address works in a plain GET.
  app.route(
    "GET",
    "project-files/:name",
    (req, db) => {
      // A record can outlive its file or name one that was never stored; the address then answers
      // 404.
      const file = storedFiles(db).find((f) => f.name === req.params.name);
      if (!file) return fail(404, "File not found.");
      return { status: 200, raw: file.content, headers: servedFileHeaders(file.name, file.type) };
    },
    { auth: false },
  );

  app.route("POST", "project/task/fetch", (req, db) => {
    const projectId = numberOf(input(req).project_id);
    // Joins the seeded project tasks with the task list, so a task from that list appears here too
    // if it is linked to the project. Tasks without a project are passed over. The spread makes a
    // new array, so sorting leaves both collections in their own order.
    const rows = [...projectSeedTasks(db), ...tasks(db)]
      .filter((t) => t.project?.id === projectId)
      .sort((a, b) => b.id - a.id)
      .map((t) => wireTask(db, t));
    return paged(rows, pageOf(req));
  });

  app.route("POST", "project/ticket/fetch", (req, db) => {
    const projectId = numberOf(input(req).project_id);
    // `filter` returns a new array, so the sort does not reorder the stored tickets. An unreadable
    // project id is NaN and gives an empty page, not an error.
    const rows = projectTickets(db)
      .filter((t) => t.project_id === projectId)
      .sort((a, b) => b.id - a.id)
      .map((t) => wireTicket(db, t));
    return paged(rows, pageOf(req));
  });

  app.route("POST", "project/ticket/create", (req, db) => {
    const form = input(req);
    const projectId = numberOf(form.project_id);
    const name = textOf(form.name);
    if (Number.isNaN(projectId)) return fail(422, "The project id field is required.");
    // Refuses a missing name and an empty one alike.
    if (!name) return fail(422, "The name field is required.");
    // A new ticket starts as "open", whatever status the form may carry.
    const ticket: FakeTicket = {
      id: db.nextId("project_tickets"),
      project_id: projectId,
      name,
      description: textOf(form.description),
      priority: textOf(form.priority),
      status: "open",
      creator_id: req.user?.id ?? null,
      created_at: serverStamp(),
    };
    projectTickets(db).push(ticket);
    return ok(wireTicket(db, ticket), "Ticket created successfully");
  });

  app.route("POST", "project/ticket/update", (req, db) => {
    const form = input(req);
    const ticket = projectTickets(db).find((t) => t.id === numberOf(form.ticket_id));
    if (!ticket) return fail(404, "Ticket not found.");
    // `??` falls back only on null, so a field left out keeps its value while one sent empty is
    // stored as "". With just `status` = "closed" in the form, the name, description and priority
    // stay as they were.
    Object.assign(ticket, {
      name: textOf(form.name) ?? ticket.name,
      description: textOf(form.description) ?? ticket.description,
      priority: textOf(form.priority) ?? ticket.priority,
      status: textOf(form.status) ?? ticket.status,
    });
    return ok(wireTicket(db, ticket), "Ticket updated successfully");
  });

  app.route("POST", "project/ticket/delete", (req, db) => {
    const list = projectTickets(db);
    const at = list.findIndex((t) => t.id === numberOf(input(req).ticket_id));
    // Must come before `splice`, since an index of -1 would take the last ticket out.
    if (at < 0) return fail(404, "Ticket not found.");
    list.splice(at, 1);
    return ok(null, "Ticket deleted successfully");
  });

  app.route("POST", "project/media/fetch", (req, db) => {
    const projectId = numberOf(input(req).project_id);
    const rows = projectMedia(db)
      .filter((m) => m.project_id === projectId)
      .sort((a, b) => b.id - a.id)
      .map((m) => wireMedia(req, db, m));
    return paged(rows, pageOf(req));
  });

  app.route("POST", "project/media/upload", (req, db) => {
    const form = input(req);
    const projectId = numberOf(form.project_id);
    // Only a file under the field name "file" counts; a body that is not a form has none.
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "file") : undefined;
    if (Number.isNaN(projectId)) return fail(422, "The project id field is required.");
    if (!file) return fail(422, "The file field is required.");
    // Built after both checks, because `storeUpload` runs inside it: a refused upload leaves no
    // stored file behind.
    const media: FakeMedia = {
      id: db.nextId("project_media"),
      project_id: projectId,
      file_name: file.filename,
      stored: storeUpload(db, file.filename, file.type, file.content),
      file_type: file.type,
      file_size: String(file.size),
      creator_id: req.user?.id ?? null,
      created_at: serverStamp(),
    };
    projectMedia(db).push(media);
    return ok(wireMedia(req, db, media), "File uploaded successfully");
  });

  app.route("POST", "project/media/delete", (req, db) => {
    const list = projectMedia(db);
    const at = list.findIndex((m) => m.id === numberOf(input(req).media_file_id));
    if (at < 0) return fail(404, "File not found.");
    // Removes the record only. The stored file stays, so an address handed out earlier still
    // answers.
    list.splice(at, 1);
    return ok(null, "File deleted successfully");
  });

  app.route("POST", "project/chat/fetch", (req, db) => {
    const projectId = numberOf(input(req).project_id);
    // The stored order is oldest first, and `reverse` turns it round. It works on the copy that
    // `filter` made; reversing the collection itself would flip the history at each fetch.
    const rows = chatMessages(db)
      .filter((m) => m.project_id === projectId)
      .reverse();
    // A project without messages still reports one page, with an empty list on it.
    const lastPage = Math.max(1, Math.ceil(rows.length / CHAT_PAGE_SIZE));
    const page = pageOf(req);
    // For page 3 of 45 messages the slice runs from 40 to 60 and yields the last five, ids 5 down
    // to 1. A page past the end gives an empty list.
    const messages = rows
      .slice((page - 1) * CHAT_PAGE_SIZE, page * CHAT_PAGE_SIZE)
      .map((m) => wireMessage(req, db, m));
    return ok({ messages, current_page: page, last_page: lastPage, total_items: rows.length });
  });

  app.route("POST", "project/chat/send", (req, db) => {
    const form = input(req);
    const projectId = numberOf(form.project_id);
    if (Number.isNaN(projectId)) return fail(422, "The project id field is required.");
    const files = isFormBody(req.body) ? req.body.files.filter((f) => f.field === "files[]") : [];
    const text = textOf(form.message);
    // Text may be missing or empty as long as at least one file comes with it.
    if ((text === null || text === "") && files.length === 0)
      return fail(422, "The message field is required.");
    // The field is read under its name with the brackets. A value that is not an array counts as
    // no tags, and entries that are not numbers are dropped.
    const tagged = form["tagged_user_ids[]"];
    // The "Sent 2 files" text is used only when no message field was sent; a message sent empty
    // stays "". Each file is stored while the object is built, which is why the checks stand
    // before it.
    const message: FakeChatMessage = {
      id: db.nextId("project_chat_messages"),
      project_id: projectId,
      message: text ?? `Sent ${files.length} ${files.length === 1 ? "file" : "files"}`,
      sender_id: req.user?.id ?? null,
      files: files.map((f) => ({
        id: db.nextId("project_chat_files"),
        file_name: f.filename,
        stored: storeUpload(db, f.filename, f.type, f.content),
        file_type: f.type,
        file_size: String(f.size),
      })),
      tagged_user_ids: (Array.isArray(tagged) ? tagged : []).map(Number).filter(Number.isFinite),
      created_at: serverStamp(),
    };
    // Stored before it is published, so a client that fetches the chat on hearing the event finds
    // the message there.
    chatMessages(db).push(message);
    // Built once and used twice, so the sender's answer and the event on the channel carry the
    // same data. File addresses in the event thus use the host the sender reached.
    const wired = wireMessage(req, db, message);
    app.publish(`private-project.${projectId}`, "new-chat-message", wired);
    return ok(wired, "Message sent successfully");
  });
}
