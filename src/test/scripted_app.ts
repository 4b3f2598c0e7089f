import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";
import { memoryStore, type ScriptedReply, type SeenRequest, scriptedHttp } from "./scripted_http";

/** The app's providers over a scripted client (`scriptedHttp`) and an empty in-memory store. */
export async function scriptedApp(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const container = new ProviderContainer({
    overrides: [
      dioProvider.overrideWithValue(scriptedHttp(replies, (request) => seen.push(request))),
      hiveProvider.overrideWithValue(await memoryStore()),
    ],
  });
  return { container, seen, sent: (path: string) => seen.filter((r) => r.path === path).length };
}

export type ScriptedApp = Awaited<ReturnType<typeof scriptedApp>>;

/** One page of a server list: `data.data` with no next page and `total` as the count. */
export const listPage = (items: unknown[], total = items.length) => ({
  status: 200,
  data: { data: { data: items, next_page: 0, total_items: total } },
});

/** Lets the lists that follow a write (without being awaited by it) finish their loads. */
export async function settleFollows() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
