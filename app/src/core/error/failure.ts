import type { AxiosError } from 'axios';
import { messageFromDioError, messageFromResponse } from './server_failure_mapping';

/** A failure with the text shown to the user. */
export class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }
}

/**
 * The only kind of failure: built from HTTP and transport errors, from an error answer,
 * or directly from a message. The mapping from errors lives in server_failure_mapping.ts.
 */
export class ServerFailure extends Failure {
  static fromDioError(error: AxiosError): ServerFailure {
    return new ServerFailure(messageFromDioError(error));
  }

  static fromResponse(statusCode: number | null | undefined, body: unknown): ServerFailure {
    return new ServerFailure(messageFromResponse(statusCode, body));
  }
}
