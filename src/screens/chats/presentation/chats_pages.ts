// The sample chats pages, loaded together as one chunk by the route table.
export { ChatMessagesPage } from "./chat_messages_page";
export { ChatsPage } from "./chats_page";
