// One part of the app, imported as one module: the entry names one list of the files it needs.
export * from '@layout/global/features/onboarding/logic/onboarding_cubit';
export * from '@layout/global/features/onboarding/presentation/onboarding_routes';
