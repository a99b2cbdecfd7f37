import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHardwareBack } from '../../utils/hardware_back';
import { DrawerFrame } from './drawer_frame';

export type PageDrawer = {
  open(): void;
  close(): void;
};

const NO_DRAWER: PageDrawer = { open: () => undefined, close: () => undefined };

const PageDrawerContext = createContext<PageDrawer>(NO_DRAWER);

/** The side drawer of the enclosing page frame; outside one, opening and closing do nothing. */
export function usePageDrawer(): PageDrawer {
  return useContext(PageDrawerContext);
}

export const DRAWER_WIDTH = 304;
export const DRAWER_CLOSE_LABEL = 'بستن منو';
export const DRAWER_LABEL = 'منو';

/** Hosts a page's side drawer: slid over the page from the start edge, closed by a tap beside it. */
export function PageDrawerHost({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<PageDrawer>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );

  // The system back closes an open drawer before it leaves the page (browsers have none).
  useHardwareBack(isOpen, control.close);

  return (
    <PageDrawerContext.Provider value={control}>
      {children}
      {isOpen ? (
        <DrawerFrame label={DRAWER_LABEL} onClose={control.close}>
          <View style={StyleSheet.absoluteFill} testID="page_drawer" accessibilityViewIsModal>
            <Pressable
              style={styles.scrim}
              onPress={control.close}
              accessibilityRole="button"
              accessibilityLabel={DRAWER_CLOSE_LABEL}
              // Keyboards close it with Escape; Tab goes straight to the entries.
              tabIndex={-1}
              testID="page_drawer_scrim"
            />
            <View style={styles.panel}>{drawer}</View>
          </View>
        </DrawerFrame>
      ) : null}
    </PageDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    backgroundColor: 'white',
    boxShadow: '0px 0px 16px rgba(0, 0, 0, 0.3)',
  },
});
