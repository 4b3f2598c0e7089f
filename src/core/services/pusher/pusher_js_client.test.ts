/*
 * Drives the client, once beneath PusherService and twice directly, against a fake connection that
 * sends each frame a timer turn after it is asked for. Every fake connection the factory makes is
 * collected in the harness, so a test can read which frames went out, which were tried after
 * closing, and how often it was closed. The tests wait several timer turns before checking,
 * because both the client and the fake defer their work.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChannelClientHandlers } from "./channel_client";
import { type PusherFactory, PusherJsClient } from "./pusher_js_client";
import { PusherService } from "./pusher_service";

/**
 * A channel connection as pusher-js drives it: frames go out on the turn after they are asked for,
 * and a frame sent once the socket is closing is what the browser warns about.
 */
class FakeSocketPusher {
  readonly frames: string[] = [];
  readonly sentOnClosedSocket: string[] = [];
  closes = 0;
  private closed = false;
  private readonly stateHandlers: ((states: { previous: string; current: string }) => void)[] = [];
  readonly connection = {
    bind: (event: string, handler: (states: { previous: string; current: string }) => void) => {
      if (event === "state_change") this.stateHandlers.push(handler);
      return this.connection;
    },
  };

  private send(frame: string): void {
    // The closed flag is read when the timer fires, not when the frame is asked for. A frame
    // requested just before a disconnect therefore lands in sentOnClosedSocket.
    setTimeout(() => {
      if (this.closed) this.sentOnClosedSocket.push(frame);
      else this.frames.push(frame);
    }, 0);
  }

  connect(): void {
    // The state change is reported synchronously inside connect, so only handlers bound before
    // this call hear it.
    for (const handler of this.stateHandlers) handler({ previous: "connecting", current: "connected" });
  }
  subscribe(name: string) {
    this.send(`subscribe ${name}`);
    return { bind: () => {}, bind_global: () => {}, unbind_all: () => {} };
  }
  unsubscribe(name: string): void {
    this.send(`unsubscribe ${name}`);
  }
  disconnect(): void {
    this.closes += 1;
    this.closed = true;
  }
}

function harness() {
  const sockets: FakeSocketPusher[] = [];
  const create = (() => {
    const socket = new FakeSocketPusher();
    sockets.push(socket);
    return socket;
  }) as unknown as PusherFactory;
  const client = new PusherJsClient(create);
  const handlers: ChannelClientHandlers = {
    onConnectionStateChange: () => {},
    onError: () => {},
    onEvent: () => {},
    onSubscriptionSucceeded: () => {},
    onSubscriptionError: () => {},
  };
  return { sockets, client, handlers };
}

/** Lets the deferred sends run: each turn waits behind the timers the one before it set. */
async function nextTurn(): Promise<void> {
  // An unsubscribe needs two turns: the first fires the client's leave timer, whose call then sets
  // the fake's own timer for the frame. The third turn is spare.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
const options = { apiKey: "k", cluster: "ap2", host: "", port: null, useTLS: true };

describe("PusherJsClient leaving a channel", () => {
  it("leaving the chat closes the channel once, and nothing is sent on the closing socket", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { sockets, client } = harness();
    const service = new PusherService(client);
    await service.connect(
      "private-project.1",
      async () => ({ auth: "x" }),
      () => {},
    );
    await nextTurn();
    await service.disconnect();
    await nextTurn();
    const [socket] = sockets;
    expect(socket!.sentOnClosedSocket).toEqual([]);
    expect(socket!.closes).toBe(1);
    // The unsubscribe frame is absent because disconnect clears the pending leave timer before it
    // can fire.
    expect(socket!.frames).toEqual(["subscribe private-project.1"]);
  });

  it("leaving one channel while staying connected still sends its unsubscribe", async () => {
    const { sockets, client, handlers } = harness();
    client.init(options, handlers);
    await client.connect();
    await client.subscribe("private-project.1");
    await client.unsubscribe("private-project.1");
    await nextTurn();
    expect(sockets[0]!.frames).toEqual(["subscribe private-project.1", "unsubscribe private-project.1"]);
  });

  it("a channel left and joined again in one turn stays subscribed", async () => {
    const { sockets, client, handlers } = harness();
    client.init(options, handlers);
    await client.connect();
    await client.subscribe("private-project.2");
    await client.unsubscribe("private-project.2");
    await client.subscribe("private-project.2");
    await nextTurn();
    // Two subscribe frames and no unsubscribe: the second subscribe takes the name out of the
    // leaving set, so the timer finds nothing to send.
    expect(sockets[0]!.frames).toEqual(["subscribe private-project.2", "subscribe private-project.2"]);
  });
});
