import { createContext, useContext } from 'react';

import type { Answer } from '../../domain/entities/answer';
import type { ChatCubit } from '../manager/chat_cubit';

/** The conversation page's holder, for the views inside it. */
export const ChatCubitContext = createContext<ChatCubit | null>(null);

export function useChatCubit(): ChatCubit {
  const cubit = useContext(ChatCubitContext);
  if (!cubit) throw new Error('useChatCubit: outside a conversation page');
  return cubit;
}

/** Whether the answer is the signed-in user's own, as the page's holder tells it. */
export function isMe(cubit: ChatCubit, answer: Answer): boolean {
  return cubit.isMyAnswer(answer);
}
