/*
 * Renders cards and list rows of many features with awkward text in their server fields and checks
 * how that text reaches the page. The cards are built through the models' fromJson, so the text
 * passes the same parsing as an answer; the picker row alone takes it directly. Each card is
 * mounted with a router and two stubbed providers, its collapsed parts are opened, and then the
 * DOM is searched. The text must stand in a bdi element of its own, without direction controls,
 * and must never turn into elements.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import axios from "axios";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { ProjectMediaFileModel } from "@/core/model/projects/project_media_file_model";
import { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { UsersModel } from "@/core/model/users/users_model";
import { VisitsModel } from "@/core/model/visits/visits_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { DocumentCard } from "@/screens/account/presentation/widgets/document_card";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CompaniesCard } from "@/screens/companies/presentation/widgets/companies_card";
import { LeadsViewCard } from "@/screens/customers/presentation/leads_view_card";
import { HelpdeskTicketCard } from "@/screens/helpdesk/presentation/widgets/helpdesk_ticket_card";
import { LeaveApplicationCard } from "@/screens/leaves/presentation/leave_application_card";
import { ProjectCard } from "@/screens/projects/presentation/project_card";
import { ChatMessageCard } from "@/screens/projects/presentation/widgets/chat_message_card";
import { ProjectMediaCard } from "@/screens/projects/presentation/widgets/project_media_card";
import { ProjectTicketCard } from "@/screens/projects/presentation/widgets/project_ticket_card";
import { QuotationsCard } from "@/screens/quotations/presentation/widgets/quotations_card";
import { OrganizationDocumentCard } from "@/screens/settings/presentation/organization/widgets/organization_document_card";
import { TaskCard } from "@/screens/tasks/presentation/task_card";
import { TaskDetailsInformationPage } from "@/screens/tasks/presentation/task_details_information_page";
import { UsersCard } from "@/screens/users/presentation/widgets/users_card";
import { VisitsViewCard } from "@/screens/visits/presentation/visits_view_card";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { SearchRowText } from "@/widgets/search_dropdown_field";

// An overlay opened by a tap is closed while its tree is still mounted, and act lets React apply
// that update before cleanup unmounts everything.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * Sets name, role and designation at once, so the text is covered whichever of them a card shows
 * for a person.
 */
const person = (name: string) => ({ id: 9, name, role: name, designation: name });

/** Each card or list row of the features, built with every server text set to `n`. */
const cards: [string, (n: string) => ReactElement][] = [
  [
    "lead",
    (n) => (
      <LeadsViewCard
        lead={LeadsModel.fromJson({
          id: 1,
          name: n,
          designation: n,
          email: n,
          source: n,
          company: { id: 2, name: n },
          assigned_to: person(n),
          created_by: person(n),
        })}
      />
    ),
  ],
  [
    "company",
    (n) => (
      <CompaniesCard company={CompaniesModel.fromJson({ id: 2, name: n, industry: n, city: n, state: n })} />
    ),
  ],
  [
    "visit",
    (n) => (
      <VisitsViewCard
        visit={VisitsModel.fromJson({ id: 3, lead_name: n, visit_notes: n, company: { id: 2, name: n } })}
      />
    ),
  ],
  [
    "task",
    (n) => (
      <TaskCard
        task={TasksModel.fromJson({
          id: 4,
          name: n,
          description: n,
          assignee: person(n),
          project: { id: 5, project_name: n },
        })}
      />
    ),
  ],
  [
    "task details and attachments",
    (n) => (
      <TaskDetailsInformationPage
        task={TasksModel.fromJson({
          id: 4,
          name: n,
          description: n,
          creator: person(n),
          lead: { id: 1, name: n },
          tags: [{ id: 1, name: n }],
          attachments: [{ id: 1, original_name: n, size: 10, uploaded_by: person(n) }],
        })}
      />
    ),
  ],
  [
    "chat message",
    (n) => (
      <ChatMessageCard
        isMe={false}
        message={ProjectChatMessageModel.fromJson({
          id: 6,
          message: n,
          sender: person(n),
          files: [{ id: 1, file_name: n, file_url: "https://files.test/a.pdf" }],
        })}
      />
    ),
  ],
  [
    "project media",
    (n) => (
      <ProjectMediaCard
        media={ProjectMediaFileModel.fromJson({ id: 7, file_name: n, file_type: "pdf", creator: person(n) })}
        onDelete={() => {}}
        isDeleting={() => false}
        http={axios.create()}
      />
    ),
  ],
  [
    "helpdesk ticket",
    (n) => (
      <HelpdeskTicketCard
        isOwn
        ticket={HelpdeskTicketModel.fromJson({
          id: 8,
          title: n,
          description: n,
          status: "closed",
          close_remark: n,
          creator: person(n),
          applied_to: person(n),
          closed_by: person(n),
        })}
      />
    ),
  ],
  ["user", (n) => <UsersCard user={UsersModel.fromJson({ ...person(n), status: 1 })} permissions={[]} />],
  [
    "leave application",
    (n) => (
      <LeaveApplicationCard
        showApprovalActions={false}
        application={LeaveApplicationModel.fromJson({
          id: 10,
          status: "rejected",
          reason: n,
          user: person(n),
          applied_to: person(n),
          leave_type: { id: 1, name: n },
          approval: { remarks: n, approver: person(n) },
        })}
      />
    ),
  ],
  [
    "own document",
    (n) => (
      <DocumentCard
        document={UserDocumentsModel.fromJson({ id: 11, name: n })}
        userId={9}
        usersInformationPage={false}
      />
    ),
  ],
  [
    "organisation document",
    (n) => (
      <OrganizationDocumentCard
        document={OrganizationDocumentModel.fromJson({ id: 12, name: n, description: n, creator: person(n) })}
      />
    ),
  ],
  [
    "project",
    (n) => (
      <ProjectCard
        project={ProjectsModel.fromJson({
          id: 13,
          name: n,
          description: n,
          team_lead_detail: person(n),
          assignees: [person(n)],
          tags: [{ id: 1, name: n }],
        })}
      />
    ),
  ],
  [
    "project ticket",
    (n) => (
      <ProjectTicketCard
        ticket={ProjectTicketModel.fromJson({ id: 14, name: n, description: n, creator: person(n) })}
      />
    ),
  ],
  [
    "quotation",
    (n) => (
      <QuotationsCard
        quotation={QuotationsModel.fromJson({
          id: 15,
          lead: { id: 1, name: n, company: { id: 2, name: n } },
          creator: person(n),
        })}
      />
    ),
  ],
  ["picker row", (n) => <SearchRowText title={n} subtitle={n} />],
];

/**
 * Pairs of a test title and the text itself. U+202E makes what follows display from right to left,
 * so "gnp.exe" would read as "exe.png". The long text has no spaces and must come through uncut,
 * because the check below compares it whole.
 */
const hostile: [string, string][] = [
  ["a right-to-left override", "\u202Egnp.exe"],
  ["markup", "<img src=x onerror=alert(1)>"],
  ["5,000 characters", "W".repeat(5000)],
  ["an empty name", ""],
];

/**
 * U+202A to U+202E are the embeddings and overrides with their closing mark, U+2066 to U+2069 the
 * isolates with theirs. None may be in the rendered text, since the isolation is expected from the
 * bdi element.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * Mounts a card with the context it may read: the app's route table, an account state and a base
 * notifier. Both notifiers are plain StateNotifier objects cast to the app's types, so a card that
 * calls a method they lack throws; a new dependency of a card has to be added here.
 */
function show(card: ReactElement) {
  // A new router for each render, so that a navigation caused by a tap does not carry over into
  // the next case.
  const router = new AppRouter(buildRouteTable());
  // The one permission in the account state; parts of a card that ask there for a different one
  // render as for an account without it.
  const permissions = ["lead_management.raw_lead.override"];
  return render(
    <ProviderScope
      overrides={[
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <RouterContext.Provider value={router}>{card}</RouterContext.Provider>
    </ProviderScope>,
  );
}

// Each card meets each text: 16 cards and 4 texts give 64 tests. The first element of a pair only
// fills the title, the second builds the card.
describe.each(cards)("the %s card with a hostile name", (_, build) => {
  it.each(hostile)("%s: shown isolated, as text, nothing run", async (_kind, name) => {
    // Set before the card is mounted, so that a call made during the first render is counted as
    // well.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const { container } = show(build(name));
    // Expanding cards show their details on a tap; the details hold more server text.
    for (const toggle of container.querySelectorAll("[aria-expanded='false']")) fireEvent.click(toggle);
    const shown = name.replace(/[\u202A-\u202E]/g, "");
    // Reads the text of the whole container after the taps, so the opened details are included.
    expect(container.textContent).not.toMatch(directionControls);
    // Had the markup been parsed, there would be an img with the source x or an element with an
    // onerror attribute. As plain text it leaves neither.
    expect(container.querySelector("img[src='x'], [onerror]")).toBeNull();
    // The empty name is held to the other checks only: every string includes "", so each ordinary
    // label on the card would count as a loose name.
    if (shown !== "") {
      // Asks for exact equality: a bdi that holds the name together with other words, or only a
      // part of it, does not count.
      const isolated = [...container.querySelectorAll("bdi")].filter((b) => b.textContent === shown);
      expect(isolated.length).toBeGreaterThan(0);
      // Nothing of the name stands outside an isolate.
      const loose = [...container.querySelectorAll("*")].some((el) =>
        [...el.childNodes].some(
          (c) => c.nodeType === 3 && c.textContent?.includes(shown) && el.tagName !== "BDI",
        ),
      );
      // Looks at text nodes (nodeType 3) and their direct parent. A name joined to a label, as in
      // "By gnp.exe", is found because the node includes it. A name in a span within a bdi would
      // also count as loose, so a card has to put the text directly into the bdi.
      expect(loose).toBe(false);
    }
    expect(alert).not.toHaveBeenCalled();
    // Gives window.alert back, so that the next test's spy counts from zero.
    alert.mockRestore();
  });
});
