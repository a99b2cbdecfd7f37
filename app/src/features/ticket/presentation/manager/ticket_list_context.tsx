/*
 * Shares one TicketListCubit with the components below its provider through React context. The
 * default value is null, which lets the hook throw outside a provider instead of handing its
 * caller a null cubit.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { TicketListCubit } from './ticket_list_cubit';

const TicketListContext = createContext<TicketListCubit | null>(null);

/** Hands the home page's question list to everything on the page. */
export function TicketListCubitProvider({
  cubit,
  children,
}: {
  cubit: TicketListCubit;
  children: ReactNode;
}) {
  return <TicketListContext.Provider value={cubit}>{children}</TicketListContext.Provider>;
}

export function useTicketListCubit(): TicketListCubit {
  const cubit = useContext(TicketListContext);
  if (!cubit) throw new Error('useTicketListCubit outside TicketListCubitProvider');
  return cubit;
}
