// One part of the app, imported as one module: the entry names one list of the files it needs.

export * from '@layout/global/features/app_update/data/repo/app_update_repo_impl';
export * from '@layout/global/features/app_update/logic/app_update_cubit';
export * from '@layout/global/features/app_update/presentation/app_update_host';
export * from '@layout/global/features/app_update/services/install_guard';
export * from '@layout/global/features/app_update/services/update_service';
