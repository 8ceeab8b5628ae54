/*
 * Shows a bottom sheet that leads to the user's settings or the current restaurant's, or switches
 * to another restaurant. Restaurants, user and notifications come from the store. Pressing another
 * restaurant hands its id to useRestaurantSwitch, whose switching value then swaps the menu for a
 * progress view inside the same sheet; when that value turns done, an effect closes the sheet
 * through its ref. The two settings links navigate and then close.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Polyline } from 'react-native-svg';
import type { SheetHandle } from '../../../platform/sheet/types';
import { navigate } from '../../navigation/NavigationService';
import { Routes } from '../../navigation/Routes';
import type { RootState } from '../../store/initialState';
import type { ModalType } from '../../store/slices/modalType';
import { ListItemAvatar } from '../../applicants/row/ListItemAvatar';
import { getFirstName, getInitials, getLastName } from '../../store/names';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { LOGO_SIZE, RestaurantItem, logoSource } from '../restaurant/RestaurantItem';
import { SwitchRestaurant } from '../restaurant/SwitchRestaurant';
import { countNewMessages } from '../restaurant/switching';
import { selectAllRestaurants, useRestaurantSwitch } from '../restaurant/useRestaurantSwitch';

export interface SwitchRestaurantModalProps {
  /**
   * Passed on to BottomSheetModal unchanged; the type admits this one modal kind, so passing
   * another fails to compile.
   */
  readonly type: typeof ModalType.SWITCH_RESTAURANT;
}

/**
 * Kept outside the component so that the sheet receives the same style object on each render.
 */
const OVERLAY = { backgroundColor: 'rgba(0, 0, 0, 0.8)' };

const selectUser = (state: RootState) => state.user;
const selectNotifications = (state: RootState) => state.notifications.notifications;

/** A white tick in a filled circle: the restaurant in use. */
function CurrentMark() {
  // The circle has radius 12 around (12, 12) and so fills the 24 by 24 box. SVG y grows downward:
  // the tick runs down from (7, 12.5) to (10.5, 16), then up to (17, 9).
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="SETTINGS.CurrentRestaurantMark">
      <Circle cx={12} cy={12} r={12} fill={StyleGuide.palette.cucumber} />
      <Polyline
        points="7 12.5 10.5 16 17 9"
        fill="none"
        stroke={StyleGuide.palette.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The sheet of the Home header's restaurant avatar: the user, the restaurant in use, and the others. */
export function SwitchRestaurantModal({ type }: SwitchRestaurantModalProps) {
  // Null until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<SheetHandle>(null);
  // Gives the progress view a definite height; the hook re-renders when the window changes, so the
  // height follows a rotation.
  const { height } = useWindowDimensions();
  // Added to the bottom padding so that the last row stays clear of the system area at the
  // screen's edge.
  const { bottom } = useSafeAreaInsets();
  const user = useSelector(selectUser);
  // The rows below follow the order of this list; unlike RestaurantSelectionScreen, nothing here
  // sorts by title.
  const all = useSelector(selectAllRestaurants);
  const notifications = useSelector(selectNotifications);
  const { selectRestaurant, switching, currentId } = useRestaurantSwitch();
  const close = () => sheet.current?.close();
  // Undefined while no listed restaurant has the current id; the current row then shows an empty
  // title but can still be pressed.
  const current = all.find((restaurant) => restaurant.id === currentId);
  const done = switching?.done === true;
  // Reads the ref directly instead of calling close, which is a new function on each render and
  // would have to join the dependencies. With done alone, the effect acts when the flag changes,
  // not on each render during a switch.
  useEffect(() => {
    // The new restaurant is current: the sheet has done its part.
    if (done) sheet.current?.close();
  }, [done]);

  // Both views sit inside one BottomSheetModal, so the sheet and its ref outlive the change from
  // menu to progress, and the effect still has a handle to close. The current restaurant is
  // filtered out of the lower list because it has its own row above.
  return (
    <BottomSheetModal
      ref={sheet}
      type={type}
      openOnMount
      overlayStyle={OVERLAY}
      testID="MODAL.SWITCH_RESTAURANT.Sheet"
    >
      {switching ? (
        <View style={{ height: height - StyleGuide.spacing.base }}>
          <SwitchRestaurant
            currentRestaurant={switching.currentRestaurant}
            selectedRestaurant={switching.selectedRestaurant}
          />
        </View>
      ) : (
        <View testID="MODAL.SWITCH_RESTAURANT">
          <ModalHeader onClose={close} />
          <View style={[styles.body, { paddingBottom: StyleGuide.spacing.base + bottom }]}>
            <View style={styles.user}>
              <ListItemAvatar
                size={72}
                uri={typeof user.profileImage === 'string' ? user.profileImage : undefined}
                title={getInitials(getFirstName(user.name), getLastName(user.name))}
                testID="SETTINGS.SwitchUserAvatar"
              />
              <AppText style={styles.userName}>{user.name}</AppText>
              <AppText
                testID="SETTINGS.ProfileSettings"
                accessibilityRole="link"
                style={styles.link}
                onPress={() => {
                  navigate(Routes.Settings);
                  close();
                }}
              >
                Profile settings
              </AppText>
            </View>
            <Pressable
              testID="SETTINGS.RestaurantSettings"
              accessibilityRole="button"
              style={styles.current}
              onPress={() => {
                // No restaurant id is passed along, so the target has to find the current
                // restaurant by itself.
                navigate(Routes.RestaurantSettings);
                close();
              }}
            >
              <AppAvatar
                size={LOGO_SIZE}
                rounded
                source={logoSource(current?.logo)}
                containerStyle={styles.logoBorder}
                placeholderStyle={styles.empty}
              />
              <View style={styles.texts}>
                <AppText numberOfLines={1} style={styles.title}>
                  {current?.title ?? ''}
                </AppText>
                <AppText style={styles.subtitle}>Restaurant settings</AppText>
              </View>
              <CurrentMark />
            </Pressable>
            {all
              .filter((restaurant) => restaurant.id !== currentId)
              .map((restaurant) => (
                <RestaurantItem
                  key={restaurant.id}
                  id={restaurant.id}
                  title={restaurant.title ?? ''}
                  logo={typeof restaurant.logo === 'string' ? restaurant.logo : undefined}
                  messages={countNewMessages(notifications, restaurant.id)}
                  onPress={() => selectRestaurant(restaurant.id)}
                />
              ))}
          </View>
        </View>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: StyleGuide.spacing.base },
  user: { alignItems: 'center', paddingBottom: StyleGuide.spacing.base },
  userName: { ...StyleGuide.typography.title2, marginTop: StyleGuide.spacing.mini },
  link: { ...StyleGuide.typography.body2, color: StyleGuide.palette.cucumber, marginTop: 2 },
  empty: { backgroundColor: StyleGuide.palette.baseSeaSalt },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: StyleGuide.spacing.xsmall,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: StyleGuide.palette.baseSeaSalt,
  },
  logoBorder: { borderWidth: 1, borderColor: StyleGuide.palette.baseSeaSalt },
  texts: { flex: 1, marginHorizontal: StyleGuide.spacing.small },
  title: { ...StyleGuide.typography.headline1 },
  subtitle: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
