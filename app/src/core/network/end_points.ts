/** The page's address, against which the relative demo settings ("/api/...") resolve. */
function pageUrl(): string | undefined {
  return globalThis.location?.href;
}

/** An absolute base URL without a trailing "/"; a relative setting resolves against `page`. */
export function resolveBaseUrl(setting: string, page: string | undefined = pageUrl()): string {
  return new URL(setting, page).href.replace(/\/+$/, '');
}

/** The update server's two addresses from its base URL (path ending in "/api"). */
export function updateServerUrls(updateBase: string, page: string | undefined = pageUrl()) {
  const base = resolveBaseUrl(updateBase, page);
  return {
    appVersionUrl: `${base}/app-version`,
    apkFallbackUrl: `${new URL(base).origin}/downloads/app-release.apk`,
  };
}

/** Paths under the API base URL, and the update server's addresses. */
export class EndPoints {
  /** The business server's base URL (path ending in "/api/v2/service-providers"). */
  static get baseUrl(): string {
    return resolveBaseUrl(import.meta.env.VITE_API_BASE_URL);
  }

  static get appVersionUrl(): string {
    return updateServerUrls(import.meta.env.VITE_UPDATE_BASE_URL).appVersionUrl;
  }

  static get apkFallbackUrl(): string {
    return updateServerUrls(import.meta.env.VITE_UPDATE_BASE_URL).apkFallbackUrl;
  }

  /** Answers 204 without credentials; the reachability probe. */
  static readonly ping = '/ping';

  // accounts
  static readonly validateMobile = '/validate-mobile';
  static readonly login = '/login';
  static readonly verifyOtp = '/verify-otp';
  static readonly forgetPassword = '/forget-password';
  static readonly resetPassword = '/reset-password';
  static readonly setUserDataForRegistration = '/set-user-data-for-registration';
  static readonly logout = '/logout';
  static readonly deleteAccount = '/employee/delete-account';

  // profile
  static readonly userInfo = '/employee/user-info';
  static readonly updateProfile = '/employee/update-profile';
  static readonly updatePassword = '/employee/update-password';
  static readonly updateProfilePhoto = '/employee/update-profile-photo';
  static readonly feedback = '/feedback';

  // fuel orders
  static readonly scanQrCode = '/scan-qrcode';
  static readonly createOrder = '/fuel-orders/create-order';
  static readonly sentOtpCompleteOrder = '/fuel-orders/sent-otp-complete-order';
  static readonly readPlate = '/employee/read-plate';
  static readonly completeOrder = '/fuel-orders/complete-order';
  static readonly readPump = '/employee/read-pump';
  static readonly fuelOrders = '/fuel-orders';

  // reports, stations, notifications
  static readonly dayReportFuelOrders = '/employee/day-report/fuel-orders';
  static readonly listBranchesWithFuel = '/list-branches-with-fuel';
  static readonly listNotifications = '/employee/list-notifications';

  // information pages
  static readonly aboutCompany = '/about-company';
  static readonly privacy = '/privacy';
  static readonly termsConditions = '/terms-conditions';
}
