import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeControl } from "../control_client";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
let control: FakeControl;

const tokenOf = (id: number) => {
  const issued = server.app.db.user(id)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};

function post(path: string, fields: Record<string, string | Blob>, as = 1) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return fetch(`${server.apiUrl}${path}`, {
    method: "POST",
    body: form,
    headers: { Authorization: `Bearer ${tokenOf(as)}` },
  });
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
  control = new FakeControl(server.url, server.controlToken);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await control.reset();
});

describe("profile routes", () => {
  it("answers another user's profile, with the extra listed keys, and 404 for an unknown id", async () => {
    const rohan = await (await post("user/details/fetch", { id: "2" })).json();
    expect(rohan.data.personal).toMatchObject({ user_id: 2, name: "Rohan Mehta", blood_group: "B+" });
    expect(rohan.data.permissions).toEqual(
      expect.arrayContaining(["reports.view", "task_management.task.update.own"]),
    );
    const dev = await (await post("user/details/fetch", { id: "5" })).json();
    expect(dev.data.personal.date_of_birth).toBeNull();
    expect(dev.data).not.toHaveProperty("addresses");
    expect(dev.data).not.toHaveProperty("integrations");
    expect((await post("user/details/fetch", { id: "99" })).status).toBe(404);
  });

  it("refuses a bad e-mail and saves the role by id; another user's profile needs the user right", async () => {
    const base = { id: "5", name: "Dev", phone: "9000000005", role: "3", date_of_birth: "1990-01-02" };
    expect((await post("user/personal/update", { ...base, email: "dev@" })).status).toBe(422);
    const saved = await (await post("user/personal/update", { ...base, email: "dev@tarnwick.test" })).json();
    expect(saved.data).toMatchObject({
      role_id: 3,
      role_name: "Employee",
      role: "Employee",
      date_of_birth: "1990-01-02",
    });
    expect((await post("user/bank/update", { id: "1", bank_name: "X" }, 3)).status).toBe(403);
  });

  it("serves an uploaded photo at the address it answers", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const answer = await (
      await post("user/own/image/update", {
        id: "1",
        image: new File([bytes], "face.png", { type: "image/png" }),
      })
    ).json();
    const photo = await fetch(answer.data);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);
  });

  it("answers the saved caller id under caller_id", async () => {
    const answer = await (
      await post("user/integration/update", { id: "2", whatsapp_api_key: "k", ivr_caller_id: "0200" })
    ).json();
    expect(answer.data).toEqual({ user_id: 2, whatsapp_api_key: "k", caller_id: "0200" });
  });
});
