/*
 * Adds a WebSocket endpoint to an existing HTTP server by listening for its upgrade events, and
 * returns the functions that push events to the sockets and shut them down. Open sockets and their
 * subscriptions live in one map per attached endpoint: client messages change a socket's channel
 * set, and `trigger` reads those sets to choose who gets an event. A client must connect before it
 * can sign for a private or presence channel, because the signature covers the socket id it is
 * given on connecting.
 */
import { createHmac, randomInt } from "node:crypto";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";

/**
 * A minimal channel server speaking the Pusher protocol (version 7) on the fake server's own
 * port, so tests exercise the real pusher-js client: connection set-up, ping/pong, subscribe
 * (private and presence channels need a signature from "broadcasting/auth"), unsubscribe, and
 * events pushed through the control API.
 */

/** The fake application's secret; "broadcasting/auth" signs with it. */
export const FAKE_PUSHER_SECRET = "tarnwick-fake-channel-secret";
/** The key the fake signs with; clients may connect under any key. */
export const FAKE_PUSHER_KEY = "0123456789abcdef0123";

/**
 * Anchored at both ends: an https origin or a longer host name that merely begins with "localhost"
 * does not match.
 */
const ORIGIN_PATTERN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const MAX_MESSAGE_BYTES = 64 * 1024;

/**
 * The hex HMAC-SHA256 of the joined parts; socket "12.34" and channel "private-a" sign the text
 * "12.34:private-a". Channel data counts once it is defined, so an empty string adds a trailing
 * colon and gives another signature than undefined does.
 */
export function channelSignature(socketId: string, channelName: string, channelData?: string): string {
  const text =
    channelData === undefined ? `${socketId}:${channelName}` : `${socketId}:${channelName}:${channelData}`;
  return createHmac("sha256", FAKE_PUSHER_SECRET).update(text).digest("hex");
}

interface Client {
  socketId: string;
  key: string;
  channels: Set<string>;
}

export interface PusherEndpoint {
  /** Sends an event to every subscriber of `channel`; gives how many received it. */
  trigger(channel: string, event: string, data: unknown): number;
  /** Answers "/__control/pusher/..." requests; false when the path is not one of them. */
  handleControl(req: IncomingMessage, res: ServerResponse, url: URL, body: unknown): boolean;
  close(): void;
}

function needsAuth(channel: string): boolean {
  return channel.startsWith("private-") || channel.startsWith("presence-");
}

/**
 * Splits `auth` at its first colon and compares what follows: "k:ab12" offers "ab12". The part
 * before the colon must not be empty but is not compared.
 */
function validSignature(client: Client, channel: string, auth: unknown, channelData: unknown): boolean {
  if (typeof auth !== "string") return false;
  const colon = auth.indexOf(":");
  if (colon <= 0) return false;
  const data = typeof channelData === "string" ? channelData : undefined;
  return auth.slice(colon + 1) === channelSignature(client.socketId, channel, data);
}

export function attachPusherEndpoint(http: Server): PusherEndpoint {
  // With `noServer` the library opens no port of its own and waits for `handleUpgrade`, which is
  // how the endpoint shares the HTTP server's port.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const clients = new Map<WebSocket, Client>();

  const send = (ws: WebSocket, message: Record<string, unknown>) => {
    // A socket can be closing while it is still in the map; a message to it is then dropped.
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };

  const onMessage = (ws: WebSocket, client: Client, raw: string) => {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw);
    } catch {
      send(ws, { event: "pusher:error", data: { code: null, message: "Malformed message" } });
      return;
    }
    const data = (typeof message.data === "object" && message.data !== null ? message.data : {}) as Record<
      string,
      unknown
    >;
    switch (message.event) {
      case "pusher:ping":
        send(ws, { event: "pusher:pong", data: {} });
        return;
      case "pusher:subscribe": {
        const channel = data.channel;
        if (typeof channel !== "string" || channel === "") return;
        if (needsAuth(channel) && !validSignature(client, channel, data.auth, data.channel_data)) {
          send(ws, {
            event: "pusher:error",
            data: { code: null, message: `Invalid signature for channel ${channel}` },
          });
          return;
        }
        client.channels.add(channel);
        send(ws, { event: "pusher_internal:subscription_succeeded", channel, data: "{}" });
        return;
      }
      case "pusher:unsubscribe":
        if (typeof data.channel === "string") client.channels.delete(data.channel);
        return;
      default:
        return;
    }
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const match = /^\/app\/([A-Za-z0-9_-]{1,64})$/.exec(url.pathname);
    const origin = req.headers.origin;
    // Upgrades outside "/app/<key>" are cut off too, so no second upgrade listener could serve
    // another path on this server. A request without an Origin header passes, since clients other
    // than browsers need not send one.
    if (!match || (origin !== undefined && !ORIGIN_PATTERN.test(origin))) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = {
        socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
        key: match[1]!,
        channels: new Set(),
      };
      clients.set(ws, client);
      ws.on("message", (raw) => onMessage(ws, client, raw.toString()));
      ws.on("close", () => clients.delete(ws));
      ws.on("error", () => clients.delete(ws));
      send(ws, {
        event: "pusher:connection_established",
        data: JSON.stringify({ socket_id: client.socketId, activity_timeout: 120 }),
      });
    });
  };
  http.on("upgrade", onUpgrade);

  const trigger = (channel: string, event: string, data: unknown) => {
    let delivered = 0;
    for (const [ws, client] of clients) {
      if (!client.channels.has(channel)) continue;
      // Event data travels as text inside the JSON message: a string goes out unchanged, while {a:
      // 1} is encoded first and has to be parsed again by the receiver.
      send(ws, { event, channel, data: typeof data === "string" ? data : JSON.stringify(data) });
      delivered++;
    }
    return delivered;
  };

  const answer = (res: ServerResponse, status: number, body: unknown) => {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      "Content-Type": "application/json",
      "Content-Length": String(Buffer.byteLength(text)),
    });
    res.end(text);
  };

  return {
    trigger,
    handleControl(req, res, url, body) {
      const route = `${req.method} ${url.pathname.replace(/\/+$/, "")}`;
      if (route === "POST /__control/pusher/events") {
        const json = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
        if (typeof json.channel !== "string" || typeof json.event !== "string") {
          answer(res, 400, { message: "channel and event are required" });
          return true;
        }
        // Missing or null data becomes an empty text; left undefined, the key would drop out of
        // the encoded message.
        answer(res, 200, { ok: true, delivered: trigger(json.channel, json.event, json.data ?? "") });
        return true;
      }
      if (route === "GET /__control/pusher/subscriptions") {
        answer(
          res,
          200,
          [...clients.values()].map((c) => ({
            socket_id: c.socketId,
            key: c.key,
            channels: [...c.channels],
          })),
        );
        return true;
      }
      return false;
    },
    close() {
      // The listener goes first, so that no new socket joins while the map is being emptied. The
      // HTTP server itself stays open for its owner to close.
      http.off("upgrade", onUpgrade);
      for (const ws of clients.keys()) ws.terminate();
      clients.clear();
      wss.close();
    },
  };
}
