import { useNavigation } from '@react-navigation/native';
import { EditLocationModal } from '../scheduling/modals/EditLocationModal';

/**
 * The edit sheet under a route name of the restaurant settings. Reached without an edit context it
 * has no location, so every action but "Cancel" is off, and closing it leaves the route.
 */
export function EditLocation() {
  const navigation = useNavigation();
  return <EditLocationModal onClosed={() => navigation.goBack()} />;
}
