/*
 * Shows a project's chat and lets the user write to it, with mentions and attachments. On mount it
 * loads the first page of messages and then joins the project's live channel; fetched pages, live
 * events and sent messages all go through the projects notifier, whose state the list is drawn
 * from. The draft is kept on the page instead: text, pending files and tagged users are collected
 * there and cleared only after a successful send. Leaving the page disconnects the channel and
 * makes events that arrive late have no effect.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import PhotoLibraryRounded from "@mui/icons-material/PhotoLibraryRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import { Chip, CircularProgress, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { shownFileName } from "@/core/services/files/attachment_check";
import type { PusherService } from "@/core/services/pusher/pusher_service";
import { hiveProvider } from "@/core/shared/providers";
import { pusherServiceProvider } from "@/core/shared/pusher_provider";
import { ChatMessageShimmer } from "@/core/shimmer/chat_message_shimmer";
import { useContainer } from "@/core/state";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import { type ChatFilePart, lastPathSegment, type PickedLocalFile } from "../application/project_details_ops";
import {
  insertMention,
  mentionCandidates,
  mentionQueryAt,
  removeMention,
} from "../application/project_details_rules";
import { useProjects, useProjectsState } from "../shared/hooks";
import { ChatList, type ChatListHandle } from "./widgets/chat_list";
import { pickDocumentFiles, pickImageFile } from "./widgets/project_media_upload_sheet";

/** An attachment waiting to be sent. */
export interface PendingAttachment extends PickedLocalFile {
  readonly name: string;
  /**
   * Known only for files from the document picker; camera and gallery picks carry 0, so 0 doesn't
   * mean an empty file.
   */
  readonly size: number;
}

/**
 * Limits what the gallery choice accepts. The document list below also takes some image types, so
 * a picture can be attached by either way.
 */
const galleryExtensions = ["jpg", "jpeg", "png", "webp", "gif", "bmp", "heic"];
const documentExtensions = ["pdf", "doc", "docx", "xls", "xlsx", "zip", "jpg", "jpeg", "png", "webp"];

type AttachSource = "camera" | "gallery" | "document";

/** The attach sheet: "Camera", "Gallery" or "Document"; resolves with the picked source. */
function chooseAttachSource(context: MaybeContext): Promise<AttachSource | undefined> {
  const tiles: { source: AttachSource; label: string; icon: SvgIconComponent; color: string }[] = [
    { source: "camera", label: "Camera", icon: CameraAltRounded, color: "#2196F3" },
    { source: "gallery", label: "Gallery", icon: PhotoLibraryRounded, color: "#4CAF50" },
    { source: "document", label: "Document", icon: DescriptionRounded, color: "#FF9800" },
  ];
  // A tile closes the sheet with its source, while the Close button closes it without a value. The
  // caller then receives undefined and takes it as a cancelled choice.
  return showCommonBottomSheet<AttachSource>(context, (close) => (
    <div
      data-testid="chat-attach-sheet"
      style={{ background: "#fff", borderTopLeftRadius: r(20), borderTopRightRadius: r(20), padding: w(16) }}
    >
      <div style={{ width: w(40), height: h(4), background: "#E0E0E0", borderRadius: 2, margin: "0 auto" }} />
      <div style={{ display: "flex", alignItems: "center", margin: `${h(8)}px 0 ${h(14)}px` }}>
        <IconButton aria-label="Close" onClick={() => close()}>
          <CloseRounded />
        </IconButton>
        <span style={{ fontWeight: 600, fontSize: sp(16) }}>Attach File</span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {tiles.map((tile) => (
          <button
            key={tile.source}
            type="button"
            onClick={() => close(tile.source)}
            style={{
              border: 0,
              background: "transparent",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: h(6),
            }}
          >
            <span
              style={{
                width: w(54),
                height: w(54),
                borderRadius: r(14),
                background: withOpacity(tile.color, 0.12),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <tile.icon style={{ color: tile.color }} />
            </span>
            <span style={{ fontSize: sp(13) }}>{tile.label}</span>
          </button>
        ))}
      </div>
    </div>
  ));
}

/**
 * Brings the three pickers to one result, a list that is empty when nothing was picked, so the
 * caller need not know which source was used.
 */
async function pickAttachments(source: AttachSource): Promise<PendingAttachment[]> {
  if (source === "camera") {
    const photo = await pickImageFile("camera");
    // The camera gives at most one photo and no separate name, so the name is taken from the end
    // of its path: a path ending in "/a.jpg" is shown as "a.jpg".
    return photo ? [{ ...photo, name: lastPathSegment(photo.path), size: 0 }] : [];
  }
  if (source === "gallery") {
    // Gallery images go through the file picker too, because it accepts several at once; only the
    // extension list differs from the document case.
    const images = await pickDocumentFiles({ multiple: true, extensions: galleryExtensions });
    return images.map((image) => ({ ...image, size: 0 }));
  }
  return pickDocumentFiles({ multiple: true, extensions: documentExtensions });
}

/** The Chat tab: the project's conversation, newest at the bottom, with mentions and attachments. */
export function ProjectChatPage({
  projectId,
  assignees,
}: {
  projectId: number;
  assignees: readonly UsersModel[];
}) {
  const context = useBuildContext();
  const container = useContainer();
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  const field = useTextEditingController();
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [selectedFiles, setSelectedFiles] = useState<readonly PendingAttachment[]>([]);
  const [taggedUsers, setTaggedUsers] = useState<readonly UsersModel[]>([]);
  // Undefined means that no mention is being typed and hides the panel. An empty string is still a
  // query and keeps the panel open, which is why the checks compare with undefined and not for
  // truthiness.
  const [mentionQuery, setMentionQuery] = useState<string | undefined>(undefined);
  const [currentUserId, setCurrentUserId] = useState<number | undefined>(undefined);
  // A ref and not state, because the guard must hold from the very next scroll event, before any
  // new render.
  const loadingMore = useRef(false);
  // Gives long-lived callbacks the values of the latest render. The channel callbacks are created
  // once on mount and would otherwise keep using the first render's notifier and expiry handler.
  const live = useRef({ projects, onExpireToken, nextPage: state.nextPageChatMessages });
  live.current = { projects, onExpireToken, nextPage: state.nextPageChatMessages };

  // Set-up: the stored user, the first page, then the project's channel while the page is shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chat is set up once per page.
  useEffect(() => {
    // Set by the clean-up and checked after the wait and in each event, since neither the fetch
    // nor an event already on its way can be called back.
    let disposed = false;
    let service: PusherService | undefined;
    const stored = container.read(hiveProvider).get("userId");
    // Anything but a number is treated as no known user, and the list then gets undefined as the
    // current user.
    setCurrentUserId(typeof stored === "number" ? stored : undefined);
    void (async () => {
      // The channel is joined only after this page has been handled, so live messages are added to
      // a conversation that is already loaded and not to one that the fetch is about to fill.
      await projects.fetchProjectChatMessages(projectId, onExpireToken);
      // If the page was closed during the fetch, stopping here leaves service unset. The clean-up
      // has already run by then, so a connection made now would never be closed.
      if (disposed) return;
      service = container.read(pusherServiceProvider);
      void service.connect(
        `private-project.${projectId}`,
        async (socketId, channelName) =>
          (await live.current.projects.broadcastingAuthentication(
            channelName,
            live.current.onExpireToken,
            socketId,
          )) ?? null,
        (payload) => {
          if (disposed) return;
          let message: ProjectChatMessageModel;
          // A payload that can't be turned into a message is dropped on its own; the subscription
          // stays and the next event is handled as usual.
          try {
            message = ProjectChatMessageModel.fromJson(payload);
          } catch {
            return;
          }
          live.current.projects.addChatMessage(message);
        },
      );
    })();
    return () => {
      disposed = true;
      // service is set just before connecting, so a page closed earlier doesn't disconnect a
      // channel it never joined.
      if (service) void service.disconnect();
    };
  }, []);

  // Mentions follow the text and the cursor.
  useEffect(() => {
    const update = () => {
      // The query depends on the cursor as well as the text, since a mention may be typed in the
      // middle of a message. Without an input element or a cursor position, the end of the text is
      // used.
      const cursor = input.current?.selectionStart ?? field.text.length;
      setMentionQuery(mentionQueryAt(field.text, cursor));
    };
    // The controller reports changes of text only. Moving the cursor with the arrow keys or a
    // click leaves the text as it is, so keyup and click are watched too; otherwise the panel
    // would go on showing the query of the old position.
    const stop = field.addListener(update);
    const element = input.current;
    element?.addEventListener("keyup", update);
    element?.addEventListener("click", update);
    return () => {
      stop();
      element?.removeEventListener("keyup", update);
      element?.removeEventListener("click", update);
    };
  }, [field]);

  // Waits for the next animation frame, so that the input can take over the newly set text first.
  // Setting the cursor at once could place it against the old text, where a position past its end
  // is cut back to the end.
  const placeCursor = (at: number) => {
    requestAnimationFrame(() => {
      const element = input.current;
      if (!element) return;
      element.focus();
      element.setSelectionRange(at, at);
    });
  };

  // Puts the chosen name into the text and remembers the user for sending. The panel's buttons
  // cancel mousedown, so the field keeps its focus and its cursor position is still the right one
  // here. If insertMention finds nothing to replace, the text is left alone but the user is still
  // tagged.
  const selectMentionUser = (user: UsersModel) => {
    const cursor = input.current?.selectionStart ?? field.text.length;
    const next = insertMention(field.text, cursor, user.name ?? "");
    if (next) {
      field.text = next.text;
      placeCursor(next.cursor);
    }
    // Users are told apart by id, so choosing the same person twice gives one tag. A user without
    // an id gets no tag, as there would be nothing to send for them.
    if (user.id != null && !taggedUsers.some((u) => u.id === user.id)) setTaggedUsers([...taggedUsers, user]);
    setMentionQuery(undefined);
  };

  // Takes the user out of both places, the text and the tag list, and then moves the cursor to the
  // end, because its old position may no longer fit the shortened text.
  const removeTaggedUser = (user: UsersModel) => {
    if (user.id == null) return;
    field.text = removeMention(field.text, user.name ?? "");
    placeCursor(field.text.length);
    setTaggedUsers(taggedUsers.filter((u) => u.id !== user.id));
  };

  // Used twice: passed to mentionCandidates with the query, and sent along with the message. Users
  // with ids 3 and 5 give [3, 5].
  const taggedIds = taggedUsers.flatMap((u) => (u.id == null ? [] : [u.id]));
  const candidates =
    mentionQuery !== undefined && assignees.length > 0
      ? mentionCandidates(assignees, mentionQuery, taggedIds)
      : [];

  // A dismissed sheet and a picker that throws both end quietly, and what was already pending
  // stays as it was.
  const pickFiles = async () => {
    const source = await chooseAttachSource(context);
    if (!source) return;
    let picked: PendingAttachment[];
    try {
      picked = await pickAttachments(source);
    } catch {
      return;
    }
    // Every source adds to what is pending; nothing picked before is dropped.
    if (picked.length > 0) setSelectedFiles((files) => [...files, ...picked]);
  };

  // Empty while the shimmer or the "No messages yet" text is shown, since the list isn't mounted
  // then. That is why scrolling after a send has to allow for null.
  const list = useRef<ChatListHandle | null>(null);

  // Sends the draft in two stages: first every pending file is read, then one request carries
  // files, text and tags together. Blank text is allowed as long as a file is attached; with
  // neither, nothing happens.
  const sendMessage = async () => {
    const text = field.text.trim();
    if (text === "" && selectedFiles.length === 0) return;
    let files: ChatFilePart[] | undefined;
    if (selectedFiles.length > 0) {
      files = [];
      for (const attachment of selectedFiles) {
        if (!attachment.path) continue;
        try {
          // Files are read one after another, in the order they were picked. If the second of
          // three fails, the user is told its name and the method returns before the request, so
          // nothing is sent in part and the whole draft remains for another try.
          files.push({ file: await attachment.read(), name: attachment.name });
        } catch {
          showToastMessage(`${shownFileName(attachment.name)} could not be read. Please choose it again.`);
          return;
        }
      }
    }
    await projects.sendProjectChatMessage({
      files,
      message: text === "" ? undefined : text,
      onExpireToken,
      // The draft is cleared here and not after the await, because the call can also end without
      // success; the user then keeps the text, files and tags.
      onSuccess: () => {
        field.clear();
        setSelectedFiles([]);
        setTaggedUsers([]);
        list.current?.scrollToNewest();
      },
      projectId,
      taggedUserIds: taggedIds.length > 0 ? taggedIds : undefined,
    });
  };

  const loadMore = async () => {
    // The list can report nearing its oldest message many times during one scroll. The flag lets a
    // single request through at a time, and a next page of 0 means there is nothing older to
    // fetch.
    if (loadingMore.current || live.current.nextPage === 0) return;
    loadingMore.current = true;
    try {
      await projects.fetchProjectChatMessages(projectId, onExpireToken, true);
    } finally {
      // Reset in finally, so that a failed request doesn't block older messages for as long as the
      // page is open.
      loadingMore.current = false;
    }
  };

  return (
    <div
      data-testid="project-chat-page"
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.isChatMessagesLoading && state.chatMessages.length === 0 ? (
          <ChatMessageShimmer />
        ) : state.chatMessages.length === 0 ? (
          <div
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#9E9E9E",
            }}
          >
            No messages yet
          </div>
        ) : (
          <ChatList
            ref={list}
            messages={state.chatMessages}
            currentUserId={currentUserId}
            onNearOldest={() => void loadMore()}
          />
        )}
      </div>
      {selectedFiles.length > 0 && (
        <div
          data-testid="chat-attachment-strip"
          data-no-swipe=""
          style={{ display: "flex", gap: w(6), overflowX: "auto", padding: `${h(6)}px ${w(12)}px 0` }}
        >
          {selectedFiles.map((file, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice
              key={i}
              label={<IsolatedText text={file.name} />}
              onDelete={() => setSelectedFiles(selectedFiles.filter((_, at) => at !== i))}
              size="small"
            />
          ))}
        </div>
      )}
      {taggedUsers.length > 0 && (
        <div
          data-testid="chat-tag-strip"
          style={{ display: "flex", flexWrap: "wrap", gap: w(6), padding: `${h(6)}px ${w(12)}px 0` }}
        >
          {taggedUsers.map((user) => (
            <Chip
              key={user.id ?? user.name ?? ""}
              label={`@${user.name ?? "User"}`}
              onDelete={() => removeTaggedUser(user)}
              size="small"
              color="primary"
              variant="outlined"
            />
          ))}
        </div>
      )}
      {mentionQuery !== undefined && assignees.length > 0 && (
        <div
          data-testid="chat-mention-panel"
          style={{
            position: "absolute",
            left: w(56),
            bottom: h(70),
            width: `calc(100% - ${w(120)}px)`,
            height: h(280),
            background: "#fff",
            borderRadius: r(12),
            boxShadow: "0 4px 16px rgba(0,0,0,0.18)",
            overflowY: "auto",
            zIndex: 5,
          }}
        >
          {candidates.map((user) => (
            <button
              key={user.id}
              type="button"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => selectMentionUser(user)}
              style={{
                height: 56,
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: w(10),
                padding: `0 ${w(12)}px`,
                border: 0,
                background: "transparent",
                textAlign: "left",
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: "50%",
                  overflow: "hidden",
                  background: "#E0E0E0",
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                {user.imagePath ? (
                  <CommonImageWidget imagePath={user.imagePath} width={36} height={36} />
                ) : (
                  (user.name ?? "?").charAt(0).toUpperCase()
                )}
              </span>
              <span style={{ fontSize: sp(14) }}>
                <IsolatedText text={user.name ?? "Unknown"} />
              </span>
            </button>
          ))}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${h(8)}px ${w(12)}px` }}>
        <IconButton aria-label="Attach" onClick={() => void pickFiles()}>
          <AttachFileRounded />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTextField
            controller={field}
            focusNode={input}
            hintText="Type a message..."
            inputProps={{ "aria-label": "Message" }}
          />
        </div>
        <button
          type="button"
          aria-label="Send"
          onClick={() => {
            // The button isn't disabled during a send, only greyed and given a spinner, so this
            // check is what keeps a second press from sending the same draft again.
            if (!state.isChatMessageSendLoading) void sendMessage();
          }}
          style={{
            width: w(44),
            height: w(44),
            borderRadius: "50%",
            border: 0,
            background: state.isChatMessageSendLoading ? "#9E9E9E" : "#2196F3",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          {state.isChatMessageSendLoading ? (
            <CircularProgress size={18} sx={{ color: "#fff" }} />
          ) : (
            <SendRounded style={{ color: "#fff" }} />
          )}
        </button>
      </div>
    </div>
  );
}
