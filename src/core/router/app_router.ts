import type { AppRouter } from "./engine";

let installed: AppRouter | undefined;

/** Makes `router` the app's one router; the application layer does this when it builds the route table. */
export function installAppRouter(router: AppRouter): void {
  installed = router;
}

function installedRouter(): AppRouter {
  if (!installed) throw new Error("The app's router is not installed yet");
  return installed;
}

/**
 * The app's one router, for code outside the view tree (a tapped notification, the shell's sign-out,
 * the test hooks). It stands for the router the application layer installs, so that this layer needs
 * no knowledge of the pages; every property and method is the installed router's own.
 */
export const appRouter: AppRouter = new Proxy({} as AppRouter, {
  get(_target, property) {
    const router = installedRouter();
    const value: unknown = Reflect.get(router, property, router);
    return typeof value === "function" ? value.bind(router) : value;
  },
  has(_target, property) {
    return Reflect.has(installedRouter(), property);
  },
});
