import { useCallback, useEffect, useRef } from 'react';
import { ApiError } from '@/core/ApiError';
import { type ChatMessage, messagesApi } from '@/core/calls/messages';
import type { ConversationOps } from '../types';
import { DELETE_FAILED, REACT_FAILED, reactionToSend } from './rules';

/**
 * The sheet's two server actions. One write per message at a time: a second tap that lands
 * before the sheet has gone sends nothing more. Nothing reaches the screen after it closed.
 */
export function useMessageActions(ops: ConversationOps) {
  const latest = useRef(ops);
  const busy = useRef(new Set<string>());
  const alive = useRef(true);
  useEffect(() => {
    latest.current = ops;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const once = useCallback(async (id: string, write: () => Promise<void>) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    try {
      await write();
    } finally {
      busy.current.delete(id);
    }
  }, []);

  const react = useCallback(
    (message: ChatMessage, emoji: string) =>
      once(message.id, async () => {
        try {
          const reply = await messagesApi.react(message.id, reactionToSend(message, emoji));
          if (alive.current) latest.current.replaceMessage(reply);
        } catch (failure) {
          if (alive.current) {
            latest.current.setNotice(failure instanceof ApiError ? failure.message : REACT_FAILED);
          }
        }
      }),
    [once],
  );

  const remove = useCallback(
    (message: ChatMessage) => {
      // A failed message never reached the server: it only leaves this device.
      if (message.failed) {
        latest.current.discard(message.id);
        return Promise.resolve();
      }
      return once(message.id, async () => {
        try {
          await messagesApi.remove(message.id);
          if (alive.current) latest.current.loadConversation();
        } catch (failure) {
          if (alive.current) {
            latest.current.setNotice(failure instanceof ApiError ? failure.message : DELETE_FAILED);
          }
        }
      });
    },
    [once],
  );

  return { react, remove };
}
