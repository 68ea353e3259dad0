/**
 * Stateless helpers shared across the app. Each member delegates to the module that owns
 * the behaviour, so this file stays an index of names.
 */
export class CommonMethods {}
