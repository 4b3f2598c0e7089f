/** A connection handle that nothing sets yet; the chats list disconnects it when it closes. */
export class SocketService {
  private socket: { close(): void } | null = null;

  get isConnected(): boolean {
    return this.socket !== null;
  }

  disconnect(): void {
    this.socket?.close();
    this.socket = null;
  }
}
