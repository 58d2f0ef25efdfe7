import { Children, Component, type ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  children?: ReactNode;
  onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  [key: string]: unknown;
}

/**
 * Stand-in for the native pager: like the real one it keeps every page
 * mounted (the tab view decides which scenes are lazy) and reports a page
 * change when told to move.
 */
export default class PagerView extends Component<Props> {
  setPage = (position: number) => this.props.onPageSelected?.({ nativeEvent: { position } });
  setPageWithoutAnimation = this.setPage;
  setScrollEnabled = () => {};

  override render() {
    const { children, onPageSelected: _ignored, ...rest } = this.props;
    return (
      <View {...rest}>
        {Children.toArray(children).map((child, i) => (
          <View key={i} style={{ flex: 1 }}>
            {child}
          </View>
        ))}
      </View>
    );
  }
}
