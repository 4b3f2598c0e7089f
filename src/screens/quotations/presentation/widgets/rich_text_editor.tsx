import type { SvgIconComponent } from "@mui/icons-material";
import FormatBoldRounded from "@mui/icons-material/FormatBoldRounded";
import FormatItalicRounded from "@mui/icons-material/FormatItalicRounded";
import FormatListBulletedRounded from "@mui/icons-material/FormatListBulletedRounded";
import FormatListNumberedRounded from "@mui/icons-material/FormatListNumberedRounded";
import FormatQuoteRounded from "@mui/icons-material/FormatQuoteRounded";
import FormatStrikethroughRounded from "@mui/icons-material/FormatStrikethroughRounded";
import FormatUnderlinedRounded from "@mui/icons-material/FormatUnderlinedRounded";
import LinkOffRounded from "@mui/icons-material/LinkOffRounded";
import LinkRounded from "@mui/icons-material/LinkRounded";
import RedoRounded from "@mui/icons-material/RedoRounded";
import UndoRounded from "@mui/icons-material/UndoRounded";
import { Box, IconButton } from "@mui/material";
import { Editor, EditorContent, useEditorState } from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import DOMPurify from "dompurify";
import { useEffect, useState } from "react";
import { markWhileScrollingSideways } from "@/widgets/tab_controller";

const allowedLink = /^(?:https?:\/\/|mailto:)/i;

/** The markup the editor holds; anything else is dropped, its text kept. */
const editorTags = [
  "p",
  "br",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "strike",
  "del",
  "a",
  "ul",
  "ol",
  "li",
  "blockquote",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "code",
  "pre",
  "hr",
];

/**
 * Block elements the editor has no node of its own for ("div" and its kind). Each one's lines
 * become paragraphs, so that text on separate lines stays on separate lines.
 */
const foreignBlocks = [
  "div",
  "section",
  "article",
  "aside",
  "header",
  "footer",
  "main",
  "nav",
  "address",
  "center",
  "figure",
  "figcaption",
  "details",
  "summary",
  "dl",
  "dt",
  "dd",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "form",
  "fieldset",
];

/** The editor's own blocks, which may stand beside paragraphs. */
const editorBlocks = new Set([
  "P",
  "UL",
  "OL",
  "LI",
  "BLOCKQUOTE",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "PRE",
  "HR",
]);

/**
 * Server HTML made safe for the editor: only the editor's own markup (other blocks become
 * paragraphs), no scripts, no attributes but a link's (so no handlers), and links to http(s) and
 * mailto addresses only. The work is done on the parsed tree, never on the text, and the markup is
 * parsed and cleaned in a document of its own, with no window: nothing of it reaches the page, and
 * nothing in it can run, before it is clean. (Chromium still checks the page's policy for each
 * handler that parse meets, and says so on the console, though the handler could never run.)
 */
export function sanitizeHtml(html: string): string {
  const tree = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...editorTags, ...foreignBlocks],
    ALLOWED_ATTR: ["href", "target", "rel"],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | string | null;
  // Where the sanitiser cannot work it gives its input back: nothing of it is kept then.
  if (typeof tree !== "object" || tree?.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return "";
  for (const block of [...tree.querySelectorAll(foreignBlocks.join(","))].reverse()) asParagraphs(block);
  withoutAddresslessLinks(tree);
  // Written out in the sanitiser's own document, never the page's.
  const holder = tree.ownerDocument?.createElement("div");
  if (!holder) return "";
  holder.append(tree);
  return holder.innerHTML;
}

/**
 * Puts a foreign block's content in its place: its runs of inline content as paragraphs, its own
 * blocks as they are (inner foreign blocks have already become paragraphs). A run of white space
 * alone gives no paragraph; a line break alone gives an empty line.
 */
function asParagraphs(block: Element): void {
  const doc = block.ownerDocument;
  const out: Node[] = [];
  let run: Node[] = [];
  const flush = () => {
    if (run.some((node) => node.nodeName === "BR" || (node.textContent ?? "").trim() !== "")) {
      const paragraph = doc.createElement("p");
      paragraph.append(...run);
      out.push(paragraph);
    }
    run = [];
  };
  for (const child of [...block.childNodes]) {
    if (editorBlocks.has(child.nodeName)) {
      flush();
      out.push(child);
    } else run.push(child);
  }
  flush();
  block.replaceWith(...out);
}

/**
 * The editor holds a link only with a web or mail address; an anchor without one (a named anchor,
 * or a link whose unsafe address the sanitiser dropped) would make it refuse the whole body. Such
 * anchors give way to their text.
 */
function withoutAddresslessLinks(tree: DocumentFragment): void {
  for (const anchor of [...tree.querySelectorAll("a")]) {
    if (allowedLink.test((anchor.getAttribute("href") ?? "").trim())) continue;
    anchor.replaceWith(...anchor.childNodes);
  }
}

const debugLog = (message: string) => {
  if (import.meta.env.DEV) console.debug(message);
};

/**
 * The editor's extensions: StarterKit (with underline and link); links never open on tap. The link
 * finder knows http, https and mailto addresses of itself, so no scheme is registered with it: a
 * registration after its first use is refused with a warning, once per editor and scheme.
 */
export function richTextExtensions() {
  return [
    StarterKit.configure({
      link: {
        openOnClick: false,
        autolink: true,
        isAllowedUri: (url) => allowedLink.test(url.trim()),
      },
    }),
  ];
}

/**
 * The editor of an HTML e-mail body, with bold, italic, underline, lists, quotes and links. It is
 * null until the component has mounted, and the one it gives then stays usable until the component
 * unmounts, when it is destroyed: an effect that receives it can always fill it. (The editor is
 * made here, in an effect, rather than during a render: a render that React sets aside or commits
 * late would otherwise leave its effects an editor already torn down.)
 */
export function useRichTextEditor(): Editor | null {
  const [editor, setEditor] = useState<Editor | null>(null);
  useEffect(() => {
    const made = new Editor({ extensions: richTextExtensions(), enableContentCheck: true });
    setEditor(made);
    return () => {
      setEditor(null);
      made.destroy();
    };
  }, []);
  return editor;
}

/**
 * Puts stored HTML into the editor, sanitised first, with the cursor at the start; HTML the editor
 * cannot read goes in as plain text.
 */
export function loadHtml(editor: Editor, html: string): void {
  const safe = sanitizeHtml(html);
  try {
    editor.commands.setContent(safe, { emitUpdate: false, errorOnInvalidContent: true });
    debugLog("HTML loaded successfully");
  } catch (error) {
    debugLog(`HTML Parse Error: ${error instanceof Error ? error.name : "unreadable"}`);
    editor.commands.setContent(
      safe === ""
        ? ""
        : { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: safe }] }] },
      { emitUpdate: false },
    );
  }
  editor.commands.setTextSelection(0);
}

/** The editor's document as HTML; the empty text when the document is empty. */
export function editorHtml(editor: Editor | null): string {
  if (!editor || editor.isEmpty) return "";
  return editor.getHTML();
}

function ToolButton({
  icon: Icon,
  label,
  active = false,
  onClick,
}: {
  icon: SvgIconComponent;
  label: string;
  active?: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton
      size="small"
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
      sx={{
        // The eleven buttons share one row on a phone: each gives up its padding before the row
        // scrolls.
        flex: "1 1 0",
        minWidth: 28,
        maxWidth: 36,
        p: 0.5,
        borderRadius: 1.5,
        color: active ? "#1E88E5" : "#424242",
        bgcolor: active ? "#E3F2FD" : "transparent",
      }}
    >
      <Icon fontSize="small" />
    </IconButton>
  );
}

function Toolbar({ editor }: { editor: Editor }) {
  const marks = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e.isActive("bold"),
      italic: e.isActive("italic"),
      underline: e.isActive("underline"),
      strike: e.isActive("strike"),
      bullet: e.isActive("bulletList"),
      ordered: e.isActive("orderedList"),
      quote: e.isActive("blockquote"),
      link: e.isActive("link"),
    }),
  });
  const chain = () => editor.chain().focus();
  const setLink = () => {
    const url = window.prompt("Link address", editor.getAttributes("link").href ?? "https://")?.trim();
    if (!url) return;
    if (!allowedLink.test(url)) return;
    chain().extendMarkRange("link").setLink({ href: url }).run();
  };
  return (
    <Box
      role="toolbar"
      aria-label="Formatting"
      // A row too narrow for its buttons scrolls sideways, and keeps a stroke along it for that.
      ref={markWhileScrollingSideways}
      sx={{ display: "flex", gap: 0.25, p: 0.5, bgcolor: "#fff", borderRadius: 2, mb: 1, overflowX: "auto" }}
    >
      <ToolButton
        icon={FormatBoldRounded}
        label="Bold"
        active={marks.bold}
        onClick={() => chain().toggleBold().run()}
      />
      <ToolButton
        icon={FormatItalicRounded}
        label="Italic"
        active={marks.italic}
        onClick={() => chain().toggleItalic().run()}
      />
      <ToolButton
        icon={FormatUnderlinedRounded}
        label="Underline"
        active={marks.underline}
        onClick={() => chain().toggleUnderline().run()}
      />
      <ToolButton
        icon={FormatStrikethroughRounded}
        label="Strikethrough"
        active={marks.strike}
        onClick={() => chain().toggleStrike().run()}
      />
      <ToolButton
        icon={FormatListBulletedRounded}
        label="Bullet list"
        active={marks.bullet}
        onClick={() => chain().toggleBulletList().run()}
      />
      <ToolButton
        icon={FormatListNumberedRounded}
        label="Numbered list"
        active={marks.ordered}
        onClick={() => chain().toggleOrderedList().run()}
      />
      <ToolButton
        icon={FormatQuoteRounded}
        label="Quote"
        active={marks.quote}
        onClick={() => chain().toggleBlockquote().run()}
      />
      <ToolButton icon={LinkRounded} label="Link" active={marks.link} onClick={setLink} />
      <ToolButton icon={LinkOffRounded} label="Remove link" onClick={() => chain().unsetLink().run()} />
      <ToolButton icon={UndoRounded} label="Undo" onClick={() => chain().undo().run()} />
      <ToolButton icon={RedoRounded} label="Redo" onClick={() => chain().redo().run()} />
    </Box>
  );
}

/** The toolbar above the editor in a white rounded box of `height` pixels. */
export function RichTextEditor({
  editor,
  height,
  testId,
}: {
  editor: Editor | null;
  height: number;
  testId: string;
}) {
  if (!editor) return null;
  return (
    // A sideways stroke on the text is a swipe between tabs, where the editor is under a tab bar.
    <Box data-testid={testId}>
      <Toolbar editor={editor} />
      <Box
        sx={{
          height,
          overflowY: "auto",
          bgcolor: "#fff",
          borderRadius: 3,
          border: "1px solid #E0E0E0",
          px: 1.5,
          "& .tiptap": { outline: "none", minHeight: height - 16, fontSize: 14 },
          "& .tiptap p": { my: 0.75 },
        }}
        onClick={() => editor.commands.focus()}
      >
        <EditorContent editor={editor} aria-label="Email body" />
      </Box>
    </Box>
  );
}
