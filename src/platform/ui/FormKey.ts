/** One field of a form: runs its validator and shows the result. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** Validates the fields of its form only when asked. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator; true when none gave a message. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  /** Clears the messages of the last validation. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}
