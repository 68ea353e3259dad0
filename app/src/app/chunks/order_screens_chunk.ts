// One part of the app, imported as one module: the entry names one list of the files it needs.

export * from '@layout/service_provider/orders/logic/plate_scanner_cubit';
export * from '@layout/service_provider/orders/presentation/order_screens_routes';
export * from '@layout/service_provider/orders/presentation/sp_order_flow_routes';
