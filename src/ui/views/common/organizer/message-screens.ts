// The routed screens of the messages, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ChatScreen } from './chat-screen';
export { MessageView } from './message-view';
