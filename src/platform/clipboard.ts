import * as Clipboard from 'expo-clipboard';

/** Said when the platform refused the copy, in place of the copy's own confirmation. */
export const COPY_FAILED_TEXT = 'کپی آدرس انجام نشد';

/**
 * Puts plain text on the clipboard. False when the platform refused it: a browser may, for a page without
 * the permission or focus, and its fallback then reports failure rather than throwing.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/**
 * The clipboard's plain text, '' when it holds none; undefined when the platform refused to read it (a
 * browser may, for a page without the permission).
 */
export async function readText(): Promise<string | undefined> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return undefined;
  }
}
