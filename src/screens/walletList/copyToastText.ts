const SHOWN_UNITS = 10;

/**
 * The toast after copying a saved address: its first ten characters and "...". An address of fewer than
 * ten characters (the service may send an empty one) is shown whole, with nothing left to elide.
 */
export function copyToastText(address: string): string {
  const shown = address.length < SHOWN_UNITS ? address : `${address.slice(0, SHOWN_UNITS)}...`;
  return `آدرس کپی شد: ${shown}`;
}
