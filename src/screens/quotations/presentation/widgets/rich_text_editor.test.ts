// @vitest-environment jsdom
import { Editor } from "@tiptap/core";
import StarterKit from "@tiptap/starter-kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { editorHtml, loadHtml, richTextExtensions, sanitizeHtml } from "./rich_text_editor";

/**
 * Holds the editors a test makes, so the clean-up can destroy them even when an assertion fails
 * halfway.
 */
const editors: Editor[] = [];
function editor(extensions = richTextExtensions()) {
  // The same options as useRichTextEditor gives, so the tests meet the content checking the
  // component meets. Passing other extensions gives an editor with a narrower schema.
  const e = new Editor({ extensions, enableContentCheck: true });
  editors.push(e);
  return e;
}
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so a later test's clean-up does not
  // destroy the same editor twice.
  for (const e of editors.splice(0)) e.destroy();
});

describe("the rich-text body", () => {
  it("drops scripts, handlers and unsafe links from server HTML, keeping the text", () => {
    const safe = sanitizeHtml(
      '<p onclick="x()">Hi <b>there</b></p><script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">bad</a><a href="https://ok.test">good</a><a href="mailto:a@b.c">mail</a>',
    );
    // The pattern also looks for the bare words, so a script's text or a stripped handler's name
    // left behind would fail too.
    expect(safe).not.toMatch(/script|onerror|onclick|javascript|<img/);
    expect(safe).toContain('href="https://ok.test"');
    expect(safe).toContain('href="mailto:a@b.c"');
    // The tag is still "b" here because sanitizeHtml does not pass through the editor's schema;
    // the change to "strong" comes with editorHtml.
    expect(safe).toContain("<b>there</b>");
    // "onion=3" has the shape of a handler but is plain text. Cleaning by a text pattern would cut
    // it; cleaning the parsed tree leaves it.
    expect(sanitizeHtml("<p>rate onion=3 per kg</p>")).toBe("<p>rate onion=3 per kg</p>");
  });

  // Stored bodies as the server may hold them, and what the editor then gives back to send.
  it.each([
    [
      "an attribute whose value reads like a handler",
      '<p title="Price list onsale=yes">Dear customer,</p><p>Regards</p>',
      "<p>Dear customer,</p><p>Regards</p>",
    ],
    [
      "a link whose address reads like a handler",
      '<p>See <a href="https://ok.test/a onboarding=1">the list</a>.</p><p>Regards</p>',
      '<p>See <a target="_blank" rel="noopener noreferrer nofollow" href="https://ok.test/a onboarding=1">the list</a>.</p><p>Regards</p>',
    ],
    [
      "real handlers",
      "<p onclick=\"steal()\" onmouseover='x()'>Dear <b onfocus=y()>customer</b></p>",
      "<p>Dear <strong>customer</strong></p>",
    ],
    ["lines in divs", "<div>Dear customer,</div><div>Regards</div>", "<p>Dear customer,</p><p>Regards</p>"],
    [
      "nested divs, an empty line and text beside a list",
      "<div><div>Dear customer,</div><div><br></div>Our offer:<ul><li>one</li></ul>Regards</div>",
      "<p>Dear customer,</p><p><br></p><p>Our offer:</p><ul><li><p>one</p></li></ul><p>Regards</p>",
    ],
    ["table rows", "<table><tr><td>Item</td></tr><tr><td>Price</td></tr></table>", "<p>Item</p><p>Price</p>"],
    ["a body that cleans to nothing", '<script>alert(1)</script><img src="x" onerror="alert(2)">', ""],
  ])("%s: loads and sends as kept", (_, stored, sent) => {
    const e = editor();
    // In the nested case the foreign blocks are handled in reverse document order, so the inner
    // divs are paragraphs before the outer one is split. The outer run "Our offer:" is then closed
    // by the list, and "Regards" by the end of the block. The line break alone still counts as a
    // line, hence the empty paragraph.
    loadHtml(e, stored);
    expect(editorHtml(e)).toBe(sent);
  });

  it("finds web and mail links with the link finder as it comes, registering nothing with it", () => {
    const e = editor();
    // A scheme registered after the finder's first use is refused with a warning, per editor.
    expect(e.extensionManager.extensions.find((x) => x.name === "link")?.options.protocols).toEqual([]);
    // The text holds no markup, so a link in the result can come only from autolinking. The
    // trailing space ends the word, which is what makes the finder look at the address.
    e.commands.insertContent("see https://ok.test/a ");
    e.commands.insertContent("or http://ok.test ");
    expect(e.getHTML()).toContain('href="https://ok.test/a"');
    expect(e.getHTML()).toContain('href="http://ok.test"');
  });

  it("loads stored HTML through the sanitiser and gives it back as HTML", () => {
    const e = editor();
    loadHtml(e, '<p>Dear <strong>customer</strong></p><img src="x" onerror="alert(1)"><p>Regards</p>');
    expect(editorHtml(e)).toBe("<p>Dear <strong>customer</strong></p><p>Regards</p>");
  });

  it("parses a stored body only in a document of its own: none of its handlers runs, none reaches the page", () => {
    // A handler that runs marks the page it runs in.
    const mark = "document.body.dataset.ran = 'yes'";
    // The flag lives on the page's body, the one place both the control below and the loaded
    // editor would mark.
    const ran = () => document.body.dataset.ran === "yes";
    const stored = `<p onclick="${mark}">Dear customer,</p><img src="x" onerror="${mark}"><div onmouseover="${mark}">Regards</div>`;
    // The check sees a handler run: the same markup parsed into an element of the page runs it on a tap.
    const live = document.createElement("div");
    live.innerHTML = stored;
    live.querySelector("p")!.click();
    expect(ran()).toBe(true);
    // Without this reset the control's own mark would make the later check fail.
    delete document.body.dataset.ran;

    // Where markup that holds handlers is parsed, once the body is loaded.
    const parsedIn: Document[] = [];
    // The real accessor is fetched before the spy replaces it, so that the replacement can still
    // do the parsing.
    const innerHtml = Object.getOwnPropertyDescriptor(Element.prototype, "innerHTML")!;
    const setInner = vi.spyOn(Element.prototype, "innerHTML", "set").mockImplementation(function (
      this: Element,
      html: string,
    ) {
      // Notes the owner document of the element being filled, which tells a parse in the page from
      // one in a detached document.
      if (/\son\w+=/.test(html)) parsedIn.push(this.ownerDocument);
      // Passes the markup on with the same element as "this"; otherwise whatever relies on
      // innerHTML during the load would get nothing.
      innerHtml.set!.call(this, html);
    });
    // No replacement is given, so real parsing goes on and the spy just records arguments and
    // results.
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    try {
      const e = editor();
      // The editor must be in the page for the document-wide query below to cover its content.
      document.body.append(e.view.dom);
      loadHtml(e, stored);
      for (const el of e.view.dom.querySelectorAll<HTMLElement>("*")) {
        el.click();
        // Bubbling lets a handler on an enclosing element see the event as well, as it would with
        // a real pointer.
        el.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
      }
      expect(ran()).toBe(false);
      expect(editorHtml(e)).toBe("<p>Dear customer,</p><p>Regards</p>");
      expect(document.querySelector("[onclick], [onerror], [onmouseover], img")).toBeNull();
      // Handler markup may be parsed in other documents; the page's own is the one that must be
      // absent.
      expect(parsedIn.filter((doc) => doc === document)).toEqual([]);
      // The sanitiser's own parse, into a document with no window, is the one that saw the handlers.
      expect(parse.mock.calls.some(([html]) => html.includes("onerror"))).toBe(true);
      expect(parse.mock.results.every((r) => (r.value as Document).defaultView === null)).toBe(true);
    } finally {
      // The spies sit on shared prototypes, so they are removed even after a failed assertion, or
      // later tests would run through them.
      setInner.mockRestore();
      parse.mockRestore();
    }
  });

  it("shows HTML the editor cannot hold as plain text", () => {
    // With no list nodes in the schema, setContent throws on a list and loadHtml takes its catch
    // branch.
    const e = editor([
      StarterKit.configure({ bulletList: false, orderedList: false, listItem: false, listKeymap: false }),
    ]);
    loadHtml(e, "<ul><li>one</li></ul>");
    // List tags pass the sanitiser, so the fallback puts the whole markup into one text node,
    // where it is shown and not parsed.
    expect(e.getText()).toBe("<ul><li>one</li></ul>");
  });

  it.each([
    ["", ""],
    ["<p></p>", ""],
    ["<p>   </p>", ""],
    ["<p>x</p>", "<p>x</p>"],
  ])("a body of %j is %j when saved", (stored, saved) => {
    const e = editor();
    loadHtml(e, stored);
    // An editor without content would print an empty paragraph; editorHtml checks isEmpty first
    // and gives the empty text. Spaces alone collapse during parsing, so that body counts as empty
    // too.
    expect(editorHtml(e)).toBe(saved);
  });

  it.each([
    ["a named anchor", '<p>Back to <a name="top">top</a></p>', "<p>Back to top</p>"],
    ["a script link", '<p><a href="javascript:alert(1)">Click</a> here</p>', "<p>Click here</p>"],
    ["a relative link", '<p><a href="/offer">offer</a></p>', "<p>offer</p>"],
    ["a file link", '<p><a href="file:///etc/passwd">x</a></p>', "<p>x</p>"],
    [
      "a named anchor beside a web link",
      '<p><a name="a"><b>A</b></a> <a href="https://ok.test">ok</a></p>',
      '<p><strong>A</strong> <a target="_blank" rel="noopener noreferrer nofollow" href="https://ok.test">ok</a></p>',
    ],
  ])("%s loads as markup, its text kept", (_, stored, saved) => {
    const e = editor();
    // A "file:" address shows the path: the sanitiser drops the href, the missing value is read as
    // "", that fails allowedLink, and the anchor is replaced by its children before the editor
    // sees it.
    loadHtml(e, stored);
    expect(editorHtml(e)).toBe(saved);
    // Guards against the plain-text fallback, which would put the tags themselves into the text.
    expect(e.getText()).not.toContain("<");
  });
});
