import { StyleSheet, Text, View } from 'react-native';

import { rowDetail } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import { CustomEditTextField, type CustomEditTextFieldProps } from '@/widget/CustomEditTextField';

/** One field of the withdrawal form under its label, which also names it to screen readers. */
export function WithdrawField({ label, ...field }: CustomEditTextFieldProps & { label: string }) {
  return (
    <View style={styles.field}>
      <Text style={styleProvider({ size: 12, color: rowDetail })}>{label}</Text>
      <CustomEditTextField accessibilityLabel={label} {...field} />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 14 } });
