import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { hasPermission } from "@/core/shared/permission";
import { useContainer } from "@/core/state";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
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
  // The body the editor is to show: the one the state holds when the page opens, then the one the
  // page's own fetch brings, unless the user has typed meanwhile. It may come before the editor or
  // after it; the editor takes it once both are there.
  const [body, setBody] = useState(() => container.read(quotationsNotifierProvider).quotationEmailBody);
  const typed = useRef(false);
  const fetching = useRef<Promise<unknown> | undefined>(undefined);

  useOnOpen(() => {
    fetching.current = quotations.fetchQuotationEmailBody({ accountId, onExpireToken }).then((fetched) => {
      if (fetched !== undefined && !typed.current) setBody(fetched);
    });
  });

  useEffect(() => {
    if (!editor) return;
    const onUpdate = () => {
      typed.current = true;
    };
    editor.on("update", onUpdate);
    return () => {
      editor.off("update", onUpdate);
    };
  }, [editor]);

  useEffect(() => {
    if (editor && !typed.current) loadHtml(editor, body);
  }, [editor, body]);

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
