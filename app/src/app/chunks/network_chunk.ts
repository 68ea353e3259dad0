// One part of the app, imported as one module: the entry names one list of the files it needs.

export * from '@core/network/app_interceptors';
export * from '@core/network/dio_consumer';
