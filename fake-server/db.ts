import { ALL_PERMISSIONS } from "./permissions";

/** A user as the fake server keeps it: the wire fields plus its permission keys and issued token. */
export interface SeedUser {
  id: number;
  name: string;
  email: string;
  country_code: string;
  phone: string;
  role: string;
  designation: string;
  /** 1 = active. */
  status: number;
  permissions: string[];
  /** The issued token in "id|secret" form; clients send only the part after the last "|". */
  token: string;
  [key: string]: unknown;
}

/** Small deterministic generator (mulberry32), so every seed gives the same data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The part of an issued token that clients send: everything after the last "|". */
export function plainToken(issued: string): string {
  const bar = issued.lastIndexOf("|");
  return bar < 0 ? issued : issued.slice(bar + 1);
}

const LEAD_KEYS = ALL_PERMISSIONS.filter((key) => key.startsWith("lead_management."));

/** A field user's keys: attendance, visits, meetings and live location, but nothing of calls. */
const FIELD_KEYS = [
  "report_management.attendances.create",
  "user_management.live_location.create",
  "visit_management.visit.read",
  "visit_management.visit.create",
  "meeting_management.meeting.read",
  "lead_management.raw_lead.read",
];

function seedUsers(random: () => number): SeedUser[] {
  const secret = () =>
    Array.from({ length: 40 }, () => "abcdefghijklmnopqrstuvwxyz0123456789"[Math.floor(random() * 36)]).join(
      "",
    );
  const base = [
    {
      name: "Asha Verma",
      email: "asha.verma@tarnwick.test",
      phone: "9000000001",
      role: "Admin",
      designation: "Director",
      status: 1,
      permissions: [...ALL_PERMISSIONS],
      is_primary_device: 1,
      pan_card_no: "ABCPV1234D",
      aadhaar_card_no: "123412341234",
      emergency_contact_name: "Vikram Verma",
      emergency_contact_no: "9000000101",
      emergency_contact_relation: "Brother",
      integrations: { user_id: 1, whatsapp_api_key: "wa-admin-7Q2x9", ivr_caller_id: "0200000000" },
    },
    {
      name: "Rohan Mehta",
      email: "rohan.mehta@tarnwick.test",
      phone: "9000000002",
      role: "Manager",
      designation: "Sales Manager",
      status: 1,
      permissions: [...LEAD_KEYS, "meeting_management.meeting.read", "task_management.task.read"],
      is_primary_device: 1,
      date_of_birth: "1988-11-20",
      blood_group: "B+",
      pan_card_no: "BQRPM5678K",
      aadhaar_card_no: "567856785678",
      emergency_contact_name: "Nisha Mehta",
      emergency_contact_no: "9000000102",
      emergency_contact_relation: "Spouse",
      integrations: { user_id: 2, whatsapp_api_key: "wa-rohan-K8m3Zt", ivr_caller_id: "0200000002" },
      /** Shown on the profile's permission list only: a repeated, a four-part and a two-part key. */
      profile_permission_extras: [
        "lead_management.raw_lead.read",
        "task_management.task.update.own",
        "reports.view",
      ],
    },
    {
      name: "Meera Iyer",
      email: "meera.iyer@tarnwick.test",
      phone: "9000000003",
      role: "Employee",
      designation: "Sales Executive",
      status: 1,
      permissions: ["lead_management.raw_lead.read", "lead_management.raw_lead.create"],
      is_primary_device: 1,
      pan_card_no: "CKLPI2468M",
      aadhaar_card_no: "246824682468",
      emergency_contact_name: "Ravi Iyer",
      emergency_contact_no: "9000000103",
      emergency_contact_relation: "Father",
    },
    {
      name: "Kabir Singh",
      email: "kabir.singh@tarnwick.test",
      phone: "9000000004",
      role: "Employee",
      designation: "Field Executive",
      status: 0,
      permissions: [],
      is_primary_device: 1,
    },
    {
      name: "Dev Patel",
      email: "dev.patel@tarnwick.test",
      phone: "9000000005",
      role: "Field Staff",
      designation: "Field Executive",
      status: 1,
      permissions: [...FIELD_KEYS],
      /** Signed in on a second, linked device. */
      is_primary_device: 0,
      /** No date of birth, address, bank details or integrations. */
      date_of_birth: null,
    },
    {
      name: "Tara Nair",
      email: "tara.nair@tarnwick.test",
      phone: "9000000006",
      /** The built-in top role: the only one that may open live tracking. */
      role: "super_admin",
      designation: "Operations Head",
      status: 1,
      permissions: [...ALL_PERMISSIONS],
      is_primary_device: 1,
      /** A complete profile, so that the sign-in opens the app (and live tracking) at once. */
      profile_complete: true,
      pan_card_no: "ADTPN4321H",
      aadhaar_card_no: "432143214321",
      emergency_contact_name: "Anil Nair",
      emergency_contact_no: "9000000106",
      emergency_contact_relation: "Father",
    },
  ];
  return base.map((user, index) => ({
    id: index + 1,
    country_code: "+91",
    ...user,
    token: `${index + 1}|${secret()}`,
  }));
}

/** The seeds of each collection a route file defines, by name. */
const seeders = new Map<string, (db: FakeDb) => unknown[]>();

/** A directory entry that is no signed-in seed user: it has no token and no full profile. */
export interface DirectoryUser {
  id: number;
  name: string;
  email: string;
  country_code: string;
  phone: string;
  role: string | null;
  designation: string;
  status: number;
  image_path: string;
}

const directoryFirstNames = [
  "Anil",
  "Bina",
  "Chetan",
  "Divya",
  "Esha",
  "Farhan",
  "Gita",
  "Hari",
  "Isha",
  "Jai",
  "Kiran",
];
const directoryLastNames = ["Rao", "Shah", "Nair"];

/** More of the company's users: several roles, some inactive, one with a designation and no role. */
function seedDirectory(): DirectoryUser[] {
  return Array.from({ length: 22 }, (_, i) => {
    const name = `${directoryFirstNames[i % directoryFirstNames.length]} ${directoryLastNames[i % directoryLastNames.length]}`;
    const roles = ["Employee", "Manager", "Field Staff", "Employee"];
    return {
      id: 101 + i,
      name,
      email: `${name.toLowerCase().replace(" ", ".")}${i}@tarnwick.test`,
      country_code: "+91",
      phone: String(9100000000 + i),
      role: i === 4 ? null : (roles[i % roles.length] ?? "Employee"),
      designation: i === 4 ? "Consultant" : "Executive",
      status: i % 5 === 2 ? 0 : 1,
      image_path: i === 0 ? "" : `users/${101 + i}.png`,
    };
  });
}

/** The collection of the directory's users. */
export const DIRECTORY = "directoryUsers";
seeders.set(DIRECTORY, seedDirectory);

/**
 * The in-memory database. `users` and `tokens` are built in; features keep their own
 * collections through `collection(name, init)`, created on first use from `init`.
 */
export class FakeDb {
  readonly seed: number;
  readonly random: () => number;
  users: SeedUser[];
  /** Plain token (the part after "|") → user id. */
  readonly tokens = new Map<string, number>();
  private readonly collections = new Map<string, unknown[]>();
  private readonly counters = new Map<string, number>();
  /** The highest id among each collection's seeds: a record above it was added since. */
  private readonly seededHighest = new Map<string, number>();

  constructor(seed = 1) {
    this.seed = seed;
    this.random = seededRandom(seed);
    this.users = seedUsers(this.random);
    this.rebuildTokens();
  }

  /**
   * The named collection; `init` (else the seeds its `defineCollection` gave) fills it the first
   * time it is asked for, so that asking for the next id first still keeps the seeds.
   */
  collection<T>(name: string, init?: () => T[]): T[] {
    let items = this.collections.get(name);
    if (!items) {
      const seeder = seeders.get(name);
      items = init ? init() : seeder ? seeder(this) : [];
      this.collections.set(name, items);
      this.seededHighest.set(name, highestId(items));
    }
    return items as T[];
  }

  /** Whether record `id` of a collection was added after its seeds: its id is above all of theirs. */
  isAdded(name: string, id: number): boolean {
    this.collection(name);
    return id > (this.seededHighest.get(name) ?? 0);
  }

  hasCollection(name: string): boolean {
    return name === "users" || this.collections.has(name);
  }

  /** Replaces a collection as a whole ("users" also re-issues the token table). */
  replaceCollection(name: string, items: unknown[]): void {
    if (name === "users") {
      this.users = items as SeedUser[];
      this.rebuildTokens();
      return;
    }
    this.collections.set(name, [...items]);
    // What a test puts in place of the seeds counts as the seeds.
    this.seededHighest.set(name, highestId(items));
  }

  /**
   * The next id of a collection: one above the highest `id` it has held so far. "users" counts every
   * user of the company (the directory too), so that a new user's id is above all of theirs.
   */
  nextId(name: string): number {
    const items = name === "users" ? this.people() : this.collection<{ id?: unknown }>(name);
    const highest = Math.max(highestId(items), this.counters.get(name) ?? 0);
    this.counters.set(name, highest + 1);
    return highest + 1;
  }

  user(id: number): SeedUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  /** The directory's users beside the signed-in seed users (ids from 101). */
  directory(): DirectoryUser[] {
    return this.collection<DirectoryUser>(DIRECTORY);
  }

  /** Everyone of the company: the seed users, then the directory. */
  people(): (SeedUser | DirectoryUser)[] {
    return [...this.users, ...this.directory()];
  }

  /** Any user of the company by id, seed user or directory entry: the one table answers read names from. */
  person(id: number): SeedUser | DirectoryUser | undefined {
    return this.user(id) ?? this.directory().find((user) => user.id === id);
  }

  /** The user a plain bearer token belongs to, if the token is still valid. */
  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  /** Issues a fresh token for a user and returns it in "id|secret" form (the user's `token` too). */
  issueToken(userId: number): string {
    const user = this.user(userId);
    if (!user) throw new Error(`no user ${userId}`);
    const secret = Array.from({ length: 40 }, () => Math.floor(this.random() * 36).toString(36)).join("");
    const issued = `${userId}|${secret}`;
    user.token = issued;
    this.tokens.set(secret, userId);
    return issued;
  }

  /** Makes a token invalid; accepts the plain or the "id|secret" form. */
  revokeToken(token: string): void {
    this.tokens.delete(plainToken(token));
  }

  /** Applies `changes` to one user; a changed `token` replaces the old one. */
  patchUser(id: number, changes: Partial<SeedUser>): SeedUser | undefined {
    const user = this.user(id);
    if (!user) return undefined;
    const before = user.token;
    Object.assign(user, changes, { id });
    if (typeof changes.token === "string" && changes.token !== before) {
      this.tokens.delete(plainToken(before));
      this.tokens.set(plainToken(changes.token), id);
    }
    return user;
  }

  /**
   * Merges `changes` into the record `id` of a feature collection (seeded first when no request has
   * read it yet); false when the collection holds no such record.
   */
  patchItem(name: string, id: number, changes: Record<string, unknown>): boolean {
    const items = this.collection<Record<string, unknown>>(name);
    const item = items.find((entry) => entry.id === id);
    if (!item) return false;
    Object.assign(item, changes, { id });
    return true;
  }

  private rebuildTokens(): void {
    this.tokens.clear();
    for (const user of this.users) {
      if (typeof user.token === "string" && user.token) this.tokens.set(plainToken(user.token), user.id);
    }
  }
}

/** The highest numeric `id` among `items` (0 when none has one). */
function highestId(items: readonly unknown[]): number {
  return items.reduce<number>((max, item) => {
    const id = (item as { id?: unknown } | null)?.id;
    return typeof id === "number" && id > max ? id : max;
  }, 0);
}

export function createDb(seed = 1): FakeDb {
  return new FakeDb(seed);
}

/**
 * A typed handle on one feature collection, for route files:
 * `const leads = defineCollection<Lead>("leads", seedLeads); leads(db).push(lead);`
 */
export function defineCollection<T>(name: string, init: (db: FakeDb) => T[] = () => []): (db: FakeDb) => T[] {
  seeders.set(name, init);
  return (db) => db.collection<T>(name, () => init(db));
}
