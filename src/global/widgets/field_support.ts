import { useEffect, useState, type RefObject } from 'react';
import { TextEditingController } from '../helpers/text_editing_controller';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url';

/**
 * The input type and on-screen keyboard for a keyboard kind (password entry wins over both). E-mail
 * fields are plain text with the e-mail keyboard: an `email` input trims blanks from its value, so the
 * check would no longer see the text as typed.
 */
export function inputKindFor(
  keyboardType: KeyboardType | undefined,
  obscureText: boolean,
): { type: 'text' | 'password' | 'tel' | 'url'; inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url' } {
  if (obscureText) return { type: 'password' };
  switch (keyboardType) {
    case 'email':
      return { type: 'text', inputMode: 'email' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

/** The owner's controller, or one of the field's own when the owner keeps none. */
export function useFieldController(controller: TextEditingController | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return controller ?? own;
}

/** Calls `onTapOutside` for a press anywhere outside `ref` while the field has the focus. */
export function useTapOutside(ref: RefObject<HTMLElement | null>, focused: boolean, onTapOutside: ((event: PointerEvent) => void) | undefined) {
  useEffect(() => {
    if (!focused || !onTapOutside) return;
    const listener = (event: PointerEvent) => {
      const field = ref.current;
      if (field && event.target instanceof Node && field.contains(event.target)) return;
      onTapOutside(event);
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [ref, focused, onTapOutside]);
}
