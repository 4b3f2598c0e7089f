/*
 * Runs the settings notifier's credential fetches, updates and edit flags, and the page-level
 * helpers for checking fields and loading cards, against scripted HTTP replies. Tests get a fresh
 * notifier from the harness, so no state passes from one to the next. Replies are looked up by
 * request path, and the outcome is read back from the notifier's state, the recorded requests and
 * the toasts. The last group also attaches the request logger and searches its lines and the
 * state's text form for credentials.
 */
import { describe, expect, it, vi } from "vitest";
import { attachRequestLogger } from "@/core/infrastructure/http_client";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import {
  checkIntegrationFields,
  type IntegrationCard,
  integrationCardSpecs,
  loadIntegrations,
} from "./integration_cards";
import { SettingsNotifier } from "./settings_notifier";

/**
 * One made-up secret per integration, in the order the last test takes them apart: IVR, SMTP, SMS,
 * WABA, RCS. They are searched for as whole substrings, so each has to be a text that would not
 * turn up in a log line by chance.
 */
const secrets = ["sk-ivr-fake-1", "smtp-pass-fake-2", "sms-pass-fake-3", "waba-key-fake-4", "rcs-key-fake-5"];

/**
 * `sent` and `toasts` are the very arrays the callbacks push to, so a test may empty them in place
 * but would lose later entries if it swapped in another array. The logger is attached only when
 * `log` is given.
 */
function harness(replies: Record<string, ScriptedReply[]> = {}, log?: (line: string) => void) {
  const sent: SeenRequest[] = [];
  const toasts: string[] = [];
  const http = scriptedHttp(replies, (r) => sent.push(r));
  if (log) attachRequestLogger(http, log);
  const notifier = new SettingsNotifier({ accountNotifier: undefined, http, toast: (m) => toasts.push(m) });
  return { notifier, sent, toasts };
}

/**
 * The outer `data` is the response body: its `message` ends up as the toast, and its own `data` is
 * what the credential readers parse.
 */
const ok = (data: unknown) => ({ status: 200, data: { message: "Saved", data } });
/**
 * Gathers the state into one entry per card, so that a test can name just the card it is about.
 * SMTP is undefined until a record has been stored, while an unread IVR key is an empty text.
 */
const pick = (n: SettingsNotifier) => {
  const s = n.state;
  return {
    ivr: s.ivrApiKey,
    smtp: s.integrationCredentials
      ? [s.integrationCredentials.smtpHost, s.integrationCredentials.smtpPassword]
      : undefined,
    sms: [s.smsUserName, s.smsPassword, s.smsSenderId, s.smsEntityId],
    waba: [s.wabaApiKey, s.wabaPhoneNumberId],
    rcs: [s.rcsBotId, s.rcsApiKey],
  };
};

describe("credential fetches read their data", () => {
  // The columns are name, path, the answer's `data`, outcome and the state expected. "kept" means
  // the reader refused the data, so the old value stays and one toast appears. Null is treated
  // differently by card: SMS reads it as four empty texts, SMTP refuses it.
  it.each<[string, string, unknown, "ok" | "kept", Partial<ReturnType<typeof pick>>]>([
    ["IVR as a text", "setting/ivr/credential/fetch", "k1", "ok", { ivr: "k1" }],
    ["IVR not a text", "setting/ivr/credential/fetch", { key: "k1" }, "kept", { ivr: "" }],
    ["SMTP as a record", "smtp_credential/fetch", { host: "h", password: null }, "ok", { smtp: ["h", null] }],
    ["SMTP null", "smtp_credential/fetch", null, "kept", { smtp: undefined }],
    ["SMS null", "sms_credential/fetch", null, "ok", { sms: ["", "", "", ""] }],
    [
      "SMS key by key",
      "sms_credential/fetch",
      { user_name: "u", password: null, entity_id: "e" },
      "ok",
      { sms: ["u", "", "", "e"] },
    ],
    ["WABA without phone id", "waba_credential/fetch", { api_key: "w" }, "ok", { waba: ["w", ""] }],
    ["RCS with a number", "rcs_credential/fetch", { bot_id: 5, api_key: "r" }, "kept", { rcs: ["", ""] }],
  ])("%s", async (_name, path, data, outcome, expected) => {
    const { notifier, toasts } = harness({ [path]: [{ status: 200, data: { data } }] });
    // The keys must cover each path in the table above, since the `!` hides a missing one until
    // `fetch()` is called.
    const fetch = {
      "setting/ivr/credential/fetch": () => notifier.fetchIvrApiKey(() => {}),
      "smtp_credential/fetch": () => notifier.fetchSmtpCredential(() => {}),
      "sms_credential/fetch": () => notifier.fetchSmsCredential(() => {}),
      "waba_credential/fetch": () => notifier.fetchWabaCredential(() => {}),
      "rcs_credential/fetch": () => notifier.fetchRcsCredential(() => {}),
    }[path]!;
    // A refused answer resolves too: the failure is told by toast and not by a rejection.
    await expect(fetch()).resolves.toBeUndefined();
    expect(pick(notifier)).toMatchObject(expected);
    expect(toasts.length).toBe(outcome === "ok" ? 0 : 1);
    // Looks at every state key ending in "Loading" and not just the flag of the fetch under test,
    // so a flag left on by a failed parse is caught whichever it is.
    const flags = Object.entries(notifier.state).filter(([k, v]) => k.endsWith("Loading") && v === true);
    expect(flags).toEqual([]);
  });
});

describe("credential updates", () => {
  it("send their fields in order and store what the server returns", async () => {
    const { notifier, sent, toasts } = harness({
      "smtp_credential/update": [ok({ host: "returned.test", password: "p2" })],
      "setting/ivr/credential/update": [ok("k-returned")],
    });
    const onSuccess = vi.fn();
    await notifier.updateSmtpCredential("h", "587", "u", "p", "tls", "e@x.test", () => {}, onSuccess);
    // FormData lists its keys in the order they were added, so this pins the order of the `text`
    // calls in `updateSmtpCredential`.
    expect([...(sent[0]!.data as FormData).keys()]).toEqual([
      "host",
      "port",
      "username",
      "password",
      "encryption",
      "email",
    ]);
    await notifier.updateIvrApiKey("k", () => {}, onSuccess);
    // The returned values differ from the typed ones ("h" against "returned.test", "k" against
    // "k-returned"), which proves that the answer wins over what was sent.
    expect(pick(notifier)).toMatchObject({ ivr: "k-returned", smtp: ["returned.test", "p2"] });
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(["Saved", "Saved"]);
  });

  it("keep the sent values when a 200 carries no data; only their own fields change", async () => {
    const { notifier } = harness({
      "rcs_credential/update": [{ status: 200, data: { message: "Saved" } }],
      "sms_credential/update": [{ status: 200, data: { message: "Saved" } }],
      "waba_credential/update": [{ status: 200, data: { message: "Saved", data: { api_key: "w2" } } }],
    });
    await notifier.updateRcsCredential(
      "bot",
      "rk",
      () => {},
      () => {},
    );
    await notifier.updateSmsCredential(
      "u",
      "p",
      "s",
      "e",
      () => {},
      () => {},
    );
    // This answer does carry `data`, but without a phone number id. The missing key is read as an
    // empty text, so the typed "ph" is not kept: the result is "w2" and "".
    await notifier.updateWabaCredential(
      "w",
      "ph",
      () => {},
      () => {},
    );
    // `toEqual` compares all five cards, so the untouched IVR and SMTP entries are checked as
    // well.
    expect(pick(notifier)).toEqual({
      ivr: "",
      smtp: undefined,
      sms: ["u", "p", "s", "e"],
      waba: ["w2", ""],
      rcs: ["bot", "rk"],
    });
  });

  it("a 401 hands the message on and changes neither the values nor the edit flag", async () => {
    const { notifier } = harness({
      "waba_credential/update": [{ status: 401, data: { message: "Expired" } }],
    });
    // Edit mode is switched on first, as otherwise a failed save that wrongly closed the card
    // would go unnoticed.
    notifier.toggleEditButton({ isWaba: true });
    const expired = vi.fn();
    const onSuccess = vi.fn();
    await notifier.updateWabaCredential("w", "p", expired, onSuccess);
    expect(expired).toHaveBeenCalledWith("Expired");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notifier.state.isWabaEdit).toBe(true);
    expect(notifier.state.wabaApiKey).toBe("");
  });
});

describe("toggleEditButton", () => {
  // Rows with several arguments set pin the precedence: with SMS, WABA and RCS all true, only
  // `isSmsEdit` flips. No argument at all means SMTP.
  it.each([
    [{ isIvr: true, isSms: true }, "isIvrEdit"],
    [{ isSms: true, isWaba: true, isRcs: true }, "isSmsEdit"],
    [{ isWaba: true, isRcs: true }, "isWabaEdit"],
    [{ isRcs: true }, "isRcsEdit"],
    [{}, "isSmtpEdit"],
  ] as const)("%j flips %s alone, and twice restores it", (args, flag) => {
    const { notifier } = harness();
    notifier.toggleEditButton(args);
    // Filters all five flags, so a second one flipped by mistake would show up in the list.
    const on = ["isIvrEdit", "isSmtpEdit", "isSmsEdit", "isWabaEdit", "isRcsEdit"].filter(
      (k) => notifier.state[k as typeof flag],
    );
    expect(on).toEqual([flag]);
    notifier.toggleEditButton(args);
    expect(notifier.state[flag]).toBe(false);
  });

  it("endEdit turns a card off and never on", () => {
    const { notifier } = harness();
    // Called while the flag is already off, where a plain toggle would switch it on.
    notifier.endEdit("isRcsEdit");
    expect(notifier.state.isRcsEdit).toBe(false);
    notifier.toggleEditButton({ isRcs: true });
    notifier.endEdit("isRcsEdit");
    expect(notifier.state.isRcsEdit).toBe(false);
  });
});

describe("save checks", () => {
  // Texts are matched to fields by position, so the rows below must follow the field order of the
  // card's spec; a text left out becomes empty.
  const holders = (card: IntegrationCard, texts: string[]) =>
    Object.fromEntries(integrationCardSpecs[card].fields.map((f, i) => [f.id, { text: texts[i] ?? "" }]));

  // The columns are card, typed texts, expected toast and the texts afterwards. Trimming goes
  // field by field and stops at the first empty one: in the second SMTP row " h " becomes "h", the
  // blank port becomes "" and is reported, and " u " keeps its spaces because it was never
  // reached.
  it.each<[IntegrationCard, string[], string | undefined, string[]]>([
    ["ivr", ["  "], "Please enter your IVR API key", [""]],
    ["smtp", ["", "587", "u", "p", "tls", "e"], "Please enter SMTP host", ["", "587", "u", "p", "tls", "e"]],
    [
      "smtp",
      [" h ", " ", " u ", "p", "tls", "e"],
      "Please enter SMTP port",
      ["h", "", " u ", "p", "tls", "e"],
    ],
    ["smtp", ["h", "1", "u", "p", "tls", ""], "Please enter SMTP email", ["h", "1", "u", "p", "tls", ""]],
    ["waba", ["k", "  "], "Please enter phone number ID", ["k", ""]],
    ["waba", [" k ", " 100 "], undefined, ["k", "100"]],
    ["rcs", ["", "k"], "Please enter RCS bot ID", ["", "k"]],
    ["rcs", ["b", ""], "Please enter RCS API key", ["b", ""]],
    ["sms", ["u", "p", "", "e"], "Please enter sender ID", ["u", "p", "", "e"]],
    ["sms", ["u", "", "s", "e"], "Please enter SMS password", ["u", "", "s", "e"]],
  ])("%s %j → %s", (card, texts, message, after) => {
    const h = holders(card, texts);
    const toasts: string[] = [];
    const values = checkIntegrationFields(card, h, (m) => toasts.push(m));
    expect(toasts).toEqual(message ? [message] : []);
    expect(values).toEqual(message ? undefined : after);
    // The holders themselves are rewritten with the trimmed texts, on a failed check too.
    expect(integrationCardSpecs[card].fields.map((f) => h[f.id]?.text)).toEqual(after);
  });
});

describe("opening the integration page", () => {
  // One permission for each card, in the order the cards are fetched. SMTP's is an override
  // permission where the others are read permissions.
  const all = [
    "setting.api_credentials.read",
    "setting.smtp_credential.override",
    "setting.sms_credential.read",
    "setting.waba_credential.read",
    "setting.rcs_credential.read",
  ];

  it("fetches only the permitted cards, in order", async () => {
    const { notifier, sent } = harness();
    // The RCS update permission alone does not lead to a fetch, so SMS is the only request
    // expected.
    await loadIntegrations(
      notifier,
      ["setting.sms_credential.read", "setting.rcs_credential.update"],
      () => {},
    );
    expect(sent.map((r) => r.path)).toEqual(["sms_credential/fetch"]);
    // Emptied in place because the harness keeps pushing to this same array.
    sent.length = 0;
    await loadIntegrations(notifier, all, () => {});
    expect(sent.map((r) => r.path)).toEqual([
      "setting/ivr/credential/fetch",
      "smtp_credential/fetch",
      "sms_credential/fetch",
      "waba_credential/fetch",
      "rcs_credential/fetch",
    ]);
  });

  it("goes on past any failure and keeps what succeeded", async () => {
    const { notifier } = harness({
      "setting/ivr/credential/fetch": [new Error("offline")],
      "smtp_credential/fetch": [{ status: 200 }],
      "sms_credential/fetch": [{ status: 401, data: { message: "Expired" } }],
      "waba_credential/fetch": [{ status: 200, data: { data: { api_key: "w" } } }],
      "rcs_credential/fetch": [{ status: 200, data: { data: [1] } }],
    });
    // The notifier's fetches turn failed answers into toasts and still resolve, so a rejection has
    // to be forced here to show that the loader survives one.
    const fetchSpy = vi.spyOn(notifier, "fetchRcsCredential").mockRejectedValueOnce(new Error("thrown"));
    const expired = vi.fn();
    await loadIntegrations(notifier, all, expired);
    expect(expired).toHaveBeenCalledWith("Expired");
    expect(fetchSpy).toHaveBeenCalled();
    // WABA comes after three failing cards, the expired session among them, and its key is still
    // stored.
    expect(notifier.state.wabaApiKey).toBe("w");
  });
});

describe("secrets stay out of logs and text forms", () => {
  it("no log line or text form holds a credential, on success or failure", async () => {
    const [ivr, smtp, sms, waba, rcs] = secrets as [string, string, string, string, string];
    const lines: string[] = [];
    const { notifier } = harness(
      {
        "setting/ivr/credential/update": [ok(ivr)],
        "smtp_credential/update": [ok({ host: "h", password: smtp })],
        "sms_credential/update": [{ status: 422, data: { message: "Bad" } }, ok({ password: sms })],
        "waba_credential/update": [new Error("Network Error")],
        "rcs_credential/update": [ok({ api_key: rcs })],
      },
      (line) => lines.push(line),
    );
    await notifier.updateIvrApiKey(
      ivr,
      () => {},
      () => {},
    );
    await notifier.updateSmtpCredential(
      "h",
      "1",
      "u",
      smtp,
      "tls",
      "e",
      () => {},
      () => {},
    );
    await notifier.updateSmsCredential(
      "u",
      sms,
      "s",
      "e",
      () => {},
      () => {},
    );
    await notifier.updateSmsCredential(
      "u",
      sms,
      "s",
      "e",
      () => {},
      () => {},
    );
    await notifier.updateWabaCredential(
      waba,
      "p",
      () => {},
      () => {},
    );
    await notifier.updateRcsCredential(
      "b",
      rcs,
      () => {},
      () => {},
    );
    // Makes sure the secret really reached the state; without it the search below could pass
    // because nothing was stored.
    expect(notifier.state.smsPassword).toBe(sms);
    const texts = [...lines, String(notifier.state), String(notifier.state.integrationCredentials)].join(
      "\n",
    );
    // With no captured lines the search would pass without having tested the logger.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(texts.includes(secret)).toBe(false);
  });
});
