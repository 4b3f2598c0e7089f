import { holdOverlay } from "./overlay_host";

// Code that only a tap needs (a sheet, a dialog, a menu), fetched on the first tap instead of with
// the card or row that offers it, so the card draws with only what it shows.

/**
 * A tap's code behind `load`. Calling the result with an action runs it with the code: at once
 * once the code is in, otherwise when it arrives. A tap while the code is still coming does
 * nothing, so one tap opens one sheet. While it comes, the sheet's place on the route stack is
 * held (`holdOverlay`): a back press meanwhile closes that place, not the page, and the action is
 * dropped. If the code fails to arrive, the next tap tries again.
 */
export function codeOnFirstUse<M>(load: () => Promise<M>): (act: (code: M) => unknown) => void {
  let code: M | undefined;
  let loading = false;
  return (act) => {
    if (code !== undefined) {
      act(code);
      return;
    }
    if (loading) return;
    loading = true;
    const hold = holdOverlay(undefined);
    load().then(
      (loaded) => {
        code = loaded;
        loading = false;
        hold.fill(() => act(loaded));
      },
      (error: unknown) => {
        loading = false;
        hold.release();
        console.warn("could not load the code of this action", error);
      },
    );
  };
}
