import { isOfflineStatus } from '@core/network/no_connection';
import type { StatusState } from '@core/network/status_state';
import type { Timers } from '@core/utils/clock';
import type { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';

const splashDelayMs = 300;

export type SplashStart = 'onboarding' | 'signIn' | 'checkToken';

/** Where the app starts, decided 300 ms after the splash opens. */
export function splashStartDecision(store: { isFirstTime: boolean; token: string | null }): SplashStart {
  if (store.isFirstTime) return 'onboarding';
  if (!store.token) return 'signIn';
  return 'checkToken';
}

type SplashProfileOutcome = { readonly kind: 'signIn' } | { readonly kind: 'home'; readonly token?: string };

/** What a new status of the token check leads to; nothing while it is not settled. */
function splashProfileDecision(status: StatusState<AuthResponseModel>): SplashProfileOutcome | null {
  if (status.status === 'failure') return { kind: 'signIn' };
  if (status.status !== 'success' || !status.data) return null;
  const answer = status.data;
  if (answer.user.isTokenExpired === 1) return { kind: 'signIn' };
  const token = answer.token ?? answer.user.apiToken;
  return token ? { kind: 'home', token } : { kind: 'home' };
}

export const splashRoute = '/';

export const splashRoutes = {
  onboarding: 'OnboardingScreen',
  signIn: 'validateMobileScreen',
  home: 'serviceProviderBottomNaveScreen',
} as const;

/** The shared profile as the splash sees it. */
interface SplashProfile {
  readonly state: { readonly profileStatus: StatusState<AuthResponseModel> };
  subscribe(listener: (state: { readonly profileStatus: StatusState<AuthResponseModel> }) => void): () => void;
  getProfileData(): Promise<void>;
}

export interface SplashDeps {
  readonly profile: SplashProfile;
  isFirstTime(): boolean;
  getToken(): string | null;
  saveToken(token: string): void;
  /** Opens the route with every earlier route removed. */
  openAlone(route: string): void;
  requestLocationPermission(): Promise<unknown>;
  /** The interrupted-order resume; it resumes at most once per splash by itself. */
  resumePendingOrder(): Promise<void> | void;
  /**
   * Tells the user that the token could not be checked for lack of a connection; `startAgain`
   * runs the check again from the splash.
   */
  tellOffline?(startAgain: () => void): void;
  readonly timers: Timers;
}

/** The splash's decisions, from its creation until it is replaced. */
export class SplashFlow {
  #timer: unknown = null;
  #unsubscribe: (() => void) | null = null;
  #done = false;

  constructor(private readonly deps: SplashDeps) {}

  start(): void {
    this.#done = false;
    void Promise.resolve()
      .then(() => this.deps.requestLocationPermission())
      .catch((e) => console.debug(`[Splash] location request failed: ${e}`));
    let previous = this.deps.profile.state.profileStatus;
    this.#unsubscribe = this.deps.profile.subscribe((s) => {
      if (s.profileStatus === previous) return;
      previous = s.profileStatus;
      this.#onProfileStatus(s.profileStatus);
    });
    this.#timer = this.deps.timers.setTimeout(() => this.#decide(), splashDelayMs);
  }

  dispose(): void {
    this.#done = true;
    if (this.#timer !== null) this.deps.timers.clearTimeout(this.#timer);
    this.#timer = null;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  /** One way out: the splash is replaced and decides nothing more. */
  #leaveFor(route: string): void {
    this.dispose();
    this.deps.openAlone(route);
  }

  #decide(): void {
    this.#timer = null;
    if (this.#done) return;
    const start = splashStartDecision({ isFirstTime: this.deps.isFirstTime(), token: this.deps.getToken() });
    if (start === 'checkToken') void this.deps.profile.getProfileData();
    else this.#leaveFor(splashRoutes[start]);
  }

  #onProfileStatus(status: StatusState<AuthResponseModel>): void {
    if (this.#done) return;
    const outcome = splashProfileDecision(status);
    if (!outcome) return;
    if (outcome.kind === 'signIn') {
      this.#leaveFor(splashRoutes.signIn);
      // Offline is no reason to sign in again: once the network is back the stored token is
      // checked again, and an interrupted order resumes.
      if (isOfflineStatus(status)) this.deps.tellOffline?.(() => this.deps.openAlone(splashRoute));
      return;
    }
    if (outcome.token) this.deps.saveToken(outcome.token);
    this.#leaveFor(splashRoutes.home);
    void Promise.resolve()
      .then(() => this.deps.resumePendingOrder())
      .catch((e) => console.error('[ResumeFlow] resume failed', e));
  }
}
