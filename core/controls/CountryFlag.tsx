/*
 * Draws a country's flag from the configured flag image service, at a fixed 1.6 to 1 shape.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { flagImageOrigin } from '../config/settings';

/** The 80-pixel-wide PNG flag of a country, by its ISO code. */
export const flagUrl = (isoCode: string): string => `${flagImageOrigin()}/w80/${String(isoCode).toLowerCase()}.png`;

export interface CountryFlagProps {
  isoCode: string;
  size: number;
  style?: StyleProp<ImageStyle>;
}

export function CountryFlag({ isoCode, size, style }: CountryFlagProps) {
  // The caller's style comes last, so it can override the computed width and height.
  return <Image source={{ uri: flagUrl(isoCode) }} style={[{ height: size, width: size * 1.6 }, style]} testID="country.flag" />;
}
