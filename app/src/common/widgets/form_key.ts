import { useState } from 'react';

type Validator = () => boolean;

/** Owned by a form page: fields register with it and are validated only when the page asks. */
export class FormKey {
  private readonly validators = new Set<Validator>();

  register(validator: Validator): () => void {
    this.validators.add(validator);
    return () => this.validators.delete(validator);
  }

  /** Validates every field (each shows its own error) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const validator of [...this.validators]) valid = validator() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}
