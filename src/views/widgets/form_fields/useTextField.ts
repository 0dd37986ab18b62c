import { useCallback, useEffect, useRef, useState } from 'react';

import { useNotifier } from '@/viewmodels/useNotifier';

import { FocusNode, type Focusable } from './FocusNode';
import { applyFormatters, type TextInputFormatter } from './inputFormatters';
import { TextEditingController } from './TextEditingController';

/**
 * What every text field of the kit shares: the text held by its controller
 * (one is made when none is given), edits passed through the formatters, and
 * the focus reported to its focus node.
 */
export function useTextField({
  controller,
  focusNode,
  formatters = [],
  onChanged,
}: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}): {
  text: string;
  focused: boolean;
  inputRef: (input: Focusable | null) => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  node: FocusNode;
} {
  const [ownController] = useState(() => new TextEditingController());
  const [ownNode] = useState(() => new FocusNode());
  const text = useNotifier(controller ?? ownController);
  const node = useNotifier(focusNode ?? ownNode);
  const latest = useRef({ formatters, onChanged });
  latest.current = { formatters, onChanged };

  const onChangeText = useCallback(
    (next: string) => {
      const kept = applyFormatters(latest.current.formatters, text.text, next);
      text.text = kept;
      latest.current.onChanged?.(kept);
    },
    [text],
  );
  const inputRef = useCallback((input: Focusable | null) => node.attach(input), [node]);
  useEffect(() => () => node.attach(null), [node]);
  return {
    text: text.text,
    focused: node.hasFocus,
    inputRef,
    onChangeText,
    onFocus: () => node.setHasFocus(true),
    onBlur: () => node.setHasFocus(false),
    node,
  };
}
