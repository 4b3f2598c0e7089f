import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { hasPermission } from "@/core/shared/permission";
import { useContainer } from "@/core/state";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  editorHtml,
  loadHtml,
  RichTextEditor,
  useRichTextEditor,
} from "../../presentation/widgets/rich_text_editor";
import { useAccountId, usePermissions, useQuotations, useQuotationsState } from "../../shared/hooks";
import { quotationsNotifierProvider } from "../../shared/provider";

/** The account's default quotation e-mail body, in a rich-text editor. */
export function SettingsEmailBodyPage() {
  const container = useContainer();
  const { quotations, onExpireToken } = useQuotations();
  const permissions = usePermissions();
  const accountId = useAccountId();
  const saving = useQuotationsState((s) => s.isQuotationEmailBodyUpdateLoading);
  const editor = useRichTextEditor();
  const typed = useRef(false);
  const fetching = useRef<Promise<unknown> | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once when the page opens
  useEffect(() => {
    if (!editor) return;
    loadHtml(editor, container.read(quotationsNotifierProvider).quotationEmailBody);
    const onUpdate = () => {
      typed.current = true;
    };
    editor.on("update", onUpdate);
    // The page's own fetch fills the editor when it ends, unless the user has typed meanwhile.
    fetching.current = quotations.fetchQuotationEmailBody({ accountId, onExpireToken }).then((body) => {
      if (body !== undefined && !typed.current && !editor.isDestroyed) loadHtml(editor, body);
    });
    return () => {
      editor.off("update", onUpdate);
    };
  }, [editor]);

  const save = async () => {
    await fetching.current;
    const html = editorHtml(editor);
    if (html === "") {
      showToastMessage("Please enter email body");
      return;
    }
    await quotations.updateQuotationEmailBody({
      accountId,
      emailBody: html,
      onExpireToken,
      onSuccess: dissmissKeyboard,
    });
  };

  return (
    <Box
      data-testid="settings-email-body-page"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest(".tiptap, button")) dissmissKeyboard();
      }}
      sx={{
        flex: 1,
        overflowY: "auto",
        bgcolor: "#EEEFF2",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        p: 2,
      }}
    >
      <RichTextEditor editor={editor} height={350} testId="settings-email-body-editor" />
      {hasPermission(permissions, "quotation_management.email_body.update") && (
        <Box sx={{ mt: 2 }}>
          <CommonAppButton text="Save" isLoading={saving} onPressed={save} />
        </Box>
      )}
    </Box>
  );
}
