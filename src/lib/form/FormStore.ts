// The container of a form's named fields: it keeps each field's value and message, saves and
// validates them on submit, and tells the fields when to redraw.

export type FormValues = Readonly<Record<string, unknown>>;

/** What a validator may read besides its own value: the values saved by the submit. */
export type FormView = { readonly savedValues: FormValues };

/** The message to show under the field, or undefined when the value is valid. */
export type Validator = (value: unknown, form: FormView) => string | undefined;

export type FieldRegistration = {
  validator?: Validator;
  /** Takes the input focus (fields that have no focus leave it out). */
  focus?: () => void;
  /** Whether the field takes input now; a disabled field is passed over by `advance`. */
  enabled?: () => boolean;
  /** The value a field starts with when the form has none for it. */
  emptyValue: unknown;
};

export class FormStore implements FormView {
  private readonly initial: FormValues;
  private readonly current = new Map<string, unknown>();
  private readonly messages = new Map<string, string>();
  // Insertion order is the order the fields were laid out in.
  private readonly fields = new Map<string, FieldRegistration>();
  private readonly listeners = new Set<() => void>();
  private saved: FormValues = Object.freeze({});
  private version = 0;

  private changeHandler?: (values: FormValues) => void;
  private submitHandler?: (values: FormValues) => void;

  constructor(initialValue: FormValues = {}) {
    this.initial = initialValue;
  }

  register(name: string, field: FieldRegistration): () => void {
    this.fields.set(name, field);
    if (!this.current.has(name)) {
      this.current.set(name, name in this.initial ? this.initial[name] : field.emptyValue);
    }
    return () => {
      if (this.fields.get(name) === field) {
        this.fields.delete(name);
        this.current.delete(name);
        this.messages.delete(name);
      }
    };
  }

  /** The value of one field (the form's initial value until the field registers). */
  getValue(name: string, emptyValue: unknown): unknown {
    if (this.current.has(name)) return this.current.get(name);
    return name in this.initial ? this.initial[name] : emptyValue;
  }

  setValue(name: string, value: unknown): void {
    if (Object.is(this.current.get(name), value) && this.current.has(name)) return;
    this.current.set(name, value);
    this.notify();
    this.changeHandler?.(this.values);
  }

  setHandlers(handlers: {
    onChanged?: (values: FormValues) => void;
    onSubmit?: (values: FormValues) => void;
  }): void {
    this.changeHandler = handlers.onChanged;
    this.submitHandler = handlers.onSubmit;
  }

  /** Saves every field, validates them all, and hands the values on when all are valid. */
  submit(): void {
    this.save();
    if (this.validate()) this.submitHandler?.(this.saved);
  }

  /**
   * The keyboard's Enter in field `name`: the input focus moves to the next field that takes
   * input, and the last such field submits the form.
   */
  advance(name: string): void {
    const names = [...this.fields.keys()];
    const next = names
      .slice(names.indexOf(name) + 1)
      .map((n) => this.fields.get(n)!)
      .find((field) => field.focus !== undefined && field.enabled?.() !== false);
    if (next) next.focus!();
    else this.submit();
  }

  getError(name: string): string | undefined {
    return this.messages.get(name);
  }

  setError(name: string, message: string | undefined): void {
    if (message === undefined) this.messages.delete(name);
    else this.messages.set(name, message);
    this.notify();
  }

  /** Every field's current value; disabled fields included. */
  get values(): FormValues {
    const out: Record<string, unknown> = {};
    for (const name of this.fields.keys()) out[name] = this.current.get(name);
    return Object.freeze(out);
  }

  get savedValues(): FormValues {
    return this.saved;
  }

  save(): void {
    this.saved = this.values;
  }

  /**
   * Runs every field's validator, shows each message and focuses the first field that has one.
   * True when all fields are valid.
   */
  validate(): boolean {
    this.messages.clear();
    let first: FieldRegistration | undefined;
    for (const [name, field] of this.fields) {
      const message = field.validator?.(this.current.get(name), this);
      if (message !== undefined) {
        this.messages.set(name, message);
        first ??= field;
      }
    }
    this.notify();
    first?.focus?.();
    return first === undefined;
  }

  reset(): void {
    for (const [name, field] of this.fields) {
      this.current.set(name, name in this.initial ? this.initial[name] : field.emptyValue);
    }
    this.messages.clear();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
