/** Which sign-in screen follows the mobile check, and what the code screen opens after it. */
export interface RouteResult {
  readonly route: string;
  readonly nextRoute?: string;
}
