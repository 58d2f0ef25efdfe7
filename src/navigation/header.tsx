import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { perLayoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListPicture } from '@/platform/listPicture';

import type { HeaderKind } from './routes';

/** The header's back button: the back arrow with 20 design px of free space around it. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
      style={styles.back}
      hitSlop={px2dp(10)}
    >
      <ListPicture source={Images.icon_page_back_img} style={styles.backImage} contentFit="contain" />
    </Pressable>
  );
}

/** The blank box on the right that balances the back button so the title stays centred. */
export function RightBox() {
  const styles = useStyles();
  return <View style={styles.rightBox} />;
}

/** A white text button for the right end of the header. */
export function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  if (!text) return <RightBox />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.textButton}
    >
      <Text style={styles.textButtonText}>{text}</Text>
    </Pressable>
  );
}

/** Options every stack applies to every screen unless the screen overrides them. */
export const useDefaultHeaderOptions = perLayoutWidth<NativeStackNavigationOptions>(() => ({
  headerStyle: { backgroundColor: Colors.green },
  headerTintColor: Colors.white,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Colors.white, fontSize: px2dp(34), fontWeight: '500' },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerRight: () => <RightBox />,
  contentStyle: { backgroundColor: Colors.lightGray },
}));

/** Header options of one screen kind, given a way to go back. */
export function headerOptionsFor(
  kind: HeaderKind,
  title: string,
  goBack: () => void,
): NativeStackNavigationOptions {
  if (kind === 'root') {
    return { title, headerLeft: () => null, headerRight: () => null };
  }
  return {
    title,
    headerLeft: () => <BackButton onPress={goBack} />,
    headerRight: kind === 'noRightBox' ? () => null : () => <RightBox />,
  };
}

const useStyles = scaledStyles(() => ({
  back: { padding: px2dp(20), justifyContent: 'center' },
  backImage: { width: px2dp(22), height: px2dp(36) },
  rightBox: { width: px2dp(84) },
  textButton: {
    minWidth: px2dp(84),
    paddingHorizontal: px2dp(20),
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  textButtonText: { color: Colors.white, fontSize: px2dp(28) },
}));
