import { Linking } from 'react-native';
import * as StoreReview from 'expo-store-review';

/** The store's own review flow for this app, or its page in the store when the flow is not offered. */
export async function openStoreReview(): Promise<void> {
  try {
    if (await StoreReview.hasAction()) {
      await StoreReview.requestReview();
      return;
    }
    const url = StoreReview.storeUrl();
    if (url) await Linking.openURL(url);
  } catch {
    // No store on this device: nothing to open.
  }
}
