// One part of the app, imported as one module: the entry names one list of the files it needs.
export * from '@layout/driver/driver_routes';
export * from '@layout/driver/fuel_order/data/repo/driver_fuel_order_repo_impl';
export * from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit';
export * from '@layout/driver/stations/data/repo/station_branch_repo_impl';
export * from '@layout/driver/stations/logic/stations_cubit';
