// One part of the app, imported as one module: the entry names one list of the files it needs.

export * from '@layout/global/features/notifications/data/repo/notification_repo_impl';
export * from '@layout/global/features/notifications/logic/notification_cubit';
export * from '@layout/global/features/notifications/presentation/notification_routes';
