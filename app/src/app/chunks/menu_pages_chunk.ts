// One part of the app, imported as one module: the entry names one list of the files it needs.

export * from '@layout/global/features/menu/logic/service_provider_menu_cubit';
export * from '@layout/global/features/menu/presentation/menu_routes';
export * from '@layout/global/features/profile/presentation/profile_routes';
export * from '@layout/global/features/settings/presentation/settings_routes';
export * from '@layout/shared/settings/data/repo/setting_repo_imp';
export * from '@layout/shared/settings/logic/setting_cubit';
