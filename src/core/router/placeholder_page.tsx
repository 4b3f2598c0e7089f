import { useRouteEntry } from "./engine";

/** The page name a row shows: its route name with Page in place of Route. */
export function pageNameOf(routeName: string): string {
  return routeName.endsWith("Route") ? `${routeName.slice(0, -"Route".length)}Page` : routeName;
}

/** Stands in for a page whose feature has not landed yet, and names that page. */
export function PlaceholderPage() {
  const name = pageNameOf(useRouteEntry()?.route.routeName ?? "");
  return (
    <main data-testid="placeholder-page" data-page={name} style={{ padding: 24, fontFamily: "inherit" }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
      <p style={{ color: "#6B6B6B" }}>This page is not available yet.</p>
    </main>
  );
}
