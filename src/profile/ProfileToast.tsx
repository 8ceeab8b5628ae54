/*
 * Draws a decision's result as a white card of fixed height: an icon if there is one, then the
 * text with an optional subtitle beneath it. The card itself reacts to no tap, since onPress is
 * left out of its props and goes to the banner that the screen wraps around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

/** A decision's result as the profile's top banner shows it. */
export interface DecisionToast {
  readonly text: string;
  /**
   * Without an icon its whole box is left out, margin included, so the texts start at the card's
   * own padding.
   */
  readonly icon?: ReactNode;
  readonly subtitle?: string;
  /** Runs when the user taps the banner. */
  readonly onPress?: () => void;
}

export function ProfileToast({ text, icon, subtitle }: Omit<DecisionToast, 'onPress'>) {
  return (
    <View testID="PROFILE.Toast" style={styles.card}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <AppText testID="PROFILE.ToastText" style={styles.text}>
          {text}
        </AppText>
        {subtitle ? (
          <AppText testID="PROFILE.ToastSubtitle" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The texts take the width the icon leaves: its box uses 40 plus the right margin. Android draws
 * the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    height: 72,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleGuide.palette.white,
    paddingHorizontal: Space.small,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: Space.xsmall },
  texts: { flex: 1 },
  text: { ...StyleGuide.typography.headline1 },
  subtitle: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
