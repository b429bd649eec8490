import { useEffect, useState } from 'react';

/** A value the platform layer keeps, as it changes: read now, then told by `subscribe`. */
export function usePlatformValue(
  read: () => number,
  subscribe: (listener: (value: number) => void) => () => void,
): number {
  const [value, setValue] = useState(read);
  useEffect(() => subscribe(setValue), [subscribe]);
  return value;
}
