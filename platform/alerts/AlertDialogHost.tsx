import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';

import type { AlertQueue } from './alertQueue';
import type { AlertButton } from './types';

const OK: AlertButton[] = [{ text: 'OK' }];

/** Shows the queue's current alert as a modal dialog; only its buttons close it. */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;

  const buttons = alert.buttons.length > 0 ? alert.buttons : OK;
  const press = (button: AlertButton) => {
    queue.dismiss(alert.id);
    button.onPress?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={alert.title || alert.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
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
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.black_semi_transparent,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black4, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: colors.black2, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 2 },
  buttonPressed: { backgroundColor: colors.light_gray },
  // Purple rather than the accent green, which is too pale on white to read well.
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.purple },
});
