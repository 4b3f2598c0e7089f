/*
 * Card for one integration's credentials, driven by a spec that supplies its title, fields, edit
 * toggle and state flags, so the same component serves each kind of card. Field text lives in
 * controllers owned by the parent and looked up by field id. The notifier holds the edit and
 * saving flags: the pencil toggles the first, which unlocks the fields and shows the save button.
 * Saving validates the controllers, sends the values, and leaves edit mode from the callback given
 * to saveIntegration.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import {
  type IntegrationCard as Card,
  checkIntegrationFields,
  integrationCardSpecs,
  saveIntegration,
} from "@/screens/settings/application/integration_cards";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { FreshControl } from "@/widgets/fresh_taps";
import type { TextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { SecretTextField } from "./secret_text_field";

/** One integration's credentials: read-only until its edit toggle, then "Save Settings". */
export function IntegrationCard({
  card,
  canEdit,
  controllers,
}: {
  card: Card;
  /**
   * Decides only whether the pencil is drawn; the fields themselves follow the edit flag.
   */
  canEdit: boolean;
  /**
   * Keyed by field id, and created by the page, so typed text does not depend on this card staying
   * mounted.
   */
  controllers: Readonly<Record<string, TextEditingController>>;
}) {
  // To change a card's fields or flags, edit its spec; nothing below tests for a particular
  // integration.
  const spec = integrationCardSpecs[card];
  const { settings, onExpireToken } = useSettings();
  // The spec names the state key to watch, so each card follows the flag its own spec points to.
  const isEdit = useWatch(settingsNotifierProvider, (s) => s[spec.editFlag]);
  const saving = useWatch(settingsNotifierProvider, (s) => s[spec.updateFlag]);

  const save = (): Promise<void> | undefined => {
    // The check gets the toast function to report problems and returns the values to send, or
    // nothing when they fail. In that case no request starts and the card stays in edit mode.
    const values = checkIntegrationFields(card, controllers, showToastMessage);
    if (!values) return undefined;
    // The callback puts away the keyboard and ends editing, which makes the fields read-only and
    // removes the button. It is not run here, so until saveIntegration calls it the typed values
    // stay editable.
    return saveIntegration(settings(), card, values, onExpireToken, () => {
      dissmissKeyboard();
      settings().endEdit(spec.editFlag);
    });
  };

  return (
    <Box
      data-testid={`integration-card-${card}`}
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: `${r(16)}px`,
        boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
        p: `${r(14)}px`,
        display: "flex",
        flexDirection: "column",
        gap: `${h(10)}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minHeight: r(36) }}>
        <Typography component="h2" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), flex: 1 }}>
          {spec.title}
        </Typography>
        {canEdit && (
          <IconButton
            aria-label={`Edit ${spec.title}`}
            aria-pressed={isEdit}
            onClick={() => settings().toggleEditButton(spec.toggle)}
          >
            <EditOutlined style={{ fontSize: sp(20), color: isEdit ? "#2D5BFF" : "#616161" }} />
          </IconButton>
        )}
      </Box>
      {spec.fields.map((f) => {
        // Shared by both field kinds, so secret and plain inputs get the same controller, hint and
        // read-only rule. The label is prefixed with the card's title because cards may use the
        // same field names.
        const props = {
          controller: controllers[f.id],
          hintText: f.hint,
          readOnly: !isEdit,
          maxLines: 1,
          keyboardType: f.keyboard,
          inputProps: { "aria-label": `${spec.title} ${f.label}` },
        };
        // Plain fields switch word capitalisation off here, since changing the case of a
        // credential would make it a different one; the secret field does the same inside its own
        // component.
        return (
          <Box key={f.id} sx={{ display: "flex", flexDirection: "column", gap: `${h(4)}px` }}>
            <Typography
              sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: "#424242", ml: `${w(4)}px` }}
            >
              {f.label}
            </Typography>
            {f.secret ? (
              <SecretTextField {...props} />
            ) : (
              <CommonTextField {...props} capitalizeWords={false} />
            )}
          </Box>
        );
      })}
      {isEdit && (
        <FreshControl>
          <CommonAppButton text="Save Settings" isLoading={saving} onPressed={save} />
        </FreshControl>
      )}
    </Box>
  );
}
