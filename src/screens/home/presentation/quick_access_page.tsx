import { useRouter } from "@/core/router/engine";
import { useNotifier, useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { homeNotifierProvider } from "../shared/provider";
import { buildQuickAccessItems, QuickActionCard } from "./widgets/quick_action_card";

/** Every feature area the user may open, always in label order; its taps still count for the home page. */
export function QuickAccessPage() {
  const router = useRouter();
  const account = useWatch(accountNotifierProvider);
  const home = useNotifier(homeNotifierProvider);
  const items = buildQuickAccessItems(
    account.userAccountPermissions,
    router,
    account.userAccountPersonalInfo?.isPrimaryDevice === 1,
    { onItemTap: (key) => home.recordTap(key) },
  );
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", padding: `${w(12)}px ${w(16)}px 0` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <CommonAppRounderButton />
        <h1 style={{ flex: 1, textAlign: "center", fontSize: sp(18), margin: 0 }}>Quick Access</h1>
        <span style={{ width: w(45) }} />
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ flex: 1, overflow: "auto" }}>
        <div
          style={{ display: "flex", flexWrap: "wrap", columnGap: w(5), rowGap: w(10), paddingBottom: w(200) }}
        >
          {items.map((item) => (
            <QuickActionCard
              key={item.key}
              label={item.label}
              icon={item.icon}
              color={item.color}
              onTap={item.onTap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default QuickAccessPage;
