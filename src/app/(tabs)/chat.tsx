/*
 * Draws the chat feature as a tab, passing it no props.
 */
import { Chat } from '../../features/chat/chat';

export default function Route() {
  return <Chat />;
}
