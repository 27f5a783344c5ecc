export { useConversation } from './useConversation';
