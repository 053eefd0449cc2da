import { memo, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AntDesign } from '@react-native-vector-icons/ant-design';
import { Entypo } from '@react-native-vector-icons/entypo';
import { Feather } from '@react-native-vector-icons/feather';
import { FontAwesome } from '@react-native-vector-icons/fontawesome';
import { Ionicons } from '@react-native-vector-icons/ionicons';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

type IconFamily = ComponentType<IconProps>;
const family = (c: unknown): IconFamily => c as IconFamily;

/**
 * The icon sets by the names callers give. The Font Awesome 5 names draw from the Font Awesome
 * font, and sets without a font in this build draw from the community Material set.
 */
export const ICON_GROUPS = {
  MaterialIcons: family(MaterialIcons),
  MaterialIcon: family(MaterialIcons),
  MaterialCommunityIcons: family(MaterialDesignIcons),
  MaterialCommunityIcon: family(MaterialDesignIcons),
  Ionicons: family(Ionicons),
  AntDesign: family(AntDesign),
  FontAwesome: family(FontAwesome),
  FontAwesome5: family(FontAwesome),
  FontAwesome5Pro: family(FontAwesome),
  Foundation: family(MaterialDesignIcons),
  EvilIcons: family(MaterialDesignIcons),
  Entypo: family(Entypo),
  Zocial: family(MaterialDesignIcons),
  Octicons: family(MaterialDesignIcons),
  SimpleLineIcons: family(MaterialDesignIcons),
  Feather: family(Feather),
  Fontisto: family(MaterialDesignIcons),
} as const;

export type IconGroup = keyof typeof ICON_GROUPS;

export interface RNVectorIconProps extends IconProps {
  group: IconGroup | (string & {});
}

// A glyph is a character of an icon font: read aloud it is noise, so no assistive technology sees it.
// What it means is said by the control around it (`IconButton`'s label) or by the text beside it.
const hidden = { 'aria-hidden': true, accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The app's one icon: a glyph of the named set, hidden from screen readers; every other property
 * goes to the icon. It takes no press: an icon that acts is an `IconButton`, with a name.
 */
export const RNVectorIcon = memo(function RNVectorIcon({ group, ...props }: RNVectorIconProps) {
  const Icon = ICON_GROUPS[group as IconGroup] ?? ICON_GROUPS.MaterialIcons;
  return <Icon {...props} {...hidden} />;
});
