import { IvrCallLogModel } from "@/core/model/calls/ivr_call_log_model";
import { UserPhoneCallRecordModel } from "@/core/model/calls/user_phone_call_record_model";
import { RecordReadError } from "@/core/model/kernel";
import { intOf, listDataOf, objectsOf } from "@/core/state/list_refresh";

/** Both call lists of a lead and the counts the cards show. */
export interface LeadCallLogs {
  readonly phoneCalls: readonly UserPhoneCallRecordModel[];
  readonly ivrCalls: readonly IvrCallLogModel[];
  readonly totalPhoneCalls: number;
  readonly totalIvrCalls: number;
}

/** A phone call as the overview sends it: the uploader is under "user". */
export function readLeadPhoneCall(json: Record<string, unknown>): UserPhoneCallRecordModel {
  return UserPhoneCallRecordModel.fromJson({
    id: json.id,
    call_timestamp: json.call_timestamp,
    name: json.name,
    number: json.number,
    duration: json.duration,
    type: json.type,
    unix_timestamp: json.unix_timestamp,
    uploaded_by: json.user,
    created_at: json.created_at,
    updated_at: json.updated_at,
  });
}

/**
 * An IVR call as the overview sends it. Only a "source" of exactly "incoming" is read with the
 * incoming keys; anything else (another letter case included) is an outgoing call.
 */
export function readLeadIvrCall(json: Record<string, unknown>): IvrCallLogModel {
  const common = {
    id: json.id,
    direction: json.source,
    call_datetime: json.call_time,
    status: json.call_status,
    user: json.user,
    created_at: json.created_at,
    updated_at: json.updated_at,
  };
  if (json.source === "incoming") {
    return IvrCallLogModel.fromJson({
      ...common,
      caller_number: json.caller,
      receiver_number: json.destination,
      incoming: {
        action: json.action,
        channel: json.channel,
        circle: json.circle,
        operator: json.operator,
        invalue: json.invalue,
        dtmfinputkeys: json.dtmfinputkeys,
      },
    });
  }
  return IvrCallLogModel.fromJson({
    ...common,
    caller_number: json.callernumber,
    receiver_number: json.agentnumber,
    duration: json.callerduration,
    recording_url: json.callrecording,
    outgoing: {
      request_id: json.requestid,
      agent_number: json.agentnumber,
      agent_call_init_datetime: json.agentcallinitdatetime,
      agent_call_status: json.agentcallstatus,
      caller_call_init_datetime: json.callercallinitdatetime,
      caller_call_status: json.call_status,
      credit_used: json.creditused,
      channel_number: json.channelnumber,
    },
  });
}

function countOf(value: unknown, fallback: number, key: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new RecordReadError(key, "an integer");
  return intOf(value);
}

/**
 * The answer of "lead/overview/call/log/fetch": the lists under `data`, the counts beside it at the
 * top level, each count falling back to its list's length.
 */
export function readLeadCallLogs(body: unknown): LeadCallLogs {
  const data = listDataOf(body);
  const top = body as Record<string, unknown>;
  const phoneCalls = objectsOf(data?.phone_call_logs, "data.phone_call_logs").map(readLeadPhoneCall);
  const ivrCalls = objectsOf(data?.ivr_call_logs, "data.ivr_call_logs").map(readLeadIvrCall);
  return {
    phoneCalls,
    ivrCalls,
    totalPhoneCalls: countOf(top.phone_call_logs_count, phoneCalls.length, "phone_call_logs_count"),
    totalIvrCalls: countOf(top.ivr_call_logs_count, ivrCalls.length, "ivr_call_logs_count"),
  };
}
