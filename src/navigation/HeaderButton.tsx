import { Pressable, type PressableProps } from 'react-native';
import { AppIcon } from '../ui/components/AppIcon';

export interface HeaderButtonProps extends PressableProps {
  readonly icon: { readonly name: string; readonly color?: string };
}

/** A pressable icon of the "feather" set at size 28, for a header. */
export function HeaderButton({ icon, ...pressable }: HeaderButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...pressable}>
      <AppIcon name={icon.name} color={icon.color} size={28} />
    </Pressable>
  );
}
