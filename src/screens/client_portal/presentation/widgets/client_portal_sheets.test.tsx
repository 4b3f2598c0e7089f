/*
 * Drives the manage projects sheet through its visible fields and buttons, and checks the card's
 * name and letter as a plain function. The sheet test opens the sheet in the overlay host, picks
 * projects in the picker on top of it, and records the requests sent to show that picking alone
 * assigns nothing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ClientPortalModel } from "@/core/model/client_portal/client_portal_model";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { ClientPortalNotifier } from "../../application/client_portal_notifier";
import { clientPortalNotifierProvider } from "../../shared/provider";
import { leadUserNameAndLetter } from "./lead_user_card";
import { showManageProjectsBottomSheet } from "./manage_projects_bottom_sheet";

afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * The third project has no name on purpose: the picker lists it as "Untitled", while the sheet's
 * field leaves it out.
 */
const projects = {
  status: 200,
  data: {
    data: { data: [{ id: 601, name: "Website Revamp" }, { id: 602, name: "Warehouse App" }, { id: 603 }] },
  },
};

/**
 * The same scripted client serves the notifier and the provider, so requests from either end up in
 * `seen`.
 */
function mount(seen: SeenRequest[]) {
  const http = scriptedHttp({ "project/all/fetch": [projects] }, (r) => seen.push(r));
  const portal = new ClientPortalNotifier(http, () => {});
  render(
    <ProviderScope
      overrides={[
        dioProvider.overrideWithValue(http),
        clientPortalNotifierProvider.overrideWithValue(portal),
      ]}
    >
      <WidgetsProviders />
    </ProviderScope>,
  );
}

describe("manage projects sheet", () => {
  it("keeps picks when the picker is closed, and removing the last chip disables Save", async () => {
    const seen: SeenRequest[] = [];
    mount(seen);
    act(() => {
      void showManageProjectsBottomSheet(null, 5);
    });
    // A function, so each check looks the button up again after a render.
    const save = () => screen.getByRole("button", { name: "Save" });
    expect(save()).toBeDisabled();
    fireEvent.click(screen.getByLabelText("Select Projects"));
    fireEvent.click(await screen.findByRole("checkbox", { name: /Website Revamp/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: /Untitled/ }));
    fireEvent.click(screen.getByRole("button", { name: "Save (2)" }));
    // Two projects are picked but only one has a name, so the text holds one name while the
    // placeholder counts 2.
    await waitFor(() => expect(screen.getByLabelText("Select Projects")).toHaveValue("Website Revamp"));
    expect(screen.getByLabelText("Select Projects")).toHaveAttribute("placeholder", "2 project(s) selected");
    expect(save()).toBeEnabled();

    fireEvent.click(screen.getByLabelText("Select Projects"));
    await screen.findByRole("checkbox", { name: /Warehouse App/ });
    // Closing the picker hands back no picks, and the sheet must then keep the ones it had.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("checkbox")).toBeNull());
    expect(screen.getByLabelText("Select Projects")).toHaveValue("Website Revamp");

    fireEvent.click(screen.getByLabelText("Remove Website Revamp"));
    // Only the unnamed chip is left, its label being "Remove" with no name, so the pattern finds
    // exactly one match.
    fireEvent.click(screen.getByLabelText(/^Remove/));
    expect(screen.getByLabelText("Select Projects")).toHaveValue("");
    expect(screen.getByLabelText("Select Projects")).toHaveAttribute("placeholder", "0 project(s) selected");
    expect(save()).toBeDisabled();
    // The sheet's own Save was never pressed, so no assignment may have been sent.
    expect(seen.every((r) => r.path === "project/all/fetch")).toBe(true);
  });
});

describe("lead user card", () => {
  // A missing name and an empty one differ: only the missing one turns into "N/A".
  it.each([
    [{}, "N/A", "N"],
    [{ name: "" }, "", "?"],
    [{ name: "omar" }, "omar", "O"],
  ])("%j reads %j with the letter %j", (json, name, letter) => {
    expect(leadUserNameAndLetter(ClientPortalModel.fromJson(json))).toEqual({ name, letter });
  });
});
