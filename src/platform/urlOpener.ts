import { Linking } from 'react-native';

/** Hands an address to an outside application (the browser, or an app that handles it); false when none did. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
