import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

/** A field of a form: checks its value and shows its own error. */
interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

/** What a form offers to its owner. */
export interface FormState {
  /** Checks every field and shows their errors; answers whether all are valid. */
  validate(): boolean;
  /** Clears the errors of every field. */
  reset(): void;
}

/** The handle of one form, for its owner to validate it. */
export class FormKey {
  currentState: FormState | undefined;
}

/** When the fields check themselves. */
export enum AutovalidateMode {
  disabled = 'disabled',
  onUserInteraction = 'onUserInteraction',
  always = 'always',
}

interface FormScope {
  register(field: FormFieldEntry): () => void;
  readonly autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope | undefined>(undefined);

/** Groups fields so that their owner validates them together through `formKey`. */
export function Form({
  formKey,
  autovalidateMode = AutovalidateMode.disabled,
  children,
}: {
  formKey?: FormKey;
  autovalidateMode?: AutovalidateMode;
  children: React.ReactNode;
}): React.JSX.Element {
  const fields = useRef(new Set<FormFieldEntry>()).current;
  const [scope] = useState<FormScope>(() => ({
    register: (field) => {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
    autovalidateMode,
  }));
  useEffect(() => {
    if (!formKey) return undefined;
    formKey.currentState = {
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
      reset: () => fields.forEach((field) => field.reset()),
    };
    return () => {
      formKey.currentState = undefined;
    };
  }, [fields, formKey]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/** Checks a value: the error text to show, or nothing when it is valid. */
export type FormFieldValidator = (value: string | undefined) => string | undefined;

/**
 * Takes part in the enclosing form: answers the error that the last
 * validation left (shown until the next one) and a function to report edits.
 */
export function useFormField(
  validator: FormFieldValidator | undefined,
  value: string,
): { errorText: string | undefined; didChange: (value: string) => void } {
  const scope = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, value });
  latest.current = { validator, value };
  useEffect(() => {
    if (!scope) return undefined;
    return scope.register({
      validate: () => {
        const error = latest.current.validator?.(latest.current.value);
        setErrorText(error);
        return error === undefined;
      },
      reset: () => setErrorText(undefined),
    });
  }, [scope]);
  const auto = scope?.autovalidateMode ?? AutovalidateMode.disabled;
  const didChange = (next: string): void => {
    if (auto !== AutovalidateMode.disabled) setErrorText(latest.current.validator?.(next));
  };
  const shown =
    auto === AutovalidateMode.always && errorText === undefined ? validator?.(value) : errorText;
  return { errorText: shown, didChange };
}
