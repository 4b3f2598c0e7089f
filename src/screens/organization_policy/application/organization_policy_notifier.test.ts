/*
 * Runs the policy notifier against a client that holds each answer until the test gives it, so
 * overlapping loads, double taps and failures happen in a chosen order. A typical test starts a
 * call without awaiting it, settles so the request is recorded, answers it by its index, then
 * awaits the call and checks state, toasts and requests. Indexes follow sending order, so an extra
 * or absent request shifts the later ones. The other tests cover the list reader and the opening
 * of stored attachment addresses.
 */
import { describe, expect, it } from "vitest";
import { heldClient, settle } from "@/screens/base/application/shell_ops_test_kit";
import { attachmentAddress, openAttachment } from "@/widgets/attachment_picker";
import { OrganizationPolicyNotifier, readPolicyList } from "./organization_policy_notifier";

/**
 * Each call builds its own notifier, so requests and toasts do not leak between tests. The count
 * is handed out as a function because a plain number would be copied while it is still 0.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  let acknowledged = 0;
  const notifier = new OrganizationPolicyNotifier({
    http: client,
    account: { markPoliciesAcknowledged: () => acknowledged++ },
    toast: (m) => toasts.push(m),
  });
  return { notifier, requests, toasts, acknowledged: () => acknowledged };
}

const noop = () => {};
const policies = [{ id: 1, serial_number: 2 }, { id: 2 }, { id: 3, serial_number: 1 }];

describe("policy list", () => {
  // A missing serial counts as 0, so ids 1, 2, 3 carry serials 2, 0, 1 and come out as 2, 3, 1.
  // The last two bodies must give an empty list instead of throwing.
  it.each([
    ["a plain list", { data: policies }, [2, 3, 1]],
    ["a list inside data", { data: { data: policies } }, [2, 3, 1]],
    ["no data", { message: "ok" }, []],
    ["data without a list", { data: {} }, []],
  ])("reads %s, in serial order with a missing serial first", (_name, body, ids) => {
    expect(readPolicyList(body).map((p) => p.id)).toEqual(ids);
  });

  it("shows only the newest list when answers overlap", async () => {
    const { notifier, requests } = setup();
    // The opening load takes list number 1 and the pull takes 2. Both are sent, since loads do not
    // block each other the way repeated writes do.
    const opening = notifier.fetchAccountPolicies(noop);
    const pull = notifier.fetchAccountPolicies(noop);
    await settle();
    requests[1]?.answer({ status: 200, data: { data: [{ id: 9 }] } });
    await settle();
    // One of the two loads is still running, so the flag stays up although the newest answer is
    // already in the list.
    expect(notifier.state.isAccountPoliciesLoading).toBe(true);
    requests[0]?.answer({ status: 200, data: { data: [{ id: 1 }] } });
    await Promise.all([opening, pull]);
    // Answer 1 arrives last, but 2 is the newest number, so id 1 is dropped and id 9 stays.
    expect(notifier.state.accountPoliciesList.map((p) => p.id)).toEqual([9]);
    expect(notifier.state.isAccountPoliciesLoading).toBe(false);
  });
});

describe("policy changes", () => {
  it("moves through the server: the reload gives the order, and a failed reload keeps the old one", async () => {
    const { notifier, requests, toasts } = setup();
    const first = notifier.fetchAccountPolicies(noop);
    await settle();
    requests[0]?.answer({ status: 200, data: { data: policies } });
    await first;

    const move = notifier.organizeAccountPolicySerialNumber({
      policyId: 3,
      serialNumber: 2,
      onExpireToken: noop,
    });
    // The calls build and send their request asynchronously, so it can be answered only after
    // settling.
    await settle();
    expect([notifier.state.isAccountPolicyOrganizeLoading, notifier.state.organizingPolicyId]).toEqual([
      true,
      3,
    ]);
    expect([...(requests[1]!.body as FormData).entries()]).toEqual([
      ["id", "3"],
      ["serial_number", "2"],
    ]);
    requests[1]?.answer({ status: 200, data: { message: "Moved" } });
    await settle();
    expect([requests[2]?.path, requests[2]?.body]).toEqual(["account-policy/all/fetch", undefined]);
    requests[2]?.answer({ status: 500, data: { message: "Server down" } });
    await move;
    expect(notifier.state.accountPoliciesList.map((p) => p.id)).toEqual([2, 3, 1]);
    expect([notifier.state.isAccountPolicyOrganizeLoading, notifier.state.organizingPolicyId]).toEqual([
      false,
      null,
    ]);
    // "Server down" is missing here because the reload is given a toast that does nothing.
    expect(toasts).toEqual(["Moved"]);

    const refused = notifier.organizeAccountPolicySerialNumber({
      policyId: 1,
      serialNumber: 1,
      onExpireToken: noop,
    });
    await settle();
    requests[3]?.answer({ status: 422, data: { message: "Invalid" } });
    await refused;
    // Load, move, reload and the refused move make four: a refused move asks for no reload.
    expect(requests).toHaveLength(4);
    expect(notifier.state.organizingPolicyId).toBeNull();
  });

  it("puts a new policy first with its file, replaces an updated one and tells the account of the acknowledgement", async () => {
    const { notifier, requests, acknowledged } = setup();
    const first = notifier.fetchAccountPolicies(noop);
    await settle();
    requests[0]?.answer({ status: 200, data: { data: policies } });
    await first;
    const done: string[] = [];
    const create = notifier.createAccountPolicy({
      title: "Remote work",
      description: "From home",
      attachment: { name: "../rules?.pdf", read: async () => new Blob(["%PDF"]) },
      onExpireToken: noop,
      onSuccess: () => done.push("create"),
    });
    await settle();
    const form = requests[1]?.body as FormData;
    expect([...form.keys()]).toEqual(["title", "description", "attachment_file"]);
    expect((form.get("attachment_file") as File).name).toBe("__rules_.pdf");
    // Serial 9 would sort this policy last, yet the check below expects it first: a written record
    // is placed by the edit, and the list is not sorted again.
    requests[1]?.answer({ status: 200, data: { message: "Created", data: { id: 7, serial_number: 9 } } });
    await create;
    const update = notifier.updateAccountPolicy({
      policyId: 1,
      title: "T",
      description: "D",
      onExpireToken: noop,
      onSuccess: () => done.push("update"),
    });
    await settle();
    // Without an attachment the file field is left out altogether, not sent empty.
    expect([...(requests[2]!.body as FormData).keys()]).toEqual(["id", "title", "description"]);
    requests[2]?.answer({
      status: 200,
      data: { message: "Updated", data: { id: 1, serial_number: 2, title: "T" } },
    });
    await update;
    expect(notifier.state.accountPoliciesList.map((p) => [p.id, p.title ?? ""])).toEqual([
      [7, ""],
      [2, ""],
      [3, ""],
      [1, "T"],
    ]);
    const ack = notifier.acknowledgePolicies({ onExpireToken: noop, onSuccess: () => done.push("ack") });
    await settle();
    expect(requests[3]?.body).toBeUndefined();
    requests[3]?.answer({ status: 200, data: { message: "Thanks" } });
    await ack;
    expect([done, acknowledged()]).toEqual([["create", "update", "ack"], 1]);
  });

  it("a create tapped twice, answered without its record while the page's load runs: one create, one close, the newer list", async () => {
    const { notifier, requests, toasts } = setup();
    const opening = notifier.fetchAccountPolicies(noop);
    let closed = 0;
    // Called twice in a row with no await between, so the second call finds the first one still
    // running.
    const create = () =>
      notifier.createAccountPolicy({
        title: "Remote work",
        description: "From home",
        onExpireToken: noop,
        onSuccess: () => closed++,
      });
    const taps = Promise.all([create(), create()]);
    await settle();
    expect(requests.map((r) => r.path)).toEqual(["account-policy/all/fetch", "account-policy/create"]);
    // With no record in "data" the list cannot be edited locally, so the notifier fetches it again
    // as requests[2].
    requests[1]?.answer({ status: 200, data: { success: true, message: "Created", data: null } });
    await settle();
    requests[2]?.answer({ status: 200, data: { data: [...policies, { id: 7, serial_number: 3 }] } });
    await taps;
    // The load the page started before the create answers last, without the new policy.
    requests[0]?.answer({ status: 200, data: { data: policies } });
    await opening;
    expect(requests.map((r) => r.path)).toEqual([
      "account-policy/all/fetch",
      "account-policy/create",
      "account-policy/all/fetch",
    ]);
    // The success callback runs once, for the tap that was sent, and does not wait for the reload.
    expect([closed, toasts]).toEqual([1, ["Created"]]);
    // Serials 0, 1, 2, 3 give 2, 3, 1, 7. Had the late answer to requests[0] been taken, 7 would
    // be gone.
    expect(notifier.state.accountPoliciesList.map((p) => p.id)).toEqual([2, 3, 1, 7]);
    expect(notifier.state.isAccountPoliciesLoading).toBe(false);
  });

  it("keeps the sheet's input when the picked file cannot be read", async () => {
    const { notifier, requests, toasts } = setup();
    let succeeded = false;
    await notifier.createAccountPolicy({
      title: "T",
      description: "D",
      attachment: {
        name: "x.pdf",
        // The file is read while the request is being prepared, so this error ends the call before
        // anything is posted.
        read: async () => {
          throw new Error("gone");
        },
      },
      onExpireToken: noop,
      onSuccess: () => {
        succeeded = true;
      },
    });
    // Nothing sent, no success callback, the loading flag lowered and one toast: the caller closes
    // its sheet on success only, so the input survives.
    expect([requests.length, succeeded, notifier.state.isAccountPolicyCreateLoading, toasts.length]).toEqual([
      0,
      false,
      false,
      1,
    ]);
  });
});

describe("opening an attachment", () => {
  it.each([
    ["https://files.test/a.pdf", "https://files.test/a.pdf"],
    ["http://files.test/a b.pdf", "http://files.test/a%20b.pdf"],
    ["/storage/a.pdf", undefined],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
  ])("%s", (text, address) => {
    expect(attachmentAddress(text)).toBe(address);
  });

  it("says so when the address is refused or the launch fails", async () => {
    const toasts: string[] = [];
    const opened: string[] = [];
    const deps = {
      toast: (m: string) => toasts.push(m),
      open: async (url: string) => {
        opened.push(url);
        return false;
      },
    };
    await openAttachment("ftp://x", deps);
    await openAttachment("https://files.test/a.pdf", deps);
    // The ftp address is refused before `open` is called, so two toasts stand against one opened
    // address.
    expect([opened, toasts]).toEqual([
      ["https://files.test/a.pdf"],
      ["Unable to open attachment", "Unable to open attachment"],
    ]);
  });
});
