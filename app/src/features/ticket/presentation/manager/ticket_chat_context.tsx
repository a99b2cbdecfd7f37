import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { sl } from '../../../../application/di/service_registry';
import { TicketChatCubit } from './chat_cubit';

const TicketChatContext = createContext<TicketChatCubit | null>(null);

/** Hands the home page's one conversation holder to every conversation page under it. */
export function TicketChatCubitProvider({
  cubit,
  children,
}: {
  cubit: TicketChatCubit;
  children: ReactNode;
}) {
  return <TicketChatContext.Provider value={cubit}>{children}</TicketChatContext.Provider>;
}

/** The holder of the page around; a conversation shown on its own gets one of its own. */
export function useTicketChatCubit(): TicketChatCubit {
  const shared = useContext(TicketChatContext);
  const [own] = useState(() => (shared ? null : sl.get(TicketChatCubit)));
  useEffect(() => () => own?.close(), [own]);
  return shared ?? (own as TicketChatCubit);
}
