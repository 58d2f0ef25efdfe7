import { Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/** The label at the left of a company form row; a green "*" marks a required field. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

const useStyles = scaledStyles(() => ({
  label: { width: px2dp(180), fontSize: px2dp(30), color: Colors.black },
  star: { color: Colors.green },
}));
