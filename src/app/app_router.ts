import { recordFields } from "@/core/model/kernel";
import { installAppRouter } from "@/core/router/app_router";
import { AppRouter, type PageLoader, type RouteRow } from "@/core/router/engine";
import { type RouteDefinition, routeDefinitions } from "@/core/router/routes";
import { pages } from "./pages";

/** Whether a record can be made with no values at all (every field optional or defaulted). */
function allFieldsOptional(record: abstract new (...init: never) => object): boolean {
  return recordFields(record).every(({ field }) => !field.options.required);
}

function rowOf(definition: RouteDefinition, index: number, pageTable: Readonly<Record<string, PageLoader>>) {
  const { route, args } = definition;
  const page = pageTable[route.routeName];
  if (!page) throw new Error(`No page for ${route.routeName}`);
  const row: RouteRow = { name: route.routeName, path: route.path, args: "none", page };
  if (index === 0) row.initial = true;
  if (args) {
    row.argsType = args;
    if (allFieldsOptional(args)) {
      const make = args as unknown as new () => object;
      row.args = "optional";
      row.defaultArgs = () => new make();
    } else {
      row.args = "required";
      if (definition.startArgs) row.startArgs = definition.startArgs;
    }
  }
  return row;
}

/** The 117 rows of the route table, in order; the first, "/", is the initial route. */
export function buildRouteTable(pageTable: Readonly<Record<string, PageLoader>> = pages): RouteRow[] {
  return routeDefinitions.map((definition, index) => rowOf(definition, index, pageTable));
}

/**
 * The app's one router, made when this module is first loaded and kept for the life of the process.
 * It is installed at once as the router that code below the pages reaches (`@/core/router/app_router`).
 */
export const appRouter: AppRouter = new AppRouter(buildRouteTable());
installAppRouter(appRouter);
