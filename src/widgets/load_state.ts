/** The load state of a list page. Lists start in `Loading`; `Error` exists for completeness and is never set. */
export const LoadState = {
  Success: "Success",
  Error: "Error",
  Loading: "Loading",
  Empty: "Empty",
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
