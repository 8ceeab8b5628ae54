import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ListRow, type ListRowProps } from '../controls/ListRow';

export type AppListItemProps = ListRowProps;

/**
 * A text title goes to the kit's row unchanged. An element title is laid out here: the left
 * avatar (or icon), the title at full width over the subtitle, the right element (or icon).
 */
export function AppListItem(props: AppListItemProps) {
  const { title } = props;
  if (typeof title === 'string') return <ListRow {...props} />;
  const {
    subtitle,
    leftAvatar,
    leftIcon,
    rightElement,
    rightIcon,
    onPress,
    disabled,
    disabledStyle,
    containerStyle,
    testID,
  } = props;
  return (
    <ListRow
      testID={testID}
      containerStyle={containerStyle}
      onPress={onPress}
      disabled={disabled}
      disabledStyle={disabledStyle}
      leftAvatar={leftAvatar}
      leftIcon={leftAvatar ? undefined : leftIcon}
      title={<ElementTitle title={title} subtitle={subtitle} style={styles.fullWidth} />}
      rightElement={rightElement}
      rightIcon={rightElement ? undefined : rightIcon}
    />
  );
}

function ElementTitle({
  title,
  subtitle,
  style,
}: {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly style: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <View style={style}>{title}</View>
      {subtitle}
    </>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
