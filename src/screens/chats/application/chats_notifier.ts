import { SocketService } from "@/core/services/socket/socket_service";
import { StateNotifier } from "@/core/state";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { ChatsState } from "./chats_state";

/** The sample conversation's notifier: it keeps the typed text and sends nothing. */
export class ChatsNotifier extends StateNotifier<ChatsState> {
  readonly socketService = new SocketService();
  readonly messageController = new TextEditingController();
  /** The conversation list's scroll position, kept across visits. */
  readonly scrollController = { offset: 0 };

  constructor() {
    super(new ChatsState());
  }

  /** Trims the typed text and does nothing with it: the sample chat sends nothing. */
  sendMessage(): void {
    void this.messageController.text.trim();
  }

  /** Builds the typing notice of the room and drops it. */
  startTyping(): void {
    void { room_id: this.state.activeRoomId };
  }

  override dispose(): void {
    this.socketService.disconnect();
    this.messageController.dispose();
    super.dispose();
  }
}
