import type { IdentityOf, PageData, PagedList, PagedSnapshot } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { pagedListShownIn } from "@/core/state/list_refresh";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";
import type { CallsStatePatch } from "./calls_state";

/** The state fields one paged list of the calls state is shown in. */
export interface CallsListFields {
  readonly loading: keyof CallsStatePatch;
  readonly items: keyof CallsStatePatch;
  readonly nextPage: keyof CallsStatePatch;
  readonly total: keyof CallsStatePatch;
}

/** What a change of a paged list patches: its loading flag, and the list with its paging when that changed. */
export function listPatch(
  fields: CallsListFields,
  s: PagedSnapshot<unknown>,
  listChanged: boolean,
): CallsStatePatch {
  return (
    listChanged
      ? {
          [fields.loading]: s.isLoading,
          [fields.items]: s.items,
          [fields.nextPage]: s.nextPage,
          [fields.total]: s.totalItems,
        }
      : { [fields.loading]: s.isLoading }
  ) as CallsStatePatch;
}

/** One request of a posted list: the body each of its pages is posted with. */
export interface PostedRequest {
  readonly body: unknown;
  readonly onExpireToken: ExpireTokenCallback;
}

/** What a posted list asks for and shows; `keyOf` tells its records apart. */
export type PostedPagesSpec<T, R extends PostedRequest, P extends PageData<T>> = IdentityOf<T> & {
  readonly path: string;
  /** Reads one page of the answer; a throw is reported like any failure. */
  readonly parse: (body: unknown) => P;
  readonly show: (snapshot: PagedSnapshot<T>, listChanged: boolean) => void;
  /** Keeps what a page read beside its rows with the request that read it. */
  readonly onPage?: (request: R, page: P) => void;
  /** Failures told only while their request is the latest, for the toast and the expired session. */
  readonly onlyLatestTells?: { readonly toast?: boolean; readonly unauthorised?: boolean };
};

/**
 * A paged list of the calls state whose pages are posted to one endpoint, each with the body and
 * the page number, under the request the list was last given.
 */
export class PostedPages<T, R extends PostedRequest, P extends PageData<T> = PageData<T>> {
  readonly paged: PagedList<T>;
  request: R | undefined;

  constructor(
    private readonly ctx: CallsContext,
    private readonly spec: PostedPagesSpec<T, R, P>,
  ) {
    this.paged = pagedListShownIn<T>((page) => this.#fetchPage(page), spec.show, spec);
  }

  async #fetchPage(page: number): Promise<P | undefined> {
    const request = this.request;
    if (!request) return undefined;
    const { toast: quietToast = false, unauthorised: quietUnauthorised = false } =
      this.spec.onlyLatestTells ?? {};
    const told = (quiet: boolean) => !quiet || request === this.request;
    const outcome = await runServerCall({
      send: () => this.ctx.http.post(this.spec.path, request.body, { params: { page } }),
      parse: (body) => this.spec.parse(body),
      onExpireToken: (message) => {
        if (told(quietUnauthorised)) request.onExpireToken(message ?? "");
      },
      toast: (message) => {
        if (told(quietToast)) this.ctx.toast(message);
      },
    });
    if (outcome.kind !== "success") return undefined;
    this.spec.onPage?.(request, outcome.value);
    return outcome.value;
  }
}
