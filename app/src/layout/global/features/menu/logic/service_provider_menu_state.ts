export interface ServiceProviderMenuState {
  readonly isLoggingOut: boolean;
  readonly isDeletingAccount: boolean;
}

export const ServiceProviderMenuInitial: ServiceProviderMenuState = { isLoggingOut: false, isDeletingAccount: false };
