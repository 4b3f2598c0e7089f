import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { anyJson } from "./any_json_field";

/** The provider's attributes of an incoming IVR call. */
export const IvrCallLogIncomingModel = defineRecord("IvrCallLogIncomingModel", {
  action: t.text,
  channel: t.text,
  circle: t.text,
  operator: t.text,
  invalue: t.text,
  /** The DTMF keys entered during the call. */
  dtmfinputkeys: t.text,
});
export type IvrCallLogIncomingModel = RecordOf<typeof IvrCallLogIncomingModel>;

/** The provider's attributes of an outgoing IVR call and of its agent and caller legs. */
export const IvrCallLogOutgoingModel = defineRecord("IvrCallLogOutgoingModel", {
  requestId: t.text,
  agentNumber: t.text,
  agentCallInitDatetime: t.text,
  agentCallStatus: t.text,
  callerCallInitDatetime: t.text,
  callerCallStatus: t.text,
  /** The provider's credit charged, kept exactly as sent. */
  creditUsed: anyJson(),
  channelNumber: t.text,
});
export type IvrCallLogOutgoingModel = RecordOf<typeof IvrCallLogOutgoingModel>;

/** One IVR call placed or received through the company's telephony provider. */
export const IvrCallLogModel = defineRecord("IvrCallLogModel", {
  id: t.int,
  /** "incoming" or "outgoing" (any case). */
  direction: t.text,
  callDatetime: t.text,
  rawCallDatetime: t.text,
  callerNumber: t.text,
  receiverNumber: t.text,
  status: t.text,
  /** Seconds, kept exactly as sent (number or text). */
  duration: anyJson(),
  recordingUrl: t.text,
  /** Matched leads as the raw objects the server sent, every key kept. */
  matchedLeads: t.list(t.map),
  /** Matched users as the raw objects the server sent, every key kept. */
  matchedUsers: t.list(t.map),
  receiverMatchedLeads: t.list(t.record(() => LeadsModel)),
  receiverMatchedUsers: t.list(t.record(() => UsersModel)),
  incoming: t.record(() => IvrCallLogIncomingModel),
  outgoing: t.record(() => IvrCallLogOutgoingModel),
  /** The company user who made or took the call. */
  user: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type IvrCallLogModel = RecordOf<typeof IvrCallLogModel>;
