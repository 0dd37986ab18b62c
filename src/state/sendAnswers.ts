/**
 * What a screen does with a send's answer, beside the cache writes the send's hook does itself
 * (a toast, closing the page, emptying an input). Each runs once the hook's own writes are done.
 */
export interface SendAnswers<TAnswer, TInput> {
  /** The send starts (a screen that shows its outcome at once). */
  onStart?: (input: TInput) => void;
  /** A promise it answers keeps the send busy until it settles. */
  onSuccess?: (answer: TAnswer, input: TInput) => unknown;
  onError?: (error: unknown, input: TInput) => void;
  /** After either answer. */
  onSettled?: (input: TInput) => void;
}
