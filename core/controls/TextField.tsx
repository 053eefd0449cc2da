import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { MAX_TEXT_SCALE } from '../theme';

export type TextFieldProps = ComponentProps<typeof TextInput>;

/**
 * The kit's text field, named for screen readers: by its own label, else its floating label or its
 * placeholder. The kit draws the floating label as a text apart from the field, so the field itself
 * has no name without this. Its text follows the system size up to the app's cap.
 */
function Field(props: TextFieldProps) {
  const name = props.accessibilityLabel ?? (typeof props.label === 'string' && props.label !== '' ? props.label : undefined) ?? props.placeholder;
  return <TextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} accessibilityLabel={name} />;
}

export const TextField = Object.assign(Field, { Icon: TextInput.Icon, Affix: TextInput.Affix });
