import type { ReactNode } from 'react';

export type DrawerFrameProps = { label: string; onClose: () => void; children: ReactNode };

/** On a phone the open drawer is part of the page; the system back closes it (`PageDrawerHost`). */
export function DrawerFrame({ children }: DrawerFrameProps) {
  return <>{children}</>;
}
