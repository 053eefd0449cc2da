import antDesign from '@react-native-vector-icons/ant-design/fonts/AntDesign.ttf?url';
import entypo from '@react-native-vector-icons/entypo/fonts/Entypo.ttf?url';
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';

// The icons ask for each font by its PostScript name; without a face of that name they draw boxes.
export const ICON_FONTS: Record<string, string> = {
  'MaterialIcons-Regular': materialIcons,
  MaterialDesignIcons: materialDesignIcons,
  FontAwesome: fontAwesome,
  Ionicons: ionicons,
  Feather: feather,
  AntDesign: antDesign,
  Entypo: entypo,
};

let registered = false;

/** Declares the icon fonts to the page once, before the app draws. */
export function registerIconFonts(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = Object.entries(ICON_FONTS)
    // the build serves each font cut to the glyphs in use (woff2), development the whole font; the
    // browser tells the format. Text shows at once and the glyphs swap in when their font arrives.
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}");font-display:swap}`)
    .join('\n');
  document.head.appendChild(style);
}
