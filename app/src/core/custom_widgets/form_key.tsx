import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useState } from 'react';
import { Debounce } from '../utils/debounce';

/** A field's side of the form: checks itself and shows its message. */
export interface FormFieldHandle {
  /** Marks the field as touched, shows its message, and says whether it is valid. */
  validate(): boolean;
}

/** What a screen holds to validate every field of its form at once. */
export class FormKey {
  #fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.#fields) ok = f.validate() && ok;
    return ok;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/**
 * Groups fields under a key; submitting (Enter) runs `onSubmit` instead of reloading the page.
 * Enter passes the same tap gate as the buttons: Enter right after a tap, or twice, sends once.
 */
export function CustomForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (onSubmit && Debounce.canClick()) onSubmit();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={submit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the surrounding form, if any, for as long as it is shown. */
export function useFormRegistration(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
