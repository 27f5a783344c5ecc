export { Circles } from './Circles';
export { RoomChat, type RoomChatProps } from './RoomChat';
