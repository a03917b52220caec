import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** What a form field lends the form. */
export interface VNFormField {
  /** Runs the field's validator, shows its message and answers whether it passed. */
  validate(): boolean;
  /** Back to the initial value, without a message. */
  reset(): void;
}

/** Validates and resets the fields inside one `VNForm`. */
export class VNFormController {
  private _fields = new Set<VNFormField>();

  register(field: VNFormField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Validates every field (all of them, so each shows its message). */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

const VNFormContext = createContext<VNFormController | null>(null);

export function VNForm({
  controller,
  children,
}: {
  controller: VNFormController;
  children?: ReactNode;
}): ReactNode {
  return <VNFormContext.Provider value={controller}>{children}</VNFormContext.Provider>;
}

/** A form controller that lives as long as the component. */
export function useVNFormController(): VNFormController {
  const [controller] = useState(() => new VNFormController());
  return controller;
}

/** Registers a field with the surrounding form, if there is one. */
export function useVNFormField(field: VNFormField): void {
  const form = useContext(VNFormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}
