/*
 * Checks when the chat page opens and closes its live channel. The setup helper mounts the page
 * with a fake notifier whose first page stays unanswered until the test releases it, and a fake
 * pusher that keeps the event callback it was given. With both in hand, a test can place closing
 * the page before or after the first page arrives, and can deliver events at a chosen moment.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HiveDatabase } from "@/core/infrastructure/hive_database";
import type { PusherEventCallback, PusherService } from "@/core/services/pusher/pusher_service";
import { hiveProvider } from "@/core/shared/providers";
import { pusherServiceProvider } from "@/core/shared/pusher_provider";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { ProjectsNotifier } from "../application/projects_notifier";
import { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectChatPage } from "./project_chat_page";

afterEach(cleanup);

function setup() {
  // Does nothing until the page asks for messages; the fetch mock then puts its promise's resolve
  // here.
  let answer: () => void = () => {};
  const projects = Object.assign(new StateNotifier(new ProjectsState()), {
    fetchProjectChatMessages: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    ),
    addChatMessage: vi.fn(),
    broadcastingAuthentication: vi.fn(async () => ({ auth: "x" })),
  });
  // Holds the page's own event handler once connect has been called, and stays undefined if it
  // never is.
  let onEvent: PusherEventCallback | undefined;
  const pusher = {
    connect: vi.fn(async (_channel: string, _auth: unknown, callback: PusherEventCallback) => {
      onEvent = callback;
    }),
    disconnect: vi.fn(async () => {}),
  };
  const view = render(
    <ProviderScope
      overrides={[
        projectsNotifierProvider.overrideWithValue(projects as unknown as ProjectsNotifier),
        pusherServiceProvider.overrideWithValue(pusher as unknown as PusherService),
        hiveProvider.overrideWithValue({ get: () => 1 } as unknown as HiveDatabase),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({ userAccountPermissions: [] }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <ProjectChatPage projectId={9} assignees={[]} />
    </ProviderScope>,
  );
  // Both answer and event are functions because the variables behind them are filled in after
  // setup starts; returning the plain values could hand out old ones. The async act also lets the
  // code waiting on the fetch run before the test goes on.
  return { projects, pusher, view, answer: () => act(async () => answer()), event: () => onEvent };
}

describe("project chat set-up", () => {
  it("subscribes to the project's channel only after the first page, and leaves it on close", async () => {
    const kit = setup();
    expect(kit.projects.fetchProjectChatMessages).toHaveBeenCalledWith(9, expect.any(Function));
    // The fetch is still pending here, which proves that connecting waits for it and isn't merely
    // started later in the same pass.
    expect(kit.pusher.connect).not.toHaveBeenCalled();
    await kit.answer();
    expect(kit.pusher.connect).toHaveBeenCalledTimes(1);
    expect(kit.pusher.connect.mock.calls[0]![0]).toBe("private-project.9");
    kit.event()!({ id: 5, message: "live" });
    expect(kit.projects.addChatMessage).toHaveBeenCalledTimes(1);
    kit.view.unmount();
    expect(kit.pusher.disconnect).toHaveBeenCalledTimes(1);
    // The fake pusher still holds the callback after disconnect, so this acts out an event
    // arriving late. The count staying at 1 shows that the page itself ignores it.
    kit.event()!({ id: 6, message: "late" });
    expect(kit.projects.addChatMessage).toHaveBeenCalledTimes(1);
  });

  it("a chat closed before its first page answers makes no subscription", async () => {
    const kit = setup();
    // Unmounting comes before the answer, so the page's set-up resumes only after its clean-up has
    // run. No connection was made, hence there is nothing to disconnect either.
    kit.view.unmount();
    await kit.answer();
    expect(kit.pusher.connect).not.toHaveBeenCalled();
    expect(kit.pusher.disconnect).not.toHaveBeenCalled();
  });
});
