/*
 * Shows the permission keys of the profile on screen as coloured cards. The page picks the key
 * list from the users or the account notifier, and groupPermissions turns it into modules, which
 * hold entities, which hold actions. Each level is drawn by its own loop, down to one chip per
 * action. When the grouping comes out empty, a placeholder takes the place of the cards. The page
 * writes no state, so it has no edit or save path.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import { useMemo } from "react";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { withOpacity } from "@/widgets/widget_colors";
import { groupPermissions, type PermissionModule } from "../application/permission_groups";
import { accountNotifierProvider } from "../shared/account_providers";
import type { AccountTabArgs } from "./widgets/account_tab_parts";

/**
 * One colour drives the whole pill: full strength for the text and 0.1 opacity for the fill, so
 * the two can't drift apart.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        ...AppTextStyles.outfitMedium,
        fontSize: sp(11),
        color,
        background: withOpacity(color, 0.1),
        borderRadius: r(12),
        padding: `${h(3)}px ${w(10)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/**
 * The module's colour paints the side strip and the count chip, while each action chip brings its
 * own. Hidden overflow clips the strip to the card's rounded corners, and the zero minimum width
 * lets the text column shrink inside the flex row so the chips can wrap.
 */
function ModuleCard({ module }: { module: PermissionModule }) {
  return (
    <article
      data-testid="permission-module"
      data-color={module.color}
      style={{
        display: "flex",
        background: "#FFFFFF",
        borderRadius: r(16),
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
        overflow: "hidden",
      }}
    >
      <span style={{ width: w(5), background: module.color, flexShrink: 0 }} />
      <div style={{ flex: 1, padding: `${h(12)}px ${w(14)}px`, minWidth: 0 }}>
        <header style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(8) }}>
          <h3 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), margin: 0 }}>{module.title}</h3>
          <Chip text={`${module.count} permissions`} color={module.color} />
        </header>
        <hr style={{ border: "none", borderTop: "1px solid #EEEEEE", margin: `${h(10)}px 0` }} />
        {module.entities.map((entity) => (
          <div key={entity.name} data-testid="permission-entity" style={{ marginBottom: h(10) }}>
            <div
              style={{
                ...AppTextStyles.outfitMedium,
                fontSize: sp(13),
                color: "#757575",
                marginBottom: h(6),
              }}
            >
              {entity.title}
            </div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: w(6) }}>
              {entity.actions.map(({ action, color }) => (
                <Chip key={action} text={action.toUpperCase()} color={color} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </article>
  );
}

/** The Permissions tab: the shown user's keys, one card per module, read-only. */
export function AccountPermissionsPage({ args }: { args: AccountTabArgs }) {
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersPermissions);
  const keys = args.usersInformationPage ? viewed : own;
  // Regroups only when the list's reference changes, so new permissions show up only if the state
  // replaces the list; changing it in place would leave the old cards.
  const modules = useMemo(() => groupPermissions(keys), [keys]);
  // Tests the grouped result, not the keys, so a list that yields no module also ends in the
  // placeholder. The early return has to stay below the hooks, which must run on every render.
  if (modules.length === 0) {
    return (
      <section
        data-testid="account-permissions-page"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: h(40),
          color: "#9E9E9E",
        }}
      >
        <LockOutlined style={{ fontSize: sp(56) }} />
        <p style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>No permissions assigned</p>
      </section>
    );
  }
  return (
    <section
      data-testid="account-permissions-page"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(12)}px ${w(20)}px ${h(50)}px`,
      }}
    >
      {modules.map((module) => (
        <ModuleCard key={module.name} module={module} />
      ))}
    </section>
  );
}
