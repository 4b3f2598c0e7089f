// Code that only a tap needs (a sheet, a dialog, a menu), fetched on the first tap instead of with
// the card or row that offers it, so the card draws with only what it shows.

/**
 * A tap's code behind `load`. Calling the result with an action runs it with the code: at once
 * once the code is in, otherwise when it arrives. A tap while the code is still coming does
 * nothing, so one tap opens one sheet. If the code fails to arrive, the next tap tries again.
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
    load().then(
      (loaded) => {
        code = loaded;
        loading = false;
        act(loaded);
      },
      (error: unknown) => {
        loading = false;
        console.warn("could not load the code of this action", error);
      },
    );
  };
}
