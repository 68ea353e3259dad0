/** Argument of "PasswordScreen": the mobile exactly as typed on the mobile check. */
export class PasswordScreenArgs {
  constructor(readonly mobile: string) {}
}

/** Argument of "OTPScreen". */
export class OTPArgs {
  constructor(
    readonly mobile: string,
    /** True when the code is asked for a forgotten password; absent counts as false. */
    readonly isForgetPassword?: boolean,
    /** The route opened with the code answer's user id once the code is accepted. */
    readonly nextRoute?: string,
  ) {}
}
