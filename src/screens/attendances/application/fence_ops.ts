import { FormBuilder } from "@/core/infrastructure/form_data";
import { withoutId } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { dataOf, objectsOf } from "@/screens/base/application/list_refresh";
import { type ExpireTokenCallback, type LocationFenceInput, locationFenceForm } from "./attendance_forms";
import {
  type CatalogueFlag,
  type ListChangeOf,
  replacing,
  type WriteCallbacks,
  writeCatalogueChange,
} from "./attendances_context";
import { ShiftOps } from "./shift_ops";

const readFence = (json: Record<string, unknown>) => LocationFencingModel.fromJson(json);

/** The location fences: the whole list, and its changes patched in place. */
export class FenceOps extends ShiftOps {
  readonly #fetch = new LatestCall();

  async fetchAllLocationFencing(onExpireToken: ExpireTokenCallback): Promise<void> {
    this.ctx.patch({ isLocationFencingLoading: true });
    const outcome = await this.#fetch.run({
      send: () => this.ctx.http.post("location-fencing/all/fetch"),
      parse: (body) => objectsOf((body as { data?: unknown }).data).map(readFence),
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (!outcome) return;
    this.ctx.patch(
      outcome.kind === "success"
        ? { isLocationFencingLoading: false, locationFencingList: outcome.value }
        : { isLocationFencingLoading: false },
    );
  }

  createLocationFencing(input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#change(
      "location-fencing/set",
      locationFenceForm(input),
      "isLocationFencingCreateLoading",
      callbacks,
      (data, items) => (data ? [readFence(data), ...items] : items),
    );
  }

  updateLocationFencing(id: number, input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#change(
      "location-fencing/update",
      locationFenceForm(input, id),
      "isLocationFencingUpdateLoading",
      callbacks,
      replacing(id, readFence),
    );
  }

  deleteLocationFencing(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#change(
      "location-fencing/delete",
      new FormBuilder().text("id", String(Math.trunc(id))),
      "isLocationFencingDeleteLoading",
      callbacks,
      (_data, items) => withoutId(items, id),
      false,
    );
  }

  toggleLocationFencingActivation(id: number, onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#change(
      "location-fencing/activation/toggle",
      new FormBuilder().text("id", String(Math.trunc(id))),
      "isLocationFencingToggleLoading",
      { onExpireToken },
      replacing(id, readFence),
    );
  }

  #change(
    path: string,
    form: FormBuilder,
    flag: CatalogueFlag,
    callbacks: WriteCallbacks,
    change: ListChangeOf<LocationFencingModel>,
    needsRecord = true,
  ): Promise<void> {
    return writeCatalogueChange(this.ctx, {
      path,
      form,
      flag,
      callbacks,
      needsRecord,
      apply: (body) =>
        this.ctx.patch({
          locationFencingList: [...change(dataOf(body), this.ctx.state.locationFencingList)],
        }),
      refetch: () => this.fetchAllLocationFencing(callbacks.onExpireToken),
    });
  }
}
