/*
 * Gives its children the restaurant's positions and the user's responsibilities, and a function
 * that toggles one of them. Everything is read from the store; a toggle goes to the backend and
 * not into the store, so the visible list changes when the stored preferences arrive back. Display
 * uses the restaurant's language while saving uses English, and titles are translated at that
 * border in both directions. Until the positions have loaded, a loading view takes the children's
 * place.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { TranslationKeys, translateTextMapping } from '../domain/translation';
import type { RootState } from '../store/initialState';
import { AppText } from '../ui/text/AppText';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

/**
 * One shared array for "nothing there". useSelector compares by reference, so a new [] from a
 * selector would rerender the component after every store change.
 */
const EMPTY: readonly string[] = Object.freeze([]);

const selectUid = (state: RootState) => state.user.uid;
const selectResponsibilities = (state: RootState) => state.user.preferences.responsibilityPreference ?? EMPTY;
const selectLanguage = (state: RootState) => selectCurrentRestaurant(state)?.language;
const selectPositions = (state: RootState) => state.restaurants.positionSettings?.list ?? EMPTY;
const selectIsLoadingPositions = (state: RootState) => state.restaurants.isLoadingPositions;

/** The inputs of the responsibilities (the name is spelled so by its callers). */
export function useReponsibilities() {
  // Each field is its own subscription and keeps its reference while unchanged, but the object
  // around them is new on each call. Take the fields out before using them as hook dependencies.
  return {
    uid: useSelector(selectUid),
    responsibilities: useSelector(selectResponsibilities),
    language: useSelector(selectLanguage),
    positions: useSelector(selectPositions),
    isLoadingPositions: useSelector(selectIsLoadingPositions),
  };
}

const toEnglish = (title: string) => translateTextMapping(TranslationKeys.APPLICATION_POSITION, title);

/**
 * The responsibility list with the title's position added or taken out, as stored: English
 * texts, each once.
 */
export function toggledResponsibilities(current: readonly string[], title: string): string[] {
  const english = toEnglish(title);
  // Stored entries are translated as well, so one saved in another language still matches the
  // title.
  const stored = current.map(toEnglish);
  if (stored.includes(english)) return stored.filter((entry) => entry !== english);
  // Adding C to A, B, A gives A, B, C: the Set keeps the first of each in order.
  return [...new Set([...stored, english])];
}

/** Adds a preferences document with the title's position toggled; the listener brings it back. */
export function toggleUserResponsibilityPreferences(
  uid: string,
  current: readonly string[],
  title: string,
): void {
  // Works from the list the caller passes, so a stale list would write back old entries.
  const list = toggledResponsibilities(current, title);
  UsersAPI.updateUserPreferences(uid, list).catch(() => {
    // The list stays as the listener last delivered it.
  });
  // Sent without waiting for the write, so it counts the press and not a successful save.
  void trackEvent(AnalyticsEventType.UI_SETTINGS_RESPONSIBILITY_TOGGLE, { actionValue: toEnglish(title) });
}

export interface ResponsibilitiesRender {
  readonly positions: readonly string[];
  readonly userResponsibilityPreferences: readonly string[];
  /**
   * Takes a title as displayed; it is turned into English before comparing and saving.
   */
  readonly toggleUserResponsibilityPreferences: (title: string) => void;
}

export interface ContainerProps {
  readonly children: (render: ResponsibilitiesRender) => ReactNode;
}

/** The restaurant's positions and the user's responsibilities, both in the restaurant's language. */
export function Container({ children }: ContainerProps) {
  const { uid, responsibilities, language, positions, isLoadingPositions } = useReponsibilities();
  // Made anew when the responsibilities change, so the next toggle starts from the latest list.
  const toggle = useCallback(
    (title: string) => toggleUserResponsibilityPreferences(uid, responsibilities, title),
    [uid, responsibilities],
  );
  // Stays below the hooks, which must run in the same order on every render.
  if (isLoadingPositions) {
    return (
      <View style={styles.loading} testID="HOME.PositionsLoading">
        <ProfileImageLoader width={60} height={60} />
        <AppText style={styles.loadingText}>Loading applicants</AppText>
      </View>
    );
  }
  const translate = (title: string) =>
    translateTextMapping(TranslationKeys.APPLICATION_POSITION, title, language);
  return (
    <>
      {children({
        positions: positions.map(translate),
        userResponsibilityPreferences: responsibilities.map(translate),
        toggleUserResponsibilityPreferences: toggle,
      })}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: Space.base },
  loadingText: { ...StyleGuide.typography.body1, color: StyleGuide.palette.coal },
});
