import { useNavigation } from '@react-navigation/native';
import { ScreenHeader } from '../ui/components/ScreenHeader';

/** The flow's header: back one screen, the title centred. */
export function CleanupHeader({ title }: { readonly title: string }) {
  const navigation = useNavigation();
  return <ScreenHeader title={title} onBack={() => navigation.goBack()} testID="BULK" />;
}
