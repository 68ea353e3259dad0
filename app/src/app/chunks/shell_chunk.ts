// One part of the app, imported as one module: the entry names one list of the files it needs.
export * from '@app/service_provider_bottom_nav_routes';
export * from '@layout/service_provider/reports/data/repo/reports_repository_impl';
export * from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
export * from '@layout/shared/fuel_order/data/repo/fuel_order_repo_impl';
export * from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
export * from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
