import { useStore } from 'react-redux';
import type { RootState } from '../../store/initialState';
import type { Language } from '../../store/types';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

/** The languages the built-in texts are written in; any other value reads as English. */
export type TextLanguage = 'en' | 'da' | 'de';

export function textLanguage(language: Language): TextLanguage {
  if (language === 'da_DK') return 'da';
  if (language === 'de_DE') return 'de';
  return 'en';
}

export const restaurantLanguage = (state: RootState): Language => selectCurrentRestaurant(state)?.language;

/**
 * Reads the current restaurant's language at the moment a text is built. It does not subscribe:
 * a text already built keeps its language, the next one built takes the new one.
 */
export function useReadLanguage(): () => Language {
  const store = useStore<RootState>();
  return () => restaurantLanguage(store.getState());
}
