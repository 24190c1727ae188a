import { useState } from 'react';

/**
 * The text of a field that shows a value of the model: it starts as the model's text and takes it again
 * whenever the model's text changes; what the user types stays until then (a rebuild alone does not
 * replace it). `set(text, modelText)` keeps a typed text; `modelText` names what the model holds after
 * the field wrote it, so that the field's own write does not count as a change of the model.
 */
export function useModelText(modelText: string): [string, (text: string, modelTextAfter?: string) => void] {
  const [state, setState] = useState({ text: modelText, seen: modelText });
  const current = state.seen === modelText ? state : { text: modelText, seen: modelText };
  if (current !== state) setState(current);
  return [current.text, (text, after = modelText) => setState({ text, seen: after })];
}
