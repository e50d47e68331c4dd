import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type AlertQueue } from './alert';
import { useBackPress } from '../back/systemBack';

const ignoreClose = (): void => {
  // A blocking alert: the back key and Escape do not close it.
};

/** Draws the open alert over everything; the root view mounts one, after its other popups. */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  useBackPress(Boolean(shown), ignoreClose);
  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreClose}
      // The view runtime makes the modal layer a dialog of its own: it bears the alert's title.
      aria-label={shown.title}
      accessibilityRole={'dialog' as 'none'}
    >
      <View style={styles.shade}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={shown.title} testID="alert">
          <Text style={styles.title} role="heading">
            {shown.title}
          </Text>
          <Text style={styles.message}>{shown.message}</Text>
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${shown.id}-${index}`}
                role="button"
                style={styles.button}
                onPress={() => queue.press(shown.id, index)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { maxWidth: 420, width: '80%', borderRadius: 6, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#424242', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796b', textTransform: 'uppercase' },
});
