import { StyleSheet, View } from 'react-native';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';

const { colors } = getTheme();

/** The lock over a hidden photo of a home card; given a message the box stays empty. */
export function PhotoRequestHolderMyMatch({ message }: { message?: string }) {
  return (
    <View style={styles.box} testID="photo_request_holder">
      {message === undefined ? <RNVectorIcon group="MaterialIcons" name="lock" size={18} color={colors.textOnColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 60, alignItems: 'center', justifyContent: 'center' } });
