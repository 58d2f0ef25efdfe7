import { useRef } from 'react';
import { View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { useNav } from '@/navigation/nav';
import type { ServiceTerm } from '@/navigation/types';
import { ServiceChips } from '@/widgets/ServicePanel';
import { useServiceTerms } from '@/widgets/useServiceTerms';

import { GreenButton } from './FormRows';

/** The service terms as chips, none chosen at first; "确认" hands back the chosen ones in list order. */
export default function ServiceSelectPage() {
  const styles = useStyles();
  const nav = useNav<'ServiceSelectPage'>();
  const callBack = nav.getParam('callBack');
  const terms = useServiceTerms();
  const done = useRef(false);

  const confirm = () => {
    if (done.current) return;
    done.current = true;
    const chosen: ServiceTerm[] = terms.lists
      .filter((e) => e.checked)
      .map((e) => ({ id: e.id, name: e.name }));
    callBack?.(chosen);
    nav.goBack();
  };

  return (
    <View style={styles.page}>
      <ServiceChips terms={terms} style={styles.chips} />
      <View style={styles.foot}>
        <GreenButton text="确认" onPress={confirm} />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  chips: { flexGrow: 0 },
  foot: { paddingBottom: px2dp(40) },
}));
