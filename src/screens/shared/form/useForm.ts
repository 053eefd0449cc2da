/**
 * The form kit: a form's values and its errors held in one record, and one save sequence.
 *
 *   const form = useForm<Values>(() => initialValues);
 *   form.values, form.errors   what the fields show
 *   form.set(key, value)       sets one field, or derives it from the value it holds
 *                              (`set(key, (held) => next)`), and clears that field's error
 *   form.patch({ a, b })       several fields at once, each clearing its error
 *   form.fill({ a, b })        fields whose errors stay: what the screen fills itself (a prefill, a
 *                              field emptied because another changed), or a text whose error waits
 *                              for the next check; `fill((held) => ({ a }))` derives them from the
 *                              values held
 *   form.reset(values)         new values (a record read in), no errors
 *   form.setErrors(errors)     the checks' outcome, shown under the fields
 *   form.latest()              the values as they stand, for a step that awaited something
 *
 *   const { save, busy, flight } = useSave(form, steps);
 *
 * `save(what)` runs the steps in order, one run at a time: a tap while a run is out does
 * nothing. `what` (optional) tells the steps which part is saved (a section of the form).
 *   ready()            false: nothing to save yet (the values are not read in); nothing happens
 *   held(what)         true: the save stops here; the step says why (a moderation hold)
 *   invalid(v, what)   true: the save stops; the step shows why (a toast, or `form.setErrors`)
 *   unchanged(v, what) true: nothing is sent, `unchangedThen(v, what)` runs instead
 *   send(v, what)      the request and what its reply brings, with `busy` on meanwhile
 * The values are read once the gates passed. A save never resets them, so the member's edits
 * stay after a failed send and the next tap sends them again. `callApi` never rejects, so a
 * step needs no `try` around it; a step that throws all the same is logged and ends the run.
 * `flight` is the form's gate, for another action of the form that must not overlap a save.
 */
import { useCallback, useRef, useState } from 'react';
import { useSingleFlight } from '../../../../core/hooks';
import { logError } from '../../../../core/log';
import type { FormErrors } from './formRules';

export interface Form<V> {
  values: V;
  errors: FormErrors<V>;
  set: <K extends keyof V>(key: K, value: V[K] | ((held: V[K]) => V[K])) => void;
  patch: (values: Partial<V>) => void;
  fill: (values: Partial<V> | ((held: V) => Partial<V>)) => void;
  reset: (values: V) => void;
  setErrors: (errors: FormErrors<V>) => void;
  latest: () => V;
}

interface Held<V> {
  values: V;
  errors: FormErrors<V>;
}

const withoutErrors = <V>(errors: FormErrors<V>, keys: readonly PropertyKey[]): FormErrors<V> => {
  if (!keys.some((k) => errors[k as keyof V])) return errors;
  const next = { ...errors };
  for (const k of keys) delete next[k as keyof V];
  return next;
};

export function useForm<V extends object>(initial: V | (() => V)): Form<V> {
  const [held, setHeld] = useState<Held<V>>(() => ({ values: typeof initial === 'function' ? (initial as () => V)() : initial, errors: {} }));
  const latest = useRef(held.values);
  latest.current = held.values;

  const set = useCallback(
    <K extends keyof V>(key: K, value: V[K] | ((held: V[K]) => V[K])) =>
      setHeld((h) => {
        const next = typeof value === 'function' ? (value as (v: V[K]) => V[K])(h.values[key]) : value;
        return { values: { ...h.values, [key]: next }, errors: withoutErrors(h.errors, [key]) };
      }),
    [],
  );
  const patch = useCallback(
    (values: Partial<V>) => setHeld((h) => ({ values: { ...h.values, ...values }, errors: withoutErrors(h.errors, Object.keys(values)) })),
    [],
  );
  const fill = useCallback(
    (values: Partial<V> | ((held: V) => Partial<V>)) =>
      setHeld((h) => ({ ...h, values: { ...h.values, ...(typeof values === 'function' ? values(h.values) : values) } })),
    [],
  );
  const reset = useCallback((values: V) => setHeld({ values, errors: {} }), []);
  const setErrors = useCallback((errors: FormErrors<V>) => setHeld((h) => ({ ...h, errors })), []);
  const read = useCallback(() => latest.current, []);

  return { values: held.values, errors: held.errors, set, patch, fill, reset, setErrors, latest: read };
}

export interface SaveSteps<V, W = void> {
  /** Names the form in the log of a step that threw. */
  name: string;
  ready?: () => boolean;
  held?: (what: W) => boolean | Promise<boolean>;
  invalid?: (values: V, what: W) => boolean;
  unchanged?: (values: V, what: W) => boolean;
  unchangedThen?: (values: V, what: W) => void;
  send: (values: V, what: W) => Promise<unknown>;
}

export interface Save<W = void> {
  save: (what: W) => Promise<void>;
  busy: boolean;
  flight: ReturnType<typeof useSingleFlight>;
}

export function useSave<V, W = void>(form: Pick<Form<V>, 'latest'>, steps: SaveSteps<V, W>): Save<W> {
  const flight = useSingleFlight();
  const [busy, setBusy] = useState(false);
  const current = useRef(steps);
  current.current = steps;
  const { latest } = form;
  const { run } = flight;

  const save = useCallback(
    (what: W) =>
      run(async () => {
        const s = current.current;
        if (s.ready && !s.ready()) return;
        if (s.held && (await s.held(what))) return;
        const values = latest();
        if (s.invalid?.(values, what)) return;
        if (s.unchanged?.(values, what)) {
          s.unchangedThen?.(values, what);
          return;
        }
        setBusy(true);
        await s.send(values, what).finally(() => setBusy(false));
      }).then(
        () => undefined,
        (e: unknown) => logError('formSave', current.current.name, e),
      ),
    [run, latest],
  );

  return { save, busy, flight };
}
