import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';

/** The signed-in user's id in text form, the "employee_id" of the report; absent until the profile has loaded. */
export function useEmployeeId(): string | undefined {
  const id = useSignedInUser()?.id;
  return id === undefined || id === null ? undefined : String(id);
}
