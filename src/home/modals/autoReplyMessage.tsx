// Interim: the automatic-reply texts and their preview until the template subsystem's own land.
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { TemplateType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

type AutoKind = typeof TemplateType.AUTO_REPLY | typeof TemplateType.AUTO_REJECTION;

/**
 * The restaurant title is filled in here, in the first sentence and again in the sign-off, while
 * _ApplicantName_ stays in the text as a token.
 */
export function defaultAutoText(kind: AutoKind, restaurantTitle: string): string {
  return kind === TemplateType.AUTO_REPLY
    ? `Hey _ApplicantName_,\n\nThanks for applying to ${restaurantTitle}! Glad that you reached out. We will get back as soon as possible if we think any of our open positions could be a fit.\n\nTalk soon! ${restaurantTitle}`
    : `Hey _ApplicantName_,\n\nThanks for applying to ${restaurantTitle}! Right now we don’t have any open positions, but we will keep you in mind in case something opens up.\n\nHave a great day! ${restaurantTitle}`;
}

export function useAutoReplyMessage(kind: AutoKind, defaultText: string): string {
  // Undefined or any other non-string means that no custom text exists for this kind; the default
  // is then returned unchanged. The hooks below still run first, since their order must be the
  // same on each render.
  const custom = useSelector((state: RootState) => state.restaurants.templates[kind]);
  const title = useSelector((state: RootState) =>
    String((state.restaurants.current as { title?: unknown }).title ?? ''),
  );
  const firstName = useSelector((state: RootState) => state.user.firstName);
  // An empty string passes this test, so a stored empty text wins over the default.
  if (typeof custom !== 'string') return defaultText;
  // Split and join replace each occurrence and insert the title literally, even if it contains
  // "$&". "_YourName_ from _Restaurant_" with Anna and Bistro gives "Anna from Bistro".
  return custom.split('_Restaurant_').join(title).split('_YourName_').join(firstName);
}

export function AutoReplyPreview({
  message,
  onPress,
}: {
  readonly message: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable testID="HOME.AutoReplyPreview" onPress={onPress} style={styles.box}>
      <AppText style={styles.text}>{message}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
    borderRadius: 8,
    padding: Space.small,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  text: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
