/** A tiny typed event channel: the platform hosts (toast, snack bar) listen, anything may emit. */
export interface Channel<T> {
  emit(event: T): void;
  subscribe(listener: (event: T) => void): () => void;
}

export function createChannel<T>(): Channel<T> {
  const listeners = new Set<(event: T) => void>();
  return {
    emit(event) {
      listeners.forEach((listener) => listener(event));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
