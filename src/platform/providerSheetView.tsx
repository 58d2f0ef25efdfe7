import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import type { SheetRequest } from './providerSheetTypes';

/** The sheet of the request waiting, drawn by the ProviderSheetHost. */
export function ProviderSheet({
  request,
  onAnswer: answer,
}: {
  request: SheetRequest;
  onAnswer: (request: SheetRequest, value: unknown) => void;
}) {
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => answer(request, null)}>
      <View style={styles.mask}>
        <View style={styles.sheet} testID="provider-sheet">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          {request.choices.map((c) => (
            <Pressable
              key={c.text}
              accessibilityRole="button"
              accessibilityLabel={c.text}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              onPress={() => answer(request, c.value)}
            >
              <Text style={styles.choiceText}>{c.text}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={request.cancelText}
            style={({ pressed }) => [styles.choice, styles.cancel, pressed && styles.pressed]}
            onPress={() => answer(request, null)}
          >
            <Text style={styles.cancelText}>{request.cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = scaledStyles(() => ({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.mask },
  sheet: { backgroundColor: Colors.white, paddingBottom: px2dp(30) },
  title: {
    fontSize: px2dp(32),
    color: Colors.black,
    textAlign: 'center',
    paddingTop: px2dp(30),
    fontWeight: 'bold',
  },
  message: {
    fontSize: px2dp(26),
    color: Colors.lightBlack,
    textAlign: 'center',
    paddingHorizontal: px2dp(40),
    paddingTop: px2dp(16),
    paddingBottom: px2dp(20),
  },
  choice: {
    height: px2dp(96),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
  },
  choiceText: { fontSize: px2dp(30), color: Colors.green },
  cancel: { borderTopWidth: px2dp(12) },
  cancelText: { fontSize: px2dp(30), color: Colors.lightBlack },
  pressed: { backgroundColor: Colors.lightGray },
}));
