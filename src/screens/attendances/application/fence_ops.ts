/*
 * Loads the location fences and sends their creation, change, deletion and toggling to the server.
 * The fetch replaces the whole list in the shared state, while writes go through the common
 * catalogue helper, which patches single entries and falls back to the fetch when an answer lacks
 * the record it needs. Each operation has its own busy flag.
 */
import { FormBuilder } from "@/core/infrastructure/form_data";
import { LatestCall } from "@/core/infrastructure/request";
import { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { objectsOf } from "@/core/state/list_refresh";
import { type ExpireTokenCallback, type LocationFenceInput, locationFenceForm } from "./attendance_forms";
import { type AttendancesContext, catalogueWrites, type WriteCallbacks } from "./attendances_context";

/**
 * Takes one argument on purpose: map also passes an index and the array, which must not reach
 * fromJson.
 */
const readFence = (json: Record<string, unknown>) => LocationFencingModel.fromJson(json);

/** The location fences: the whole list, and its changes patched in place. */
export class FenceOps {
  readonly #fetch = new LatestCall();
  readonly #writes: ReturnType<typeof catalogueWrites<LocationFencingModel>>;

  constructor(private readonly ctx: AttendancesContext) {
    this.#writes = catalogueWrites<LocationFencingModel>(ctx, {
      kind: LocationFencingModel,
      shown: () => ctx.state.locationFencingList,
      // The change is applied to the list as it is when the answer arrives, not when the request
      // was sent, so edits made meanwhile are kept.
      show: (change) => ctx.patch({ locationFencingList: [...change(ctx.state.locationFencingList)] }),
      refetch: (callbacks) => this.fetchAllLocationFencing(callbacks.onExpireToken),
    });
  }

  async fetchAllLocationFencing(onExpireToken: ExpireTokenCallback): Promise<void> {
    this.ctx.patch({ isLocationFencingLoading: true });
    const outcome = await this.#fetch.run({
      send: () => this.ctx.http.post("location-fencing/all/fetch"),
      parse: (body) => objectsOf((body as { data?: unknown }).data).map(readFence),
      onExpireToken,
      toast: this.ctx.toast,
    });
    // Without an outcome this call changes nothing, not even the loading flag.
    if (!outcome) return;
    // Flag and list change in one patch, so no state shows loading finished with the old rows. A
    // failure keeps the list.
    this.ctx.patch(
      outcome.kind === "success"
        ? { isLocationFencingLoading: false, locationFencingList: outcome.value }
        : { isLocationFencingLoading: false },
    );
  }

  /** Creates a fence ("location-fencing/set"); the new one goes first. */
  createLocationFencing(input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    const form = locationFenceForm(input);
    return this.#writes.create("location-fencing/set", form, "isLocationFencingCreateLoading", callbacks);
  }

  /** Changes fence `id`; the answer replaces it in place. */
  updateLocationFencing(id: number, input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    const form = locationFenceForm(input, id);
    return this.#writes.update(
      id,
      "location-fencing/update",
      form,
      "isLocationFencingUpdateLoading",
      callbacks,
    );
  }

  /** Deletes fence `id` and takes it out of the list. */
  deleteLocationFencing(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#writes.remove(id, "location-fencing/delete", "isLocationFencingDeleteLoading", callbacks);
  }

  /** Asks the server to flip fence `id`; the answer replaces it. */
  toggleLocationFencingActivation(id: number, onExpireToken: ExpireTokenCallback): Promise<void> {
    const form = new FormBuilder().text("id", String(Math.trunc(id)));
    // Goes through update because the new activation state is read from the returned fence, not
    // guessed locally.
    return this.#writes.update(
      id,
      "location-fencing/activation/toggle",
      form,
      "isLocationFencingToggleLoading",
      {
        onExpireToken,
      },
    );
  }
}
