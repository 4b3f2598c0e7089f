import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallMissedRounded from "@mui/icons-material/CallMissedRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IvrCallLogModel, UserPhoneCallGroupModel, UserPhoneCallRecordModel } from "@/core/model/calls";
import { ProviderScope } from "@/core/state";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CustomerNotifier } from "@/screens/customers/application/customer_notifier";
import { customerNotifierProvider } from "@/screens/customers/shared/provider";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { callTypeStyle, outgoingBlue } from "./call_type_style";
import { IvrCallRecordCard, ivrDurationText, ivrLeadTags } from "./ivr_call_record_card";
import { PhoneCallHistoryCard } from "./phone_call_history_card";
import { latestType, recordsCardChip, UserPhoneRecordsCard } from "./user_phone_records_card";

afterEach(() => {
  act(() => closeAllOverlays());
});

function host(node: React.ReactNode, claimReplies: ScriptedReply[] = []) {
  const seen: SeenRequest[] = [];
  const customers = new CustomerNotifier(
    scriptedHttp({ "lead/claim": claimReplies }, (r) => seen.push(r)),
    () => {},
  );
  const base = { launchWebsiteUrl: vi.fn(async () => {}), unAutherizedUser: vi.fn() };
  render(
    <ProviderScope
      overrides={[
        customerNotifierProvider.overrideWithValue(customers),
        baseNotifierProvider.overrideWithValue(base as unknown as BaseNotifier),
      ]}
    >
      {node}
      <WidgetsProviders />
    </ProviderScope>,
  );
  return { seen, base };
}

const claimed = (r: SeenRequest | undefined) => (r?.data as FormData | undefined)?.get("lead_id");
const ok = { status: 200, data: { message: "Lead claimed", data: { id: 1 } } };

describe("call type styling", () => {
  it.each([
    ["InCoMiNg", "INCOMING", CallReceivedRounded],
    ["outgoing", "OUTGOING", CallMadeRounded],
    ["MISSED", "MISSED", CallMissedRounded],
    ["rejected", "REJECTED", CallRounded],
    [undefined, "CALL", CallRounded],
  ])("%j reads %s", (type, label, icon) => {
    const style = callTypeStyle(type);
    expect(style.label).toBe(label);
    expect(style.icon).toBe(icon);
  });

  it("gives each type its colour", () => {
    expect(callTypeStyle("Outgoing").color).toBe(outgoingBlue);
    expect(callTypeStyle("rejected").color).toBe(callTypeStyle(null).color);
    expect(callTypeStyle("incoming").color).not.toBe(callTypeStyle("missed").color);
  });
});

describe("phone records card", () => {
  const group = (json: Record<string, unknown>) => UserPhoneCallGroupModel.fromJson(json);

  it.each<[string, Record<string, unknown>, "claim" | "add" | "none"]>([
    ["leads and users", { matched_leads: [{ id: 1 }], matched_users: [{ id: 2 }] }, "claim"],
    ["users only", { matched_users: [{ id: 2 }] }, "none"],
    ["neither", {}, "add"],
  ])("with %s offers %s", (_name, json, chip) => expect(recordsCardChip(group(json))).toBe(chip));

  it("a group without history shows its stand-ins; an empty number opens nothing", () => {
    host(<UserPhoneRecordsCard group={group({ name: "", number: "", history: [] })} />);
    const card = screen.getByTestId("user-phone-records-card");
    expect(latestType(group({}))).toBeUndefined();
    expect(within(card).getByText("Unknown", { selector: "p:not([data-testid]) > bdi" })).toBeInTheDocument();
    expect(within(card).getByTestId("records-card-number")).toHaveTextContent(/^$/);
    expect(within(card).getByTestId("call-type-chip")).toHaveTextContent("CALL");
    expect(within(card).getByTestId("records-card-uploader")).toHaveTextContent("Unknown");
    expect(within(card).getByText("N/A")).toBeInTheDocument();
    expect(within(card).getByTestId("records-card-duration")).toHaveTextContent("0 sec");
    fireEvent.click(card);
    expect(screen.queryByTestId("phone-number-history-sheet")).toBeNull();
  });

  it("one lead is claimed at once and the page is told", async () => {
    const onClaimed = vi.fn();
    const { seen } = host(
      <UserPhoneRecordsCard
        group={group({
          number: "98",
          matched_leads: [{ id: 105, name: "Sana" }],
          history: [{ type: "Incoming" }],
        })}
        onClaimed={onClaimed}
      />,
      [ok],
    );
    expect(screen.getByTestId("call-type-chip")).toHaveTextContent("INCOMING");
    fireEvent.click(screen.getByRole("button", { name: "Claim Lead" }));
    await vi.waitFor(() => expect(onClaimed).toHaveBeenCalledTimes(1));
    expect(claimed(seen[0])).toBe("105");
    expect(screen.queryByTestId("select-lead-to-claim")).toBeNull();
  });

  it("one lead without id claims nothing; two open the dialog and the tapped row is claimed", async () => {
    const onClaimed = vi.fn();
    const { seen } = host(
      <>
        <UserPhoneRecordsCard group={group({ number: "1", matched_leads: [{ name: "No Id" }] })} />
        <UserPhoneRecordsCard
          group={group({ number: "2", matched_leads: [{ id: 106, name: "Karan" }, { id: 107 }] })}
          onClaimed={onClaimed}
        />
      </>,
      [{ status: 500, data: { message: "Already claimed" } }],
    );
    const [noId, two] = screen.getAllByRole("button", { name: "Claim Lead" });
    fireEvent.click(noId!);
    expect(screen.queryByTestId("select-lead-to-claim")).toBeNull();
    fireEvent.click(two!);
    const dialog = await screen.findByTestId("select-lead-to-claim");
    expect(within(dialog).getByText("Select Lead to Claim")).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Karan", "Unknown"]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Unknown" }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(claimed(seen[0])).toBe("107");
    // A refused claim does not refresh the page.
    await act(async () => {});
    expect(onClaimed).not.toHaveBeenCalled();
  });
});

describe("phone call history card", () => {
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ["no time", { duration: 42 }, "--", "42s", false],
    ["a blank time", { call_timestamp: " ", duration: "42" }, "N/A", "42s", false],
    [
      "no duration, an uploader",
      { call_timestamp: "2026-12-05 14:07:00", uploaded_by: { name: "Asha" } },
      "05 Dec 2026 \u2022 02:07 PM",
      "0s",
      true,
    ],
  ])("%s", (_name, json, time, duration, uploader) => {
    host(<PhoneCallHistoryCard call={UserPhoneCallRecordModel.fromJson(json)} />);
    expect(screen.getByTestId("history-card-time")).toHaveTextContent(time);
    expect(screen.getByTestId("history-card-duration")).toHaveTextContent(duration);
    expect(screen.queryByTestId("history-card-uploader") !== null).toBe(uploader);
  });
});

describe("IVR call record card", () => {
  const call = (json: Record<string, unknown>) => IvrCallLogModel.fromJson(json);

  it.each([
    [42, "42s"],
    ["42", "42s"],
    [undefined, "0s"],
  ])("a duration of %j shows %s", (duration, text) =>
    expect(ivrDurationText(call({ duration }).duration)).toBe(text),
  );

  it("shows the caller side's tags before the receiver side's", () => {
    const tags = ivrLeadTags(
      call({
        matched_leads: [{ name: "Orange" }, {}],
        receiver_matched_leads: [{ id: 1, name: "Green" }, { id: 2 }],
      }),
    );
    expect(tags).toEqual([
      { text: "Orange", side: "caller" },
      { text: "Lead", side: "caller" },
      { text: "Green", side: "receiver" },
      { text: "Lead", side: "receiver" },
    ]);
  });

  it("reads direction and status in any case and shows its stand-ins", () => {
    host(
      <>
        <IvrCallRecordCard
          call={call({ direction: "INCOMING", status: "Answered", user: { name: "Asha" } })}
        />
        <IvrCallRecordCard call={call({})} />
      </>,
    );
    const [incoming, bare] = screen.getAllByTestId("ivr-call-record-card");
    expect(within(incoming!).getByTestId("ivr-direction-badge")).toHaveAttribute(
      "data-direction",
      "incoming",
    );
    expect(within(bare!).getByTestId("ivr-direction-badge")).toHaveAttribute("data-direction", "outgoing");
    expect(within(incoming!).getByTestId("ivr-status").dataset.color).not.toBe(
      within(bare!).getByTestId("ivr-status").dataset.color,
    );
    expect(within(bare!).getByTestId("ivr-status")).toHaveTextContent("Unknown");
    expect(within(bare!).getByText("Unknown", { selector: "p > bdi" })).toBeInTheDocument();
    expect(within(bare!).getByText("To : -")).toBeInTheDocument();
    expect(within(bare!).queryByTestId("ivr-member")).toBeNull();
    expect(within(incoming!).getByTestId("ivr-member")).toHaveTextContent("Asha");
    expect(within(bare!).queryByTestId("ivr-recording")).toBeNull();
  });

  it("the recording opens outside the app for web addresses only, and the rest keeps the host's tap", () => {
    const onTap = vi.fn();
    const { base } = host(
      <>
        <IvrCallRecordCard call={call({ recording_url: "https://rec.test/1.mp3" })} onTap={onTap} />
        <IvrCallRecordCard call={call({ recording_url: "javascript:alert(1)" })} />
      </>,
    );
    const [web, script] = screen.getAllByTestId("ivr-recording");
    fireEvent.click(web!);
    expect(base.launchWebsiteUrl).toHaveBeenCalledWith("https://rec.test/1.mp3");
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(script!);
    expect(base.launchWebsiteUrl).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getAllByTestId("ivr-call-record-card")[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
