import { DEFAULT_DIALOG_BUTTONS, type DialogButton, type DialogOptions } from './dialogTypes';

export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

type Listener = () => void;

/** Dialogs wait in line and show one at a time, like native alerts raised back to back. */
export function createDialogQueue() {
  let queue: QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  return {
    push({ title, message, buttons }: DialogOptions): void {
      const list = buttons && buttons.length > 0 ? buttons : DEFAULT_DIALOG_BUTTONS;
      queue = [...queue, { id: nextId++, title, message, buttons: list }];
      emit();
    },
    current(): QueuedDialog | null {
      return queue[0] ?? null;
    },
    /** Closes the shown dialog first, so a button that opens another dialog queues it behind. */
    press(id: number, button: DialogButton | undefined): void {
      if (queue[0]?.id !== id) return;
      queue = queue.slice(1);
      emit();
      button?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
