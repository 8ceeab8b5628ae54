/*
 * Keeps a queue of dialogs in the module and draws its head as a modal, one at a time. Code
 * outside any component can add to it; each change replaces the array and tells the subscribers,
 * which is how AlertHost comes to render again. Closing takes the request out by its id and hands
 * it back, so that its callback can run afterwards and may itself open another dialog. Requests
 * made while no host is mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { withoutBidiControls } from '../../src/domain/displayText';
import type { AlertButton, AlertOptions, AlertRequest, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so dialogs are queued here and drawn by
// AlertHost; the pressed button's onPress runs after its dialog has closed.

let queue: readonly AlertRequest[] = [];
/**
 * Keeps counting through a reset, so an old id can never close a newer dialog.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time: React compares snapshots by identity, and a change made in place
 * would go unseen. The queue is set before the listeners run, since they read it.
 */
function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Also used for an empty list; a dialog that is not cancelable could otherwise not be closed by
 * the user.
 */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export const showAlert: ShowAlert = (title, message, buttons, options: AlertOptions = {}) => {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    options,
  };
  publish([...queue, request]);
};

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the array itself, because a fresh copy per call would look to React like a change at
 * every render.
 */
export function getOpenAlerts(): readonly AlertRequest[] {
  return queue;
}

/**
 * Gives undefined for an id no longer queued, so a second press on the same dialog runs no
 * callback.
 */
function close(id: number): AlertRequest | undefined {
  const request = queue.find((r) => r.id === id);
  if (request) publish(queue.filter((r) => r.id !== id));
  return request;
}

/** Presses a button of an open dialog by its text (the dialog closes first). */
export function pressAlertButton(id: number, text: string): void {
  const request = close(id);
  // Takes the first button with this text, so the texts within a dialog must differ; they also
  // serve as React keys and test ids.
  request?.buttons.find((b) => b.text === text)?.onPress?.();
}

/**
 * The only path that calls onDismiss; pressing a button does not.
 */
export function dismissAlert(id: number): void {
  const request = close(id);
  request?.options.onDismiss?.();
}

/** Drops every open dialog without calling anything; for tests and sign-out. */
export function resetAlerts(): void {
  publish([]);
}

export function AlertHost() {
  const open = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts);
  const current = open[0];
  if (!current) return null;
  // One or two buttons sit side by side, three or more are stacked.
  const horizontal = current.buttons.length <= 2;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // Reached by the Escape key on the web. Unless the dialog is cancelable, it stays until a
        // button is pressed.
        if (current.options.cancelable) dismissAlert(current.id);
      }}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => {
          // Only presses outside the dialog arrive here: the inner Pressable takes those inside
          // with its empty handler.
          if (current.options.cancelable) dismissAlert(current.id);
        }}
        accessible={false}
      >
        <Pressable style={styles.dialog} testID="ALERT.Dialog" accessibilityRole="alert" onPress={() => {}}>
          {/* Titles and messages can carry names and addresses from outside. */}
          <Text style={styles.title} testID="ALERT.Title">
            {withoutBidiControls(current.title)}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="ALERT.Message">
              {withoutBidiControls(current.message)}
            </Text>
          ) : null}
          <View style={horizontal ? styles.buttonsRow : styles.buttonsColumn}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                testID={`ALERT.Button.${button.text}`}
                style={styles.button}
                onPress={() => pressAlertButton(current.id, button.text)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Later entries of a style list win, so cancelText changes just the weight of buttonText and
 * destructiveText just its colour.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: '#000' },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6, color: '#333' },
  buttonsRow: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: '#ddd' },
  buttonsColumn: { flexDirection: 'column', marginTop: 20, borderTopWidth: 1, borderTopColor: '#ddd' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
