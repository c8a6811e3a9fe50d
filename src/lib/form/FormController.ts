import type { FormStore, FormValues } from './FormStore';

/** Lets a screen submit its form from its own button. */
export class FormController {
  constructor(private readonly store: FormStore) {}

  /** Saves, validates and, when every field is valid, hands the values to the form's onSubmit. */
  submit(): void {
    this.store.submit();
  }

  get values(): FormValues {
    return this.store.values;
  }

  /** Back to the initial values, with no messages. */
  reset(): void {
    this.store.reset();
  }

  /** Shows a message under one field (undefined clears it). */
  setError(name: string, message: string | undefined): void {
    this.store.setError(name, message);
  }
}
