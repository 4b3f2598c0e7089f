import { FormBuilder } from "@/core/infrastructure/form_data";
import { replacingId } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { PermissionsModel } from "@/core/model/settings/permissions_model";
import { RolesModel } from "@/core/model/settings/roles_model";
import { withAdded, writtenRecord } from "@/core/state/record_changes";
import { type ExpireToken, readList, type SettingsContext, writeSetting } from "./settings_context";

export interface RoleWriteOptions {
  onExpireToken: ExpireToken;
  onSuccess: () => void;
  permissions: readonly string[];
  roleName: string;
}

/** The company's roles and the permission catalogue they are made of. */
export class SettingsRoles {
  readonly #roles = new LatestCall();
  readonly #permissions = new LatestCall();

  constructor(private readonly ctx: SettingsContext) {}

  /**
   * Loads the company's roles, replacing the list whole in the server's order. The start-up and the
   * roles tab may ask at once: the newest request's answer wins and only it clears the flag.
   */
  async fetchAllRoles(onExpireToken: ExpireToken): Promise<void> {
    const outcome = await this.#roles.run({
      send: () => this.ctx.http.post("role/all/fetch"),
      parse: (body) => readList(body, (json) => RolesModel.fromJson(json)),
      setLoading: (loading) => this.ctx.patch({ isRolesLoading: loading }),
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome?.kind === "success") this.ctx.patch({ rolesList: outcome.value });
  }

  /** Loads the server's permission catalogue, whole; the newest request's answer wins. */
  async fetchAllPermissions(onExpireToken: ExpireToken): Promise<void> {
    const outcome = await this.#permissions.run({
      send: () => this.ctx.http.post("role/permission/all/fetch"),
      parse: (body) => readList(body, (json) => PermissionsModel.fromJson(json)),
      setLoading: (loading) => this.ctx.patch({ isPermissionsLoading: loading }),
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome?.kind === "success") this.ctx.patch({ permissionsList: outcome.value });
  }

  /** Creates a role from `permissions` (one field per key, in order); the server's record goes last. */
  createRole(opts: RoleWriteOptions): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isRoleCreateLoading",
      path: "setting/role/create",
      form: new FormBuilder().text("role_name", opts.roleName).list("permissions[]", opts.permissions),
      record: (body) => writtenRecord(RolesModel, body, null, this.ctx.state.rolesList),
      onExpireToken: opts.onExpireToken,
      onSuccess: opts.onSuccess,
      refetch: () => this.fetchAllRoles(opts.onExpireToken),
      apply: (role) => this.ctx.patch({ rolesList: withAdded(this.ctx.state.rolesList, role, "last") }),
    });
  }

  /** Saves a role's name and permissions; every role with that id is replaced in its place. */
  updateRole(opts: RoleWriteOptions & { roleId: number }): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isRoleUpdateLoading",
      path: "setting/role/update",
      form: new FormBuilder()
        .number("role_id", opts.roleId)
        .text("role_name", opts.roleName)
        .list("permissions[]", opts.permissions),
      record: (body) => writtenRecord(RolesModel, body, opts.roleId, this.ctx.state.rolesList),
      onExpireToken: opts.onExpireToken,
      onSuccess: opts.onSuccess,
      refetch: () => this.fetchAllRoles(opts.onExpireToken),
      apply: (role) =>
        this.ctx.patch({ rolesList: replacingId(this.ctx.state.rolesList, opts.roleId, role) }),
    });
  }
}
