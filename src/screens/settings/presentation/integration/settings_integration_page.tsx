/*
 * Page that lists the integration cards the account may read and fills them with the stored
 * credentials. It creates one text controller per field up front, loads the settings when it
 * opens, then copies each field's value from the notifier state into its controller. The cards
 * share that controller map, and the permissions decide which cards appear and which can be
 * edited.
 */
import { useState } from "react";
import { useContainer, useWatch } from "@/core/state";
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
import { TextEditingController } from "@/widgets/text_editing_controller";
import { TitledPageFrame } from "@/widgets/titled_page_frame";
import { useOnOpen } from "@/widgets/use_on_open";
import { IntegrationCard } from "./integration_card";

/**
 * Builds one flat map over the fields of all the cards, so field ids must be unique across cards;
 * a repeated id would make two fields share one text.
 */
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
  // Watched, so cards appear, vanish or change their editability as soon as the permissions
  // change.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // The function is passed, not called, so React runs it on the first render only and the
  // controllers, with any typed text, survive later renders.
  const [controllers] = useState(makeControllers);

  // The credentials load once, when the page opens.
  useOnOpen(() => {
    // Set to false by the cleanup below, so a load that finishes after the page has closed writes
    // nothing.
    let open = true;
    // Read directly because the load needs the permissions as they stand at opening.
    const granted = container.read(accountNotifierProvider).userAccountPermissions;
    void loadIntegrations(settings(), granted, onExpireToken).then(() => {
      if (!open) return;
      // Read after the load has finished; a snapshot taken before it would hold the old values.
      const state = container.read(settingsNotifierProvider);
      // Fills the controllers of every card, including those filtered out below.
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
  });

  // Reading and editing are checked separately: the first filters the list, the second only sets
  // whether a visible card offers its pencil.
  return (
    <TitledPageFrame
      testId="settings-integration-page"
      title="Integration Settings"
      bodyTop={8}
      bodyBottom={60}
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
    </TitledPageFrame>
  );
}
