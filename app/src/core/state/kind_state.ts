/**
 * Base of state families whose members are told apart by class: two states are equal when they
 * are of the same class and their payloads agree (`samePayload`, all-equal by default).
 */
export abstract class KindState {
  equals(other: unknown): boolean {
    return other instanceof KindState && other.constructor === this.constructor && this.samePayload(other as this);
  }

  protected samePayload(_other: this): boolean {
    return true;
  }
}
