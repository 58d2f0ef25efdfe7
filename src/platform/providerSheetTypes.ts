export interface SheetChoice<T> {
  text: string;
  value: T;
}

/** A question waiting for the provider sheet's answer. */
export interface SheetRequest {
  title: string;
  message: string;
  choices: SheetChoice<unknown>[];
  cancelText: string;
  resolve: (value: unknown) => void;
}
