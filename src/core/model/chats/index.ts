export * from "./chat_message_model";
export * from "./project_chat_message_model";
