import { expect, it } from "vitest";
import { NotificationModel } from "./notification_model";
import { NotificationPayloadModel } from "./notification_payload_model";

it("takes is_read as a boolean only", () => {
  expect(NotificationModel.fromJson({ is_read: true }).isRead).toBe(true);
  expect(NotificationModel.fromJson({}).isRead).toBeNull();
  expect(() => NotificationModel.fromJson({ is_read: 1 })).toThrow(
    "NotificationModel.isRead: expected boolean",
  );
});

it("reads a push payload by its camel-case keys", () => {
  const payload = NotificationPayloadModel.fromJson({ route: "/tasks", taskId: "12", task_id: "99" });
  expect(payload.toJson()).toEqual({
    title: null,
    body: null,
    route: "/tasks",
    taskId: "12",
    clientId: null,
    extra: null,
  });
});

it.each([
  [{ taskId: 12 }, "taskId: expected string"],
  [{ clientId: 3 }, "clientId: expected string"],
  [{ extra: "x" }, "extra: expected object"],
])("fails a push payload on %j", (json, message) => {
  expect(() => NotificationPayloadModel.fromJson(json)).toThrow(`NotificationPayloadModel.${message}`);
});
