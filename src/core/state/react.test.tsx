import { act, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode, StrictMode, useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type ChangeListener,
  holdViewUpdates,
  ProviderContainer,
  ProviderScope,
  provider,
  StateNotifier,
  stateNotifierProvider,
  useContainer,
  useListen,
  useNotifier,
  useRead,
  useWatch,
} from "./index";

interface Form {
  readonly name: string;
  readonly saving: boolean;
}

class FormNotifier extends StateNotifier<Form> {
  constructor() {
    super({ name: "", saving: false });
  }
  setName(name: string): void {
    this.state = { ...this.state, name };
  }
  setSaving(saving: boolean): void {
    this.state = { ...this.state, saving };
  }
}

const formProvider = stateNotifierProvider((_ref) => new FormNotifier(), { session: true });
const tempProvider = stateNotifierProvider((_ref) => new FormNotifier(), { autoDispose: true });
const titleProvider = provider(() => "Leads");
const greetingCleanup = vi.fn();
const greetingProvider = provider((ref) => {
  ref.onDispose(greetingCleanup);
  return "real";
});

/** `onRender` counts the view's commits: StrictMode calls a component twice for each one it draws. */
function SelectedName({ onRender }: { onRender?: () => void }) {
  return (
    <Profiler id="selected-name" onRender={() => onRender?.()}>
      <SelectedNameView />
    </Profiler>
  );
}

function SelectedNameView() {
  const name = useWatch(formProvider, (s) => s.name);
  return <span>name:{name}</span>;
}

function Labelled({ label }: { label: string }) {
  const name = useWatch(formProvider, (s) => s.name);
  const saving = useWatch(formProvider, (s) => (s.saving ? "saving" : "idle"));
  return (
    <span>
      {label}:{name}:{saving}
    </span>
  );
}

function FreshObjectPick() {
  const pair = useWatch(formProvider, (s) => ({ n: s.name }));
  return <span>pair:{pair.n}</span>;
}

function Page({ onChange }: { onChange: ChangeListener<Form> }) {
  const notifier = useNotifier(formProvider);
  const form = useWatch(formProvider);
  useListen(formProvider, onChange);
  return (
    <button type="button" onClick={() => notifier.setName(`${form.name}!`)}>
      {useRead(titleProvider)}:{form.name}
    </button>
  );
}

function Editor() {
  const notifier = useNotifier(tempProvider);
  return (
    <button type="button" onClick={() => notifier.setName("kept")}>
      edit
    </button>
  );
}

function Greeting({ onContainer }: { onContainer: (c: ProviderContainer) => void }) {
  onContainer(useContainer());
  return <span>{useWatch(greetingProvider)}</span>;
}

function Lost() {
  useContainer();
  return null;
}

/** Runs `run` while it first renders, once. */
function OnFirstRender({ run }: { run: () => void }) {
  const ran = useRef(false);
  if (!ran.current) {
    ran.current = true;
    run();
  }
  return null;
}

function inScope(container: ProviderContainer, ui: ReactNode) {
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}

describe("useWatch", () => {
  it("re-renders only when the selected part changes", () => {
    const container = new ProviderContainer();
    const onRender = vi.fn();
    inScope(container, <SelectedName onRender={onRender} />);
    const notifier = container.read(formProvider.notifier);
    act(() => notifier.setSaving(true));
    act(() => notifier.setSaving(false));
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => notifier.setName("Asha"));
    expect(screen.getByText("name:Asha")).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it("does not loop on a selector that builds a new object", () => {
    const container = new ProviderContainer();
    inScope(container, <FreshObjectPick />);
    act(() => container.read(formProvider.notifier).setName("B"));
    expect(screen.getByText("pair:B")).toBeInTheDocument();
  });

  it("shows the fresh state after a session reset", () => {
    const container = new ProviderContainer();
    inScope(container, <SelectedName />);
    act(() => container.read(formProvider.notifier).setName("Old"));
    expect(screen.getByText("name:Old")).toBeInTheDocument();
    act(() => container.resetSession());
    expect(screen.getByText("name:")).toBeInTheDocument();
  });
});

describe("holdViewUpdates", () => {
  it("draws a held provider's change once, on release, while listeners hear it at once", () => {
    const container = new ProviderContainer();
    const onRender = vi.fn();
    inScope(container, <SelectedName onRender={onRender} />);
    const heard = vi.fn();
    const off = container.listen(formProvider, (next) => heard(next.name));
    const notifier = container.read(formProvider.notifier);
    const release = holdViewUpdates([formProvider]);
    // a second hold on the same provider: drawing waits for both
    const second = holdViewUpdates([formProvider, titleProvider]);
    act(() => notifier.setName("A"));
    act(() => notifier.setName("Ab"));
    expect(heard.mock.calls).toEqual([["A"], ["Ab"]]);
    expect(screen.getByText("name:")).toBeInTheDocument();
    act(() => release());
    act(() => release());
    expect(screen.getByText("name:")).toBeInTheDocument();
    act(() => second());
    expect(screen.getByText("name:Ab")).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(2);
    act(() => notifier.setName("Abc"));
    expect(screen.getByText("name:Abc")).toBeInTheDocument();
    off();
  });

  it("keeps drawing the value from before the hold when a view renders for another reason", () => {
    const container = new ProviderContainer();
    const { rerender } = inScope(container, <Labelled label="a" />);
    const release = holdViewUpdates([formProvider]);
    act(() => container.read(formProvider.notifier).setName("held"));
    rerender(
      <ProviderScope container={container}>
        <Labelled label="b" />
      </ProviderScope>,
    );
    // a view mounted while held reads the value as it is
    render(
      <ProviderScope container={container}>
        <SelectedName />
      </ProviderScope>,
    );
    expect(screen.getByText("b::idle")).toBeInTheDocument();
    expect(screen.getByText("name:held")).toBeInTheDocument();
    act(() => release());
    expect(screen.getByText("b:held:idle")).toBeInTheDocument();
    act(() => container.read(formProvider.notifier).setSaving(true));
    expect(screen.getByText("b:held:saving")).toBeInTheDocument();
  });

  it("draws on release a change made while held after a view rendered and before it subscribed", () => {
    const container = new ProviderContainer();
    let release = () => {};
    // Rendered after the view, before the tree is committed: the view has read the value, but
    // listens to nothing yet.
    const holdAndChange = () => {
      release = holdViewUpdates([formProvider]);
      container.read(formProvider.notifier).setName("late");
    };
    inScope(
      container,
      <>
        <SelectedName />
        <OnFirstRender run={holdAndChange} />
      </>,
    );
    expect(screen.getByText("name:")).toBeInTheDocument();
    act(() => release());
    expect(screen.getByText("name:late")).toBeInTheDocument();
  });

  it("forgets a view that unmounts while held", () => {
    const container = new ProviderContainer();
    const { unmount } = inScope(container, <SelectedName />);
    const release = holdViewUpdates([formProvider]);
    act(() => container.read(formProvider.notifier).setName("gone"));
    unmount();
    expect(() => act(() => release())).not.toThrow();
  });
});

describe("useNotifier, useRead and useListen", () => {
  it("drive the state from events and report changes", () => {
    const heard = vi.fn();
    render(
      <ProviderScope>
        <Page onChange={(next, prev) => heard(prev?.name, next.name)} />
      </ProviderScope>,
    );
    act(() => screen.getByRole("button").click());
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("Leads:!!");
    expect(heard.mock.calls).toEqual([
      ["", "!"],
      ["!", "!!"],
    ]);
  });

  it("useNotifier keeps an autoDispose notifier alive while mounted", async () => {
    const container = new ProviderContainer();
    const { unmount } = inScope(container, <Editor />);
    await act(async () => {});
    act(() => screen.getByRole("button").click());
    expect(container.read(tempProvider.notifier).state.name).toBe("kept");
    unmount();
    await act(async () => {});
    expect(container.exists(tempProvider.notifier)).toBe(false);
  });
});

describe("ProviderScope", () => {
  it("applies overrides and disposes only the container it created", async () => {
    let seen: ProviderContainer | undefined;
    const fakeCleanup = vi.fn();
    const own = render(
      <StrictMode>
        <ProviderScope
          overrides={[
            greetingProvider.overrideWith((ref) => {
              ref.onDispose(fakeCleanup);
              return "fake";
            }),
          ]}
        >
          <Greeting onContainer={(c) => (seen = c)} />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText("fake")).toBeInTheDocument();
    expect(fakeCleanup).not.toHaveBeenCalled();
    own.unmount();
    await act(async () => {});
    expect(fakeCleanup).toHaveBeenCalledOnce();
    expect(() => seen?.read(greetingProvider)).toThrow(/disposed/);

    const given = new ProviderContainer();
    inScope(given, <Greeting onContainer={() => {}} />).unmount();
    await act(async () => {});
    expect(given.read(greetingProvider)).toBe("real");
    expect(greetingCleanup).not.toHaveBeenCalled();
  });

  it("useContainer outside a scope fails clearly", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(/inside a ProviderScope/);
    quiet.mockRestore();
  });
});
