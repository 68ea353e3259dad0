/**
 * Whether the last request found the device online; the response views choose between the
 * offline view and the error view by it. Only the request interceptor sets it.
 */
let connected = true;

export const connectionState = {
  isConnected: (): boolean => connected,
  set(value: boolean): void {
    connected = value;
  },
};
