import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard, navHeight, statusHeight } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import {
  canEditIntegration,
  canReadIntegration,
  integrationCardSpecs,
  integrationCards,
  loadIntegrations,
} from "@/screens/settings/application/integration_cards";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { IntegrationCard } from "./integration_card";

function makeControllers(): Record<string, TextEditingController> {
  const all: Record<string, TextEditingController> = {};
  for (const card of integrationCards) {
    for (const f of integrationCardSpecs[card].fields) all[f.id] = new TextEditingController();
  }
  return all;
}

/** The five integrations' credentials, each card shown and editable by its own keys. */
export function SettingsIntegrationPage() {
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const [controllers] = useState(makeControllers);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the credentials load once, when the page opens.
  useEffect(() => {
    let open = true;
    const granted = container.read(accountNotifierProvider).userAccountPermissions;
    void loadIntegrations(settings(), granted, onExpireToken).then(() => {
      if (!open) return;
      const state = container.read(settingsNotifierProvider);
      for (const card of integrationCards) {
        for (const f of integrationCardSpecs[card].fields) {
          const controller = controllers[f.id];
          if (controller) controller.text = f.read(state);
        }
      }
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <Box
      data-testid="settings-integration-page"
      onClick={(event) => {
        if (event.target === event.currentTarget) dissmissKeyboard();
      }}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        boxSizing: "border-box",
        bgcolor: "#F7F7F7",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(10)}px` }}>
        <CommonAppRounderButton />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          Integration Settings
        </Typography>
        <Box sx={{ width: r(45), flexShrink: 0 }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          px: `${w(16)}px`,
          pt: `${h(8)}px`,
          pb: `${h(60)}px`,
          display: "flex",
          flexDirection: "column",
          gap: `${h(14)}px`,
        }}
      >
        {integrationCards
          .filter((card) => canReadIntegration(permissions, card))
          .map((card) => (
            <IntegrationCard
              key={card}
              card={card}
              canEdit={canEditIntegration(permissions, card)}
              controllers={controllers}
            />
          ))}
      </Box>
    </Box>
  );
}
