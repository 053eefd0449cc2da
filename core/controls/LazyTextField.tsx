import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { whenFirstScreenDrawn } from '../firstScreen';
import { logError } from '../log';
import type { TextField, TextFieldProps } from './TextField';

let Field: typeof TextField | null = null;
let loading: Promise<void> | null = null;

function loadField(): Promise<void> {
  return (loading ??= import('./TextField').then(
    (m) => void (Field = m.TextField),
    (e: unknown) => {
      // the next drawing tries again
      loading = null;
      logError('LazyTextField', e);
    },
  ));
}

/** Fetches the field's code once the first screen has drawn, ahead of the first drawing of a field. */
export const preloadTextField = (): Promise<void> => whenFirstScreenDrawn().then(loadField);

/**
 * The kit's text field where it shows only after a tap (a picker's search): the kit's field is a
 * large part of the code, so a screen that only may show one does not wait for it. Until the code
 * is there an empty row of the field's height holds its place.
 */
export function LazyTextField(props: TextFieldProps) {
  const [, setLoaded] = useState(Field !== null);
  useEffect(() => {
    if (Field) return;
    let live = true;
    void loadField().then(() => live && setLoaded(Field !== null));
    return () => {
      live = false;
    };
  }, []);
  if (Field) return <Field {...props} />;
  return <View style={{ height: props.dense ? 40 : 56 }} testID={props.testID ? `${props.testID}.loading` : undefined} />;
}
