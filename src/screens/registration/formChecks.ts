/**
 * Forms test their fields in screen order and show only the first failing field's text;
 * a field that passes clears its own text, later fields keep theirs.
 */
export type FieldErrors<F extends string> = Partial<Record<F, string | null>>;

export interface FieldCheck<F extends string> {
  field: F;
  passes: () => boolean;
  message: string;
}

export interface CheckOutcome<F extends string> {
  errors: FieldErrors<F>;
  failed: F | null;
}

export function runChecks<F extends string>(checks: readonly FieldCheck<F>[], previous: FieldErrors<F>): CheckOutcome<F> {
  const errors: FieldErrors<F> = { ...previous };
  for (const check of checks) {
    if (!check.passes()) {
      errors[check.field] = check.message;
      return { errors, failed: check.field };
    }
    errors[check.field] = null;
  }
  return { errors, failed: null };
}
