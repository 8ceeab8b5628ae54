/*
 * Lets the user edit the one text that goes to the whole bulk selection. The starting text is the
 * reply already edited in this flow or else the default, the template hook holds the working copy,
 * and Save writes that copy to the cleanup slice before leaving. Cancel just goes back, with no
 * dispatch.
 */
import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { TemplateType } from '../domain/enumerations';
import { setCustomToRejectMessage } from '../store/slices/cleanupActions';
import { TemplateEditor } from '../composers/TemplateEditor';
import { useTemplate } from '../messageTemplates/useTemplate';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { BULK_REQUIRED_TOKENS, useBulkRejectionTemplate } from './bulkRejectionTemplate';

const { palette, typography } = StyleGuide;

/** The editor of the bulk reply; only "Save" keeps the edit. */
export function CustomizeBulkRejectMessage() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { template } = useBulkRejectionTemplate();
  // The required tokens hold the applicant's name alone. One message serves many applicants, so
  // the name has to stay a token here and can't be replaced by a real one.
  const { message, editMessage } = useTemplate(template, BULK_REQUIRED_TOKENS, TemplateType.REJECTION);

  // The dispatch runs synchronously, so the store already has the new message when the previous
  // screen shows again.
  const save = () => {
    dispatch(setCustomToRejectMessage(message));
    navigation.goBack();
  };

  // Just the editor sits inside the keyboard-avoiding view: it gives up height when the keyboard
  // opens, while Cancel, Save and the note above it stay where they are.
  return (
    <View style={styles.screen} testID="BULK.CustomizeBulkRejectMessageScreen" role="main">
      <Header>
        <Pressable
          testID="BULK.Cancel"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.action}
        >
          <AppText style={styles.actionText}>Cancel</AppText>
        </Pressable>
        <AppText style={styles.title} role="heading" aria-level={1}>
          Customize
        </AppText>
        <Pressable testID="BULK.Save" accessibilityRole="button" onPress={save} style={styles.action}>
          <AppText style={styles.actionText}>Save</AppText>
        </Pressable>
      </Header>
      <View style={styles.band}>
        <AppText style={styles.fillNote}>We fill out these [words] for you!</AppText>
      </View>
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={102} style={styles.editor}>
        <TemplateEditor message={message} onChangeText={editMessage} extraStyle={styles.input} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSalt },
  action: { height: 40, justifyContent: 'center' },
  actionText: { ...typography.body1, color: palette.cucumber },
  title: { ...typography.title2, color: palette.coal },
  band: { backgroundColor: palette.sugar, paddingVertical: Space.mini },
  fillNote: { ...typography.body1, color: palette.coal, textAlign: 'center' },
  editor: { flex: 1, paddingHorizontal: Space.base, paddingTop: Space.small },
  input: { flex: 1, minHeight: 240 },
});
