/*
 * Runs `useForm` and `useSave` together in a rendered hook, with a `send` that records the values
 * it receives. `mountForm` builds the pair around a closure that plays the service: it holds the
 * last accepted values, the queue of outcomes and the release of a waiting send. The table cases
 * replay a list of steps, then compare what was sent and what the form shows. The other tests look
 * at moments a table can't express: busy during a send, which errors survive an edit, and a step
 * that throws.
 */
import { act, renderHook } from '@testing-library/react-native';
import { installLogSink } from '../../../../core/log';
import { useForm, useSave } from './useForm';

interface Values {
  name: string;
  city: number;
}

/** A form whose service takes a save when `accepts` says so; a taken save becomes what the change test compares with. */
function mountForm(options: { accepts?: boolean[]; pending?: boolean; ready?: boolean; held?: boolean } = {}) {
  // Copied because `send` shifts outcomes off it; the array in the test table stays as written.
  // Once it is empty a send counts as accepted.
  const accepts = [...(options.accepts ?? [true])];
  const sent: Values[] = [];
  let saved: Values = { name: 'Asha', city: 1 };
  // Holds a real resolver only once a pending `send` has started, so the returned `release` looks
  // it up at call time.
  let release: () => void = () => {};
  const send = async (v: Values) => {
    sent.push(v);
    if (options.pending) await new Promise<void>((done) => (release = done));
    // A refused send resolves without throwing and leaves `saved` alone, so the same values still
    // count as changed. With `[false, true]` and city 7, the first save leaves city 1 recorded,
    // the second records 7, and the third finds nothing to send.
    if (accepts.shift() ?? true) saved = v;
  };
  const hook = renderHook(() => {
    const form = useForm<Values>(() => ({ name: 'Asha', city: 1 }));
    const save = useSave(form, {
      name: 'test',
      ready: () => options.ready ?? true,
      held: () => options.held ?? false,
      invalid: (v) => {
        if (v.name !== '') return false;
        form.setErrors({ name: 'Enter a name' });
        return true;
      },
      unchanged: (v) => v.name === saved.name && v.city === saved.city,
      send,
    });
    return { form, save };
  });
  return { hook, sent, release: () => release() };
}

/**
 * `save` is awaited to its end; `tap` is only started, which a send that never settles requires.
 */
type Step = ['set', keyof Values, string | number] | ['save'] | ['tap'];

describe('the form kit', () => {
  it.each<[string, Parameters<typeof mountForm>[0], Step[], Values[], Values]>([
    ['an unchanged form sends nothing', {}, [['save']], [], { name: 'Asha', city: 1 }],
    ['a value set back to the saved one is unchanged', {}, [['set', 'city', 2], ['set', 'city', 1], ['save']], [], { name: 'Asha', city: 1 }],
    [
      'a change is sent with the values as they stand',
      {},
      [['set', 'name', 'Bina'], ['save'], ['save']],
      [{ name: 'Bina', city: 1 }],
      { name: 'Bina', city: 1 },
    ],
    [
      'a failed send keeps the edits, and the next tap sends them again',
      { accepts: [false, true] },
      [['set', 'city', 7], ['save'], ['save'], ['save']],
      [
        { name: 'Asha', city: 7 },
        { name: 'Asha', city: 7 },
      ],
      { name: 'Asha', city: 7 },
    ],
    [
      'a tap while a save is out does nothing',
      { pending: true },
      [['set', 'city', 3], ['tap'], ['tap'], ['tap']],
      [{ name: 'Asha', city: 3 }],
      { name: 'Asha', city: 3 },
    ],
    ['before the values are read in nothing is saved', { ready: false }, [['set', 'city', 3], ['save']], [], { name: 'Asha', city: 3 }],
    ['a hold stops the save', { held: true }, [['set', 'city', 3], ['save']], [], { name: 'Asha', city: 3 }],
    ['a failing check stops the save', {}, [['set', 'name', ''], ['save']], [], { name: '', city: 1 }],
  ])('%s', async (_, options, steps, sent, shown) => {
    const f = mountForm(options);
    for (const step of steps) {
      // Each set gets its own `act`, so the form renders again and `latest()` returns the new
      // value before the next step saves. The cast is needed because a step doesn't tie the
      // value's type to its key.
      if (step[0] === 'set') act(() => f.hook.result.current.form.set(step[1], step[2] as never));
      else if (step[0] === 'tap') void act(() => void f.hook.result.current.save.save());
      else await act(() => f.hook.result.current.save.save());
    }
    // `held` is awaited even when it answers false, so a tap reaches `send` only after a
    // microtask. Without this flush the sent list could be compared too early.
    await act(async () => {});
    expect(f.sent).toEqual(sent);
    expect(f.hook.result.current.form.values).toEqual(shown);
  });

  it('shows busy while the send is out, and opens again after it', async () => {
    const f = mountForm({ pending: true });
    act(() => f.hook.result.current.form.set('city', 4));
    let out!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited here, since it can't settle before `release` is
      // called.
      out = f.hook.result.current.save.save();
    });
    // Lets the run pass its gates and enter `send`, which turns `busy` on and sets the resolver
    // that `release` needs.
    await act(async () => {});
    expect(f.hook.result.current.save.busy).toBe(true);
    expect(f.hook.result.current.save.flight.running()).toBe(true);
    await act(async () => {
      f.release();
      // Waiting inside `act` covers the state update that turns `busy` off when the send settles.
      await out;
    });
    expect(f.hook.result.current.save.busy).toBe(false);
    expect(f.hook.result.current.save.flight.running()).toBe(false);
  });

  it('a field set clears its own error and leaves the others; a failing check shows its error', async () => {
    const f = mountForm();
    act(() => f.hook.result.current.form.set('name', ''));
    await act(() => f.hook.result.current.save.save());
    expect(f.hook.result.current.form.errors).toEqual({ name: 'Enter a name' });
    act(() => f.hook.result.current.form.setErrors({ name: 'Enter a name', city: 'Pick a city' }));
    // The updater gets the held empty string and returns 'C'. Only the error of `name` goes.
    act(() => f.hook.result.current.form.set('name', (held) => `${held}C`));
    expect(f.hook.result.current.form.errors).toEqual({ city: 'Pick a city' });
    expect(f.hook.result.current.form.values.name).toBe('C');
    act(() => f.hook.result.current.form.patch({ city: 9 }));
    expect(f.hook.result.current.form.errors).toEqual({});
    act(() => f.hook.result.current.form.setErrors({ city: 'Pick a city' }));
    act(() => f.hook.result.current.form.reset({ name: 'Dev', city: 2 }));
    expect(f.hook.result.current.form).toMatchObject({ values: { name: 'Dev', city: 2 }, errors: {} });
  });

  it('a field the screen fills itself keeps its error', () => {
    const f = mountForm();
    act(() => f.hook.result.current.form.setErrors({ city: 'Pick a city' }));
    act(() => f.hook.result.current.form.fill({ city: 5 }));
    expect(f.hook.result.current.form).toMatchObject({ values: { name: 'Asha', city: 5 }, errors: { city: 'Pick a city' } });
    // Both updates are queued before a render, and each derives from the result of the one before:
    // 5, then 6, then 7. Reading the rendered values instead would end at 6.
    act(() => {
      f.hook.result.current.form.fill((held) => ({ city: held.city + 1 }));
      f.hook.result.current.form.fill((held) => ({ city: held.city + 1 }));
    });
    expect(f.hook.result.current.form).toMatchObject({ values: { name: 'Asha', city: 7 }, errors: { city: 'Pick a city' } });
  });

  it('a step that throws is logged, and the next tap runs again', async () => {
    const logged: string[] = [];
    const restore = installLogSink((level, tag) => logged.push(`${level} ${tag}`));
    let fail = true;
    const sent: number[] = [];
    const { result } = renderHook(() => {
      const form = useForm({ n: 1 });
      // Only `name` and `send` are given; the gates are optional and a run without them goes
      // straight to sending.
      return useSave(form, {
        name: 'test',
        send: async (v) => {
          if (fail) throw new Error('down');
          sent.push(v.n);
        },
      });
    });
    // The rejection is caught and logged inside `save`, so this await resolves even though `send`
    // threw.
    await act(() => result.current.save());
    expect(result.current.busy).toBe(false);
    expect(logged).toEqual(['error formSave']);
    fail = false;
    await act(() => result.current.save());
    expect(sent).toEqual([1]);
    restore();
  });
});
