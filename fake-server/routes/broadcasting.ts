/*
 * Answers channel authorization requests with the key and a signature over socket id and channel,
 * after checking the shape of both.
 */
import { type FakeApp, fail, input } from "../app";
import { channelSignature, FAKE_PUSHER_KEY } from "../pusher_ws";

const SOCKET_ID = /^\d+\.\d+$/;
/**
 * Anchored at both ends, so "private-project.12" passes while "private-project.12x" or another
 * kind of channel gets a 403.
 */
const PROJECT_CHANNEL = /^private-project\.\d+$/;

/** The channel authorization of the project chat, signed for the fake channel server. */
export function register(app: FakeApp): void {
  app.route("POST", "broadcasting/auth", (req) => {
    const body = input(req);
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== "string" || !SOCKET_ID.test(socketId)) return fail(422, "Invalid socket id.");
    if (typeof channel !== "string" || !PROJECT_CHANNEL.test(channel))
      return fail(403, "This action is unauthorized.");
    return { status: 200, body: { auth: `${FAKE_PUSHER_KEY}:${channelSignature(socketId, channel)}` } };
  });
}
