import { Pressable } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { useFirstPaintDone } from '@/platform/firstPaint';
import { ListBox } from '@/platform/listBox';
import { ListPicture } from '@/platform/listPicture';
import { ListText } from '@/platform/listText';

import { CATEGORY_GRID, type GridAction } from './model';

/** The home category grid: two rows of four entries, each with press feedback. */
export function CategoryGrid({ onEntry }: { onEntry: (action: GridAction) => void }) {
  const styles = useStyles();
  // The browser's first frame draws the entries' words in their boxes; the buttons come right after it.
  const painted = useFirstPaintDone();
  return (
    <ListBox style={styles.grid}>
      {CATEGORY_GRID.map((row, r) => (
        <ListBox key={r} style={styles.row}>
          {row.map((entry) => {
            const inside = (
              <>
                <ListPicture source={Images[entry.icon]} style={styles.icon} contentFit="contain" />
                <ListText style={styles.label}>{entry.label}</ListText>
              </>
            );
            return painted ? (
              <Pressable
                key={entry.label}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={() => onEntry(entry.action)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                testID={`grid-${entry.icon}`}
              >
                {inside}
              </Pressable>
            ) : (
              <ListBox key={entry.label} style={styles.entry}>
                {inside}
              </ListBox>
            );
          })}
        </ListBox>
      ))}
    </ListBox>
  );
}

const useStyles = scaledStyles(() => ({
  grid: { backgroundColor: Colors.white, paddingVertical: px2dp(10) },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center', paddingVertical: px2dp(20) },
  pressed: { backgroundColor: Colors.lightGray },
  icon: { width: px2dp(80), height: px2dp(80) },
  label: { marginTop: px2dp(12), fontSize: px2dp(26), color: Colors.lightBlack },
}));
