/** A list controller that a tab host can reload from code (its refresh notice). */
export interface Abstraction {
  /** Runs the list's pull-down as if pulled by hand, unless one is running already. */
  timeRefresh(): void;
}

export function isAbstraction(value: unknown): value is Abstraction {
  return typeof (value as Partial<Abstraction> | null)?.timeRefresh === "function";
}
