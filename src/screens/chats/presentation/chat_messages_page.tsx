/*
 * Shows the sample conversation as a header, a scrolling list of bubbles and an input row. The
 * bubbles come from a list built once when the page mounts. The typed text lives in the notifier's
 * controller instead, so it goes from the input to the controller and comes back through a hook.
 * The smiley and the focus listener share one flag and act on the input element through a ref.
 */
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import EmojiEmotionsOutlined from "@mui/icons-material/EmojiEmotionsOutlined";
import SendRounded from "@mui/icons-material/SendRounded";
import { Box, IconButton, InputBase } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { deviceServices } from "@/core/services/device_services";
import { useContainer, useWatch } from "@/core/state";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { useControllerText } from "@/widgets/text_editing_controller";
import { chatsNotifierProvider } from "../shared/provider";
import { sampleConversationAvatar, samplePartnerName } from "./chats_page";
import { sampleMessages } from "./sample_messages";

/** The sample conversation: 20 fixed messages; typing and sending change nothing. */
export function ChatMessagesPage() {
  const container = useContainer();
  useWatch(chatsNotifierProvider);
  const notifier = container.read(chatsNotifierProvider.notifier);
  // The initializer runs for the first render only, so the messages keep their times while the
  // user types. A plain call in the body would build a new list with a later `now` at every
  // render.
  const [messages] = useState(() => sampleMessages());
  const focus = useRef<HTMLInputElement | null>(null);
  // A ref is enough here: the flag only decides what the next smiley tap does, and nothing drawn
  // depends on it, so changing it needs no render.
  const emojiVisible = useRef(false);
  const text = useControllerText(notifier.messageController) ?? "";

  // Resets the flag when the field gains focus by another way than the smiley, such as a tap in
  // it. Without this the flag would stay true after that tap, and the next smiley tap would focus
  // the field again instead of blurring it.
  useEffect(() => {
    // Refs are attached before effects run, so the element is there on mount. Holding it in a
    // variable lets the cleanup remove the listener from the same element, even when the ref has
    // been emptied by then.
    const input = focus.current;
    const onFocus = () => {
      emojiVisible.current = false;
    };
    input?.addEventListener("focus", onFocus);
    return () => input?.removeEventListener("focus", onFocus);
  }, []);

  /** The smiley toggles the keyboard: it hides it when shown and brings it back on the next tap. */
  const toggleEmoji = () => {
    // The flag is flipped before it is tested: from false, the first tap gives true and blurs, the
    // next gives false and focuses. That focus also fires the listener above, which writes false
    // once more and changes nothing.
    emojiVisible.current = !emojiVisible.current;
    if (emojiVisible.current) focus.current?.blur();
    else focus.current?.focus();
  };

  return (
    <Box
      data-testid="chat-messages-page"
      onClick={(event) => {
        // Clicks in the children bubble up to this box, so the comparison limits the action to
        // clicks on the box's own surface, such as its side padding. A click on a bubble or in the
        // field leaves the keyboard alone.
        if (event.target === event.currentTarget) dissmissKeyboard();
      }}
      style={{
        height: "100%",
        background: "#F5F5F5",
        display: "flex",
        flexDirection: "column",
        padding: `0 ${w(20)}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingTop: h(10) }}>
        <CommonAppRounderButton />
        <div style={{ width: w(15) }} />
        <div style={{ display: "flex", flexDirection: "column" }}>
          <span style={{ fontWeight: 600, fontSize: sp(15) }}>{samplePartnerName}</span>
          <span style={{ color: "#9E9E9E", fontSize: sp(12) }}>Offline</span>
        </div>
        <span style={{ flex: 1 }} />
        <span
          style={{
            width: w(50),
            height: w(50),
            borderRadius: "50%",
            overflow: "hidden",
            display: "inline-flex",
          }}
        >
          <CommonImageWidget imagePath={sampleConversationAvatar} width={w(50)} height={w(50)} />
        </span>
      </div>
      <div style={{ height: h(10) }} />
      <div
        data-testid="sample-conversation"
        style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: h(10) }}
      >
        {messages.map((m) => {
          // "u1" is the user in the sample data: those bubbles sit on the right in blue, the
          // partner's on the left in white.
          const own = m.senderId === "u1";
          return (
            <div
              key={m.id}
              data-testid="sample-message"
              data-own={own ? "true" : "false"}
              style={{
                alignSelf: own ? "flex-end" : "flex-start",
                maxWidth: w(260),
                padding: `${h(10)}px ${w(14)}px`,
                borderRadius: r(14),
                background: own ? "#448AFF" : "#FFFFFF",
                color: own ? "#FFFFFF" : "#000000",
                display: "flex",
                flexDirection: "column",
                alignItems: own ? "flex-end" : "flex-start",
              }}
            >
              <span style={{ fontSize: sp(14) }}>
                <IsolatedText text={m.message} />
              </span>
              <span style={{ height: h(4) }} />
              <span style={{ fontSize: sp(10), color: own ? "rgba(255,255,255,0.7)" : "rgba(0,0,0,0.5)" }}>
                <IsolatedText text={m.status} />
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: `${h(10)}px 0` }}>
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            background: "#EEEEEE",
            borderRadius: 30,
            padding: `0 ${w(4)}px`,
          }}
        >
          <IconButton aria-label="Emoji" onClick={toggleEmoji}>
            <EmojiEmotionsOutlined />
          </IconButton>
          <InputBase
            inputRef={focus}
            value={text}
            placeholder="Type a message..."
            inputProps={{ "aria-label": "Message" }}
            onChange={(event) => {
              // The field takes its value from `text`, so a typed character stays visible only
              // because it is stored here and handed back by the hook.
              notifier.messageController.text = event.target.value;
              notifier.startTyping();
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter") notifier.startTyping();
            }}
            sx={{ flex: 1 }}
          />
          <IconButton
            aria-label="Attach"
            onClick={async () => {
              // Only the first picked file is looked at. An empty result leaves `file` undefined,
              // and the handler ends before its name and path are read.
              const [file] = await deviceServices().documentPicker.pickDocuments();
              if (!file) return;
              console.debug(`File Name: ${file.name}`);
              console.debug(`File Path: ${file.path}`);
            }}
          >
            <AttachFileRounded />
          </IconButton>
        </div>
        <div style={{ width: w(10) }} />
        <button
          type="button"
          aria-label="Send"
          onClick={() => notifier.sendMessage()}
          style={{
            width: 50,
            height: 50,
            borderRadius: "50%",
            border: 0,
            background: "#448AFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SendRounded style={{ color: "#fff" }} />
        </button>
      </div>
    </Box>
  );
}
