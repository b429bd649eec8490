/**
 * The state every loaded screen keeps beside `useLoad`: the records it shows, and the error of a failed
 * load shown over them. A failed load keeps the records of the last good one, out of sight behind the
 * error view, so the next good load replaces them and clears the error.
 *
 *     const [state, setState] = useState(loaded<TransactionModel[]>([]));
 *     setState(loaded(result.transactions));          // a good load
 *     setState((previous) => failedOver(previous, …)); // a failed one
 */
export interface Loaded<T> {
  readonly value: T;
  /** What the error view says; absent when the view shows the records. */
  readonly error?: string;
}

export function loaded<T>(value: T): Loaded<T> {
  return { value };
}

export function failedOver<T>(previous: Loaded<T>, error: string): Loaded<T> {
  return { value: previous.value, error };
}
