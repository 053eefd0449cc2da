/*
 * Checks which pressables the walk reports, by rendering small trees and comparing the faults
 * found in each. Every table row holds a title, an element and the faults expected of it; an empty
 * list means the element passes or is not walked as a control. The rows cover missing roles,
 * missing names, hidden parts and plain views.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { IconButton } from '../core/controls';
import { RNVectorIcon } from '../core/icons';
import { pressableFaults, type TreeNode } from './a11yWalk';

/**
 * Each fault is reduced to test id, role and name; `where` is left out. A missing role shows as
 * `null`, a missing name as an empty string.
 */
const faultsOf = (ui: ReactElement) => {
  render(ui);
  return pressableFaults(screen.UNSAFE_root as TreeNode).map((f) => [f.testID, f.role, f.name]);
};

describe('the walk of a rendered tree', () => {
  // One missing half is enough for a fault: ['b', null, 'Save'] has a name but no role, ['b',
  // 'button', ''] the reverse.
  it.each<[string, ReactElement, (string | null)[][]]>([
    [
      'a text button with its role',
      <Pressable accessibilityRole="button" onPress={() => {}} testID="b">
        <Text>Save</Text>
      </Pressable>,
      [],
    ],
    [
      'a pressable without a role',
      <Pressable onPress={() => {}} testID="b">
        <Text>Save</Text>
      </Pressable>,
      [['b', null, 'Save']],
    ],
    [
      'a touchable without a role',
      <TouchableOpacity onPress={() => {}} testID="b">
        <Text>Save</Text>
      </TouchableOpacity>,
      [['b', null, 'Save']],
    ],
    [
      'a glyph alone: the icon is hidden, so it names nothing',
      <Pressable accessibilityRole="button" onPress={() => {}} testID="b">
        <RNVectorIcon group="MaterialIcons" name="close" />
      </Pressable>,
      [['b', 'button', '']],
    ],
    ['the shared icon button, named by its label', <IconButton group="MaterialIcons" name="close" label="Close" onPress={() => {}} testID="b" />, []],
    [
      'a pressable text without a role',
      <Text onPress={() => {}} testID="t">
        Login Now
      </Text>,
      [['t', null, 'Login Now']],
    ],
    ['a disabled button still needs its name', <Pressable accessibilityRole="button" disabled onPress={() => {}} testID="b" />, [['b', 'button', '']]],
    [
      'a hidden part is not walked',
      <View aria-hidden>
        <Pressable onPress={() => {}} />
      </View>,
      [],
    ],
    [
      'a plain view is no control',
      <View testID="v">
        <Text>Title</Text>
      </View>,
      [],
    ],
  ])('%s', (_name, ui, faults) => {
    expect(faultsOf(ui)).toEqual(faults);
  });
});
