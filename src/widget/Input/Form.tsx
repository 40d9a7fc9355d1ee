import { createContext, useContext, type ReactNode } from 'react';
import type { FormKey } from '@/platform/ui/FormKey';

// The form's controller is one of the toolkit's controllers, so holders can own one.
export { FormKey, type FormFieldHandle } from '@/platform/ui/FormKey';

const FormContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}
