// App-wide values of the process. None is persisted by itself; the start-up work adds the remaining ones here.

let token = "";
let tokenGeneration = 0;
let userMobileReader: () => string = () => "";

export const Globals = {
  /** The bearer token; "" while signed out. */
  get token(): string {
    return token;
  },
  set token(value: string) {
    token = typeof value === "string" ? value : "";
    // A sign-in or a restore: guards that must fire once per session re-arm on a new generation.
    if (token !== "") tokenGeneration += 1;
  },
  /** Grows by one each time a non-empty token is set. */
  get tokenGeneration(): number {
    return tokenGeneration;
  },
  /** The app's version name, sent as the "version" header; "" until the version check reads it. */
  appVersion: "",
  /** The signed-in user's mobile number ("" while the user is not loaded). */
  get userMobile(): string {
    const m = userMobileReader();
    return typeof m === "string" ? m : "";
  },
};

/** The state holder of the signed-in user wires its "mobile" here, so the road need not import it. */
export function setUserMobileReader(reader: () => string): void {
  userMobileReader = reader;
}
